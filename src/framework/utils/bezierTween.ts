/**
 * A tween progress function that moves a point along a cubic Bezier arc from `start` to `end`,
 * its two control points lifted by `height × factor` along the chord's normal turned upward.
 */
import { Vec2, type TweenProgress } from "../../engine/index.ts";
import { bezierAt, getNormal } from "./utilMath.ts";

export function getBezierTweenFun(start: Vec2, end: Vec2, height: number, factor: number): TweenProgress {
  const normal = getNormal(end.sub(start));
  normal.y = Math.abs(normal.y);
  const lift = normal.mul(height * factor);
  const c1 = start.add(lift);
  const c2 = end.add(lift);
  return (_from, _to, current, ratio) => {
    const point = current instanceof Vec2 ? current : new Vec2();
    point.x = bezierAt(start.x, c1.x, c2.x, end.x, ratio);
    point.y = bezierAt(start.y, c1.y, c2.y, end.y, ratio);
    return point;
  };
}
