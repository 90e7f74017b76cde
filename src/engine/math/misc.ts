/** Small numeric helpers shared by the engine. */

/** Tolerance used when comparing elapsed time against durations and intervals (seconds). */
export const EPS = 1e-6;

export function clampf(value: number, min: number, max: number): number {
  if (min > max) {
    const t = min;
    min = max;
    max = t;
  }
  return value < min ? min : value > max ? max : value;
}

export function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

export function lerp(from: number, to: number, ratio: number): number {
  return from + (to - from) * ratio;
}
