/**
 * A clock for tests of the statistics client: time moves only when the test says so, and timers
 * due by then fire in time order (equal times in the order they were set). Host time, and so the
 * HTTP to a local stand-in service, keeps running as usual.
 */
import type { SdkClock, TimerHandle } from "../clock.ts";

interface Timer {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualClock implements SdkClock {
  private t: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start: number = Date.UTC(2026, 2, 5, 2, 0, 0)) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.t + Math.max(0, ms), fn };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((x) => x.id !== handle);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((x) => x !== due);
      this.t = due.at;
      due.fn();
    }
    this.t = end;
  }

  /** Sets the time (forwards only), firing what falls due. */
  set(time: number): void {
    this.advance(Math.max(0, time - this.t));
  }
}
