import { describe, expect, it } from "vitest";
import { recipeOf } from "../../../src/engine/index.ts";
import { registerUiRecipes } from "./uiRecipes.ts";

/**
 * A context that keeps the bounds of the path being built and, at each stroke, notes how far the
 * line (half its width each side of the path) reaches past the picture's box; the rest is a no-op.
 */
function strokeReach(w: number, h: number): { ctx: CanvasRenderingContext2D; reach: () => number } {
  let box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  let worst = 0;
  const add = (x: number, y: number): void => {
    box = { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) };
  };
  const state: Record<string | symbol, unknown> = { lineWidth: 1, font: "10px sans-serif" };
  const methods: Record<string, (...a: number[]) => unknown> = {
    beginPath: () => void (box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity }),
    moveTo: (x, y) => add(x!, y!),
    lineTo: (x, y) => add(x!, y!),
    arcTo: (x1, y1, x2, y2) => (add(x1!, y1!), add(x2!, y2!)),
    arc: (x, y, r) => (add(x! - r!, y! - r!), add(x! + r!, y! + r!)),
    ellipse: (x, y, rx, ry) => (add(x! - rx!, y! - ry!), add(x! + rx!, y! + ry!)),
    stroke: () => {
      const half = Number(state["lineWidth"]) / 2;
      worst = Math.max(worst, half - box.x0, half - box.y0, box.x1 + half - w, box.y1 + half - h);
    },
    measureText: () => ({ width: 10 }),
    createLinearGradient: () => ({ addColorStop() {} }),
  };
  const ctx = new Proxy(state, {
    get: (s, k) => (typeof k === "string" && k in methods ? methods[k] : k in s ? s[k] : () => undefined),
    set: (s, k, v) => ((s[k] = v), true),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, reach: () => worst };
}

describe("the interface's drawn pictures", () => {
  registerUiRecipes();

  // a border stroked past the box edge is cut off flat where the bitmap ends (the chapter cards, sign-in days, outfit cells)
  it.each([
    ["ui-chip", 220, 300],
    ["ui-chip", 150, 170],
    ["ui-chip", 60, 28],
    ["ui-panel", 1000, 560],
    ["ui-button", 200, 72],
    ["ui-badge", 96, 96],
    ["ui-tab", 160, 80],
    ["ui-pill", 190, 52],
    ["ui-ring", 120, 120],
    ["ui-close", 72, 72],
  ])("%s at %i × %i strokes its border inside its box", (name, w, h) => {
    const { ctx, reach } = strokeReach(w, h);
    recipeOf(name)!(ctx, w, h, {});
    expect(reach()).toBeLessThanOrEqual(0.01);
  });
});
