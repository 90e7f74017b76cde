/**
 * The frame-stamp rule, one rule for everything time-based (timers, actions, tweens, animation
 * states, track entries, particle runs).
 *
 * Each run records a stamp F when it starts: during a tick, the number of the frame being run;
 * between ticks, the number of the last completed frame. Both are the director's frame counter at
 * that moment, since the counter moves at the very start of a tick. The run first advances in
 * frame F + 1, by that frame's dt; its elapsed time after frame F + k is the sum of the dt of
 * frames F + 1 … F + k.
 *
 * Usage: `const stamp = takeStamp()` when the run starts; in the phase, skip it while
 * `!mayAdvance(stamp)`.
 */

/** Written by the director only. */
export const frameClock = {
  /** Frames begun so far; during a tick, the number of the frame being run. */
  frame: 0,
  /** True while `director.tick` runs. */
  inTick: false,
};

export function takeStamp(): number {
  return frameClock.frame;
}

/** Whether a run stamped `stamp` advances in the current frame. */
export function mayAdvance(stamp: number): boolean {
  return frameClock.frame > stamp;
}
