/*
 * Draws 50 numbers per seed through the replaced `Math.random` and compares the sequences.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "./seededRandom.ts";

describe("seededRandom", () => {
  it("replays the same sequence for a seed, stays in [0, 1), and restores Math.random", () => {
    const original = Math.random;
    const draw = (seed: number): number[] => {
      const restore = seededRandom(seed);
      try {
        return Array.from({ length: 50 }, () => Math.random());
      } finally {
        // Restoring in `finally` keeps a failed draw from leaving the seeded generator in place
        // for later code.
        restore();
      }
    };
    const a = draw(42);
    expect(draw(42)).toEqual(a);
    expect(draw(43)).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(Math.random).toBe(original);
  });
});
