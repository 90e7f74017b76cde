/**
 * Figures: a skeleton's figure look posed at its current animation moment, each part one baked
 * bitmap drawn through the node's transform, the whole figure's motion and the part's own pose
 * (offset, pivot, rotation, scale, opacity). The node's transform is set back afterwards.
 */
import { SpriteFrame } from "../../assets/SpriteFrame.ts";
import { resources } from "../../assets/resources.ts";
import type { FigureLook } from "../../skeleton/figureLook.ts";
import { poseFigure, type FigureMoment, type Pose } from "../../skeleton/figurePose.ts";
import type { Look } from "../look.ts";
import { drawBakedLook } from "./bakedLook.ts";
import type { DeviceMatrix, DrawTarget } from "./DrawTarget.ts";

interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** m · translate(x, y) · rotate(deg clockwise) · scale(sx, sy), in drawing coordinates (y down). */
function compose(m: DeviceMatrix, x: number, y: number, deg: number, sx: number, sy: number): Affine {
  const r = (deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Local matrix L = T · R · S: [cos·sx, sin·sx, −sin·sy, cos·sy, x, y].
  const la = cos * sx;
  const lb = sin * sx;
  const lc = -sin * sy;
  const ld = cos * sy;
  return {
    a: m.a * la + m.c * lb,
    b: m.b * la + m.d * lb,
    c: m.a * lc + m.c * ld,
    d: m.b * lc + m.d * ld,
    e: m.a * x + m.c * y + m.e,
    f: m.b * x + m.d * y + m.f,
  };
}

/** The look and registered size a part shows: its own look, or the picture registered at its path. */
export function partLook(source: string | Look, w: number, h: number): { look: Look; regW: number; regH: number; key: string } | null {
  if (typeof source !== "string") return { look: source, regW: w, regH: h, key: "" };
  const frame = resources.find(source, SpriteFrame);
  if (!frame?.look) return null;
  const r = frame.getRect();
  return { look: frame.look, regW: r.width || w, regH: r.height || h, key: source };
}

/** Draws the posed figure; false when a part has nothing baked yet (or no look), so the caller shows its placeholder. */
export function drawFigureLook(t: DrawTarget, look: FigureLook, moment: FigureMoment): boolean {
  const { ctx } = t;
  const pose = poseFigure(look, moment);
  const root: Pose = pose.root;
  const base = compose(t.matrix, root.x, -root.y, root.rotation, root.scaleX, root.scaleY);
  let complete = true;
  for (const p of pose.parts) {
    const alpha = t.alpha * root.opacity * p.opacity;
    if (alpha <= 0) continue;
    const shown = partLook(p.source, p.part.w, p.part.h);
    if (!shown) {
      complete = false;
      continue;
    }
    const px = p.part.pivotX ?? 0;
    const py = p.part.pivotY ?? 0;
    // To the part's pivot, turn and scale there, then back to the box centre.
    const at = compose(base, p.x + px, -(p.y + py), p.rotation, p.scaleX, p.scaleY);
    const m = { ...at, e: at.a * -px + at.c * py + at.e, f: at.b * -px + at.d * py + at.f };
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    ctx.globalAlpha = alpha;
    const w = p.part.w;
    const h = p.part.h;
    if (!drawBakedLook({ ...t, matrix: m }, shown.look, shown.regW, shown.regH, { x: -w / 2, y: -h / 2, w, h })) complete = false;
  }
  const n = t.matrix;
  ctx.setTransform(n.a, n.b, n.c, n.d, n.e, n.f);
  ctx.globalAlpha = t.alpha;
  return complete;
}
