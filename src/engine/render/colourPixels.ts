/**
 * Colour transforms on RGBA pixels (unpremultiplied, as `getImageData` gives them): saturation,
 * brightness, a mix towards a colour, and a multiply tint. Transparency is kept. Pure, so the
 * food-state colours are tested without a browser.
 */
import type { ColourTransform } from "./look.ts";
import type { Rgb } from "./placeholder.ts";

/** "#rgb" or "#rrggbb" → RGB; anything else throws naming it. */
export function parseHex(colour: string): Rgb {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`not a colour "#rrggbb": "${colour}"`);
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join("") : m[1]!;
  const n = parseInt(hex, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

/** Applies the transform (then the multiply tint, when given) to every pixel, in place. */
export function transformPixels(px: Uint8ClampedArray, t: ColourTransform | null, tint: Rgb | null = null): void {
  const sat = t?.saturation ?? 1;
  const bright = t?.brightness ?? 1;
  const mix = t?.mix ? parseHex(t.mix.colour) : null;
  const amount = t?.mix ? Math.min(1, Math.max(0, t.mix.amount)) : 0;
  const tr = tint ? tint.r / 255 : 1;
  const tg = tint ? tint.g / 255 : 1;
  const tb = tint ? tint.b / 255 : 1;
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) continue;
    let r = px[i]!;
    let g = px[i + 1]!;
    let b = px[i + 2]!;
    if (sat !== 1) {
      const l = 0.299 * r + 0.587 * g + 0.114 * b;
      r = l + (r - l) * sat;
      g = l + (g - l) * sat;
      b = l + (b - l) * sat;
    }
    if (bright !== 1) {
      r *= bright;
      g *= bright;
      b *= bright;
    }
    if (mix) {
      r += (mix.r - r) * amount;
      g += (mix.g - g) * amount;
      b += (mix.b - b) * amount;
    }
    px[i] = r * tr;
    px[i + 1] = g * tg;
    px[i + 2] = b * tb;
  }
}
