/**
 * Engine timers, driven by the director's timer phase.
 *
 * Identity: a timer is keyed by (target, callback). Scheduling the same pair again updates its
 * single timer (interval, repeat and delay take the new values; elapsed time, firing count and
 * place in the firing order are kept).
 *
 * Firing: `cb.call(target, elapsedSinceLastFiring)`; first once the elapsed time reaches `delay`
 * (when positive) or `interval`, later every `interval`; removed after `repeat + 1` firings.
 * Timers fire in the order they were first scheduled, across all targets, at most once per
 * frame, never drifting and never catching up. New timers follow the frame-stamp rule.
 *
 * Mutation while firing: the phase walks the timers present when it starts. A timer unscheduled
 * before its turn does not fire; a timer scheduled during the phase waits for the next frame (its
 * stamp); a callback may re-schedule or unschedule itself. A finished timer is removed before its
 * callback runs, so re-scheduling the same pair from that callback makes one fresh timer.
 *
 * Pause: a timer advances only while its target is paused for neither reason: an explicit
 * `pauseTarget` (cleared only by `resumeTarget`), or a component target that is not enabled in
 * the hierarchy. Paused time is not counted. A timer whose target is destroyed (`isValid` false)
 * is dropped at its next turn.
 */
import { REPEAT_FOREVER } from "../base/macro.ts";
import { recordError } from "../base/frameErrors.ts";
import { takeStamp, mayAdvance } from "./stamp.ts";
import { Timer, type TimerCallback } from "./Timer.ts";

export type { TimerCallback } from "./Timer.ts";

interface TargetEntry {
  paused: boolean;
  timers: Map<TimerCallback, Timer>;
}

/** What the scheduler reads of a target (all optional: plain objects have neither). */
interface TargetState {
  readonly isValid?: unknown;
  readonly enabledInHierarchy?: unknown;
}

function finiteOr(v: number, fallback: number): number {
  return Number.isFinite(v) ? v : fallback;
}

export class Scheduler {
  private entries = new Map<object, TargetEntry>();
  private order: Timer[] = [];
  private holes = 0;
  private firing = false;

  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== "function") throw new TypeError("schedule: callback is not a function");
    if (typeof target !== "object" || target === null) throw new TypeError("schedule: target must be an object");
    interval = Math.max(0, finiteOr(interval, 0));
    repeat = repeat === REPEAT_FOREVER ? repeat : Math.max(0, Math.floor(finiteOr(repeat, 0)));
    delay = Math.max(0, finiteOr(delay, 0));
    const entry = this.entryFor(target);
    const existing = entry.timers.get(cb);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      return;
    }
    const t = new Timer(target, cb, interval, repeat, delay, takeStamp());
    entry.timers.set(cb, t);
    this.order.push(t);
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const entry = this.entries.get(target);
    const t = entry?.timers.get(cb);
    if (!entry || !t) return;
    this.dropTimer(entry, t);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    for (const t of [...entry.timers.values()]) this.dropTimer(entry, t);
  }

  /** Removes the target's timers and its pause (used by the destroy purge). */
  forgetTarget(target: object): void {
    this.unscheduleAllForTarget(target);
    this.entries.delete(target);
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    return this.entries.get(target)?.timers.has(cb) ?? false;
  }

  pauseTarget(target: object): void {
    this.entryFor(target).paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    entry.paused = false;
    if (entry.timers.size === 0) this.entries.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.entries.get(target)?.paused ?? false;
  }

  /** Drops every timer and pause. */
  clear(): void {
    for (const t of this.order) t.removed = true;
    this.entries.clear();
    this.order = [];
    this.holes = 0;
  }

  /** The timer phase of one frame. */
  update(dt: number): void {
    if (this.firing) throw new Error("Scheduler.update re-entered");
    this.firing = true;
    const list = this.order;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const t = list[i]!;
        if (t.removed || !mayAdvance(t.stamp)) continue;
        const target = t.target as TargetState;
        const entry = this.entries.get(t.target)!;
        if (target.isValid === false) {
          this.dropTimer(entry, t);
          continue;
        }
        if (entry.paused || target.enabledInHierarchy === false) continue;
        if (!t.advance(dt)) continue;
        if (t.finished) this.dropTimer(entry, t);
        const arg = t.takeSinceLast();
        try {
          t.callback.call(t.target, arg);
        } catch (err) {
          recordError(err);
        }
      }
    } finally {
      this.firing = false;
      if (this.holes > 0) this.compact();
    }
  }

  /** Number of live timers (for tests and diagnostics). */
  get timerCount(): number {
    return this.order.length - this.holes;
  }

  private entryFor(target: object): TargetEntry {
    let entry = this.entries.get(target);
    if (!entry) {
      entry = { paused: false, timers: new Map() };
      this.entries.set(target, entry);
    }
    return entry;
  }

  private dropTimer(entry: TargetEntry, t: Timer): void {
    if (t.removed) return;
    t.removed = true;
    entry.timers.delete(t.callback);
    if (entry.timers.size === 0 && !entry.paused) this.entries.delete(t.target);
    this.holes++;
    if (!this.firing && this.holes > 32 && this.holes * 2 > this.order.length) this.compact();
  }

  private compact(): void {
    // Copy-on-compact: a walk in progress keeps the array it started with.
    this.order = this.order.filter((t) => !t.removed);
    this.holes = 0;
  }
}

/** The engine's scheduler (`director.getScheduler()`). */
export const scheduler = new Scheduler();
