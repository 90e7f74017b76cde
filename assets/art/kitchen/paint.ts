/**
 * Small drawing helpers the kitchen's recipes share: rounded boxes, ellipses, vertical gradients,
 * soft drop shadows and outlined text. Recipes draw in picture units, y down (see the engine's
 * `RecipeDraw`); these run only in the browser while a picture is baked.
 */
import type { RecipeParams } from "../../../src/engine/index.ts";
import { FONT_FAMILY } from "../ui/drawKit.ts";

export type Ctx = CanvasRenderingContext2D;

export function str(params: RecipeParams, key: string, fallback: string): string {
  const v = params[key];
  return typeof v === "string" ? v : fallback;
}

export function num(params: RecipeParams, key: string, fallback: number): number {
  const v = params[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export function roundBox(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function ellipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
}

/** A top-to-bottom gradient over [y0, y1]. */
export function vertical(ctx: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

/** Fills the current path with a soft shadow under it. */
export function fillWithShadow(ctx: Ctx, fill: string | CanvasGradient, blur: number, dy: number, shadow = "rgba(0,0,0,0.35)"): void {
  ctx.save();
  ctx.shadowColor = shadow;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

export function strokePath(ctx: Ctx, colour: string, width: number): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.stroke();
}

/** "#rrggbb" mixed towards black (amount < 0) or white (amount > 0), amount in −1…1. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (v: number): number => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount);
  const r = channel((n >> 16) & 255);
  const g = channel((n >> 8) & 255);
  const b = channel(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/** Bold text centred at (cx, cy), fitted to `maxWidth`, with a dark outline so it reads on any picture. */
export function outlinedText(ctx: Ctx, text: string, cx: number, cy: number, size: number, fill: string, outline: string, maxWidth: number): void {
  ctx.font = `bold ${size}px ${FONT_FAMILY}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const width = ctx.measureText(text).width;
  const squeeze = width > maxWidth ? maxWidth / width : 1;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(squeeze, 1);
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, size * 0.16);
  ctx.strokeStyle = outline;
  ctx.strokeText(text, 0, 0);
  ctx.fillStyle = fill;
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** A deterministic pseudo-random sequence in [0, 1), so a picture bakes the same every time. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
