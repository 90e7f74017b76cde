/**
 * Armature stand-in: plays one animation of its `SkeletonData` a number of times on engine time
 * (animation phase, while enabled in the hierarchy; frame-stamp rule) and emits "complete" once
 * the last play-through ends. `playTimes` of 0 or less plays forever. The browser draws the
 * data's figure look posed at the run's time (or a labelled placeholder when it has none).
 *
 * Listeners (`addEventListener`) get `{type, animationName}`; mutation while emitting follows
 * `EventTarget`. A listener may start another animation.
 */
import { EventTarget } from "../base/EventTarget.ts";
import { warn } from "../base/log.ts";
import { prop } from "../base/prop.ts";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { EPS } from "../math/misc.ts";
import { addToAnimationPhase, removeFromAnimationPhase, type AnimationStepper } from "../time/animationPhase.ts";
import { mayAdvance, takeStamp } from "../time/stamp.ts";
import type { SkeletonData } from "./SkeletonData.ts";

export interface ArmatureEvent {
  readonly type: string;
  readonly animationName: string;
}
export type ArmatureListener = (event: ArmatureEvent) => void;

export class ArmatureDisplay extends Component implements AnimationStepper {
  static override readonly className: string = "ArmatureDisplay";
  static override readonly isRenderComponent = true;

  @prop skeletonData: SkeletonData | null = null;
  /** Played when the component loads, `playTimes` times, when set. */
  @prop animationName = "";
  @prop playTimes = -1;
  @prop timeScale = 1;

  private emitter = new EventTarget();
  private playing = false;
  private time = 0;
  private end = 0;
  private stamp = 0;

  onLoad(): void {
    if (this.animationName !== "") this.playAnimation(this.animationName, this.playTimes);
  }

  onEnable(): void {
    addToAnimationPhase(this);
  }

  onDisable(): void {
    removeFromAnimationPhase(this);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Seconds the current run has played (its figure is posed from it). */
  get currentTime(): number {
    return this.time;
  }

  /** Starts `name` from its beginning; `times` ≤ 0 loops forever. Null (with a warning) for an unknown name. */
  playAnimation(name: string, times: number): { name: string; duration: number } | null {
    const anim = this.skeletonData?.findAnimation(name) ?? null;
    if (!anim) {
      warn(`ArmatureDisplay on "${this.node?.name}": no animation named "${name}"`);
      return null;
    }
    this.animationName = name;
    this.playTimes = times;
    this.playing = true;
    this.time = 0;
    this.end = times > 0 ? anim.duration * times : Infinity;
    this.stamp = takeStamp();
    return { name: anim.name, duration: anim.duration };
  }

  addEventListener(type: string, cb: ArmatureListener, target?: object): void {
    this.emitter.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: ArmatureListener, target?: object): void {
    this.emitter.off(type, cb, target);
  }

  /** Test hook: the current run ends now, with its "complete". */
  finishCurrent(): void {
    if (!this.playing) throw new Error(`finishCurrent: the armature on "${this.node?.name}" is not playing`);
    if (this.end === Infinity) throw new Error(`finishCurrent: "${this.animationName}" on "${this.node?.name}" loops forever`);
    this.complete();
  }

  /** @internal */
  stepAnimation(dt: number): void {
    if (!this.playing || !mayAdvance(this.stamp)) return;
    this.time += dt * this.timeScale;
    if (this.time + EPS >= this.end) this.complete();
  }

  private complete(): void {
    this.time = this.end;
    this.playing = false;
    const ev: ArmatureEvent = { type: "complete", animationName: this.animationName };
    this.emitter.emit("complete", ev);
  }
}

registerComponent(ArmatureDisplay);
