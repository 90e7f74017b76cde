/**
 * One clip's playback inside an `Animation` component.
 *
 * Timing: `time` runs from the start time by dt × speed, under the frame-stamp rule (a state
 * played during frame F first moves in frame F + 1). The clip is sampled at `time` for forward
 * modes and at duration − time for reverse modes (ping-pong alternates per play-through), so a
 * wrap mode set right after `play` plays from the end. A one-shot state ends once `time` reaches
 * duration × repeatCount: it samples its last pose (the clip's end, or its start when reversed),
 * stops and emits "finished" once. Clip events fire as the playhead passes them in the play
 * direction (see playhead.ts); "lastframe" is emitted at the end of every play-through.
 *
 * Mutation while stepping: every event callback may play, stop or pause states of the component;
 * a step notices a restarted or stopped run after each callback and ends there.
 */
import { recordError } from "../base/frameErrors.ts";
import { EPS } from "../math/misc.ts";
import type { Node } from "../core/Node.ts";
import { mayAdvance, takeStamp } from "../time/stamp.ts";
import type { AnimationClip, NormalizedEvent } from "./AnimationClip.ts";
import { applyClipPose } from "./curves.ts";
import { clipTimeAt, visitPasses, type PassKind } from "./playhead.ts";
import { WrapMode, isLoopMode, isWrapMode, runsBackward, type WrapModeName } from "./WrapMode.ts";

export { WrapMode, type WrapModeName } from "./WrapMode.ts";

/** What a state needs from the component that owns it. */
export interface AnimationStateOwner {
  readonly node: Node;
  /** Emits a state event ("play", "finished", ...) to the component's listeners. */
  _emitStateEvent(type: string, state: AnimationState): void;
}

export class AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  speed: number;
  /** Play-throughs of a run; Infinity for the loop modes unless set. */
  repeatCount: number;
  /** Run time in seconds (see the header). */
  time = 0;
  isPlaying = false;
  isPaused = false;

  private _wrapMode: WrapModeName = WrapMode.Normal;
  private readonly owner: AnimationStateOwner;
  private readonly eventTimes: readonly number[];
  private stamp = 0;
  private firstStep = false;
  /** Counts runs, so a step can tell when a callback restarted or stopped this state. */
  private run = 0;
  private readonly backward = (pass: number): boolean => runsBackward(this._wrapMode, pass);
  /** The run being stepped, for `onPass` (bound once, so a step allocates nothing). */
  private steppingRun = 0;
  private readonly onPass = (kind: PassKind, _pass: number, mark: number): boolean => {
    if (kind === "mark") this.fireClipEvent(this.clip.events[mark]!);
    else this.owner._emitStateEvent("lastframe", this);
    return this.run !== this.steppingRun;
  };

  constructor(clip: AnimationClip, owner: AnimationStateOwner, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.owner = owner;
    this.speed = clip.speed;
    this.repeatCount = 1;
    this.wrapMode = clip.wrapMode;
    this.eventTimes = clip.events.map((e) => e.time);
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapModeName {
    return this._wrapMode;
  }
  /** Also resets `repeatCount`: Infinity for the loop modes, 1 otherwise. */
  set wrapMode(m: WrapModeName) {
    if (!isWrapMode(m)) throw new Error(`animation state "${this.name}": unknown wrap mode "${String(m)}"`);
    this._wrapMode = m === WrapMode.Default ? WrapMode.Normal : m;
    this.repeatCount = isLoopMode(this._wrapMode) ? Infinity : 1;
  }

  /** Run time at which a one-shot run ends (Infinity for endless runs). */
  get endTime(): number {
    return this.repeatCount === Infinity ? Infinity : this.duration * this.repeatCount;
  }

  /** The clip time the state shows now. */
  get clipTime(): number {
    return clipTimeAt(this.time, this.duration, this.repeatCount, this.backward);
  }

  /** Applies the pose at the current time at once. */
  sample(): void {
    applyClipPose(this.owner.node, this.clip, this.clipTime);
  }

  /** Moves the playhead; events at the new time fire on the next step. */
  setTime(t: number): void {
    this.time = Number.isFinite(t) && t > 0 ? t : 0;
    this.firstStep = true;
  }

  /** @internal Starts a run at `startTime`, stamped now. */
  _start(startTime: number): void {
    this.run++;
    this.isPlaying = true;
    this.isPaused = false;
    this.setTime(startTime);
    this.stamp = takeStamp();
  }

  /** @internal Ends the run with no event. */
  _halt(): void {
    this.run++;
    this.isPlaying = false;
    this.isPaused = false;
  }

  /** @internal One animation-phase step. */
  _step(dt: number): void {
    if (!this.isPlaying || this.isPaused || !mayAdvance(this.stamp)) return;
    const run = this.run;
    const from = this.time;
    const end = this.endTime;
    let to = from + dt * this.speed;
    if (to < 0) to = 0;
    const ending = to + EPS >= end;
    if (ending) to = end;
    this.time = to;
    const first = this.firstStep;
    this.firstStep = false;
    this.sample();
    this.steppingRun = run;
    visitPasses(from, to, first, this.duration, this.repeatCount, this.eventTimes, this.backward, this.onPass);
    if (!ending || this.run !== run) return;
    this._halt();
    this.owner._emitStateEvent("finished", this);
  }

  /** Calls the event's function on every component of the node that has it, in component order. */
  private fireClipEvent(ev: NormalizedEvent): void {
    for (const c of this.owner.node.getComponents()) {
      const fn = (c as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn !== "function") continue;
      try {
        (fn as (...args: unknown[]) => unknown).apply(c, ev.params as unknown[]);
      } catch (err) {
        recordError(err);
      }
    }
  }
}
