/**
 * The statistics client's clock: wall time and one-shot timers.
 *
 * Everything time-based in the client (storage expiry, the banner-list cache, the online
 * parameters' lifetime, the simulated share's 2000 ms and 300 ms, the share-list timer, online
 * spans) reads this clock, never `Date.now` or `setTimeout` directly. Tests install a manual clock
 * and step it while HTTP to a real local server keeps running on host time.
 */

export type TimerHandle = unknown;

export interface SdkClock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: SdkClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let current: SdkClock = systemClock;

export function sdkClock(): SdkClock {
  return current;
}

/** Installs a clock; without an argument the system clock comes back. */
export function setSdkClock(clock: SdkClock = systemClock): void {
  current = clock;
}
