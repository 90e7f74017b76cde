/**
 * Value actions: run on any node, they change nothing on it and call back with an interpolated
 * value on every step (the eased ratio, linear unless an easing is attached). `Shake` jiggles
 * its node around its start position, dying away, and puts it back at the end.
 */
import { ActionInterval, type Node, Vec2 } from "../../engine/index.ts";

export type ValueCallback<T> = (this: unknown, value: T) => void;

export class ValueChangeAction extends ActionInterval {
  readonly start: number;
  readonly end: number;
  readonly delta: number;

  constructor(
    duration: number,
    from: number,
    to: number,
    readonly callback: ValueCallback<number>,
    readonly callbackTarget: unknown = null,
  ) {
    super(duration);
    this.start = from;
    this.end = to;
    this.delta = to - from;
  }

  override update(t: number): void {
    this.callback.call(this.callbackTarget, this.start + this.delta * t);
  }

  override clone(): ValueChangeAction {
    return this.copyInto(new ValueChangeAction(this._duration, this.start, this.end, this.callback, this.callbackTarget));
  }
}

export class V2ChangeAction extends ActionInterval {
  readonly start: Vec2;
  readonly end: Vec2;
  readonly delta: Vec2;

  constructor(
    duration: number,
    from: Vec2,
    to: Vec2,
    readonly callback: ValueCallback<Vec2>,
    readonly callbackTarget: unknown = null,
  ) {
    super(duration);
    this.start = from.clone();
    this.end = to.clone();
    this.delta = to.sub(from);
  }

  override update(t: number): void {
    this.callback.call(this.callbackTarget, new Vec2(this.start.x + this.delta.x * t, this.start.y + this.delta.y * t));
  }

  override clone(): V2ChangeAction {
    return this.copyInto(new V2ChangeAction(this._duration, this.start, this.end, this.callback, this.callbackTarget));
  }
}

/** About twelve swings a second. */
const SWING = 2 * Math.PI * 12;

export class Shake extends ActionInterval {
  private origin = new Vec2();

  constructor(
    duration: number,
    readonly strengthX: number,
    readonly strengthY: number = strengthX,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const node = target as Node;
    this.origin.set(node.x, node.y);
  }

  override update(t: number): void {
    const node = this.target as Node;
    if (t >= 1) {
      node.setPosition(this.origin.x, this.origin.y);
      return;
    }
    const fade = 1 - t;
    const phase = t * this._duration * SWING;
    node.setPosition(this.origin.x + this.strengthX * fade * Math.sin(phase), this.origin.y + this.strengthY * fade * Math.cos(phase));
  }

  override clone(): Shake {
    return this.copyInto(new Shake(this._duration, this.strengthX, this.strengthY));
  }
}
