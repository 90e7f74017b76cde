/** `tintTo(d, r, g, b)` on the node's colour. */
import { Color } from "../math/Color.ts";
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

class TintTo extends ActionInterval {
  private from = new Color();
  /**
   * Refilled on each update instead of creating a new colour per frame. Its alpha is not touched
   * by the tint.
   */
  private readonly cur = new Color();

  constructor(
    d: number,
    private readonly to: Color,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    // Taken at the start, so a tint later in a sequence continues from the colour reached by then.
    this.from = (target as Node).color;
  }

  override update(t: number): void {
    const f = this.from;
    const to = this.to;
    // Each channel moves on its own: from 255 to 0, halfway gives 127.5, with no rounding here.
    this.cur.r = f.r + (to.r - f.r) * t;
    this.cur.g = f.g + (to.g - f.g) * t;
    this.cur.b = f.b + (to.b - f.b) * t;
    (this.target as Node).color = this.cur;
  }

  override clone(): TintTo {
    return this.copyInto(new TintTo(this._duration, this.to.clone()));
  }
}

export function tintTo(d: number, r: number, g: number, b: number): ActionInterval {
  // The 255 alpha merely completes the Color; update reads r, g and b.
  return new TintTo(d, new Color(r, g, b, 255));
}
