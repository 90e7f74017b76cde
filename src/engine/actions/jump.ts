/** `jumpBy(d, delta, height, jumps)`: moves by delta while hopping `jumps` times, `height` high. */
import { Vec2 } from "../math/Vec2.ts";
import type { Node } from "../core/Node.ts";
import { ActionInterval } from "./ActionInterval.ts";

class JumpBy extends ActionInterval {
  private start = new Vec2();

  constructor(
    d: number,
    private readonly delta: Vec2,
    private readonly height: number,
    private readonly jumps: number,
  ) {
    super(d);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.start.set(n.x, n.y);
  }

  override update(t: number): void {
    // Progress within the current hop: with 2 jumps, t = 0.25 gives 0.5. From t = 1 on it is 0, so
    // the node ends on the ground line.
    const frac = t >= 1 ? 0 : (t * this.jumps) % 1;
    // A parabola that is 0 at both ends of a hop and reaches height at frac = 0.5.
    const hop = this.height * 4 * frac * (1 - frac);
    (this.target as Node).setPosition(this.start.x + this.delta.x * t, this.start.y + this.delta.y * t + hop);
  }

  override clone(): JumpBy {
    return this.copyInto(new JumpBy(this._duration, this.delta.clone(), this.height, this.jumps));
  }
}

export function jumpBy(d: number, delta: Vec2, height: number, jumps: number): ActionInterval {
  // Copies delta against later changes by the caller; 2.9 jumps become 2, and 0 becomes 1.
  return new JumpBy(d, delta.clone(), height, Math.max(1, Math.trunc(jumps)));
}
