/**
 * `ruzedo`: the chef figure, on the node of the chef's skeleton. It dresses the figure in an
 * outfit's skin and runs the outfit's sparkles: the sparkle particles start on the skeleton's
 * event "lightOn" and stop on "lightOff", and start stopped.
 *
 * `changeSkin` sets the skin and, for the four outfits "cook", "maid", "sport" and "dress", gives
 * the sparkles the matching picture of `starSprite` (in that order); another name changes only
 * the skin. The restaurant map and the fitting room's preview use it.
 */
import { Component, component, ParticleSystem, prop, Skeleton, type SkeletonEvent, type SpriteFrame, type TrackEntry } from "../../engine/index.ts";

/** Outfit skin names in the order of the sparkle pictures. */
export const SPARKLE_SKINS: readonly string[] = ["cook", "maid", "sport", "dress"];

@component
export class ruzedo extends Component {
  static override readonly className: string = "ruzedo";

  /** The chef's skeleton (the skeleton of this node when not set). */
  @prop ruzedo: Skeleton | null = null;
  /** The sparkles that go with the outfit. */
  @prop star: ParticleSystem | null = null;
  /** Sparkle pictures for cook, maid, sport and dress. */
  @prop starSprite: SpriteFrame[] = [];

  onLoad(): void {
    if (!this.ruzedo) this.ruzedo = this.getComponent(Skeleton);
    this.star?.stopSystem();
    this.ruzedo?.setEventListener((_entry: TrackEntry, ev: SkeletonEvent) => this.onSkeletonEvent(ev.data.name));
  }

  onSkeletonEvent(name: string): void {
    if (name === "lightOn") this.star?.resetSystem();
    else if (name === "lightOff") this.star?.stopSystem();
  }

  changeSkin(name: string): void {
    const skeleton = this.ruzedo ?? this.getComponent(Skeleton);
    skeleton?.setSkin(name);
    const index = SPARKLE_SKINS.indexOf(name);
    const picture = index >= 0 ? this.starSprite[index] : undefined;
    if (picture && this.star) this.star.spriteFrame = picture;
  }
}
