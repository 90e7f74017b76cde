/**
 * Pure number helpers shared by the game's utilities and the framework's UI helpers: the seeded
 * generator with its state, one coordinate of a cubic Bezier curve, and a vector's normal.
 */
import { Vec2 } from "../../engine/index.ts";

/**
 * State of `seededRandom`: the time in milliseconds when this module loaded. Code that wants a
 * repeatable sequence (a shuffle, a test) sets `randmoSeed` first.
 */
export const seedState = { randmoSeed: Date.now() };

/**
 * The next value of the game's linear congruential generator, between `min` (included) and `max`
 * (excluded); with the arguments the other way round, between `max` (excluded) and `min`
 * (included). A `max` of 0 or none counts as 1, a missing `min` as 0.
 */
export function seededRandom(max?: number, min?: number): number {
  const hi = max || 1;
  const lo = min ?? 0;
  seedState.randmoSeed = (seedState.randmoSeed * 9301 + 49297) % 233280;
  const rnd = seedState.randmoSeed / 233280;
  return lo + rnd * (hi - lo);
}

/** One coordinate of the cubic Bezier curve through p0..p3 at t. */
export function bezierAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * t * u * u * p1 + 3 * t * t * u * p2 + t * t * t * p3;
}

/**
 * The unit vector at a right angle to `v`, turned clockwise: (v.y, −v.x) / |v|. The zero vector
 * has no direction; its normal is (0, 0).
 */
export function getNormal(v: { readonly x: number; readonly y: number }): Vec2 {
  const len = Math.hypot(v.x, v.y);
  if (len === 0) return new Vec2(0, 0);
  return new Vec2(v.y / len, -v.x / len);
}
