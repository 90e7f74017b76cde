/*
 * Checks the seeded generator and the curve helpers against values worked out by hand; the
 * generator's state is shared, so each of its tests sets the seed before drawing.
 */
import { describe, expect, it } from "vitest";
import { bezierAt, getNormal, seededRandom, seedState } from "./utilMath.ts";

function draws(max: number | undefined, min: number | undefined, n = 2000): number[] {
  seedState.randmoSeed = 12345;
  return Array.from({ length: n }, () => seededRandom(max, min));
}

describe("seededRandom", () => {
  it("steps the linear congruential state and scales it", () => {
    seedState.randmoSeed = 0;
    expect(seededRandom(10, 0)).toBeCloseTo((49297 / 233280) * 10, 12);
    expect(seedState.randmoSeed).toBe(49297);
    // Continues from the 49297 the first draw left, so the order of these calls matters.
    expect(seededRandom()).toBeCloseTo(((49297 * 9301 + 49297) % 233280) / 233280, 12);
  });

  // Max comes before min: "(3, 7)" runs down from 7, so 7 can occur and 3 cannot.
  it.each([
    ["(0, 2): a zero max counts as 1", 0, 2, 1, 2, "(]"],
    ["(3, 7)", 3, 7, 3, 7, "(]"],
    ["(7, 3)", 7, 3, 3, 7, "[)"],
    ["no arguments", undefined, undefined, 0, 1, "[)"],
  ])("%s stays in its range", (_label, max, min, lo, hi, ends) => {
    const values = draws(max, min);
    for (const v of values) {
      if (ends === "(]") expect(v > lo && v <= hi).toBe(true);
      else expect(v >= lo && v < hi).toBe(true);
    }
    // Staying in range is not enough: between 3 and 7 the draws must spread over more than 3.6.
    expect(Math.max(...values) - Math.min(...values)).toBeGreaterThan((hi - lo) * 0.9);
  });

  it("replays the same values from the same seed", () => {
    expect(draws(100, 0, 20)).toEqual(draws(100, 0, 20));
  });
});

describe("geometry", () => {
  it("bezierAt meets its end points and weighs the control points in between", () => {
    expect(bezierAt(1, 5, 9, 4, 0)).toBe(1);
    expect(bezierAt(1, 5, 9, 4, 1)).toBe(4);
    // 3 · 0.125 · 8 + 0.125 · 8 = 4.
    expect(bezierAt(0, 0, 8, 8, 0.5)).toBe(4);
  });

  it.each([
    [{ x: 3, y: 4 }, [0.8, -0.6]],
    [{ x: 0, y: -2 }, [-1, 0]],
    [{ x: 0, y: 0 }, [0, 0]],
  ])("getNormal of %o is %o", (v, [x, y]) => {
    // (3, 4) has length 5 and gives (4/5, -3/5); a zero vector must give zeros, not NaN.
    const n = getNormal(v);
    expect(n.x).toBeCloseTo(x!, 12);
    expect(n.y).toBeCloseTo(y!, 12);
  });
});
