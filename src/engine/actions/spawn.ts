/** `spawn(...actions | actions[])`: runs its actions together; the duration is the longest. */
import { EPS } from "../math/misc.ts";
import type { Action } from "./Action.ts";
import { ActionInterval } from "./ActionInterval.ts";
import { flattenActions } from "./sequence.ts";

class Spawn extends ActionInterval {
  private finished: boolean[] = [];

  constructor(private readonly actions: Action[]) {
    // The initial 0 gives an empty spawn a zero duration.
    super(actions.reduce((m, a) => Math.max(m, a.getDuration()), 0));
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    // All children read their start values here, before any of them has changed the node.
    for (const a of this.actions) a.startWithTarget(target);
  }

  override update(t: number): void {
    const time = t * this._duration;
    for (let i = 0; i < this.actions.length; i++) {
      // Finished children are not driven again. The target check skips the rest once a child has
      // stopped the spawn.
      if (this.finished[i] || !this.target) continue;
      const a = this.actions[i]!;
      const d = a.getDuration();
      const done = time + EPS >= d;
      // A zero-length child is done at once, so the division by d is not reached with 0.
      a.driveTo(done ? 1 : Math.max(0, time / d));
      if (done) {
        this.finished[i] = true;
        a.stop();
      }
    }
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      // Children that ended earlier were stopped in update, so this reaches just those still open.
      if (!this.finished[i]) a.stop();
    });
    super.stop();
  }

  override clone(): Spawn {
    return this.copyInto(new Spawn(this.actions.map((a) => a.clone())));
  }
}

export function spawn(...actions: (Action | readonly Action[])[]): ActionInterval {
  return new Spawn(flattenActions(actions));
}
