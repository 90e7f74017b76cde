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
 */
import { vi } from "vitest";
import { director } from "../scene/Director.ts";

export const FRAME_DT = 1 / 60;

export function useFakeHostTimers(now: number | Date = 0): void {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "setImmediate", "clearImmediate", "Date"],
    now,
  });
}

export class FrameDriver {
  private k = 0;

  /** Frames stepped by this driver. */
  get frames(): number {
    return this.k;
  }

  async step(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.k++;
      const ms = Math.round((this.k * 1000) / 60) - Math.round(((this.k - 1) * 1000) / 60);
      await vi.advanceTimersByTimeAsync(ms);
      director.tick(FRAME_DT);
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
