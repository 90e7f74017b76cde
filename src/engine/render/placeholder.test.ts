/*
 * Checks `fillCaption` against a fake context that tracks only a matrix and its save stack.
 * Whatever the starting flip, the text must land on the same point with both axes positive.
 */
import { describe, expect, it } from "vitest";
import { fillCaption } from "./placeholder.ts";

type Matrix = { a: number; b: number; c: number; d: number; e: number; f: number };

/** Just enough of a 2D context to follow its transform and see where, and how, text is drawn. */
function recordingContext(start: Matrix) {
  let m = { ...start };
  const stack: Matrix[] = [];
  const drawn: { text: string; x: number; y: number; upright: boolean }[] = [];
  const ctx = {
    getTransform: () => ({ ...m }),
    save: () => void stack.push({ ...m }),
    restore: () => void (m = stack.pop()!),
    translate(x: number, y: number) {
      // The offset passes through the current matrix: with a = -1 and e = 100, moving by 10 gives
      // e = 90.
      m = { ...m, e: m.a * x + m.c * y + m.e, f: m.b * x + m.d * y + m.f };
    },
    scale(x: number, y: number) {
      // Leaves e and f alone, so undoing the flip after the translate turns the text about its own
      // centre.
      m = { ...m, a: m.a * x, b: m.b * x, c: m.c * y, d: m.d * y };
    },
    fillText(text: string, x: number, y: number) {
      drawn.push({ text, x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f, upright: m.a > 0 && m.d > 0 });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn, depth: () => stack.length };
}

describe("placeholder captions", () => {
  it.each([
    ["upright", { a: 1, b: 0, c: 0, d: 1, e: 100, f: 50 }],
    ["flipped left to right", { a: -1, b: 0, c: 0, d: 1, e: 100, f: 50 }],
    ["flipped upside down", { a: 1, b: 0, c: 0, d: -1, e: 100, f: 50 }],
  ])("read the right way round on a node %s, at the same place", (_, transform) => {
    const { ctx, drawn, depth } = recordingContext(transform);
    fillCaption(ctx, "idle", 10, 20, 80);
    // b and c are 0 in every case, so they drop out; flipped left to right, (10, 20) lands at (90,
    // 70).
    const at = { x: transform.a * 10 + transform.e, y: transform.d * 20 + transform.f };
    expect(drawn).toEqual([{ text: "idle", x: at.x, y: at.y, upright: true }]);
    // A save left without its restore would show up as a depth above 0.
    expect(depth()).toBe(0);
  });
});
