/**
 * Value actions: run on any node, they change nothing on it and call back with an interpolated
 * value on every step (the eased ratio, linear unless an easing is attached). `Shake` jiggles
 * its node around its start position, dying away, and puts it back at the end.
 */
import { ActionInterval, type Node, Vec2 } from "../../engine/index.ts";

export type ValueCallback<T> = (this: unknown, value: T) => void;

/** An action that only calls back with the value between `start` and `end` at each step. */
abstract class ChangeAction<T> extends ActionInterval {
  constructor(
    duration: number,
    readonly start: T,
    readonly end: T,
    readonly callback: ValueCallback<T>,
    readonly callbackTarget: unknown,
  ) {
    super(duration);
  }

  protected abstract valueAt(t: number): T;

  override update(t: number): void {
    this.callback.call(this.callbackTarget, this.valueAt(t));
  }
}

export class ValueChangeAction extends ChangeAction<number> {
  readonly delta: number;

  constructor(duration: number, from: number, to: number, callback: ValueCallback<number>, callbackTarget: unknown = null) {
    super(duration, from, to, callback, callbackTarget);
    this.delta = to - from;
  }

  protected valueAt(t: number): number {
    return this.start + this.delta * t;
  }

  override clone(): ValueChangeAction {
    return this.copyInto(new ValueChangeAction(this._duration, this.start, this.end, this.callback, this.callbackTarget));
  }
}

export class V2ChangeAction extends ChangeAction<Vec2> {
  readonly delta: Vec2;

  constructor(duration: number, from: Vec2, to: Vec2, callback: ValueCallback<Vec2>, callbackTarget: unknown = null) {
    super(duration, from.clone(), to.clone(), callback, callbackTarget);
    this.delta = to.sub(from);
  }

  protected valueAt(t: number): Vec2 {
    return new Vec2(this.start.x + this.delta.x * t, this.start.y + this.delta.y * t);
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
