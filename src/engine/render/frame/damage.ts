/**
 * What changed between two frames' draw lists, as device-pixel rectangles: the boxes of ops
 * found in only one of them, and of ops drawn in another order than before. Outside those
 * rectangles every pixel is painted by the same ops in the same order, so it is unchanged.
 */
import { isEmpty, type Box, type DrawOp } from "./drawOps.ts";

/** More rectangles than this are merged into their bounding box. */
const MAX_RECTS = 12;

/** The damaged rectangles, in whole pixels within the canvas (an empty list: nothing changed). */
export function damageBetween(prev: readonly DrawOp[], next: readonly DrawOp[], width: number, height: number): Box[] {
  if (prev.length === next.length && prev.every((op, i) => op.key === next[i]!.key)) return [];
  const rects = new DamageRects(width, height);
  const waiting = new Map<string, number[]>();
  prev.forEach((op, i) => {
    const list = waiting.get(op.key);
    if (list) list.push(i);
    else waiting.set(op.key, [i]);
  });
  const matched = new Uint8Array(prev.length);
  let last = -1;
  for (const op of next) {
    const list = waiting.get(op.key);
    const i = list && list.length > 0 ? list.shift()! : -1;
    if (i < 0) {
      rects.add(op.box);
      continue;
    }
    matched[i] = 1;
    // Drawn before an op it used to follow: its pixels may now be covered differently.
    if (i < last) rects.add(op.box);
    else last = i;
  }
  prev.forEach((op, i) => {
    if (!matched[i]) rects.add(op.box);
  });
  return rects.list();
}

class DamageRects {
  private rects: Box[] = [];

  constructor(private readonly width: number, private readonly height: number) {}

  add(b: Box): void {
    const r = {
      x0: Math.max(0, Math.floor(b.x0)),
      y0: Math.max(0, Math.floor(b.y0)),
      x1: Math.min(this.width, Math.ceil(b.x1)),
      y1: Math.min(this.height, Math.ceil(b.y1)),
    };
    if (isEmpty(r)) return;
    // One that overlaps a rectangle already there joins it.
    for (let i = 0; i < this.rects.length; i++) {
      const o = this.rects[i]!;
      if (r.x0 <= o.x1 && o.x0 <= r.x1 && r.y0 <= o.y1 && o.y0 <= r.y1) {
        this.rects.splice(i, 1);
        this.add({ x0: Math.min(r.x0, o.x0), y0: Math.min(r.y0, o.y0), x1: Math.max(r.x1, o.x1), y1: Math.max(r.y1, o.y1) });
        return;
      }
    }
    this.rects.push(r);
    if (this.rects.length > MAX_RECTS) {
      const all = this.rects;
      this.rects = [];
      this.add({
        x0: Math.min(...all.map((q) => q.x0)),
        y0: Math.min(...all.map((q) => q.y0)),
        x1: Math.max(...all.map((q) => q.x1)),
        y1: Math.max(...all.map((q) => q.y1)),
      });
    }
  }

  list(): Box[] {
    return this.rects;
  }
}
