/**
 * Actions that act once, at their first step (or when a composite drives them to the end):
 * the base class and the node instants `show`, `hide`, `removeSelf` and `place`.
 *
 * `show`/`hide` switch the node's render component (its drawing) on and off; the node stays
 * active, so the rest of a sequence keeps running.
 */
import type { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import { Action } from "./Action.ts";

export abstract class ActionInstant extends Action {
  private done = false;

  override isDone(): boolean {
    return this.done;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.done = false;
  }

  override step(_dt: number): void {
    this.driveTo(1);
  }

  override driveTo(t: number): void {
    if (this.done) return;
    this.done = true;
    this.update(t);
  }
}

function renderComponentOf(n: Node): Component | null {
  return n.getComponents().find((c) => (c.constructor as { isRenderComponent?: boolean }).isRenderComponent) ?? null;
}

class ShowHide extends ActionInstant {
  constructor(private readonly visible: boolean) {
    super();
  }
  override update(): void {
    const rc = renderComponentOf(this.target as Node);
    if (rc) rc.enabled = this.visible;
  }
  override clone(): ShowHide {
    return this.copyBaseInto(new ShowHide(this.visible));
  }
}

class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup: boolean) {
    super();
  }
  override update(): void {
    (this.target as Node).removeFromParent(this.cleanup);
  }
  override clone(): RemoveSelf {
    return this.copyBaseInto(new RemoveSelf(this.cleanup));
  }
}

class Place extends ActionInstant {
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {
    super();
  }
  override update(): void {
    (this.target as Node).setPosition(this.x, this.y);
  }
  override clone(): Place {
    return this.copyBaseInto(new Place(this.x, this.y));
  }
}

export function show(): ActionInstant {
  return new ShowHide(true);
}
export function hide(): ActionInstant {
  return new ShowHide(false);
}
/** Removes the node from its parent; `cleanup` also stops its actions (this one included). */
export function removeSelf(cleanup = true): ActionInstant {
  return new RemoveSelf(cleanup);
}
export function place(x: number, y: number): ActionInstant {
  return new Place(x, y);
}
