/** `moveTo(d, x | v, y?)` and `moveBy(d, dx | v, dy?)` on the node's position. */
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

function vec(x: number | Vec2, y?: number): Vec2 {
  // A missing y counts as 0, so moveTo(1, 100) also takes y to 0, while moveBy(1, 100) leaves y
  // alone. With a Vec2, the y argument is ignored.
  return typeof x === "number" ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}

class Move extends ActionInterval {
  private from = new Vec2();
  private delta = new Vec2();

  constructor(
    d: number,
    private readonly value: Vec2,
    private readonly relative: boolean,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.from.set(n.x, n.y);
    // Both kinds become a delta here, so update needs no branch: moveTo 50 from 20 gives 30.
    this.delta = this.relative ? this.value.clone() : this.value.sub(this.from);
  }

  override update(t: number): void {
    // Computed from the start point and not added up, so rounding does not build up over frames,
    // but position changes made elsewhere meanwhile are overwritten.
    (this.target as Node).setPosition(this.from.x + this.delta.x * t, this.from.y + this.delta.y * t);
  }

  override clone(): Move {
    return this.copyInto(new Move(this._duration, this.value.clone(), this.relative));
  }
}

export function moveTo(d: number, x: number | Vec2, y?: number): ActionInterval {
  return new Move(d, vec(x, y), false);
}

export function moveBy(d: number, x: number | Vec2, y?: number): ActionInterval {
  return new Move(d, vec(x, y), true);
}
