/**
 * Sampling a clip's curves onto nodes. `applyClipPose(root, clip, t)` sets every curve's value at
 * clip time `t` on the root node or on the node at the curve's child path; a path that finds no
 * node (or a frame curve on a node without a Sprite) is skipped, with one warning per clip and
 * path. Numbers, positions and colours are interpolated linearly; other values step. Sampling
 * allocates nothing per call.
 */
import { warn } from "../base/log.ts";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../core/Node.ts";
import type { AnimationClip, NormalizedCurve } from "./AnimationClip.ts";

type Keys = NormalizedCurve["keys"];

/** Index of the last key at or before `t` (−1 when `t` lies before the first key). */
function keyBefore(keys: Keys, t: number): number {
  let lo = 0;
  let hi = keys.length - 1;
  if (t < keys[0]![0]) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (keys[mid]![0] <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The pair of keys around `t` and the ratio between them (ratio 0 on the first key). */
function bracket(keys: Keys, t: number, out: { a: number; b: number; r: number }): void {
  const i = keyBefore(keys, t);
  if (i < 0) {
    out.a = out.b = 0;
    out.r = 0;
    return;
  }
  if (i >= keys.length - 1) {
    out.a = out.b = keys.length - 1;
    out.r = 0;
    return;
  }
  const t0 = keys[i]![0];
  const t1 = keys[i + 1]![0];
  out.a = i;
  out.b = i + 1;
  out.r = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
}

const br = { a: 0, b: 0, r: 0 };
const scratchColor = new Color();

function num(keys: Keys): number {
  const a = keys[br.a]![1] as number;
  const b = keys[br.b]![1] as number;
  return a + (b - a) * br.r;
}

/** The value of a stepping curve: each key holds until the next one. */
function stepped(keys: Keys): unknown {
  return br.r >= 1 ? keys[br.b]![1] : keys[br.a]![1];
}

/** The curve's value at time `t`, for inspection and tests (allocates for vectors and colours). */
export function sampleCurve(curve: NormalizedCurve, t: number): unknown {
  const keys = curve.keys;
  bracket(keys, t, br);
  const a = keys[br.a]![1];
  const b = keys[br.b]![1];
  if (typeof a === "number") return num(keys);
  if (a instanceof Vec2 && b instanceof Vec2) return a.lerp(b, br.r);
  if (a instanceof Color && b instanceof Color) return a.lerp(b, br.r);
  return stepped(keys);
}

const warned = new WeakMap<AnimationClip, Set<string>>();

function warnOnce(clip: AnimationClip, path: string, what: string): void {
  let seen = warned.get(clip);
  if (!seen) warned.set(clip, (seen = new Set()));
  if (seen.has(path + "|" + what)) return;
  seen.add(path + "|" + what);
  warn(`animation clip "${clip.name}": ${what}`);
}

const NUMBER_SETTERS: Readonly<Partial<Record<NormalizedCurve["prop"], (n: Node, v: number) => void>>> = {
  x: (n, v) => (n.x = v),
  y: (n, v) => (n.y = v),
  scale: (n, v) => n.setScale(v, v),
  scaleX: (n, v) => (n.scaleX = v),
  scaleY: (n, v) => (n.scaleY = v),
  angle: (n, v) => (n.angle = v),
  opacity: (n, v) => (n.opacity = v),
};

function applyCurve(target: Node, clip: AnimationClip, curve: NormalizedCurve, t: number): void {
  const keys = curve.keys;
  bracket(keys, t, br);
  const setNumber = NUMBER_SETTERS[curve.prop];
  if (setNumber) {
    setNumber(target, num(keys));
    return;
  }
  switch (curve.prop) {
    case "position": {
      const a = keys[br.a]![1] as Vec2;
      const b = keys[br.b]![1] as Vec2;
      target.setPosition(a.x + (b.x - a.x) * br.r, a.y + (b.y - a.y) * br.r);
      return;
    }
    case "color": {
      const a = keys[br.a]![1] as Color;
      const b = keys[br.b]![1] as Color;
      scratchColor.r = a.r + (b.r - a.r) * br.r;
      scratchColor.g = a.g + (b.g - a.g) * br.r;
      scratchColor.b = a.b + (b.b - a.b) * br.r;
      target.color = scratchColor;
      return;
    }
    case "active":
      target.active = stepped(keys) as boolean;
      return;
    case "Sprite.spriteFrame": {
      const sprite = target.getComponent("Sprite") as { spriteFrame: unknown } | null;
      if (!sprite) {
        warnOnce(clip, curve.path, `node "${target.name}" has no Sprite for its frame curve`);
        return;
      }
      sprite.spriteFrame = stepped(keys);
      return;
    }
  }
}

function nodeAt(root: Node, segments: readonly string[]): Node | null {
  let n: Node | null = root;
  for (let i = 0; i < segments.length && n; i++) n = n.getChildByName(segments[i]!);
  return n;
}

/** Sets the clip's pose at clip time `t` on `root` and the nodes at its curves' paths. */
export function applyClipPose(root: Node, clip: AnimationClip, t: number): void {
  const curves = clip.curves;
  for (let i = 0; i < curves.length; i++) {
    const c = curves[i]!;
    const target = nodeAt(root, c.segments);
    if (!target) {
      warnOnce(clip, c.path, `no node at "${c.path}" below "${root.name}"`);
      continue;
    }
    applyCurve(target, clip, c, t);
  }
}
