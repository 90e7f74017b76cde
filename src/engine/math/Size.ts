/** Width and height. */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Exact comparison with no tolerance, although toString shows only two decimals.
   */
  equals(other: Size): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

/** `size()`, `size(w, h)` or `size(other)` (a copy). */
export function size(w: number | Size = 0, h = 0): Size {
  // Given a Size, h is ignored and the result is a separate object, so changing one leaves the
  // other alone.
  return typeof w === "number" ? new Size(w, h) : new Size(w.width, w.height);
}
