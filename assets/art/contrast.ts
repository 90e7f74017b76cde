/**
 * The WCAG contrast ratio between two colours ("#RGB" or "#RRGGBB"), from 1 (same) to 21
 * (black on white). Body text needs at least 4.5.
 */

export const MIN_TEXT_CONTRAST = 4.5;

/** [r, g, b] in 0…255 of a hex colour; throws naming a colour it cannot read. */
export function rgbOf(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(hex.trim());
  if (!m) throw new Error(`not a hex colour: "${hex}"`);
  let h = m[1]!;
  if (h.length === 3) h = [...h].map((c) => c + c).join("");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

/** A translucent colour laid over another: what the eye sees. */
export function over(top: readonly number[], opacity: number, under: readonly number[]): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(top[i]! * opacity + under[i]! * (1 - opacity))) as [number, number, number];
}

export function contrastRatio(a: string | readonly number[], b: string | readonly number[]): number {
  const la = luminance(typeof a === "string" ? rgbOf(a) : a);
  const lb = luminance(typeof b === "string" ? rgbOf(b) : b);
  const [hi, lo] = la > lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}
