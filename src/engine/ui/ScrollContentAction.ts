/**
 * The timed scroll of a scroll view: moves the content node to a position with a quint-out
 * easing in the action phase, telling the view after each step and once at the end.
 */
import { ActionInterval } from "../actions/ActionInterval.ts";
import type { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { quintOut } from "../tween/easing.ts";

export interface ScrollListener {
  onScrolled(): void;
  onAutoScrollEnded(): void;
}

export class ScrollContentAction extends ActionInterval {
  private from = new Vec2();

  constructor(
    duration: number,
    private readonly to: Vec2,
    private readonly listener: ScrollListener,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this.from.set(n.x, n.y);
  }

  override update(t: number): void {
    const n = this.target as Node;
    const e = quintOut(t);
    n.setPosition(this.from.x + (this.to.x - this.from.x) * e, this.from.y + (this.to.y - this.from.y) * e);
    this.listener.onScrolled();
    if (t >= 1) this.listener.onAutoScrollEnded();
  }

  override clone(): ScrollContentAction {
    return this.copyInto(new ScrollContentAction(this._duration, this.to.clone(), this.listener));
  }
}
