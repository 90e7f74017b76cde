/*
 * Checks `messageClearOf` with worked boxes: each table row asks for an exact centre, then
 * confirms through `boxesOverlap` that the moved box misses the target and stays on the screen.
 */
import { describe, expect, it } from "vitest";
import { boxesOverlap, messageClearOf, type CentredBox } from "./guiderMessagePlace.ts";

const SCREEN = { width: 1334, height: 750 };
/** The box the first level's steps ask for: 560 × 150 at (130, −220). */
const STEP_BOX: CentredBox = { x: 130, y: -220, width: 560, height: 150 };

describe("the tutorial message box's place", () => {
  // In the third row the upper half's middle is 187.5, but clearing the target takes −100 + 250 +
  // 16 + 75 = 241. In the last row the vertical place is clamped to −284 and still overlaps, so x
  // moves instead.
  it.each([
    ["a target clear of the box: the step's place", { x: -500, y: 200, width: 100, height: 100 }, { x: 130, y: -220 }],
    ["a plate under the box: to the upper half", { x: 100, y: -200, width: 120, height: 90 }, { x: 130, y: 187.5 }],
    ["a tall target reaching the upper half: above it", { x: 130, y: -100, width: 120, height: 500 }, { x: 130, y: 241 }],
    ["a target as tall as the screen: beside it", { x: 130, y: 0, width: 120, height: 700 }, { x: -333.5, y: -220 }],
  ])("%s", (_case, target, want) => {
    const at = messageClearOf(STEP_BOX, target, SCREEN);
    expect(at).toEqual(want);
    const placed = { ...STEP_BOX, ...at };
    expect(boxesOverlap(placed, target)).toBe(false);
    expect(Math.abs(placed.y) + placed.height / 2).toBeLessThanOrEqual(SCREEN.height / 2);
    expect(Math.abs(placed.x) + placed.width / 2).toBeLessThanOrEqual(SCREEN.width / 2);
  });

  it("puts a box placed across the middle below a target just above it", () => {
    const target = { x: 130, y: 20, width: 200, height: 80 };
    // Clearing the target takes only y = 20 − 40 − 16 − 75 = −111, so the lower half's middle,
    // −750 / 4, wins.
    expect(messageClearOf({ ...STEP_BOX, y: 0 }, target, SCREEN)).toEqual({ x: 130, y: -187.5 });
  });

  it("keeps the box on the screen when the target fills the other half's middle", () => {
    const target = { x: 130, y: 260, width: 300, height: 200 };
    const at = messageClearOf({ ...STEP_BOX, y: 240 }, target, SCREEN);
    expect(at.y).toBeLessThan(0);
    expect(boxesOverlap({ ...STEP_BOX, ...at }, target)).toBe(false);
  });
});
