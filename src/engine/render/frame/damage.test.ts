/*
 * Records small scenes with RecordingContext and checks which pixels damageBetween reports between
 * two of them, and what state and box the ops carry. A scene is a function drawing on the context;
 * `record` runs it over a full-canvas background and returns the ops, with no real canvas
 * involved. Damage is checked from two sides: `covers` demands the expected pixels, and a limit on
 * `area` rejects an answer that is far too large. The boxes expected of damage leave out the
 * recorder's one-pixel margin, while those expected of single ops include it.
 */
import { describe, expect, it } from "vitest";
import { damageBetween } from "./damage.ts";
import type { Box, DrawOp } from "./drawOps.ts";
import { RecordingContext } from "./RecordingContext.ts";

const W = 400;
const H = 300;

/** Image sources of a size: the recorder reads only width and height. */
const pic = (w: number, h: number): CanvasImageSource => ({ width: w, height: h }) as unknown as CanvasImageSource;
/**
 * A and B have the same size and are told apart only by being different objects, which is how ops
 * compare their sources.
 */
const A = pic(20, 20);
const B = pic(20, 20);

const measurer = { font: "", measureText: (t: string) => ({ width: t.length * 10 }) } as unknown as CanvasRenderingContext2D;

/** A scene as a list of drawing steps on the context, recorded as one frame. */
type Scene = (ctx: RecordingContext) => void;

/**
 * The background is op 0 of each frame, so tests that pick out ops skip the first one. Being equal
 * in both frames, it adds no damage.
 */
function record(scene: Scene): DrawOp[] {
  const rec = new RecordingContext(measurer);
  rec.begin();
  rec.fillStyle = "#102030";
  rec.fillRect(0, 0, W, H);
  scene(rec);
  return rec.finish();
}

/**
 * Tests each pixel's top-left corner, which is enough because damage rectangles have whole-number
 * edges.
 */
function covers(rects: readonly Box[], b: Box): boolean {
  // Every whole pixel of b lies in some rectangle.
  for (let y = Math.floor(b.y0); y < Math.ceil(b.y1); y++)
    for (let x = Math.floor(b.x0); x < Math.ceil(b.x1); x++)
      if (!rects.some((r) => x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1)) return false;
  return true;
}

/**
 * Adds the rectangles up one by one; pixels shared by two of them would count twice.
 */
const area = (rects: readonly Box[]): number => rects.reduce((s, r) => s + (r.x1 - r.x0) * (r.y1 - r.y0), 0);
const box = (x: number, y: number, w: number, h: number): Box => ({ x0: x, y0: y, x1: x + w, y1: y + h });

/**
 * The second image is centred on (200, 100) and so covers 190 to 210 by 90 to 110. The transform
 * stays in force afterwards, so scenes that build on this one set their own.
 */
const base: Scene = (c) => {
  c.drawImage(A, 10, 10);
  c.setTransform(1, 0, 0, 1, 200, 100);
  c.drawImage(B, -10, -10, 20, 20);
};

describe("damage between two frames", () => {
  it("is nothing for a frame drawn as the last one", () => {
    // The two recordings share no op objects, so they have to be found equal by value.
    expect(damageBetween(record(base), record(base), W, H)).toEqual([]);
  });

  it.each<[string, Scene, Box[]]>([
    [
      "an image moved: where it was and where it is",
      (c) => {
        c.drawImage(A, 10, 10);
        // The old and new places stay two rectangles: each is 22 by 22 with its margin, and their
        // bounding box of 122 * 122 = 14884 pixels exceeds 484 + 484 + 4096.
        c.setTransform(1, 0, 0, 1, 300, 200);
        c.drawImage(B, -10, -10, 20, 20);
      },
      [box(190, 90, 20, 20), box(290, 190, 20, 20)],
    ],
    [
      "an image faded",
      (c) => {
        c.drawImage(A, 10, 10);
        c.setTransform(1, 0, 0, 1, 200, 100);
        c.globalAlpha = 0.5;
        c.drawImage(B, -10, -10, 20, 20);
      },
      [box(190, 90, 20, 20)],
    ],
    [
      "another picture in the same place",
      (c) => {
        // Numbers and transform match the base scene, so the hashes are equal and only the source
        // comparison finds the change.
        c.drawImage(B, 10, 10);
        c.setTransform(1, 0, 0, 1, 200, 100);
        c.drawImage(B, -10, -10, 20, 20);
      },
      [box(10, 10, 20, 20)],
    ],
    [
      "an image added on top",
      (c) => {
        base(c);
        // Scaled by 2, the 20-pixel image covers 40 by 40 pixels from (50, 50).
        c.setTransform(2, 0, 0, 2, 50, 50);
        c.drawImage(A, 0, 0);
      },
      [box(50, 50, 40, 40)],
    ],
    [
      "an image gone",
      (c) => {
        c.setTransform(1, 0, 0, 1, 200, 100);
        c.drawImage(B, -10, -10, 20, 20);
      },
      [box(10, 10, 20, 20)],
    ],
    [
      "a text changed",
      (c) => {
        base(c);
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.font = "20px sans-serif";
        c.fillText("Hi", 100, 200);
      },
      // With room for ascenders, descenders and a stroke, as wide as the widest characters.
      [box(80, 150, 100, 100)],
    ],
  ])("covers %s", (_, changed, expected) => {
    const damage = damageBetween(record(base), record(changed), W, H);
    for (const b of expected) expect(covers(damage, b)).toBe(true);
    // Close to what changed (a pixel of margin around each box, nearby boxes painted as one).
    expect(area(damage)).toBeLessThan(expected.reduce((s, b) => s + (b.x1 - b.x0 + 4) * (b.y1 - b.y0 + 4), 0) + 4096);
    // Reported the other way round, the same pixels change.
    const back = damageBetween(record(changed), record(base), W, H);
    for (const b of expected) expect(covers(back, b)).toBe(true);
  });

  it("covers images overlapping each other that are drawn in the other order", () => {
    const inOrder = (first: [CanvasImageSource, number], second: [CanvasImageSource, number]): Scene => (c) => {
      c.drawImage(first[0], first[1], first[1]);
      c.drawImage(second[0], second[1], second[1]);
    };
    // A covers 10 to 30 and B 15 to 35 on both axes, so they share 15 to 30. Both ops exist in
    // both frames; only the order differs, and the op found to come before one it used to follow
    // adds its box.
    const aUnder = inOrder([A, 10], [B, 15]);
    const bUnder = inOrder([B, 15], [A, 10]);
    for (const [from, to] of [[aUnder, bUnder], [bUnder, aUnder]] as const) {
      expect(covers(damageBetween(record(from), record(to), W, H), box(15, 15, 15, 15))).toBe(true);
    }
  });

  it("stays inside the clip and the canvas", () => {
    const clipped = (x: number): Scene => (c) => {
      base(c);
      // Undoes the translation left by the base scene, so the clip lies at (100, 100) of the
      // canvas.
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.save();
      c.beginPath();
      c.rect(100, 100, 50, 50);
      c.clip();
      c.drawImage(pic(200, 200), x, 0);
      c.restore();
      // Drawn outside the clip but beyond the canvas's right edge, so its move must add no damage.
      c.drawImage(A, x + 1000, 0);
    };
    const damage = damageBetween(record(clipped(0)), record(clipped(5)), W, H);
    expect(covers(damage, box(100, 100, 50, 50))).toBe(true);
    // The clip's 50 pixels plus one of margin on each side make 52.
    expect(area(damage)).toBeLessThanOrEqual(52 * 52);
  });
});

describe("the recording context", () => {
  it("keeps the canvas state: transform, alpha and clip come back on restore", () => {
    const ops = record((c) => {
      c.save();
      c.translate(100, 50);
      c.scale(2, 2);
      c.globalAlpha = 0.25;
      c.beginPath();
      c.rect(0, 0, 10, 10);
      c.clip();
      c.drawImage(A, 0, 0);
      c.restore();
      c.drawImage(A, 0, 0);
    });
    const [, inside, after] = ops;
    expect(inside!.m).toEqual({ a: 2, b: 0, c: 0, d: 2, e: 100, f: 50 });
    expect(inside!.style.alpha).toBe(0.25);
    // The image alone would reach from (100, 50) to (140, 90). The clip's 10 units, scaled by 2,
    // end at (120, 70), and the margin adds one pixel on each side.
    expect(inside!.box).toEqual({ x0: 99, y0: 49, x1: 121, y1: 71 });
    expect(after!.m).toEqual({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    expect(after!.style.alpha).toBe(1);
    expect(after!.clip).toBeNull();
  });

  it("boxes a turned image around its corners, and a filled path around its steps", () => {
    const [, turned, filled] = record((c) => {
      // This quarter turn maps (x, y) to (100 - y, 100 + x), so the 10 by 30 image covers 70 to
      // 100 across and 100 to 110 down, before the margin.
      c.setTransform(0, 1, -1, 0, 100, 100);
      c.drawImage(A, 0, 0, 10, 30);
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.beginPath();
      // The circle spans 45 to 55 and 55 to 65; the margin widens that to the box expected below.
      c.arc(50, 60, 5, 0, Math.PI * 2);
      c.fill();
    });
    expect(turned!.box).toEqual({ x0: 69, y0: 99, x1: 101, y1: 111 });
    expect(filled!.box).toEqual({ x0: 44, y0: 54, x1: 56, y1: 66 });
  });
});
