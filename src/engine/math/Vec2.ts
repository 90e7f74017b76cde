/**
 * 2D vector. Methods without "Self" return new vectors; the `...Self` forms and `set` change this
 * one in place and return it.
 */
export class Vec2 {
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number | Vec2, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  equals(other: Vec2): boolean {
    return this.x === other.x && this.y === other.y;
  }

  fuzzyEquals(other: Vec2, variance: number): boolean {
    return Math.abs(this.x - other.x) <= variance && Math.abs(this.y - other.y) <= variance;
  }

  add(v: Vec2): Vec2 {
    return new Vec2(this.x + v.x, this.y + v.y);
  }
  sub(v: Vec2): Vec2 {
    return new Vec2(this.x - v.x, this.y - v.y);
  }
  mul(n: number): Vec2 {
    return new Vec2(this.x * n, this.y * n);
  }
  div(n: number): Vec2 {
    return new Vec2(this.x / n, this.y / n);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }

  addSelf(v: Vec2): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }
  subSelf(v: Vec2): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }
  mulSelf(n: number): this {
    this.x *= n;
    this.y *= n;
    return this;
  }

  dot(v: Vec2): number {
    return this.x * v.x + this.y * v.y;
  }
  cross(v: Vec2): number {
    return this.x * v.y - this.y * v.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** A unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const m = this.mag();
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }

  /** Rotated counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  lerp(to: Vec2, ratio: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  /** Signed angle in radians from this vector to `other`. */
  signAngle(other: Vec2): number {
    return Math.atan2(this.cross(other), this.dot(other));
  }

  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** `v2()`, `v2(x, y)` or `v2(other)` (a copy). */
export function v2(x: number | Vec2 = 0, y = 0): Vec2 {
  return typeof x === "number" ? new Vec2(x, y) : new Vec2(x.x, x.y);
}
