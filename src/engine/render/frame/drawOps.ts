/**
 * A frame's draw list: what the drawers asked of the context, each drawing call with the state it
 * was made in (transform, style, clip, path) and the device-pixel box it can touch. Two frames'
 * lists are compared op by op (`sameOp`): an op equal to another paints the same pixels. The hash
 * only sorts ops into buckets for that comparison.
 */
import type { DeviceMatrix } from "../drawers/DrawTarget.ts";

/** A device-pixel box [x0, x1) × [y0, y1); empty when x1 ≤ x0 or y1 ≤ y0. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The style a call is made with; shared by the ops made in it and never changed after. */
export interface Style {
  readonly alpha: number;
  readonly composite: GlobalCompositeOperation;
  readonly fill: string | CanvasGradient | CanvasPattern;
  readonly stroke: string | CanvasGradient | CanvasPattern;
  readonly font: string;
  readonly align: CanvasTextAlign;
  readonly baseline: CanvasTextBaseline;
  readonly lineWidth: number;
  readonly lineJoin: CanvasLineJoin;
  readonly filter: string;
}

export type PathVerb = "moveTo" | "lineTo" | "rect" | "roundRect" | "arc" | "ellipse" | "closePath";

/** One step of a path, with the transform in force when it was added (a canvas maps path points then). */
export interface PathStep {
  readonly verb: PathVerb;
  readonly args: readonly (number | boolean | undefined)[];
  readonly m: DeviceMatrix;
}

/** A path as filled, stroked or clipped: its steps and device box. */
export interface Path {
  readonly steps: readonly PathStep[];
  readonly box: Box;
}

/** A clip in force: the path clipped to, inside its parent clip. */
export interface Clip {
  readonly parent: Clip | null;
  readonly path: Path;
  readonly rule: CanvasFillRule;
  /** The device box the clip leaves open (within its parent's). */
  readonly box: Box;
}

export type OpKind = "image" | "fillRect" | "fill" | "stroke" | "fillText" | "strokeText";

export interface DrawOp {
  readonly kind: OpKind;
  /** image: the source then its numbers; fillRect: x, y, w, h; text: text, x, y, max width. */
  readonly args: readonly unknown[];
  readonly m: DeviceMatrix;
  readonly style: Style;
  readonly clip: Clip | null;
  /** The path a fill or stroke paints. */
  readonly path: Path | null;
  /** The device pixels the op can touch (within its clip); unbounded ops cover everything. */
  readonly box: Box;
  /** Equal ops have equal hashes (of kind, numbers and transform); unequal ones may too. */
  readonly hash: number;
}

/** A fresh context's style (what the real context is at, outside the renderer's save/restore). */
export const DEFAULT_STYLE: Style = {
  alpha: 1,
  composite: "source-over",
  fill: "#000000",
  stroke: "#000000",
  font: "10px sans-serif",
  align: "start",
  baseline: "alphabetic",
  lineWidth: 1,
  lineJoin: "miter",
  filter: "none",
};

export const EVERYWHERE: Readonly<Box> = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };

export function emptyBox(): Box {
  return { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
}

export function isEmpty(b: Box): boolean {
  return !(b.x1 > b.x0 && b.y1 > b.y0);
}

export function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** Grows `box` to hold the point (x, y) of node space mapped through m. */
export function addPoint(box: Box, m: DeviceMatrix, x: number, y: number): void {
  const px = m.a * x + m.c * y + m.e;
  const py = m.b * x + m.d * y + m.f;
  if (px < box.x0) box.x0 = px;
  if (px > box.x1) box.x1 = px;
  if (py < box.y0) box.y0 = py;
  if (py > box.y1) box.y1 = py;
}

/** Grows `box` to hold the rectangle (x, y, w, h) of node space mapped through m. */
export function addRect(box: Box, m: DeviceMatrix, x: number, y: number, w: number, h: number): void {
  addPoint(box, m, x, y);
  addPoint(box, m, x + w, y);
  addPoint(box, m, x, y + h);
  addPoint(box, m, x + w, y + h);
}

function sameMatrix(a: DeviceMatrix, b: DeviceMatrix): boolean {
  return a === b || (a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.e === b.e && a.f === b.f);
}

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a === b ||
    (a.alpha === b.alpha &&
      a.composite === b.composite &&
      a.fill === b.fill &&
      a.stroke === b.stroke &&
      a.font === b.font &&
      a.align === b.align &&
      a.baseline === b.baseline &&
      a.lineWidth === b.lineWidth &&
      a.lineJoin === b.lineJoin &&
      a.filter === b.filter)
  );
}

function samePath(a: Path | null, b: Path | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.steps.length !== b.steps.length) return false;
  for (let i = 0; i < a.steps.length; i++) {
    const p = a.steps[i]!;
    const q = b.steps[i]!;
    if (p.verb !== q.verb || !sameArgs(p.args, q.args) || !sameMatrix(p.m, q.m)) return false;
  }
  return true;
}

// The last two clips compared and the answer: neighbouring ops mostly share their clips.
let lastClipA: Clip | null = null;
let lastClipB: Clip | null = null;
let lastClipsSame = true;

function sameClip(a: Clip | null, b: Clip | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (lastClipA === a && lastClipB === b) return lastClipsSame;
  const same = a.rule === b.rule && samePath(a.path, b.path) && sameClip(a.parent, b.parent);
  lastClipA = a;
  lastClipB = b;
  lastClipsSame = same;
  return same;
}

/** Whether two ops paint the same pixels: the same call, numbers, source, transform, style, clip and path. */
export function sameOp(a: DrawOp, b: DrawOp): boolean {
  return (
    a.hash === b.hash &&
    a.kind === b.kind &&
    sameMatrix(a.m, b.m) &&
    sameArgs(a.args, b.args) &&
    sameStyle(a.style, b.style) &&
    samePath(a.path, b.path) &&
    sameClip(a.clip, b.clip)
  );
}

/** Mixes a number into a hash (fractions to 1/4096 count). */
export function mixHash(h: number, x: number): number {
  return Math.imul(h ^ ((x * 4096) | 0), 16777619);
}
