/** `scaleTo(d, sx, sy = sx)` and `scaleBy(d, sx, sy = sx)` (the end is start × factor). */
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

class Scale extends ActionInterval {
  /**
   * These four are placeholders until startWithTarget fills them from the node.
   */
  private fromX = 1;
  private fromY = 1;
  private toX = 1;
  private toY = 1;

  constructor(
    d: number,
    private readonly sx: number,
    private readonly sy: number,
    private readonly relative: boolean,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.fromX = n.scaleX;
    this.fromY = n.scaleY;
    // The factor applies to the scale found at the start: from 2, a factor of 3 ends at 6, whereas
    // scaleTo would end at 3.
    this.toX = this.relative ? this.fromX * this.sx : this.sx;
    this.toY = this.relative ? this.fromY * this.sy : this.sy;
  }

  override update(t: number): void {
    (this.target as Node).setScale(this.fromX + (this.toX - this.fromX) * t, this.fromY + (this.toY - this.fromY) * t);
  }

  override clone(): Scale {
    // Hands on the given factors and not the computed end, so a copy of a scaleBy multiplies the
    // scale of the node it is run on.
    return this.copyInto(new Scale(this._duration, this.sx, this.sy, this.relative));
  }
}

export function scaleTo(d: number, sx: number, sy = sx): ActionInterval {
  return new Scale(d, sx, sy, false);
}

/**
 * With one factor both axes are multiplied alike, which keeps an existing stretch in proportion.
 */
export function scaleBy(d: number, sx: number, sy = sx): ActionInterval {
  return new Scale(d, sx, sy, true);
}
