/**
 * Figure looks: what a skeleton's data shows. A figure is a few parts (pictures placed around the
 * node's anchor point) and, per animation, a motion: keyed curves of offset, scale, rotation and
 * opacity and keyed part swaps over the animation's own time. The skeleton stand-ins keep their
 * timing; the browser poses the parts from the current track time, so pause and time scale hold
 * the figure too. Data only: headless runs never pose or draw it.
 *
 * Units: figure units are node units, x right and y up from the node's anchor point; rotation is
 * in degrees clockwise; key times are seconds of the animation's time.
 */
import { resources } from "../assets/resources.ts";
import type { Look } from "../render/look.ts";
import { SkeletonData } from "./SkeletonData.ts";

/** A part: a registered picture (its path) or a look of its own, in a box of the figure. */
export interface FigurePart {
  readonly name: string;
  readonly picture?: string;
  readonly look?: Look;
  /** The box's centre (figure units, y up) and size. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** The point it turns and scales around, from the box's centre (0, 0). */
  readonly pivotX?: number;
  readonly pivotY?: number;
  /** Its rest pose: degrees clockwise, scale, opacity 0–1. */
  readonly rotation?: number;
  readonly scale?: number;
  readonly opacity?: number;
  /** Other pictures it can swap to (a path or a look), by name. */
  readonly variants?: Readonly<Record<string, string | Look>>;
}

/** What a curve moves: offsets and rotation add to the rest pose; scales and opacity multiply it. */
export type MotionProp = "x" | "y" | "scale" | "scaleX" | "scaleY" | "rotation" | "opacity";

export type MotionEase = "linear" | "smooth" | "step";

/** Keys are [time in seconds, value], in time order; before the first and after the last the nearest holds. */
export interface MotionCurve {
  /** A part's name, or "" for the whole figure. */
  readonly part: string;
  readonly prop: MotionProp;
  readonly keys: readonly (readonly [number, number])[];
  readonly ease?: MotionEase;
}

/** From each key's time on, the part shows that variant ("" is its own picture). */
export interface MotionSwap {
  readonly part: string;
  readonly keys: readonly (readonly [number, string])[];
}

export interface Motion {
  readonly curves?: readonly MotionCurve[];
  readonly swaps?: readonly MotionSwap[];
  /** The motion's own length: a looping animation repeats it, a one-shot holds its end. Default: the animation's. */
  readonly duration?: number;
}

export interface FigureLook {
  /** Drawn in order, later on top. */
  readonly parts: readonly FigurePart[];
  /** Per animation name. An animation without one shows the rest pose. */
  readonly motions?: Readonly<Record<string, Motion>>;
  /** Per skin name: the variant each named part shows in it. */
  readonly skins?: Readonly<Record<string, { readonly swaps: Readonly<Record<string, string>> }>>;
}

function fail(where: string, what: string): never {
  throw new Error(`figure look of ${where}: ${what}`);
}

function checkKeys(where: string, keys: readonly (readonly [number, unknown])[]): void {
  if (keys.length === 0) fail(where, "a curve or swap has no keys");
  let last = -Infinity;
  for (const [t] of keys) {
    if (!(Number.isFinite(t) && t >= 0)) fail(where, `key time ${t} is not a time ≥ 0`);
    if (t < last) fail(where, "keys are not in time order");
    last = t;
  }
}

/** Throws, naming the data, for a look that names what is not there. */
export function checkFigureLook(data: SkeletonData, look: FigureLook): void {
  const where = `"${data.name}"`;
  const parts = new Map<string, FigurePart>();
  for (const p of look.parts) {
    if (p.name === "" || parts.has(p.name)) fail(where, `part name "${p.name}" is empty or listed twice`);
    if ((p.picture === undefined) === (p.look === undefined)) fail(where, `part "${p.name}" needs a picture or a look (one of them)`);
    if (![p.x, p.y, p.w, p.h].every(Number.isFinite) || p.w < 0 || p.h < 0) fail(where, `part "${p.name}" has a bad box`);
    parts.set(p.name, p);
  }
  const hasVariant = (part: string, v: string): boolean => v === "" || parts.get(part)?.variants?.[v] !== undefined;
  for (const [anim, motion] of Object.entries(look.motions ?? {})) {
    const at = `${where}, motion "${anim}"`;
    if (!data.findAnimation(anim)) fail(at, "the data has no such animation");
    if (motion.duration !== undefined && !(motion.duration > 0)) fail(at, "its duration must be above 0");
    for (const c of motion.curves ?? []) {
      if (c.part !== "" && !parts.has(c.part)) fail(at, `no part "${c.part}"`);
      checkKeys(at, c.keys);
      if (!c.keys.every(([, v]) => Number.isFinite(v))) fail(at, `a "${c.prop}" value is not a finite number`);
    }
    for (const s of motion.swaps ?? []) {
      if (!parts.has(s.part)) fail(at, `no part "${s.part}"`);
      checkKeys(at, s.keys);
      for (const [, v] of s.keys) if (!hasVariant(s.part, v)) fail(at, `part "${s.part}" has no variant "${v}"`);
    }
  }
  for (const [skin, { swaps }] of Object.entries(look.skins ?? {})) {
    if (!data.hasSkin(skin)) fail(where, `the data has no skin "${skin}"`);
    for (const [part, v] of Object.entries(swaps)) if (!hasVariant(part, v)) fail(where, `skin "${skin}": part "${part}" has no variant "${v}"`);
  }
}

/** Gives the skeleton data at `path` its figure look (null takes it away). Throws for unknown data or a bad look. */
export function setFigureLook(path: string, look: FigureLook | null): SkeletonData {
  const data = resources.find(path, SkeletonData);
  if (!data) throw new Error(`setFigureLook: no skeleton data is registered at "${path}"`);
  if (look) checkFigureLook(data, look);
  data.look = look;
  return data;
}
