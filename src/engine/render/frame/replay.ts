/**
 * Painting a draw list onto the real context: every op whose box meets the area (the whole
 * canvas, or one damaged rectangle, clipped to: a single whole-pixel rectangle is the cheapest
 * clip there is), in order, each with its clip, transform and
 * style set as they were when it was recorded. The context's own state is left as found, which
 * is a fresh context's: the renderer changes it only inside a replay.
 */
import { DEFAULT_STYLE, overlaps, type Box, type Clip, type DrawOp, type Path, type Style } from "./drawOps.ts";

function tracePath(ctx: CanvasRenderingContext2D, path: Path): void {
  ctx.beginPath();
  for (const s of path.steps) {
    const m = s.m;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    const a = s.args as number[];
    switch (s.verb) {
      case "moveTo":
        ctx.moveTo(a[0]!, a[1]!);
        break;
      case "lineTo":
        ctx.lineTo(a[0]!, a[1]!);
        break;
      case "rect":
        ctx.rect(a[0]!, a[1]!, a[2]!, a[3]!);
        break;
      case "roundRect":
        ctx.roundRect(a[0]!, a[1]!, a[2]!, a[3]!, a[4]);
        break;
      case "arc":
        ctx.arc(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, s.args[5] === true);
        break;
      case "ellipse":
        ctx.ellipse(a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, a[5]!, a[6]!, s.args[7] === true);
        break;
      case "closePath":
        ctx.closePath();
        break;
    }
  }
}

function applyClip(ctx: CanvasRenderingContext2D, clip: Clip): void {
  if (clip.parent) applyClip(ctx, clip.parent);
  tracePath(ctx, clip.path);
  ctx.clip(clip.rule);
}

/** Sets the fields of `next` that differ from `prev`, the style the context is in. */
function applyStyle(ctx: CanvasRenderingContext2D, next: Style, prev: Style): void {
  if (next === prev) return;
  if (prev.alpha !== next.alpha) ctx.globalAlpha = next.alpha;
  if (prev.composite !== next.composite) ctx.globalCompositeOperation = next.composite;
  if (prev.fill !== next.fill) ctx.fillStyle = next.fill;
  if (prev.stroke !== next.stroke) ctx.strokeStyle = next.stroke;
  if (prev.font !== next.font) ctx.font = next.font;
  if (prev.align !== next.align) ctx.textAlign = next.align;
  if (prev.baseline !== next.baseline) ctx.textBaseline = next.baseline;
  if (prev.lineWidth !== next.lineWidth) ctx.lineWidth = next.lineWidth;
  if (prev.lineJoin !== next.lineJoin) ctx.lineJoin = next.lineJoin;
  if (prev.filter !== next.filter) ctx.filter = next.filter;
}

function paint(ctx: CanvasRenderingContext2D, op: DrawOp): void {
  const a = op.args;
  switch (op.kind) {
    case "image": {
      const n = a as [CanvasImageSource, ...number[]];
      if (n.length >= 9) ctx.drawImage(n[0], n[1]!, n[2]!, n[3]!, n[4]!, n[5]!, n[6]!, n[7]!, n[8]!);
      else if (n.length >= 5) ctx.drawImage(n[0], n[1]!, n[2]!, n[3]!, n[4]!);
      else ctx.drawImage(n[0], n[1] ?? 0, n[2] ?? 0);
      return;
    }
    case "fillRect":
      ctx.fillRect(a[0] as number, a[1] as number, a[2] as number, a[3] as number);
      return;
    case "fill":
    case "stroke": {
      if (op.path) tracePath(ctx, op.path);
      const m = op.m;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      if (op.kind === "fill") ctx.fill(a[0] as CanvasFillRule);
      else ctx.stroke();
      return;
    }
    case "fillText":
    case "strokeText": {
      const [text, x, y, max] = a as [string, number, number, number | undefined];
      const draw = op.kind === "fillText" ? ctx.fillText : ctx.strokeText;
      if (max === undefined) draw.call(ctx, text, x, y);
      else draw.call(ctx, text, x, y, max);
      return;
    }
  }
}

/** Paints the ops meeting the area (null: the whole canvas of width × height), clipped to it; the number painted. */
export function replay(ctx: CanvasRenderingContext2D, ops: readonly DrawOp[], area: Box | null, width: number, height: number): number {
  const r = area ?? { x0: 0, y0: 0, x1: width, y1: height };
  ctx.save();
  if (area) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
    ctx.clip();
  }
  let clip: Clip | null = null;
  let style: Style = DEFAULT_STYLE;
  let styleAtClip: Style = DEFAULT_STYLE;
  let painted = 0;
  try {
    for (const op of ops) {
      if (!overlaps(r, op.box)) continue;
      if (op.clip !== clip) {
        // Clips only narrow: leaving one means going back to the state saved before it.
        if (clip) {
          ctx.restore();
          style = styleAtClip;
        }
        clip = op.clip;
        if (clip) {
          ctx.save();
          styleAtClip = style;
          applyClip(ctx, clip);
        }
      }
      applyStyle(ctx, op.style, style);
      style = op.style;
      const m = op.m;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      paint(ctx, op);
      painted++;
    }
  } finally {
    if (clip) ctx.restore();
    ctx.restore();
  }
  return painted;
}
