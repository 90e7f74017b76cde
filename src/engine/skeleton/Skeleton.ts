/**
 * Skeletal animation stand-in: tracks of named animations from `SkeletonData`, run on engine
 * time in the animation phase while the component is enabled in the hierarchy and not `paused`.
 * No bones are posed; the browser draws the data's figure look at track 0's time (or a labelled
 * placeholder when the data has none).
 *
 * Tracks: `setAnimation` replaces a track's entry (end for the old one, then start for the new
 * one) and drops what was queued; `addAnimation` queues an entry that begins when the previous
 * one has ended one play-through, plus its delay, carrying the time left over in that frame
 * (on an empty track it begins after its delay). A finished one-shot holds until replaced.
 *
 * Listeners run synchronously: from a tick their errors are recorded for the frame, from game
 * code between frames they propagate. A listener may set, add or clear animations; a walk stops
 * as soon as the entry it was advancing is no longer current.
 *
 * Test hooks: `finishCurrent(track)` jumps to the end of the current play-through, firing its
 * remaining events, then complete; `fireEvent(name, track)` fires one event now.
 */
import { inErrorScope, recordError } from "../base/frameErrors.ts";
import { warn } from "../base/log.ts";
import { prop } from "../base/prop.ts";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { EPS } from "../math/misc.ts";
import { addToAnimationPhase, removeFromAnimationPhase, type AnimationStepper } from "../time/animationPhase.ts";
import { takeStamp, mayAdvance } from "../time/stamp.ts";
import { SkeletonData, type SkeletonAnimationData } from "./SkeletonData.ts";
import { TrackEntry, makeSkeletonEvent, type SkeletonEvent, type TrackEntryOwner } from "./TrackEntry.ts";

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export class Skeleton extends Component implements AnimationStepper, TrackEntryOwner {
  static override readonly className: string = "Skeleton";
  static override readonly isRenderComponent = true;

  @prop defaultSkin = "";
  @prop defaultAnimation = "";
  @prop loop = true;
  @prop timeScale = 1;
  @prop paused = false;

  private data: SkeletonData | null = null;
  private current: (TrackEntry | null)[] = [];
  private queues: TrackEntry[][] = [];
  private mixes = new Map<string, number>();
  private skinName = "";
  private startListener: TrackListener | null = null;
  private endListener: TrackListener | null = null;
  private completeListener: TrackListener | null = null;
  private eventListener: TrackEventListener | null = null;

  /** Setting it clears the tracks. */
  @prop
  get skeletonData(): SkeletonData | null {
    return this.data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d !== null && !(d instanceof SkeletonData)) throw new TypeError("skeletonData: not skeleton data");
    this.clearTracks();
    this.data = d;
  }

  /** The current animation's name on track 0 ("" when none); writing it is `setAnimation(0, name, loop)`. */
  get animation(): string {
    return this.current[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  /** The skin set last ("" before any). */
  get skin(): string {
    return this.skinName;
  }

  onLoad(): void {
    if (this.defaultSkin !== "") this.setSkin(this.defaultSkin);
    if (this.defaultAnimation !== "") this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  onEnable(): void {
    addToAnimationPhase(this);
  }

  onDisable(): void {
    removeFromAnimationPhase(this);
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.data?.findAnimation(name) ?? null;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, 0, "setAnimation");
    if (!entry) return null;
    this.queues[track] = [];
    this.begin(track, entry);
    return entry;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, delay, "addAnimation");
    if (!entry) return null;
    const queue = (this.queues[track] ??= []);
    if (!this.current[track] && queue.length === 0 && !(delay > 0)) {
      this.begin(track, entry);
      return entry;
    }
    entry._wait = delay;
    this.queues[track] = [...queue, entry];
    return entry;
  }

  /** Ends the track's entry (as `clearTrack`); the mix is recorded nowhere. */
  setEmptyAnimation(track: number, _mix = 0): void {
    this.clearTrack(track);
  }

  clearTracks(): void {
    for (let i = 0; i < this.current.length || i < this.queues.length; i++) this.clearTrack(i);
  }

  clearTrack(track: number): void {
    this.queues[track] = [];
    const old = this.current[track];
    if (!old) return;
    this.current[track] = null;
    this.notify(this.endListener, old);
  }

  getCurrent(track: number): TrackEntry | null {
    return this.current[track] ?? null;
  }

  setMix(from: string, to: string, seconds: number): void {
    this.mixes.set(from + "\u0000" + to, seconds);
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(from + "\u0000" + to) ?? 0;
  }

  setSkin(name: string): void {
    if (!this.data?.hasSkin(name)) {
      warn(`Skeleton on "${this.node?.name}": no skin named "${name}"`);
      return;
    }
    this.skinName = name;
  }

  setStartListener(cb: TrackListener | null): void {
    this.startListener = cb;
  }
  setEndListener(cb: TrackListener | null): void {
    this.endListener = cb;
  }
  setCompleteListener(cb: TrackListener | null): void {
    this.completeListener = cb;
  }
  setEventListener(cb: TrackEventListener | null): void {
    this.eventListener = cb;
  }

  /** Test hook: the current play-through of the track ends now (its events, then complete). */
  finishCurrent(track = 0): void {
    const entry = this.current[track];
    if (!entry) throw new Error(`finishCurrent: track ${track} of "${this.node?.name}" has no animation`);
    this.advanceEntry(track, entry, entry._playThroughEnd() - entry.trackTime);
  }

  /** Test hook: fires the named event of the track's animation now (values from the data when it has that event). */
  fireEvent(name: string, track = 0): void {
    const entry = this.current[track];
    if (!entry) throw new Error(`fireEvent: track ${track} of "${this.node?.name}" has no animation`);
    const data = entry._eventNamed(name) ?? { name, time: entry.trackTime };
    this._entryEvent(entry, makeSkeletonEvent(data));
  }

  /** @internal */
  stepAnimation(dt: number): void {
    if (this.paused) return;
    const skelDt = dt * this.timeScale;
    for (let track = 0; track < this.current.length || track < this.queues.length; track++) {
      const entry = this.current[track];
      if (entry) {
        if (mayAdvance(entry._stamp)) this.advanceEntry(track, entry, skelDt * entry.timeScale);
        continue;
      }
      const waiting = this.queues[track]?.[0];
      if (!waiting || !mayAdvance(waiting._stamp)) continue;
      waiting._wait -= skelDt;
      if (waiting._wait > EPS) continue;
      this.beginQueued(track, waiting, -waiting._wait);
    }
  }

  /** @internal */
  _entryEvent(entry: TrackEntry, event: SkeletonEvent): void {
    const cb = this.eventListener;
    if (cb) this.guard(() => cb(entry, event));
  }

  /** @internal */
  _entryComplete(entry: TrackEntry): void {
    this.notify(this.completeListener, entry);
  }

  /** @internal */
  _isCurrent(entry: TrackEntry): boolean {
    return this.current[entry.trackIndex] === entry;
  }

  private makeEntry(track: number, name: string, loop: boolean, delay: number, op: string): TrackEntry | null {
    if (!Number.isInteger(track) || track < 0) throw new RangeError(`${op}: bad track index ${track}`);
    const anim = this.findAnimation(name);
    if (!anim) {
      warn(`Skeleton on "${this.node?.name}": ${op}(${track}, "${name}"): no such animation`);
      return null;
    }
    const entry = new TrackEntry(anim, track, !!loop, delay, this);
    entry._stamp = takeStamp();
    const queue = this.queues[track];
    const before = queue && queue.length > 0 ? queue[queue.length - 1] : this.current[track];
    if (before) entry.mixDuration = this.getMix(before.animation.name, name);
    return entry;
  }

  /** Makes `entry` the track's current one: end for the old entry, then start for the new. */
  private begin(track: number, entry: TrackEntry): void {
    const old = this.current[track] ?? null;
    this.current[track] = entry;
    if (old) this.notify(this.endListener, old);
    if (this.current[track] === entry) this.notify(this.startListener, entry);
  }

  /** Advances an entry and begins the next queued one once its time has come, with the leftover. */
  private advanceEntry(track: number, entry: TrackEntry, delta: number): void {
    entry._advance(delta);
    if (this.current[track] !== entry) return;
    const next = this.queues[track]?.[0];
    if (!next) return;
    const threshold = entry.animation.duration + next.delay;
    if (entry.trackTime + EPS < threshold) return;
    // Only the part of this step past the threshold carries over (a one-shot may have been held for long).
    const over = Math.min(entry.trackTime - threshold, delta);
    this.beginQueued(track, next, over > 0 && entry.timeScale > 0 ? over / entry.timeScale : 0);
  }

  /** Takes the first queued entry off the queue and begins it, then runs `leftover` skeleton seconds on it. */
  private beginQueued(track: number, next: TrackEntry, leftover: number): void {
    this.queues[track] = this.queues[track]!.slice(1);
    next._stamp = takeStamp();
    this.begin(track, next);
    if (this.current[track] === next) this.advanceEntry(track, next, leftover * next.timeScale);
  }

  private notify(cb: TrackListener | null, entry: TrackEntry): void {
    if (cb) this.guard(() => cb(entry));
  }

  private guard(fn: () => void): void {
    if (!inErrorScope()) {
      fn();
      return;
    }
    try {
      fn();
    } catch (err) {
      recordError(err);
    }
  }
}

registerComponent(Skeleton);
