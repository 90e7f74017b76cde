// The promise partial repaint rests on: outside the damaged rectangles, every pixel is touched by
// the same ops in the same order in both frames. Checked pixel by pixel on random pairs of frames
// (pictures moved, faded, clipped, reordered, added, removed, repeated), so a shortcut in the
// matching or the merging of rectangles that loses a pixel shows up here.
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../math/mulberry32.ts";
import { damageBetween } from "./damage.ts";
import { overlaps, sameOp, type Box, type DrawOp } from "./drawOps.ts";
import { RecordingContext } from "./RecordingContext.ts";

const W = 160;
const H = 120;
const measurer = { font: "", measureText: (t: string) => ({ width: t.length * 10 }) } as unknown as CanvasRenderingContext2D;
const SOURCES = [0, 1, 2].map((i) => ({ width: 8 + i, height: 8 }) as unknown as CanvasImageSource);

interface Item {
  src: number;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
  /** Drawn inside the left half's clip. */
  clipped: boolean;
}

function randomItem(rnd: () => number): Item {
  return {
    src: Math.floor(rnd() * SOURCES.length),
    // Some whole, some between pixels, some partly off the canvas.
    x: Math.round((rnd() * (W + 20) - 10) * 2) / 2,
    y: Math.round((rnd() * (H + 20) - 10) * 2) / 2,
    w: 2 + Math.floor(rnd() * 30),
    h: 2 + Math.floor(rnd() * 30),
    alpha: rnd() < 0.8 ? 1 : 0.5,
    clipped: rnd() < 0.3,
  };
}

function changed(items: Item[], rnd: () => number): Item[] {
  const next = items.map((it) => ({ ...it }));
  const edits = 1 + Math.floor(rnd() * 8);
  for (let e = 0; e < edits; e++) {
    const i = Math.floor(rnd() * next.length);
    const it = next[i];
    const what = rnd();
    if (!it || what < 0.15) next.splice(i, 0, randomItem(rnd));
    else if (what < 0.3) next.splice(i, 1);
    else if (what < 0.45) next.splice(Math.floor(rnd() * next.length), 0, ...next.splice(i, 1));
    else if (what < 0.55) next.splice(i, 0, { ...it });
    else if (what < 0.7) it.x += rnd() < 0.5 ? 0.5 : 7;
    else if (what < 0.8) it.alpha = it.alpha === 1 ? 0.5 : 1;
    else if (what < 0.9) it.clipped = !it.clipped;
    else it.src = (it.src + 1) % SOURCES.length;
  }
  return next;
}

function record(items: readonly Item[]): DrawOp[] {
  const rec = new RecordingContext(measurer);
  rec.begin();
  rec.fillStyle = "#102030";
  rec.fillRect(0, 0, W, H);
  for (const it of items) {
    rec.save();
    if (it.clipped) {
      rec.beginPath();
      rec.rect(0, 0, W / 2, H);
      rec.clip();
    }
    rec.globalAlpha = it.alpha;
    rec.drawImage(SOURCES[it.src]!, it.x, it.y, it.w, it.h);
    rec.restore();
  }
  return rec.finish();
}

/** The ops touching each pixel, in drawing order. */
function touching(ops: readonly DrawOp[]): DrawOp[][] {
  const at: DrawOp[][] = Array.from({ length: W * H }, () => []);
  for (const op of ops) {
    const x0 = Math.max(0, Math.floor(op.box.x0));
    const x1 = Math.min(W, Math.ceil(op.box.x1));
    for (let y = Math.max(0, Math.floor(op.box.y0)); y < Math.min(H, Math.ceil(op.box.y1)); y++)
      for (let x = x0; x < x1; x++) if (overlaps(op.box, { x0: x, y0: y, x1: x + 1, y1: y + 1 })) at[y * W + x]!.push(op);
  }
  return at;
}

function inside(rects: readonly Box[], x: number, y: number): boolean {
  return rects.some((r) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1);
}

describe("damage between random frames", () => {
  it("leaves out only pixels touched by the same ops in the same order", () => {
    const faults: string[] = [];
    for (let seed = 1; seed <= 150 && faults.length === 0; seed++) {
      const rnd = mulberry32(seed); // seeded, so a failing case can be run again
      const before = Array.from({ length: 4 + Math.floor(rnd() * 30) }, () => randomItem(rnd));
      const after = changed(before, rnd);
      const damage = damageBetween(record(before), record(after), W, H);
      for (const r of damage) {
        if (r.x0 < 0 || r.y0 < 0 || r.x1 > W || r.y1 > H || [r.x0, r.y0, r.x1, r.y1].some((v) => !Number.isInteger(v))) faults.push(`seed ${seed}: rectangle ${JSON.stringify(r)}`);
      }
      const was = touching(record(before));
      const is = touching(record(after));
      for (let y = 0; y < H && faults.length === 0; y++) {
        for (let x = 0; x < W; x++) {
          if (inside(damage, x, y)) continue;
          const a = was[y * W + x]!;
          const b = is[y * W + x]!;
          if (a.length !== b.length || a.some((op, i) => !sameOp(op, b[i]!))) {
            faults.push(`seed ${seed}: pixel (${x}, ${y}) outside the damage ${JSON.stringify(damage)} changed`);
            break;
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
