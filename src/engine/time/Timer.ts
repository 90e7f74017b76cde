/**
 * One scheduler timer, keyed by (target, callback). See Scheduler for the rules; this file holds
 * the per-frame arithmetic.
 */
import { EPS } from "../math/misc.ts";
import { REPEAT_FOREVER } from "../base/macro.ts";

export type TimerCallback = (elapsed: number) => unknown;

export class Timer {
  readonly target: object;
  readonly callback: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  /** Time counted toward the next firing. */
  elapsed = 0;
  /** Time since the last firing (or since scheduling), handed to the callback. */
  sinceLast = 0;
  firings = 0;
  stamp: number;
  removed = false;

  constructor(target: object, callback: TimerCallback, interval: number, repeat: number, delay: number, stamp: number) {
    this.target = target;
    this.callback = callback;
    this.interval = interval;
    this.repeat = repeat;
    this.delay = delay;
    this.stamp = stamp;
  }

  /** The threshold for the next firing: `delay` first (when positive), then `interval`. */
  private threshold(): number {
    return this.firings === 0 && this.delay > 0 ? this.delay : this.interval;
  }

  /**
   * Adds `dt` and answers whether the timer fires this frame. On a firing the elapsed time drops
   * by the threshold crossed; when it still reaches the interval (a frame longer than a period),
   * it becomes elapsed modulo interval, so a timer fires at most once per frame and never drifts.
   */
  advance(dt: number): boolean {
    this.elapsed += dt;
    this.sinceLast += dt;
    const th = this.threshold();
    if (this.elapsed + EPS < th) return false;
    this.elapsed -= th;
    const iv = this.interval;
    if (iv <= 0) this.elapsed = 0;
    else if (this.elapsed + EPS >= iv) this.elapsed -= Math.floor((this.elapsed + EPS) / iv) * iv;
    this.firings++;
    return true;
  }

  /** After a firing: whether that was the last one. */
  get finished(): boolean {
    return this.repeat !== REPEAT_FOREVER && this.firings > this.repeat;
  }

  /** Hands the time since the last firing to the callback's argument and restarts that count. */
  takeSinceLast(): number {
    const t = this.sinceLast;
    this.sinceLast = 0;
    return t;
  }
}
