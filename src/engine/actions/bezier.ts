/**
 * Cubic Bézier moves from the node's start point: `bezierTo(d, [c1, c2, end])` with absolute
 * points, `bezierBy(d, [c1, c2, end])` with points relative to the start.
 */
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

/**
 * Weighted sum of the four points on one axis. At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8,
 * so 0, 0, 50, 50 gives 25. At t = 1, u is 0 and the result is exactly d.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

class Bezier extends ActionInterval {
  private start = new Vec2();
  private pts: [Vec2, Vec2, Vec2];

  constructor(
    d: number,
    private readonly config: readonly [Vec2, Vec2, Vec2],
    private readonly relative: boolean,
  ) {
    super(d);
    // The tuple type is not enforced at run time, so untyped callers are caught here.
    if (!Array.isArray(config) || config.length !== 3) throw new Error("bezier: needs [control1, control2, end]");
    this.pts = [config[0].clone(), config[1].clone(), config[2].clone()];
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.start.set(n.x, n.y);
    // Absolute points get a zero offset; relative ones are shifted by the start, so an end of (50,
    // 0) from (10, 0) finishes at (60, 0).
    const off = this.relative ? this.start : new Vec2(0, 0);
    this.pts = [this.config[0].add(off), this.config[1].add(off), this.config[2].add(off)];
  }

  override update(t: number): void {
    const [c1, c2, end] = this.pts;
    const s = this.start;
    (this.target as Node).setPosition(cubic(s.x, c1.x, c2.x, end.x, t), cubic(s.y, c1.y, c2.y, end.y, t));
  }

  override clone(): Bezier {
    // Passes config and not pts, so the copy applies the offset of its own start point.
    return this.copyInto(new Bezier(this._duration, this.config, this.relative));
  }
}

export function bezierTo(d: number, points: readonly [Vec2, Vec2, Vec2]): ActionInterval {
  return new Bezier(d, points, false);
}

export function bezierBy(d: number, points: readonly [Vec2, Vec2, Vec2]): ActionInterval {
  return new Bezier(d, points, true);
}
