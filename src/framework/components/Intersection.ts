/** Shape overlap tests. */

export interface PointLike {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Intersection {
  /**
   * True when the circle overlaps the rectangle: the rectangle's point nearest to the centre lies
   * strictly closer than `radius`. A circle only touching an edge does not intersect.
   */
  static circleIntersectRect(centre: PointLike, radius: number, rect: RectLike): boolean {
    const nx = Math.max(rect.x, Math.min(centre.x, rect.x + rect.width));
    const ny = Math.max(rect.y, Math.min(centre.y, rect.y + rect.height));
    const dx = centre.x - nx;
    const dy = centre.y - ny;
    return dx * dx + dy * dy < radius * radius;
  }
}
