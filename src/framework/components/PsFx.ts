/**
 * The component of a one-shot effect prefab: plays the prefab's particle systems, clip animations,
 * optional armature and sound once; `play` answers a promise resolved when the effect is over.
 *
 * Parts, collected when the node loads: the node's own animation and particle system, then each
 * direct child's particle system or, failing that, its animation (deeper nodes are not looked at),
 * and the node's own armature or else the first one below it.
 *
 * Length: the longest particle system (duration + life + life variance), or the longest first clip
 * (duration / speed), plus 0.1 s; with an armature, `duration` seconds, or when `duration` is 0 or
 * less, until the armature reports its animation complete. The end comes on a host timer and does
 * nothing once the component is destroyed. With `removeAfterFinish` the node is taken off its
 * parent at the end and the promise never settles.
 */
import {
  Animation,
  ArmatureDisplay,
  AudioClip,
  callFunc,
  Component,
  component,
  fadeOut,
  ParticleSystem,
  prop,
  sequence,
  Sprite,
  SpriteFrame,
  type ArmatureListener,
} from "../../engine/index.ts";
import { Device } from "../misc/Device.ts";
import { SpriteFrameCache } from "../utils/SpriteFrameCache.ts";

/** What the end of an effect calls. */
export type FxResolve = () => void;

@component
export class PsFx extends Component {
  static override readonly className: string = "PsFx";

  /** Played once with the effect. */
  @prop sfx: AudioClip | null = null;
  /** The sprite whose frame a caller may replace; found when the node loads when not set. */
  @prop sprite: Sprite | null = null;
  /** With an armature: the effect's length in seconds when above 0. */
  @prop duration = -1;
  /** Seconds of fade-out after the effect, when above 0. */
  @prop fadeAfterFinish = -1;
  /** Times the armature's animation is played. */
  @prop repeatTime = 1;
  /** Take the node off its parent at the end instead of finishing. */
  @prop removeAfterFinish = false;

  particles: ParticleSystem[] = [];
  animations: Animation[] = [];
  armature: ArmatureDisplay | null = null;
  isPlaying = false;
  playedTime = 0;

  onLoad(): void {
    if (!this.sprite) this.sprite = this.node.getComponent(Sprite) ?? this.node.getComponentInChildren(Sprite);
    const ownAnim = this.node.getComponent(Animation);
    if (ownAnim) this.animations.push(ownAnim);
    const ownPs = this.node.getComponent(ParticleSystem);
    if (ownPs) this.particles.push(ownPs);
    for (const child of this.node.children) {
      const ps = child.getComponent(ParticleSystem);
      if (ps) {
        this.particles.push(ps);
        continue;
      }
      const anim = child.getComponent(Animation);
      if (anim) this.animations.push(anim);
    }
    this.armature = this.node.getComponent(ArmatureDisplay) ?? this.node.getComponentInChildren(ArmatureDisplay);
  }

  /**
   * Plays the effect once. A sound replaces `sfx`; a sprite (a frame, or a resource path whose
   * frame is loaded through the frame cache) replaces the frame of `sprite`.
   */
  play(sound?: AudioClip | null, sprite?: SpriteFrame | string | null): Promise<void> {
    return new Promise<void>((resolve) => {
      this.isPlaying = true;
      let length = 0;
      if (sound) this.sfx = sound;
      if (sprite) this.replaceFrame(sprite);
      this.node.active = true;
      for (const ps of this.particles) {
        ps.resetSystem();
        if (length < ps.duration) length = ps.duration + ps.life + ps.lifeVar;
      }
      for (const anim of this.animations) {
        const first = anim.getClips()[0];
        if (!first) continue;
        anim.play(first.name);
        length = Math.max(length, first.duration / first.speed);
      }
      if (this.sfx) Device.playEffect(this.sfx, false);
      const over = (): void => this.finish(resolve);
      const armature = this.armature;
      if (armature) {
        armature.playAnimation(armature.animationName, this.repeatTime);
        length = this.duration;
        if (this.duration <= 0) {
          const onComplete: ArmatureListener = () => {
            armature.removeEventListener("complete", onComplete, this);
            console.info("armature play complete");
            over();
          };
          armature.addEventListener("complete", onComplete, this);
          return;
        }
      } else {
        length += 0.1;
      }
      setTimeout(() => {
        if (this.isValid) over();
      }, length * 1000);
    });
  }

  /** Ends the effect: particles stopped, then the optional fade, then `resolve`. */
  fadeOnFinish(resolve: FxResolve): void {
    this.isPlaying = false;
    for (const ps of this.particles) ps.stopSystem();
    if (this.fadeAfterFinish > 0) this.node.runAction(sequence(fadeOut(this.fadeAfterFinish), callFunc(resolve)));
    else resolve();
  }

  reset(): void {
    this.playedTime = 0;
  }

  private finish(resolve: FxResolve): void {
    if (this.removeAfterFinish) this.node.removeFromParent();
    else this.fadeOnFinish(resolve);
  }

  private replaceFrame(sprite: SpriteFrame | string): void {
    const target = this.sprite;
    if (!target) return;
    if (typeof sprite !== "string") {
      target.spriteFrame = sprite;
      return;
    }
    SpriteFrameCache.instance.getSpriteFrame(sprite).then(
      (frame) => {
        if (target.isValid) target.spriteFrame = frame;
      },
      () => {},
    );
  }
}
