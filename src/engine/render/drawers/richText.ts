/**
 * Rich text: its segments in their sizes, colours and styles (bold, italic, underline, outline),
 * images inline (from the atlas, else a placeholder), lines broken at breaks and wrapped at
 * `maxWidth` when set. Each line is as tall as the line height or its tallest piece, and aligned
 * horizontally in the node's box; the block is centred vertically in it. Text without a colour of
 * its own takes the node colour. A box without width or height places the block by the anchor.
 */
import type { SpriteFrame } from "../../assets/SpriteFrame.ts";
import { Label } from "../../ui/Label.ts";
import type { RichText } from "../../ui/RichText.ts";
import type { OutlineStyle } from "../../ui/richTextParser.ts";
import { colorForName, css, drawPlaceholder, shortName } from "../placeholder.ts";
import { notePlaceholder } from "../placeholderCount.ts";
import type { DrawContext } from "./DrawContext.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { drawFrame } from "./sprite.ts";
import { carriedDown, fontOf, TEXT_TOKENS } from "./textLayout.ts";

interface Piece {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly underline: boolean;
  readonly outline: OutlineStyle | null;
  /** Set for an inline image (its frame, or null for a missing one drawn as a placeholder). */
  readonly image: { frame: SpriteFrame | null; src: string } | null;
  readonly width: number;
  readonly height: number;
}

interface Line {
  pieces: Piece[];
  width: number;
  height: number;
}

function layout(ctx: DrawContext, rich: RichText, defaultColor: string): Line[] {
  const lines: Line[] = [{ pieces: [], width: 0, height: rich.lineHeight }];
  const maxWidth = rich.maxWidth > 0 ? rich.maxWidth : Infinity;
  const place = (p: Piece): void => {
    let line = lines[lines.length - 1]!;
    if (line.pieces.length > 0 && line.width + p.width > maxWidth) {
      if (/^\s+$/.test(p.text) && p.image === null) return;
      // punctuation keeps to its word as in a label (see carriedDown)
      const carried = line.pieces.splice(line.pieces.length - carriedDown(line.pieces.map((q) => q.text), p.text));
      line.width -= carried.reduce((w, q) => w + q.width, 0);
      line.height = line.pieces.reduce((h, q) => Math.max(h, q.height), rich.lineHeight);
      line = { pieces: carried, width: carried.reduce((w, q) => w + q.width, 0), height: carried.reduce((h, q) => Math.max(h, q.height), rich.lineHeight) };
      lines.push(line);
    }
    line.pieces.push(p);
    line.width += p.width;
    line.height = Math.max(line.height, p.height);
  };
  for (const seg of rich.segments) {
    if (seg.kind === "image") {
      const frame = rich.imageFrame(seg);
      const r = frame?.getRect();
      const w = seg.width ?? (r && r.width > 0 ? r.width : rich.lineHeight);
      const h = seg.height ?? (r && r.height > 0 ? r.height : rich.lineHeight);
      place({ text: "", font: "", color: "", underline: false, outline: null, image: { frame, src: seg.src }, width: w, height: h });
      continue;
    }
    const size = seg.size ?? rich.fontSize;
    const font = fontOf(size, seg.bold, seg.italic);
    ctx.font = font;
    seg.text.split("\n").forEach((part, i) => {
      if (i > 0) lines.push({ pieces: [], width: 0, height: rich.lineHeight });
      for (const tok of part.match(TEXT_TOKENS) ?? []) {
        const style = { font, color: seg.color ?? defaultColor, underline: seg.underline, outline: seg.outline, image: null };
        place({ text: tok, ...style, width: ctx.measureText(tok).width, height: size });
      }
    });
  }
  return lines;
}

function drawPiece(t: DrawTarget, p: Piece, x: number, midY: number): void {
  const { ctx } = t;
  if (p.image) {
    const top = midY - p.height / 2;
    ctx.save();
    if (p.image.frame) drawFrame(t, p.image.frame, x, top, p.width, p.height);
    else {
      notePlaceholder(p.image.src);
      drawPlaceholder(ctx, x, top, p.width, p.height, colorForName(p.image.src), shortName(p.image.src));
    }
    ctx.restore();
    return;
  }
  ctx.font = p.font;
  if (p.outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = p.outline.width * 2;
    ctx.strokeStyle = p.outline.color;
    ctx.strokeText(p.text, x, midY);
  }
  ctx.fillStyle = p.color;
  ctx.fillText(p.text, x, midY);
  if (p.underline) ctx.fillRect(x, midY + p.height * 0.45, p.width, Math.max(1, p.height / 16));
}

export function drawRichText(t: DrawTarget, rich: RichText): void {
  if (rich.segments.length === 0) return;
  const { ctx, node } = t;
  ctx.save();
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  const lines = layout(ctx, rich, css(t.tint));
  const blockW = Math.max(...lines.map((l) => l.width));
  const blockH = lines.reduce((s, l) => s + l.height, 0);
  const areaW = t.w > 0 ? t.w : blockW;
  const left = t.w > 0 ? t.x : -node.anchorX * areaW;
  let y = t.h > 0 ? t.y + (t.h - blockH) / 2 : -(1 - node.anchorY) * blockH;
  for (const line of lines) {
    const align = rich.horizontalAlign;
    let x = align === Label.HorizontalAlign.CENTER ? left + (areaW - line.width) / 2 : align === Label.HorizontalAlign.RIGHT ? left + areaW - line.width : left;
    for (const p of line.pieces) {
      drawPiece(t, p, x, y + line.height / 2);
      x += p.width;
    }
    y += line.height;
  }
  ctx.restore();
}
