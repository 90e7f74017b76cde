/**
 * Labels: drawn once into a bitmap and then with one `drawImage` while their text, style, box,
 * colour and pixel scale stay the same. The text is in the node colour, laid out in the node's
 * box with the label's alignments. Wrapping follows the overflow mode: NONE keeps the author's lines; CLAMP, SHRINK and
 * RESIZE_HEIGHT wrap to the box width (when `enableWrapText`); CLAMP also cuts what leaves the
 * box, and SHRINK lowers the font size until the text fits the box. A LabelOutline on the node
 * strokes the letters first, in its colour and width. A box of zero width or height
 * lays the text out around the anchor point.
 */
import { Label } from "../../ui/Label.ts";
import { LabelOutline } from "../../ui/LabelOutline.ts";
import { css } from "../placeholder.ts";
import type { DrawContext } from "./DrawContext.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { fontOf, wrapLines } from "./textLayout.ts";

/** A stroke under the letters (a LabelOutline): its colour and width in node units. */
export interface TextOutline {
  readonly color: string;
  readonly width: number;
}

/** Draws `lines` in the box: one line per `lineHeight`, aligned as given, each stroked first when outlined. */
export function drawTextLines(t: DrawTarget, lines: readonly string[], lineHeight: number, hAlign: number, vAlign: number, outline: TextOutline | null = null): void {
  const { ctx } = t;
  const total = lines.length * lineHeight;
  const top =
    vAlign === Label.VerticalAlign.TOP ? t.y : vAlign === Label.VerticalAlign.BOTTOM ? t.y + t.h - total : t.y + (t.h - total) / 2;
  let x: number;
  if (hAlign === Label.HorizontalAlign.LEFT) {
    ctx.textAlign = "left";
    x = t.x;
  } else if (hAlign === Label.HorizontalAlign.RIGHT) {
    ctx.textAlign = "right";
    x = t.x + t.w;
  } else {
    ctx.textAlign = "center";
    x = t.x + t.w / 2;
  }
  ctx.textBaseline = "middle";
  if (outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = outline.width * 2;
    ctx.strokeStyle = outline.color;
    for (let i = 0; i < lines.length; i++) ctx.strokeText(lines[i]!, x, top + lineHeight * (i + 0.5));
  }
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, top + lineHeight * (i + 0.5));
}

/** The enabled LabelOutline on the label's node, as a stroke, or null. */
function outlineOf(label: Label): TextOutline | null {
  const o = label.node?.getComponent(LabelOutline);
  if (!o || !o.enabledInHierarchy || !(o.width > 0)) return null;
  const c = o.color;
  return { color: `rgba(${c.r},${c.g},${c.b},${c.a / 255})`, width: o.width };
}

interface LabelLayout {
  readonly lines: string[];
  readonly size: number;
  readonly lineHeight: number;
}

/** The lines and (shrunk) size the label takes in the box, measured with `ctx`. */
function layoutLabel(ctx: DrawContext, t: DrawTarget, label: Label): LabelLayout {
  const text = label.string;
  const wraps = label.enableWrapText && label.overflow !== Label.Overflow.NONE && t.w > 0;
  let size = label.fontSize;
  let lineHeight = label.lineHeight > 0 ? label.lineHeight : size;
  ctx.font = fontOf(size);
  let lines = wrapLines(ctx, text, wraps ? t.w : Infinity);
  if (label.overflow === Label.Overflow.SHRINK && t.w > 0 && t.h > 0) {
    const fits = (): boolean => lines.length * lineHeight <= t.h && lines.every((l) => ctx.measureText(l).width <= t.w);
    for (let i = 0; i < 40 && size > 4 && !fits(); i++) {
      const k = 0.9;
      size *= k;
      lineHeight *= k;
      ctx.font = fontOf(size);
      lines = wrapLines(ctx, text, wraps ? t.w : Infinity);
    }
  }
  return { lines, size, lineHeight };
}

function clamps(t: DrawTarget, label: Label): boolean {
  return label.overflow === Label.Overflow.CLAMP && t.w > 0 && t.h > 0;
}

/** Draws the label straight onto the target's context. */
function drawLabelNow(t: DrawTarget, label: Label, layout: LabelLayout): void {
  const { ctx } = t;
  const clip = clamps(t, label);
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(t.x, t.y, t.w, t.h);
    ctx.clip();
  }
  ctx.font = fontOf(layout.size);
  ctx.fillStyle = css(t.tint);
  drawTextLines(t, layout.lines, layout.lineHeight, label.horizontalAlign, label.verticalAlign, outlineOf(label));
  if (clip) ctx.restore();
}

/**
 * A label drawn once into a bitmap, kept while its text, style, box, colour and pixel scale stay
 * the same. A changed label gets a new canvas: the frame's draw list still holds the old one.
 */
interface LabelBitmap {
  readonly key: LabelKey;
  readonly canvas: HTMLCanvasElement;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What a label's bitmap shows: its outline, text, style, box, colour and pixel scale. */
type LabelKey = readonly (string | number | boolean)[];

function sameKey(a: LabelKey, b: LabelKey): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const bitmaps = new WeakMap<Label, LabelBitmap>();
/** The key a label was last drawn with as text: the bitmap is made when it is drawn the same way twice running. */
const pendingKeys = new WeakMap<Label, LabelKey>();
const MAX_BITMAP_PIXELS = 2_000_000;
let measurer: CanvasRenderingContext2D | null = null;

/** The scale rounded up to a quarter octave, so a label popping in re-renders a few times at most. */
function quantized(k: number): number {
  return k > 0 ? 2 ** (Math.ceil(Math.log2(k) * 4 - 1e-9) / 4) : 1;
}

/** The rectangle the text covers (node units), with room for ascenders and descenders; cut to the box when clamped. */
function textBounds(t: DrawTarget, label: Label, layout: LabelLayout, widths: readonly number[]): { x: number; y: number; w: number; h: number } {
  const total = layout.lines.length * layout.lineHeight;
  const v = label.verticalAlign;
  const top = v === Label.VerticalAlign.TOP ? t.y : v === Label.VerticalAlign.BOTTOM ? t.y + t.h - total : t.y + (t.h - total) / 2;
  const h = label.horizontalAlign;
  let x0 = Infinity;
  let x1 = -Infinity;
  for (const w of widths) {
    const left = h === Label.HorizontalAlign.LEFT ? t.x : h === Label.HorizontalAlign.RIGHT ? t.x + t.w - w : t.x + t.w / 2 - w / 2;
    x0 = Math.min(x0, left);
    x1 = Math.max(x1, left + w);
  }
  const edge = 2 + (outlineOf(label)?.width ?? 0);
  const pad = Math.max(0, layout.size * 0.65 - layout.lineHeight / 2) + edge;
  let r = { x: x0 - edge, y: top - pad, w: x1 - x0 + 2 * edge, h: total + 2 * pad };
  if (clamps(t, label)) {
    const l = Math.max(r.x, t.x);
    const tp = Math.max(r.y, t.y);
    r = { x: l, y: tp, w: Math.max(0, Math.min(r.x + r.w, t.x + t.w) - l), h: Math.max(0, Math.min(r.y + r.h, t.y + t.h) - tp) };
  }
  return r;
}

export function drawLabel(t: DrawTarget, label: Label): void {
  const text = label.string;
  if (text === "") return;
  const m = t.matrix;
  const qx = quantized(Math.hypot(m.a, m.b));
  const qy = quantized(Math.hypot(m.c, m.d));
  const c = t.tint;
  const o = outlineOf(label);
  const key: LabelKey = [
    o ? o.color : "",
    o ? o.width : 0,
    text,
    label.fontSize,
    label.lineHeight,
    label.overflow,
    label.enableWrapText,
    label.horizontalAlign,
    label.verticalAlign,
    t.x,
    t.y,
    t.w,
    t.h,
    c.r,
    c.g,
    c.b,
    qx,
    qy,
  ];
  let bm = bitmaps.get(label);
  if (!bm || !sameKey(bm.key, key)) {
    // A label that changes on every frame (a rolling number) is drawn as text until it settles.
    const pending = pendingKeys.get(label);
    if (!pending || !sameKey(pending, key)) {
      pendingKeys.set(label, key);
      drawLabelNow(t, label, layoutLabel(t.ctx, t, label));
      return;
    }
    measurer ??= document.createElement("canvas").getContext("2d");
    if (!measurer) {
      drawLabelNow(t, label, layoutLabel(t.ctx, t, label));
      return;
    }
    const layout = layoutLabel(measurer, t, label);
    const r = textBounds(t, label, layout, layout.lines.map((l) => measurer!.measureText(l).width));
    const pw = Math.ceil(r.w * qx);
    const ph = Math.ceil(r.h * qy);
    if (pw * ph > MAX_BITMAP_PIXELS) {
      drawLabelNow(t, label, layout);
      return;
    }
    bm = { key, canvas: document.createElement("canvas"), x: r.x, y: r.y, w: r.w, h: r.h };
    bm.canvas.width = Math.max(1, pw);
    bm.canvas.height = Math.max(1, ph);
    const bctx = bm.canvas.getContext("2d");
    if (!bctx) {
      drawLabelNow(t, label, layout);
      return;
    }
    bctx.setTransform(qx, 0, 0, qy, -r.x * qx, -r.y * qy);
    drawLabelNow({ ...t, ctx: bctx }, label, layout);
    bitmaps.set(label, bm);
  }
  if (bm.w > 0 && bm.h > 0) t.ctx.drawImage(bm.canvas, bm.x, bm.y, bm.w, bm.h);
}
