/**
 * Posing a figure look: where each part is at a moment of an animation. A looping animation
 * repeats its motion (over the motion's own duration, else the animation's); a one-shot holds the
 * motion's end. Pure, so tests check poses without a browser.
 */
import type { Look } from "../render/look.ts";
import type { FigureLook, FigurePart, MotionCurve, MotionEase, MotionProp } from "./figureLook.ts";

export interface Pose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

export interface PartPose extends Pose {
  readonly part: FigurePart;
  /** What it shows now: a picture path or a look. */
  readonly source: string | Look;
}

export interface FigurePose {
  /** The whole figure's motion (curves of part ""), around the node's anchor point. */
  readonly root: Pose;
  readonly parts: readonly PartPose[];
}

/** The animation moment a figure is posed at. */
export interface FigureMoment {
  readonly animation: string;
  /** Seconds since the animation began (track time). */
  readonly time: number;
  readonly loop: boolean;
  /** The animation's length in seconds. */
  readonly duration: number;
  readonly skin: string;
}

function eased(u: number, ease: MotionEase | undefined): number {
  if (ease === "step") return 0;
  if (ease === "smooth") return u * u * (3 - 2 * u);
  return u;
}

/** The curve's value at time t (the nearest key outside its range). */
export function sampleCurve(keys: MotionCurve["keys"], t: number, ease?: MotionEase): number {
  const first = keys[0]!;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t < b[0]) {
      const a = keys[i - 1]!;
      const span = b[0] - a[0];
      const u = span > 0 ? eased((t - a[0]) / span, ease) : 1;
      return a[1] + (b[1] - a[1]) * u;
    }
  }
  return keys[keys.length - 1]![1];
}

/** The motion's local time: wrapped for a loop, held at the end for a one-shot. */
export function motionTime(time: number, length: number, loop: boolean): number {
  if (!(length > 0)) return 0;
  if (!loop) return Math.min(Math.max(0, time), length);
  const t = time % length;
  return t < 0 ? t + length : t;
}

function apply(p: Pose, prop: MotionProp, v: number): void {
  switch (prop) {
    case "x": p.x += v; break;
    case "y": p.y += v; break;
    case "rotation": p.rotation += v; break;
    case "scale": p.scaleX *= v; p.scaleY *= v; break;
    case "scaleX": p.scaleX *= v; break;
    case "scaleY": p.scaleY *= v; break;
    case "opacity": p.opacity *= v; break;
  }
}

function variantSource(part: FigurePart, variant: string): string | Look {
  const v = variant === "" ? undefined : part.variants?.[variant];
  return v ?? part.picture ?? part.look!;
}

export function poseFigure(look: FigureLook, m: FigureMoment): FigurePose {
  const motion = look.motions?.[m.animation];
  const t = motion ? motionTime(m.time, motion.duration ?? m.duration, m.loop) : 0;
  const skinSwaps = look.skins?.[m.skin]?.swaps;
  const root: Pose = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, opacity: 1 };
  const poses = new Map<string, Pose & { readonly part: FigurePart; source: string | Look }>();
  const parts: PartPose[] = look.parts.map((part) => {
    const s = part.scale ?? 1;
    const pose = {
      part,
      source: variantSource(part, skinSwaps?.[part.name] ?? ""),
      x: part.x,
      y: part.y,
      rotation: part.rotation ?? 0,
      scaleX: s,
      scaleY: s,
      opacity: part.opacity ?? 1,
    };
    poses.set(part.name, pose);
    return pose;
  });
  if (motion) {
    for (const c of motion.curves ?? []) {
      const target = c.part === "" ? root : poses.get(c.part);
      if (target) apply(target, c.prop, sampleCurve(c.keys, t, c.ease));
    }
    for (const s of motion.swaps ?? []) {
      const pose = poses.get(s.part);
      if (!pose) continue;
      let variant: string | null = null;
      for (const [at, v] of s.keys) if (at <= t) variant = v;
      if (variant !== null) pose.source = variantSource(pose.part, variant);
    }
  }
  return { root, parts };
}
