/*
 * Checks the contrast arithmetic first and the game's palette second. Known colour pairs pin the
 * ratio, bad input must throw, and then palette text is measured against its fills. Translucent
 * pill and toast fills are first blended over white, so the ratio is taken on the colour the
 * player sees.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, over, rgbOf } from "./contrast.ts";
import { BUTTON, PANEL, PILL, TOAST } from "./palette.ts";

describe("contrast ratio", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#FFFFFF", 1],
    ["#777777", "#FFFFFF", 4.48],
    ["#fff", "#000", 21],
  ])("%s on %s is %d", (a, b, want) => {
    // One decimal digit means the result may differ from the expected ratio by less than 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(want, 1);
  });

  it("reads #RRGGBBAA as its colour and refuses what is no colour", () => {
    expect(rgbOf("#FFF4DCFF")).toEqual([255, 244, 220]);
    expect(() => rgbOf("cream")).toThrow(/cream/);
  });

  it("keeps the palette's text legible on the fills it is meant for", () => {
    expect(contrastRatio(PANEL.text, PANEL.fill)).toBeGreaterThan(4.5);
    expect(contrastRatio(PANEL.text, PANEL.well)).toBeGreaterThan(4.5);
    expect(contrastRatio(PANEL.textSoft, PANEL.fill)).toBeGreaterThan(4.5);
    // a pill over the brightest sky still reads
    expect(contrastRatio(PILL.text, over(rgbOf(PILL.fill), PILL.opacity, [255, 255, 255]))).toBeGreaterThan(4.5);
    // White behind the toast lightens a dark fill most, so it is the hardest case for light text.
    expect(contrastRatio(TOAST.text, over(rgbOf(TOAST.fill), TOAST.opacity, [255, 255, 255]))).toBeGreaterThan(4.5);
    // white button text reads through its dark outline, whatever the fill
    for (const b of Object.values(BUTTON)) expect(contrastRatio(b.text, b.outline)).toBeGreaterThan(4.5);
  });
});
