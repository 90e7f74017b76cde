import { Vec2 } from "./Vec2.ts";

/**
 * 2D affine matrix [a c tx; b d ty; 0 0 1]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutating helpers write into `out` so the engine's matrix caches allocate nothing.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  setAll(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat23): this {
    return this.setAll(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  identity(): this {
    return this.setAll(1, 0, 0, 1, 0, 0);
  }

  /** translate(x, y) · rotate(angle degrees, counter-clockwise) · scale(sx, sy). */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(rad);
    const sin = angleDeg === 0 ? 0 : Math.sin(rad);
    return this.setAll(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** out = l · r (r applied first). `out` may be l or r. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.setAll(a, b, c, d, tx, ty);
  }

  /** out = m⁻¹. A singular matrix (a zero scale) inverts to all zeros but its translation undone. */
  static invert(out: Mat23, m: Mat23): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return out.setAll(0, 0, 0, 0, -m.tx, -m.ty);
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    return out.setAll(a, b, c, d, tx, ty);
  }

  transformPoint(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
