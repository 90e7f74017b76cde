/** `fadeTo(d, opacity)`, `fadeIn(d)` (to 255) and `fadeOut(d)` (to 0), from the current opacity. */
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

class FadeTo extends ActionInterval {
  private from = 255;

  constructor(
    d: number,
    private readonly to: number,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    // Read at the start, so inside a sequence the fade begins from whatever opacity the earlier
    // actions left.
    this.from = (target as Node).opacity;
  }

  override update(t: number): void {
    // Halfway through a fadeOut that began at 200, this writes 100.
    (this.target as Node).opacity = this.from + (this.to - this.from) * t;
  }

  override clone(): FadeTo {
    return this.copyInto(new FadeTo(this._duration, this.to));
  }
}

export function fadeTo(d: number, opacity: number): ActionInterval {
  return new FadeTo(d, opacity);
}

export function fadeIn(d: number): ActionInterval {
  // Does not set the opacity to 0 first, so on a node already at 255 nothing visibly changes.
  return new FadeTo(d, 255);
}

export function fadeOut(d: number): ActionInterval {
  return new FadeTo(d, 0);
}
