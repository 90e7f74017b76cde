/**
 * The context the drawers draw into during a frame: it keeps the canvas state (transform, style,
 * clip, path, the save stack) as a canvas does, and records each drawing call as a DrawOp with
 * that state, its device box and a hash, painting nothing. Drawers measure text on a context of
 * its own.
 */
import type { DrawContext } from "../drawers/DrawContext.ts";
import type { DeviceMatrix } from "../drawers/DrawTarget.ts";
import { addPoint, addRect, DEFAULT_STYLE, emptyBox, EVERYWHERE, intersect, mixHash, type Box, type Clip, type DrawOp, type OpKind, type Path, type PathStep, type PathVerb, type Style } from "./drawOps.ts";

/**
 * Shared by the frames that start from it. No method writes into a matrix; each change of
 * transform puts a new object in `m`, so this constant keeps its values.
 */
const IDENTITY: DeviceMatrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** Pixels added around every op's box, for the anti-aliased edge. */
const MARGIN = 1;

/**
 * Mixed into an op's hash so that calls with the same numbers but of different kinds, such as an
 * image and a fillRect, tend to land in different buckets.
 */
const KIND_SEEDS: Readonly<Record<OpKind, number>> = { image: 1, fillRect: 2, fill: 3, stroke: 4, fillText: 5, strokeText: 6 };

/**
 * The order of the six fields matters to the result. mixHash drops what is finer than 1/4096, so
 * nearly equal matrices may share a hash; `sameOp` then compares them exactly.
 */
function matrixHash(h: number, m: DeviceMatrix): number {
  return mixHash(mixHash(mixHash(mixHash(mixHash(mixHash(h, m.a), m.b), m.c), m.d), m.e), m.f);
}

/**
 * The new transform is applied to a point first, then m. Translating by (100, 50) and then scaling
 * by 2 gives a = d = 2, e = 100, f = 50; in the other order e and f come out as 200 and 100.
 */
function multiply(m: DeviceMatrix, a: number, b: number, c: number, d: number, e: number, f: number): DeviceMatrix {
  return {
    a: m.a * a + m.c * b,
    b: m.b * a + m.d * b,
    c: m.a * c + m.c * d,
    d: m.b * c + m.d * d,
    e: m.a * e + m.c * f + m.e,
    f: m.b * e + m.d * f + m.f,
  };
}

/**
 * Returns a new box, so a path's cached box is left as it is. An empty box stays empty, because
 * its infinite edges do not move.
 */
function grown(b: Box, by: number): Box {
  return { x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by };
}

/** The natural size of an image source (what a three-argument drawImage covers). */
function sourceSize(img: CanvasImageSource): { w: number; h: number } {
  // The typeof tests let this run where the DOM classes do not exist, as under a plain test
  // runner. Images and videos need their own fields: their `width` is the size laid out or set on
  // the element, not that of the picture.
  if (typeof HTMLCanvasElement !== "undefined" && img instanceof HTMLCanvasElement) return { w: img.width, h: img.height };
  if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) return { w: img.naturalWidth, h: img.naturalHeight };
  if (typeof HTMLVideoElement !== "undefined" && img instanceof HTMLVideoElement) return { w: img.videoWidth, h: img.videoHeight };
  const s = img as { width?: unknown; height?: unknown };
  // Other sources, such as an ImageBitmap, carry plain numbers; a size that is not a number counts
  // as 0.
  return { w: typeof s.width === "number" ? s.width : 0, h: typeof s.height === "number" ? s.height : 0 };
}

/**
 * Takes the first number written before "px": "bold 20px sans-serif" gives 20. A font without one
 * counts as 10, the size in the default style.
 */
function fontPixels(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 10;
}

/**
 * Holds references, not copies. That is enough because matrices, styles and clips are replaced on
 * change and not altered.
 */
interface Saved {
  readonly m: DeviceMatrix;
  readonly style: Style;
  readonly clip: Clip | null;
}

/**
 * Recorded ops point at the very matrix, style, clip and path objects that were current when they
 * were made. Code added here must keep replacing those objects; writing into one would change ops
 * already recorded.
 */
export class RecordingContext implements DrawContext {
  private m: DeviceMatrix = IDENTITY;
  private style: Style = DEFAULT_STYLE;
  private clipNow: Clip | null = null;
  private stack: Saved[] = [];
  /**
   * Once `pathSnap` is set, this array belongs to the snapshot too and must not be pushed to.
   */
  private steps: PathStep[] = [];
  /** The current path as last snapshotted (null once a step changed it). */
  private pathSnap: Path | null = null;
  private ops: DrawOp[] = [];
  /**
   * The font last given to the measurer. It outlives `begin`, so it is right only while nothing
   * else sets the measurer's font.
   */
  private measuredFont = "";

  constructor(private readonly measurer: CanvasRenderingContext2D) {}

  /** Starts a frame: a fresh canvas state and an empty list. */
  begin(): void {
    this.m = IDENTITY;
    this.style = DEFAULT_STYLE;
    this.clipNow = null;
    this.stack = [];
    // A new array, not an emptied one: paths in the last frame's ops may still hold the old one.
    this.steps = [];
    this.pathSnap = null;
    this.ops = [];
  }

  /** The ops recorded since `begin`. */
  finish(): DrawOp[] {
    // The list passes to the caller, and a fresh one takes its place so that later calls cannot
    // add to it.
    const ops = this.ops;
    this.ops = [];
    this.stack = [];
    return ops;
  }

  // --- style -------------------------------------------------------------------------------

  private set<K extends keyof Style>(field: K, value: Style[K]): void {
    // An unchanged value keeps the same style object, so neighbouring ops share it and comparing
    // their styles can end at the reference check.
    if (this.style[field] === value) return;
    this.style = { ...this.style, [field]: value };
  }

  get globalAlpha(): number {
    return this.style.alpha;
  }
  set globalAlpha(v: number) {
    // Values outside 0 to 1, and NaN, are ignored as on a canvas, and the old alpha stays.
    if (v >= 0 && v <= 1) this.set("alpha", v);
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.style.composite;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.set("composite", v);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.style.fill;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    // Kept as given: two spellings of one colour count as different styles, and gradients and
    // patterns are compared by identity.
    this.set("fill", v);
  }
  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.style.stroke;
  }
  set strokeStyle(v: string | CanvasGradient | CanvasPattern) {
    this.set("stroke", v);
  }
  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.set("font", v);
  }
  get textAlign(): CanvasTextAlign {
    return this.style.align;
  }
  set textAlign(v: CanvasTextAlign) {
    this.set("align", v);
  }
  get textBaseline(): CanvasTextBaseline {
    return this.style.baseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.set("baseline", v);
  }
  get lineWidth(): number {
    return this.style.lineWidth;
  }
  set lineWidth(v: number) {
    // Zero, negative, infinite and NaN widths leave the old width in force, as on a canvas.
    if (v > 0 && v < Infinity) this.set("lineWidth", v);
  }
  get lineJoin(): CanvasLineJoin {
    return this.style.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.set("lineJoin", v);
  }
  get filter(): string {
    return this.style.filter;
  }
  set filter(v: string) {
    this.set("filter", v);
  }

  // --- state stack and transform -------------------------------------------------------------

  save(): void {
    // The current path is not saved, so it carries on through `restore` as on a canvas.
    this.stack.push({ m: this.m, style: this.style, clip: this.clipNow });
  }

  restore(): void {
    const s = this.stack.pop();
    // A restore without a matching save does nothing.
    if (!s) return;
    this.m = s.m;
    this.style = s.style;
    this.clipNow = s.clip;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    // Setting the transform already in force keeps the same object, which lets matrix comparisons
    // end early.
    if (m.a === a && m.b === b && m.c === c && m.d === d && m.e === e && m.f === f) return;
    if ([a, b, c, d, e, f].every(Number.isFinite)) this.m = { a, b, c, d, e, f };
  }

  getTransform(): DeviceMatrix {
    // The current object itself, which recorded ops may share, so a caller must not write to it.
    // Later transform calls leave it unchanged.
    return this.m;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if ([a, b, c, d, e, f].every(Number.isFinite)) this.m = multiply(this.m, a, b, c, d, e, f);
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The angle is in radians, and a positive one turns the x axis towards the y axis: a quarter
    // turn gives about (0, 1, -1, 0).
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  // --- paths and clips --------------------------------------------------------------------------

  beginPath(): void {
    this.steps = [];
    this.pathSnap = null;
  }

  private step(verb: PathVerb, args: readonly (number | boolean | undefined)[]): void {
    // A snapshot keeps the array it was made from: the path goes on in a copy.
    if (this.pathSnap) this.steps = this.steps.slice();
    // The cached box does not include the new step, so the next `path()` call must measure again.
    this.pathSnap = null;
    this.steps.push({ verb, args, m: this.m });
  }

  closePath(): void {
    this.step("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.step("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.step("lineTo", [x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.step("rect", [x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, radii?: number): void {
    this.step("roundRect", [x, y, w, h, radii]);
  }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    this.step("arc", [x, y, radius, startAngle, endAngle, counterclockwise]);
  }
  ellipse(x: number, y: number, radiusX: number, radiusY: number, rotation: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void {
    this.step("ellipse", [x, y, radiusX, radiusY, rotation, startAngle, endAngle, counterclockwise]);
  }

  /**
   * Builds the snapshot on first use and keeps it until the path changes, so a fill followed by a
   * stroke shares one Path. closePath adds no point to the box, and a path without steps has an
   * empty box.
   */
  private path(): Path {
    if (this.pathSnap) return this.pathSnap;
    const box = emptyBox();
    for (const s of this.steps) {
      // What p and q mean depends on the verb: width and height for rectangles, the radius (p
      // alone) for an arc, the two radii for an ellipse. An arc is boxed as its full circle
      // whatever its angles.
      const [x, y, p, q] = s.args as number[];
      if (s.verb === "moveTo" || s.verb === "lineTo") addPoint(box, s.m, x!, y!);
      else if (s.verb === "rect" || s.verb === "roundRect") addRect(box, s.m, x!, y!, p!, q!);
      else if (s.verb === "arc") addRect(box, s.m, x! - p!, y! - p!, 2 * p!, 2 * p!);
      else if (s.verb === "ellipse") {
        // A square of the larger radius holds the ellipse at any rotation, so the rotation need
        // not be worked out.
        const r = Math.max(Math.abs(p!), Math.abs(q!));
        addRect(box, s.m, x! - r, y! - r, 2 * r, 2 * r);
      }
    }
    this.pathSnap = { steps: this.steps, box };
    return this.pathSnap;
  }

  /**
   * Clips only narrow: the new box is cut to the parent's, and `restore` is the way back to a
   * wider one. The path stays current and can still be filled.
   */
  clip(fillRule: CanvasFillRule = "nonzero"): void {
    const path = this.path();
    const parent = this.clipNow;
    this.clipNow = {
      parent,
      path,
      rule: fillRule,
      box: intersect(parent ? parent.box : EVERYWHERE, grown(path.box, MARGIN)),
    };
  }

  // --- drawing ---------------------------------------------------------------------------------

  /** Records a call; `hash` has mixed in its numbers. */
  private record(kind: OpKind, args: readonly unknown[], hash: number, box: Box, path: Path | null): void {
    // Style, clip and image source are not in the hash, so ops differing only in alpha share a
    // bucket and `sameOp` tells them apart.
    const clip = this.clipNow;
    const b = grown(box, MARGIN);
    this.ops.push({
      kind,
      args,
      m: this.m,
      style: this.style,
      clip,
      path,
      box: clip ? intersect(b, clip.box) : b,
      hash: matrixHash(mixHash(hash, KIND_SEEDS[kind]), this.m),
    });
  }

  fill(fillRule: CanvasFillRule = "nonzero"): void {
    const path = this.path();
    // The hash takes only the number of steps; the steps themselves are compared in `sameOp`.
    this.record("fill", [fillRule], path.steps.length, path.box, path);
  }

  stroke(): void {
    const path = this.path();
    const m = this.m;
    // The longer of the two mapped unit axes, so uneven scaling is not underestimated. With scale
    // (2, 3) and line width 4, k is 3 and the reach is 60 for mitred joins, 6 for others.
    const k = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    // A mitred corner reaches out up to the miter limit (10) times half the line width.
    const reach = this.style.lineWidth * k * (this.style.lineJoin === "miter" ? 5 : 0.5);
    this.record("stroke", [], path.steps.length, grown(path.box, reach), path);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    const box = emptyBox();
    addRect(box, this.m, x, y, w, h);
    this.record("fillRect", [x, y, w, h], mixHash(mixHash(mixHash(mixHash(0, x), y), w), h), box, null);
  }

  private text(kind: "fillText" | "strokeText", text: string, x: number, y: number, maxWidth?: number): void {
    // For "Hi" in 20px at (100, 200), left aligned: w = 2 * 20 * 1.5 = 60 and pad = 20, so the box
    // runs from 80 to 180 across and from 150 to 250 down, before the margin.
    const size = fontPixels(this.style.font);
    // Not measured (measuring costs more than the painting): no character is wider than 1.5 em.
    const w = Math.min(text.length * size * 1.5, maxWidth ?? Infinity);
    const align = this.style.align;
    const left = align === "center" ? x - w / 2 : align === "right" || align === "end" ? x - w : x;
    // Generous: the baseline may sit anywhere on the line, and a stroke or italic leans out.
    const pad = size + (kind === "strokeText" ? this.style.lineWidth : 0);
    const box = emptyBox();
    addRect(box, this.m, left - pad, y - 1.5 * size - pad, w + 2 * pad, 3 * size + 2 * pad);
    const args = maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth];
    this.record(kind, args, mixHash(mixHash(text.length, x), y), box, null);
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.text("fillText", text, x, y, maxWidth);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.text("strokeText", text, x, y, maxWidth);
  }

  measureText(text: string): { readonly width: number } {
    // The measurer gets the font only when it differs from the last one, which spares setting it
    // for each text measured.
    if (this.measuredFont !== this.style.font) {
      this.measurer.font = this.style.font;
      this.measuredFont = this.style.font;
    }
    return this.measurer.measureText(text);
  }

  drawImage(image: CanvasImageSource, ...nums: number[]): void {
    let dx: number, dy: number, dw: number, dh: number;
    // With eight numbers the first four choose a part of the source. They do not move the box, but
    // stay in the args and the hash because they change what is painted.
    if (nums.length >= 8) [, , , , dx, dy, dw, dh] = nums as [number, number, number, number, number, number, number, number];
    else if (nums.length >= 4) [dx, dy, dw, dh] = nums as [number, number, number, number];
    else {
      const s = sourceSize(image);
      [dx, dy, dw, dh] = [nums[0] ?? 0, nums[1] ?? 0, s.w, s.h];
    }
    const box = emptyBox();
    addRect(box, this.m, dx, dy, dw, dh);
    // Starting from the count keeps the call forms apart. The source is left out here and compared
    // by reference in `sameOp`.
    let hash = nums.length;
    for (const n of nums) hash = mixHash(hash, n);
    this.record("image", [image, ...nums], hash, box, null);
  }
}
