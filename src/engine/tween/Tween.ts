/**
 * Chainable tweens: `tween(target).to(0.3, {x: 100}, {easing: "quadOut"}).call(fn).start()`.
 *
 * The chain is a list of step builders; `start()` builds a fresh action from them and runs it:
 * on the node's own action list for a Node target (so node activity and `pauseAllActions`
 * apply), on the action manager's list for the object for any other target (only `stop()`,
 * `Tween.stopAllByTarget` and the target becoming invalid end it). Starting a finished tween runs
 * it again; `start()` on a running tween restarts it. Inner tweens (`sequence`, `parallel`,
 * `then`, `repeat(n, inner)`) act on their own target when they have one, else on the outer one.
 */
import { actionManager } from "../actions/ActionManager.ts";
import type { Action, ActionTag } from "../actions/Action.ts";
import { callFunc } from "../actions/callFunc.ts";
import { delayTime } from "../actions/delay.ts";
import { hide, removeSelf, show } from "../actions/ActionInstant.ts";
import { repeat, repeatForever } from "../actions/repeat.ts";
import { sequence } from "../actions/sequence.ts";
import { spawn } from "../actions/spawn.ts";
import { Node } from "../core/Node.ts";
import { TweenAction, applyProps, checkEasings, type TweenOptions, type TweenProps } from "./TweenAction.ts";

export type { TweenOptions, TweenProps, TweenPropSpec, TweenProgress } from "./TweenAction.ts";

type StepBuilder = (target: object) => Action;

export class Tween<T extends object = object> {
  private steps: StepBuilder[] = [];
  private tagValue: ActionTag | null = null;
  private running: Action | null = null;

  constructor(readonly target: T | null = null) {}

  /** Stops every tween-made action on the target (node tweens included, other node actions kept). */
  static stopAllByTarget(target: object): void {
    actionManager.removeActionsWhere(target, (a) => a._fromTween);
  }

  static stopAllByTag(tag: ActionTag): void {
    actionManager.removeActionsWhere(null, (a) => a._fromTween && a.tag === tag);
  }

  to(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    checkEasings(props, opts);
    return this.push((t) => new TweenAction(duration, props, opts as TweenOptions<never>, false, t));
  }

  by(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    checkEasings(props, opts);
    return this.push((t) => new TweenAction(duration, props, opts as TweenOptions<never>, true, t));
  }

  set(props: TweenProps): this {
    return this.push((t) => callFunc(() => applyProps(t as Record<string, unknown>, props)));
  }

  delay(seconds: number): this {
    return this.push(() => delayTime(seconds));
  }

  call(fn: (target: T) => unknown): this {
    return this.push((t) => callFunc(() => fn(t as T)));
  }

  sequence(...tweens: Tween<object>[]): this {
    return this.push((t) => sequence(tweens.map((tw) => tw.build(t))));
  }

  parallel(...tweens: Tween<object>[]): this {
    return this.push((t) => spawn(tweens.map((tw) => tw.build(t))));
  }

  then(other: Tween<object>): this {
    return this.push((t) => other.build(t));
  }

  /** Repeats `inner` n times, or else the last step. */
  repeat(times: number, inner?: Tween<object>): this {
    if (inner) return this.push((t) => repeat(inner.build(t), times));
    return this.wrapLast((b) => (t) => repeat(b(t), times));
  }

  repeatForever(inner?: Tween<object>): this {
    if (inner) return this.push((t) => repeatForever(inner.build(t)));
    return this.wrapLast((b) => (t) => repeatForever(b(t)));
  }

  /** Folds every step so far into one (so a following `repeat` repeats them all). */
  union(): this {
    const all = this.steps;
    this.steps = [(t) => sequence(all.map((b) => b(t)))];
    return this;
  }

  show(): this {
    return this.push(() => show());
  }

  hide(): this {
    return this.push(() => hide());
  }

  removeSelf(): this {
    return this.push(() => removeSelf(true));
  }

  tag(tag: ActionTag): this {
    this.tagValue = tag;
    return this;
  }

  start(): this {
    const target = this.target;
    if (!target) throw new Error("tween.start(): the tween has no target");
    this.stop();
    const action = this.build(target);
    action._fromTween = true;
    if (this.tagValue !== null) action.tag = this.tagValue;
    this.running = action;
    if (target instanceof Node) {
      target.runAction(action);
    } else {
      action.startWithTarget(target);
      actionManager.addAction(action, target);
    }
    return this;
  }

  stop(): this {
    if (this.running?._managed) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  clone<U extends object = T>(target?: U): Tween<U> {
    const copy = new Tween<U>(target ?? (this.target as unknown as U));
    copy.steps = this.steps.slice();
    copy.tagValue = this.tagValue;
    return copy;
  }

  /** @internal Builds this chain as one action, acting on `fallback` when it has no target. */
  build(fallback: object): Action {
    const t = this.target ?? fallback;
    const built = this.steps.map((b) => b(t));
    return built.length === 1 ? built[0]! : sequence(built);
  }

  private push(b: StepBuilder): this {
    this.steps.push(b);
    return this;
  }

  private wrapLast(wrap: (b: StepBuilder) => StepBuilder): this {
    const last = this.steps.pop();
    if (!last) throw new Error("tween.repeat(): nothing to repeat");
    this.steps.push(wrap(last));
    return this;
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
