/**
 * Base of every action. An action runs on one target (normally a node) through the action
 * manager: `startWithTarget` reads start values, `step(dt)` advances it each frame,
 * `update(t)` applies progress t ∈ [0, 1], `stop()` ends it. Composite actions drive their
 * children through `driveTo(t)`, which applies the child's own easing.
 *
 * Subclasses override `startWithTarget`, `update` and `clone` (and, for time-free actions,
 * `step`/`isDone`). `target` is null once the action has been stopped; composite actions check it
 * after each child so a child that stops the whole action (a callFunc calling stopAllActions)
 * ends the rest cleanly.
 */

export type ActionTag = number | string;

/** The tag of an action nobody tagged. */
export const TAG_INVALID = -1;

export abstract class Action {
  tag: ActionTag = TAG_INVALID;
  target: object | null = null;
  /** @internal Set while the action manager holds this action. */
  _managed = false;
  /** @internal The object the manager runs it on. */
  _managerTarget: object | null = null;
  /** @internal Frame stamp taken when the manager received it. */
  _stamp = 0;
  /** @internal Made by a tween (so `Tween.stopAllByTarget` finds it). */
  _fromTween = false;

  abstract clone(): Action;

  isDone(): boolean {
    return true;
  }

  /** Duration in seconds; 0 for instant actions. */
  getDuration(): number {
    return 0;
  }

  startWithTarget(target: object): void {
    this.target = target;
  }

  step(_dt: number): void {}

  update(_t: number): void {}

  stop(): void {
    this.target = null;
  }

  /** @internal Drives the action to progress t, as a composite parent does. */
  driveTo(t: number): void {
    this.update(t);
  }

  setTag(tag: ActionTag): this {
    this.tag = tag;
    return this;
  }

  getTag(): ActionTag {
    return this.tag;
  }

  /** Copies the tag into a clone. */
  protected copyBaseInto<A extends Action>(into: A): A {
    into.tag = this.tag;
    return into;
  }
}
