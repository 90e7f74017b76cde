/**
 * `rotateTo(d, deg)` and `rotateBy(d, deg)` on the node's `angle`. rotateTo goes straight from
 * the current angle to the given one (no shortest-path folding), so a large target spins.
 */
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

class Rotate extends ActionInterval {
  private from = 0;
  private delta = 0;

  constructor(
    d: number,
    private readonly deg: number,
    private readonly relative: boolean,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.from = (target as Node).angle;
    this.delta = this.relative ? this.deg : this.deg - this.from;
  }

  override update(t: number): void {
    (this.target as Node).angle = this.from + this.delta * t;
  }

  override clone(): Rotate {
    return this.copyInto(new Rotate(this._duration, this.deg, this.relative));
  }
}

export function rotateTo(d: number, deg: number): ActionInterval {
  return new Rotate(d, deg, false);
}

export function rotateBy(d: number, deg: number): ActionInterval {
  return new Rotate(d, deg, true);
}
