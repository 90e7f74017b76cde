/** RGBA colour, each channel 0–255. */
export class Color {
  /**
   * Each read of a named colour builds a new object, so changing the result with set or fromHEX
   * leaves later reads as they were.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get ORANGE(): Color {
    return new Color(255, 127, 0, 255);
  }
  static get CYAN(): Color {
    return new Color(0, 255, 255, 255);
  }
  static get MAGENTA(): Color {
    return new Color(255, 0, 255, 255);
  }

  /**
   * Channels are stored as given, without clamping or rounding.
   */
  constructor(
    public r = 0,
    public g = 0,
    public b = 0,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(other: Color): this {
    this.r = other.r;
    this.g = other.g;
    this.b = other.b;
    this.a = other.a;
    return this;
  }

  /**
   * Exact comparison, so a fractional channel left by lerp differs from its rounded value.
   */
  equals(other: Color): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  /**
   * The ratio is not clamped: 0.5 between 0 and 255 gives 127.5, and 2 gives 510.
   */
  lerp(to: Color, ratio: number): Color {
    return new Color(
      this.r + (to.r - this.r) * ratio,
      this.g + (to.g - this.g) * ratio,
      this.b + (to.b - this.b) * ratio,
      this.a + (to.a - this.a) * ratio,
    );
  }

  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (the "#" is optional). Throws on anything else. */
  fromHEX(hex: string): this {
    const h = hex.startsWith("#") ? hex.slice(1) : hex;
    // Checked before any channel is written, so a throw leaves this colour unchanged.
    if (!/^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) throw new Error(`not a colour: "${hex}"`);
    // Short form doubles each digit: "f80" becomes "ff8800".
    const full = h.length === 3 ? h.replace(/./g, (c) => c + c) : h;
    this.r = parseInt(full.slice(0, 2), 16);
    this.g = parseInt(full.slice(2, 4), 16);
    this.b = parseInt(full.slice(4, 6), 16);
    // Without alpha digits the colour becomes opaque, whatever its alpha was before.
    this.a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb" (alpha left out). */
  toHEX(): string {
    // Rounds and clamps first, so 127.5 gives "80" and 300 gives "ff"; the padding turns 4 into
    // "04".
    const part = (v: number): string => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
    return "#" + part(this.r) + part(this.g) + part(this.b);
  }

  /**
   * Alpha is printed on the 0 to 255 scale, like the other channels.
   */
  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

/** `color(r, g, b, a = 255)`, `color("#rrggbb")` or `color(other)` (a copy). */
export function color(r: number | string | Color = 0, g = 0, b = 0, a = 255): Color {
  // A string decides all four channels; g, b and a are ignored.
  if (typeof r === "string") return new Color().fromHEX(r);
  if (typeof r === "number") return new Color(r, g, b, a);
  return r.clone();
}
