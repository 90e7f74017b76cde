/**
 * An action that lasts `duration` seconds. `step` adds dt (times its speed), computes
 * t = min(1, elapsed / duration) and calls `update(ease(t))`. Duration 0 completes at its first
 * step. Elapsed time is compared with the duration using the engine's EPS tolerance.
 */
import { EPS } from "../math/misc.ts";
import { Action } from "./Action.ts";

export type EaseFn = (t: number) => number;

export abstract class ActionInterval extends Action {
  protected _duration: number;
  protected _elapsed = 0;
  protected _eases: EaseFn[] = [];
  protected _speed = 1;

  constructor(duration: number) {
    super();
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  override getDuration(): number {
    return this._duration;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  /** Adds easings, applied in order to the progress of this action. */
  easing(...eases: EaseFn[]): this {
    for (const e of eases) {
      if (typeof e !== "function") throw new TypeError("easing: not an easing function");
      this._eases.push(e);
    }
    return this;
  }

  /** Multiplies the time this action receives when it is stepped. */
  speed(factor: number): this {
    if (!Number.isFinite(factor) || factor < 0) throw new RangeError(`speed: bad factor ${factor}`);
    this._speed = factor;
    return this;
  }

  getSpeed(): number {
    return this._speed;
  }

  override isDone(): boolean {
    return this._elapsed + EPS >= this._duration;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  override step(dt: number): void {
    this._elapsed += dt * this._speed;
    this.update(this.ease(this.progress()));
  }

  override driveTo(t: number): void {
    this._elapsed = t * this._duration;
    this.update(this.ease(t));
  }

  protected progress(): number {
    if (this._elapsed + EPS >= this._duration) return 1;
    return this._elapsed <= 0 ? 0 : this._elapsed / this._duration;
  }

  protected ease(t: number): number {
    for (const e of this._eases) t = e(t);
    return t;
  }

  /** Copies tag, easings and speed into a clone. */
  protected copyInto<A extends ActionInterval>(into: A): A {
    this.copyBaseInto(into);
    into._eases = this._eases.slice();
    into._speed = this._speed;
    return into;
  }
}
