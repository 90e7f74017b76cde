/**
 * Small drawing helpers the interface recipes share: rounded boxes, gradients, soft shadows and
 * captions set so they read on the fill under them (dark brown, or white with a dark outline).
 * Recipes draw into (0, 0)–(w, h), y down; they run only in the browser, while baking.
 */
import { contrastRatio, MIN_TEXT_CONTRAST } from "../contrast.ts";
import { PANEL, PILL } from "../palette.ts";

export type Ctx = CanvasRenderingContext2D;

export const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

export function roundBox(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.lineTo(x + w - k, y);
  ctx.arcTo(x + w, y, x + w, y + k, k);
  ctx.lineTo(x + w, y + h - k);
  ctx.arcTo(x + w, y + h, x + w - k, y + h, k);
  ctx.lineTo(x + k, y + h);
  ctx.arcTo(x, y + h, x, y + h - k, k);
  ctx.lineTo(x, y + k);
  ctx.arcTo(x, y, x + k, y, k);
  ctx.closePath();
}

export function vertical(ctx: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

/** A colour darker (k < 1) or lighter (k > 1) by multiplying its channels. */
export function shade(hex: string, k: number): string {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h.slice(0, 6);
  const parts = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  const mixed = parts.map((v) => (k <= 1 ? v * k : v + (255 - v) * (k - 1)));
  return "#" + mixed.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0")).join("");
}

export function str(v: unknown, fallback: string): string {
  return typeof v === "string" && v !== "" ? v : fallback;
}

export function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** Dark brown where it reads on `fill`, else white; white text gets a dark outline. */
export function inkFor(fill: string): { ink: string; outline: string | null } {
  return contrastRatio(PANEL.text, fill) >= MIN_TEXT_CONTRAST ? { ink: PANEL.text, outline: null } : { ink: "#FFFFFF", outline: PILL.fill };
}

/**
 * A caption centred on (cx, cy), bold, as large as fits `maxW` × `maxH` (one line, or two when it
 * breaks at "\n"), set to read on `fill`.
 */
export function caption(ctx: Ctx, text: string, cx: number, cy: number, maxW: number, maxH: number, fill: string, weight = "bold"): void {
  if (text === "") return;
  const lines = text.split("\n");
  let size = Math.min(maxH / lines.length, 48);
  ctx.font = `${weight} ${size}px ${FONT_FAMILY}`;
  const widest = (): number => Math.max(...lines.map((l) => ctx.measureText(l).width));
  for (let i = 0; i < 12 && widest() > maxW && size > 8; i++) {
    size *= 0.88;
    ctx.font = `${weight} ${size}px ${FONT_FAMILY}`;
  }
  const { ink, outline } = inkFor(fill);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  lines.forEach((line, i) => {
    const y = cy + (i - (lines.length - 1) / 2) * size * 1.1;
    if (outline) {
      ctx.lineJoin = "round";
      ctx.lineWidth = Math.max(2, size / 7);
      ctx.strokeStyle = outline;
      ctx.strokeText(line, cx, y);
    }
    ctx.fillStyle = ink;
    ctx.fillText(line, cx, y);
  });
}

/** A soft drop shadow under whatever is filled next; `clearShadow` ends it. */
export function softShadow(ctx: Ctx, blur: number, dy: number, colour = "rgba(40, 24, 8, 0.35)"): void {
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = dy;
}

export function clearShadow(ctx: Ctx): void {
  ctx.shadowColor = "transparent";
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}
