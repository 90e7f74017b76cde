/*
 * Checks the circle and rectangle overlap test against one fixed box, mostly at the limit where
 * touching must not count.
 */
import { describe, expect, it } from "vitest";
import { Intersection } from "./Intersection.ts";

const box = { x: 0, y: 0, width: 100, height: 50 };

// Centre (103, 54) lies 3 and 4 past the corner (100, 50), so exactly 5 away: radius 5 misses,
// 5.01 hits.
describe("Intersection.circleIntersectRect", () => {
  it.each([
    ["touching the right edge at exactly its radius", { x: 110, y: 25 }, 10, false],
    ["just over the right edge", { x: 109.9, y: 25 }, 10, true],
    ["touching a corner diagonally", { x: 103, y: 54 }, 5, false],
    ["overlapping a corner", { x: 103, y: 54 }, 5.01, true],
    ["centre inside, tiny radius", { x: 50, y: 25 }, 0.001, true],
    ["centre inside, radius 0", { x: 50, y: 25 }, 0, false],
    ["centre on the edge, radius 0", { x: 0, y: 10 }, 0, false],
    ["far below", { x: 50, y: -30 }, 20, false],
  ])("%s", (_what, centre, radius, hit) => {
    expect(Intersection.circleIntersectRect(centre, radius, box)).toBe(hit);
  });
});
