/*
 * Runs the pixel transforms on tiny hand-made RGBA arrays, comparing brightness and colour spread
 * for the food states and exact bytes for tint and mix. Hex parsing is checked apart, on both its
 * results and its error.
 */
import { describe, expect, it } from "vitest";
import { parseHex, transformPixels } from "./colourPixels.ts";
import { FOOD_STATE_COLOURS } from "./look.ts";

const luminance = (p: Uint8ClampedArray): number => 0.299 * p[0]! + 0.587 * p[1]! + 0.114 * p[2]!;
const spread = (p: Uint8ClampedArray): number => Math.max(p[0]!, p[1]!, p[2]!) - Math.min(p[0]!, p[1]!, p[2]!);

describe("colour transforms on pixels", () => {
  it("make a raw food paler and a burnt one dark, keeping transparency", () => {
    // The second pixel is fully transparent yet holds 9s, so a transform that failed to skip alpha
    // 0 would show up in the slices below.
    const cooked = new Uint8ClampedArray([200, 120, 40, 255, 9, 9, 9, 0]);
    const raw = cooked.slice();
    const burnt = cooked.slice();
    transformPixels(raw, FOOD_STATE_COLOURS.raw);
    transformPixels(burnt, FOOD_STATE_COLOURS.burnt);
    expect(luminance(raw)).toBeGreaterThan(luminance(cooked));
    expect(spread(raw)).toBeLessThan(spread(cooked));
    expect(luminance(burnt)).toBeLessThan(luminance(cooked) / 2);
    expect([...raw.slice(3, 8)]).toEqual([255, 9, 9, 9, 0]);
    expect([...burnt.slice(3, 8)]).toEqual([255, 9, 9, 9, 0]);
  });

  it("multiply by a tint, and mix fully towards a colour", () => {
    const px = new Uint8ClampedArray([200, 100, 50, 128]);
    // Blue becomes 50 · 128/255 ≈ 25.1, stored as 25.
    transformPixels(px, null, { r: 255, g: 0, b: 128 });
    expect([...px]).toEqual([200, 0, 25, 128]);
    // Works on the tinted result in place; amount 1 leaves nothing of it except alpha.
    transformPixels(px, { mix: { colour: "#fff", amount: 1 } });
    expect([...px]).toEqual([255, 255, 255, 128]);
  });

  it("read #rgb and #rrggbb, and refuse anything else by name", () => {
    expect(parseHex("#0a0")).toEqual({ r: 0, g: 170, b: 0 });
    expect(parseHex("#8A5A2B")).toEqual({ r: 138, g: 90, b: 43 });
    expect(() => parseHex("red")).toThrow(/"red"/);
  });
});
