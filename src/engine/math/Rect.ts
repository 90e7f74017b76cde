/*
 * Holds a rectangle as a corner and a size, and derives its far edges and centre on each read, so
 * they follow any change to the fields. The tests and combinations assume that width and height
 * are not negative.
 */
import { Vec2 } from "./Vec2.ts";

/** Axis-aligned rectangle: (x, y) is the lower-left corner. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /**
   * The points may be any two opposite corners: (5, 1) and (2, 4) give x 2, y 1, width 3, height
   * 3.
   */
  static fromMinMax(a: Vec2, b: Vec2): Rect {
    const minX = Math.min(a.x, b.x);
    const minY = Math.min(a.y, b.y);
    return new Rect(minX, minY, Math.max(a.x, b.x) - minX, Math.max(a.y, b.y) - minY);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(other: Rect): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }

  /** Borders included. */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * True unless one lies wholly beside, above or below the other; rectangles that only share an
   * edge or corner intersect.
   */
  intersects(other: Rect): boolean {
    return !(other.x > this.xMax || other.xMax < this.x || other.y > this.yMax || other.yMax < this.y);
  }

  /** The smallest rectangle holding both. */
  union(other: Rect): Rect {
    // An empty rectangle still counts as a point: joining rect() stretches the result to (0, 0).
    const minX = Math.min(this.x, other.x);
    const minY = Math.min(this.y, other.y);
    return new Rect(minX, minY, Math.max(this.xMax, other.xMax) - minX, Math.max(this.yMax, other.yMax) - minY);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

/** `rect()`, `rect(x, y, w, h)` or `rect(other)` (a copy). */
export function rect(x: number | Rect = 0, y = 0, w = 0, h = 0): Rect {
  return typeof x === "number" ? new Rect(x, y, w, h) : x.clone();
}
