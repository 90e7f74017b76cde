/**
 * `sequence(...actions | actions[])`: runs its actions one after another. Boundaries are exact:
 * time left over in a frame flows into the next action in that same frame (a frame that crosses
 * several short actions finishes each in turn). The first child starts with the sequence; each
 * later one starts (reading its start values) when its turn comes. A child that stops the sequence (a callFunc calling stopAllActions) ends the
 * rest: nothing after it runs.
 */
import { EPS } from "../math/misc.ts";
import type { Action } from "./Action.ts";
import { ActionInterval } from "./ActionInterval.ts";

export function flattenActions(args: readonly (Action | readonly Action[])[]): Action[] {
  const out: Action[] = [];
  for (const a of args) {
    if (Array.isArray(a)) out.push(...(a as readonly Action[]));
    else out.push(a as Action);
  }
  for (const a of out) if (!a || typeof a.startWithTarget !== "function") throw new TypeError("not an action");
  return out;
}

class Sequence extends ActionInterval {
  private readonly starts: number[] = [];
  private index = 0;
  private current: Action | null = null;

  constructor(private readonly actions: Action[]) {
    super(actions.reduce((sum, a) => sum + a.getDuration(), 0));
    let t = 0;
    for (const a of actions) {
      this.starts.push(t);
      t += a.getDuration();
    }
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    // The first child reads its start values now, like any action run on a node.
    this.current = this.actions[0] ?? null;
    this.current?.startWithTarget(target);
  }

  override update(t: number): void {
    const time = t * this._duration;
    while (this.index < this.actions.length && this.target) {
      const a = this.actions[this.index]!;
      if (this.current !== a) {
        this.current = a;
        a.startWithTarget(this.target);
      }
      const d = a.getDuration();
      const start = this.starts[this.index]!;
      if (time + EPS >= start + d) {
        a.driveTo(1);
        a.stop();
        this.current = null;
        this.index++;
        continue;
      }
      a.driveTo(d > 0 ? Math.max(0, (time - start) / d) : 1);
      return;
    }
  }

  override stop(): void {
    this.current?.stop();
    this.current = null;
    super.stop();
  }

  override clone(): Sequence {
    return this.copyInto(new Sequence(this.actions.map((a) => a.clone())));
  }
}

export function sequence(...actions: (Action | readonly Action[])[]): ActionInterval {
  return new Sequence(flattenActions(actions));
}
