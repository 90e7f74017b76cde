/*
 * Checks the fit of the design area to a canvas, the point conversions both ways, and the mapping
 * of DOM key names to engine key codes.
 */
import { describe, expect, it } from "vitest";
import { designToDevice, deviceToDesign, fitViewport } from "./viewport.ts";
import { keyCodeOf } from "./pointerInput.ts";
import { KEY } from "../base/macro.ts";

describe("fitting the visible area to the canvas", () => {
  it.each([
    ["an exact fit", 1334, 750, 1, 0, 0],
    ["twice the size", 2668, 1500, 2, 0, 0],
    ["a wider frame: bars left and right", 2000, 750, 1, 333, 0],
    ["a taller frame: bars above and below", 1334, 1000, 1, 0, 125],
  ])("%s", (_label, fw, fh, scale, ox, oy) => {
    // The smaller ratio wins: for 2000 × 750 that is min(1.499, 1) = 1, leaving 666 spare pixels,
    // 333 on each side.
    const v = fitViewport(fw, fh, 1334, 750);
    expect([v.scale, v.offsetX, v.offsetY]).toEqual([scale, ox, oy]);
  });

  it("maps design points to device pixels with y flipped, and back", () => {
    const v = fitViewport(2000, 750, 1334, 750);
    expect(designToDevice(v, 0, 0)).toEqual({ x: 333, y: 750 });
    expect(designToDevice(v, 1334, 750)).toEqual({ x: 1667, y: 0 });
    // Gives (667, 650): 1000 − 333 across, 750 − 100 up.
    const p = deviceToDesign(v, 1000, 100);
    expect(designToDevice(v, p.x, p.y)).toEqual({ x: 1000, y: 100 });
  });

  it("refuses empty sizes", () => {
    expect(() => fitViewport(0, 750, 1334, 750)).toThrow(RangeError);
  });
});

describe("browser keys", () => {
  it.each([
    ["a", KEY.a],
    ["Z", KEY.z],
    ["7", KEY["7"]],
    ["ArrowLeft", KEY.left],
    [" ", KEY.space],
    ["Escape", KEY.escape],
    ["F5", null],
    ["é", null],
  ])("%j → %s", (key, code) => {
    // "Z" is lowered first, so it adds 25 to KEY.a; "F5" and "é" match neither single-character
    // pattern.
    expect(keyCodeOf(key)).toBe(code);
  });
});
