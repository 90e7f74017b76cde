/**
 * Steps both clocks together in tests. Install fake host timers first (`useFakeHostTimers`):
 * they fake setTimeout, setInterval, setImmediate and Date; promises and queueMicrotask stay
 * real.
 *
 * `await driver.step(n)` runs, for each frame k of this driver:
 *   1. host time advances by round(k·1000/60) − round((k−1)·1000/60) ms (due host timers and
 *      their microtasks run);
 *   2. `director.tick(1/60)`;
 *   3. zero-delay host timers and microtasks the frame queued run.
 * After 60 frames both clocks have moved exactly 1 s.
 *
 * `slowFrames(ms)` makes every later frame last `ms` of host time while the game steps as the
 * browser shell does, by at most 0.1 s: a slow device, on which host timers outrun game time.
 */
import { vi } from "vitest";
import { director } from "../scene/Director.ts";

export const FRAME_DT = 1 / 60;
/** The shell's longest game step. */
const MAX_DT = 0.1;

export function useFakeHostTimers(now: number | Date = 0): void {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "setImmediate", "clearImmediate", "Date"],
    now,
  });
}

export class FrameDriver {
  private k = 0;
  private slowMs: number | null = null;

  /** Frames stepped by this driver. */
  get frames(): number {
    return this.k;
  }

  /** Every later frame lasts `ms` of host time (null: back to 1/60 s). */
  slowFrames(ms: number | null): void {
    this.slowMs = ms;
  }

  async step(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.k++;
      const ms = this.slowMs ?? Math.round((this.k * 1000) / 60) - Math.round(((this.k - 1) * 1000) / 60);
      await vi.advanceTimersByTimeAsync(ms);
      director.tick(this.slowMs === null ? FRAME_DT : Math.min(MAX_DT, ms / 1000));
      await vi.advanceTimersByTimeAsync(0);
    }
  }

  /** Steps round(seconds × 60) frames. */
  async advance(seconds: number): Promise<void> {
    await this.step(Math.round(seconds * 60));
  }

  /** Runs zero-delay host timers and microtasks, with no frame. */
  async flush(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }
}
