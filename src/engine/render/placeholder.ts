/**
 * Placeholder art: what the browser draws for a picture that has no image, so the game stays
 * legible without any art files. A placeholder is a rounded rectangle (radius 12, a 2-unit border
 * 30 % darker) with a short label centred on it, black or white by contrast, in the system CJK
 * font at 36 % of the smaller side. Its fill is the frame's `placeholderColor` when the content
 * set one, otherwise HSL(hash(name) mod 360, 55 %, 62 %).
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import type { DrawContext } from "./drawers/DrawContext.ts";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const UI_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "Source Han Sans SC", sans-serif';

/** FNV-1a over the text's UTF-16 units. */
export function hashName(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hslToRgb(hDeg: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = hDeg / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return { r: Math.round((r1 + m) * 255), g: Math.round((g1 + m) * 255), b: Math.round((b1 + m) * 255) };
}

/** The generated fill for a name. */
export function colorForName(name: string): Rgb {
  return hslToRgb(hashName(name) % 360, 0.55, 0.62);
}

/** The last path segment, at most `max` characters (whole code points). */
export function shortName(path: string, max = 4): string {
  const seg = path.slice(path.lastIndexOf("/") + 1);
  return [...seg].slice(0, max).join("");
}

/** The identity a frame's placeholder is generated from: its path, else its name. */
export function frameKey(frame: SpriteFrame): string {
  return frame.path !== "" ? frame.path : frame.name;
}

/** Fill and label of a frame's placeholder (a content caption wins when the frame carries one). */
export function framePlaceholder(frame: SpriteFrame): { fill: Rgb; label: string } {
  const key = frameKey(frame);
  const c = frame.placeholderColor;
  const caption = (frame as unknown as { placeholderLabel?: unknown }).placeholderLabel;
  return {
    fill: c ? { r: c.r, g: c.g, b: c.b } : colorForName(key),
    label: typeof caption === "string" ? caption : shortName(key),
  };
}

export function multiply(a: Rgb, b: Rgb): Rgb {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255 };
}

export function css(c: Rgb): string {
  return `rgb(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)})`;
}

/** Black or white, whichever reads better on `c`. */
export function contrastText(c: Rgb): Rgb {
  const luminance = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return luminance > 150 ? { r: 0, g: 0, b: 0 } : { r: 255, g: 255, b: 255 };
}

const cached = new Map<string, HTMLCanvasElement>();
const MAX_CACHED = 300;
const MAX_CACHED_PIXELS = 1_000_000;
/** Keys drawn once so far: a placeholder gets its bitmap on its second draw, so one that changes size every frame (a bar) never churns bitmaps. */
const seenOnce = new Set<string>();
const MAX_SEEN = 2000;

function quantized(k: number): number {
  return k > 0 ? 2 ** (Math.ceil(Math.log2(k) * 4 - 1e-9) / 4) : 1;
}

/**
 * Draws a placeholder into the box (drawing coordinates, y down). It is painted once into a small
 * bitmap per fill, caption, size and pixel scale, and then drawn with one `drawImage`; a mirrored
 * node paints it directly, so its caption still reads the right way round.
 */
export function drawPlaceholder(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: Rgb,
  label: string,
  subLabel = "",
): void {
  if (!(w > 0 && h > 0)) return;
  const m = ctx.getTransform();
  if (m.a * m.d - m.b * m.c < 0 || typeof document === "undefined") {
    paintPlaceholder(ctx, x, y, w, h, fill, label, subLabel);
    return;
  }
  const qx = quantized(Math.hypot(m.a, m.b));
  const qy = quantized(Math.hypot(m.c, m.d));
  const key = `${css(fill)}|${label}|${subLabel}|${w}|${h}|${qx}|${qy}`;
  let bitmap = cached.get(key);
  if (!bitmap) {
    if (!seenOnce.has(key)) {
      if (seenOnce.size >= MAX_SEEN) seenOnce.clear();
      seenOnce.add(key);
      paintPlaceholder(ctx, x, y, w, h, fill, label, subLabel);
      return;
    }
    seenOnce.delete(key);
    const pw = Math.ceil((w + 2) * qx);
    const ph = Math.ceil((h + 2) * qy);
    if (pw * ph > MAX_CACHED_PIXELS) {
      paintPlaceholder(ctx, x, y, w, h, fill, label, subLabel);
      return;
    }
    bitmap = document.createElement("canvas");
    bitmap.width = pw;
    bitmap.height = ph;
    const b = bitmap.getContext("2d");
    if (!b) {
      paintPlaceholder(ctx, x, y, w, h, fill, label, subLabel);
      return;
    }
    b.setTransform(qx, 0, 0, qy, qx, qy);
    paintPlaceholder(b, 0, 0, w, h, fill, label, subLabel);
    if (cached.size >= MAX_CACHED) cached.delete(cached.keys().next().value!);
    cached.set(key, bitmap);
  }
  ctx.drawImage(bitmap, x - 1, y - 1, w + 2, h + 2);
}

/** Paints the box and its caption, and below it in small text the sub-caption (a figure's animation). */
function paintPlaceholder(ctx: DrawContext, x: number, y: number, w: number, h: number, fill: Rgb, label: string, subLabel: string): void {
  paintBox(ctx, x, y, w, h, fill, label);
  if (subLabel === "") return;
  const size = Math.max(8, Math.min(w, h) * 0.12);
  ctx.font = `${size}px ${UI_FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "bottom";
  ctx.fillStyle = css(contrastText(fill));
  fillCaption(ctx, subLabel, x + w / 2, y + h - size * 0.4, w * 0.92);
}

function paintBox(ctx: DrawContext, x: number, y: number, w: number, h: number, fill: Rgb, label: string): void {
  const r = Math.min(12, w / 2, h / 2);
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = css(fill);
  ctx.fill();
  const border = Math.min(2, w / 4, h / 4);
  if (border > 0) {
    ctx.lineWidth = border;
    ctx.strokeStyle = css({ r: fill.r * 0.7, g: fill.g * 0.7, b: fill.b * 0.7 });
    ctx.stroke();
  }
  if (label === "") return;
  const size = 0.36 * Math.min(w, h);
  if (size < 4) return;
  ctx.font = `${size}px ${UI_FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = css(contrastText(fill));
  fillCaption(ctx, label, x + w / 2, y + h / 2, w * 0.92);
}

/**
 * Draws a placeholder caption centred at (cx, cy) that reads the right way round: a node flipped
 * on one axis (a customer turned to face the other way) mirrors its box, not its caption.
 */
export function fillCaption(ctx: DrawContext, text: string, cx: number, cy: number, maxWidth: number): void {
  const m = ctx.getTransform();
  if (m.a * m.d - m.b * m.c >= 0) {
    ctx.fillText(text, cx, cy, maxWidth);
    return;
  }
  ctx.save();
  ctx.translate(cx, cy);
  // Undo the flip on the axis that carries it.
  if (m.a < 0) ctx.scale(-1, 1);
  else ctx.scale(1, -1);
  ctx.fillText(text, 0, 0, maxWidth);
  ctx.restore();
}
