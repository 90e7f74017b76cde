/**
 * What changed between two frames' draw lists, as device-pixel rectangles: the boxes of ops
 * found in only one of them, and of ops drawn in another order than before. Outside those
 * rectangles every pixel is painted by the same ops in the same order, so it is unchanged.
 */
import { isEmpty, sameOp, type Box, type DrawOp } from "./drawOps.ts";

/** More rectangles than this are merged into their bounding box. */
const MAX_RECTS = 12;
/** Two rectangles whose bounding box is at most this many pixels larger than both are painted as one. */
const MERGE_SLACK = 4096;

/** The damaged rectangles, in whole pixels within the canvas (an empty list: nothing changed). */
export function damageBetween(prev: readonly DrawOp[], next: readonly DrawOp[], width: number, height: number): Box[] {
  // The ops alike at the start and at the end need no matching.
  let start = 0;
  const shorter = Math.min(prev.length, next.length);
  while (start < shorter && sameOp(prev[start]!, next[start]!)) start++;
  let endPrev = prev.length;
  let endNext = next.length;
  while (endPrev > start && endNext > start && sameOp(prev[endPrev - 1]!, next[endNext - 1]!)) {
    endPrev--;
    endNext--;
  }
  if (start === endPrev && start === endNext) return [];
  const rects = new DamageRects(width, height);
  // Between them, each op is looked for among the last frame's (by hash, then compared).
  const waiting = new Map<number, number[]>();
  for (let i = start; i < endPrev; i++) {
    const list = waiting.get(prev[i]!.hash);
    if (list) list.push(i);
    else waiting.set(prev[i]!.hash, [i]);
  }
  const matched = new Uint8Array(prev.length);
  let last = -1;
  for (let j = start; j < endNext; j++) {
    const op = next[j]!;
    const list = waiting.get(op.hash);
    const k = list ? list.findIndex((i) => sameOp(prev[i]!, op)) : -1;
    if (k < 0) {
      rects.add(op.box);
      continue;
    }
    const i = list!.splice(k, 1)[0]!;
    matched[i] = 1;
    // Drawn before an op it used to follow: its pixels may now be covered differently.
    if (i < last) rects.add(op.box);
    else last = i;
  }
  for (let i = start; i < endPrev; i++) if (!matched[i]) rects.add(prev[i]!.box);
  return rects.list();
}

function areaOf(b: Box): number {
  return (b.x1 - b.x0) * (b.y1 - b.y0);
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
    // One that overlaps a rectangle already there, or lies close by, joins it (so no pixel is painted twice).
    for (let i = 0; i < this.rects.length; i++) {
      const o = this.rects[i]!;
      const u = { x0: Math.min(r.x0, o.x0), y0: Math.min(r.y0, o.y0), x1: Math.max(r.x1, o.x1), y1: Math.max(r.y1, o.y1) };
      const touches = r.x0 <= o.x1 && o.x0 <= r.x1 && r.y0 <= o.y1 && o.y0 <= r.y1;
      if (touches || areaOf(u) <= areaOf(r) + areaOf(o) + MERGE_SLACK) {
        this.rects.splice(i, 1);
        this.add(u);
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
