/**
 * `repeat(action, n)` and `repeatForever(action)`. The inner action restarts (reading its start
 * values again) each time it ends, with the leftover time of the frame carried into the next
 * round. An inner action of zero duration runs all n rounds at once (forever: once per frame).
 */
import { EPS } from "../math/misc.ts";
import type { Action } from "./Action.ts";
import { ActionInterval } from "./ActionInterval.ts";

/**
 * Derives the current round from the overall time; count holds the finished rounds, and running
 * tells whether inner has been started and not yet stopped.
 */
class Repeat extends ActionInterval {
  private count = 0;
  private running = false;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super(inner.getDuration() * times);
  }

  override isDone(): boolean {
    // The count check also ends a repeat of zero times, which has no round to run.
    return this.count >= this.times || super.isDone();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    this.running = false;
  }

  override update(t: number): void {
    const round = this.inner.getDuration();
    const time = t * this._duration;
    // The target is checked again before each round because a callback inside inner may have
    // stopped this action.
    while (this.count < this.times && this.target) {
      if (!this.running) {
        this.inner.startWithTarget(this.target);
        this.running = true;
      }
      // With rounds of 0.25 s and time 0.3, round one ends here and the next pass drives round two
      // to 0.05 / 0.25 = 0.2. EPS keeps rounding from delaying an end by a frame.
      if (round <= 0 || time + EPS >= (this.count + 1) * round) {
        this.inner.driveTo(1);
        this.inner.stop();
        this.running = false;
        this.count++;
        continue;
      }
      // A round that ended within EPS of its boundary can leave this slightly negative, hence the
      // floor at 0.
      this.inner.driveTo(Math.max(0, (time - this.count * round) / round));
      return;
    }
  }

  override stop(): void {
    // Between rounds inner is already stopped and must not be stopped twice.
    if (this.running) this.inner.stop();
    this.running = false;
    super.stop();
  }

  override clone(): Repeat {
    return this.copyInto(new Repeat(this.inner.clone(), this.times));
  }
}

class RepeatForever extends ActionInterval {
  private roundElapsed = 0;
  private running = false;

  constructor(private readonly inner: Action) {
    super(Number.POSITIVE_INFINITY);
    this._duration = Number.POSITIVE_INFINITY;
  }

  override isDone(): boolean {
    return false;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.roundElapsed = 0;
    this.running = false;
  }

  /**
   * Replaces step and not update, because a fraction of an infinite duration says nothing about
   * the current round.
   */
  override step(dt: number): void {
    this._elapsed += dt * this._speed;
    this.roundElapsed += dt * this._speed;
    const round = this.inner.getDuration();
    while (this.target) {
      if (!this.running) {
        this.inner.startWithTarget(this.target);
        this.running = true;
      }
      if (round <= 0) {
        this.inner.driveTo(1);
        this.inner.stop();
        this.running = false;
        this.roundElapsed = 0;
        // Leaving after one round is what keeps a zero-length inner action from looping here
        // without end.
        return;
      }
      if (this.roundElapsed + EPS < round) {
        this.inner.driveTo(this.roundElapsed / round);
        return;
      }
      this.inner.driveTo(1);
      this.inner.stop();
      this.running = false;
      // Subtracts the round instead of clearing, so 0.3 s into 0.25 s rounds leaves 0.05 s for the
      // next one.
      this.roundElapsed -= round;
    }
  }

  override update(): void {}

  override stop(): void {
    if (this.running) this.inner.stop();
    this.running = false;
    super.stop();
  }

  override clone(): RepeatForever {
    return this.copyInto(new RepeatForever(this.inner.clone()));
  }
}

export function repeat(action: Action, times: number): ActionInterval {
  // Fractions are cut and negatives become 0. An infinite or NaN count also gives no rounds;
  // endless repetition needs repeatForever.
  const n = Number.isFinite(times) ? Math.max(0, Math.trunc(times)) : 0;
  return new Repeat(action, n);
}

export function repeatForever(action: Action): ActionInterval {
  return new RepeatForever(action);
}
