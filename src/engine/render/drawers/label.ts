/**
 * Labels: the text in the node colour, laid out in the node's box with the label's alignments.
 * Wrapping follows the overflow mode: NONE keeps the author's lines; CLAMP, SHRINK and
 * RESIZE_HEIGHT wrap to the box width (when `enableWrapText`); CLAMP also cuts what leaves the
 * box, and SHRINK lowers the font size until the text fits the box. A box of zero width or height
 * lays the text out around the anchor point.
 */
import { Label } from "../../ui/Label.ts";
import { css } from "../placeholder.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { fontOf, wrapLines } from "./textLayout.ts";

/** Draws `lines` in the box: one line per `lineHeight`, aligned as given. */
export function drawTextLines(t: DrawTarget, lines: readonly string[], lineHeight: number, hAlign: number, vAlign: number): void {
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
  for (let i = 0; i < lines.length; i++) ctx.fillText(lines[i]!, x, top + lineHeight * (i + 0.5));
}

export function drawLabel(t: DrawTarget, label: Label): void {
  const text = label.string;
  if (text === "") return;
  const { ctx } = t;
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
  ctx.save();
  if (label.overflow === Label.Overflow.CLAMP && t.w > 0 && t.h > 0) {
    ctx.beginPath();
    ctx.rect(t.x, t.y, t.w, t.h);
    ctx.clip();
  }
  ctx.fillStyle = css(t.tint);
  drawTextLines(t, lines, lineHeight, label.horizontalAlign, label.verticalAlign);
  ctx.restore();
}
