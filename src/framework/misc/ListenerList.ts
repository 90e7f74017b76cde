/**
 * One event name's listener entries, with the walk positions of the emissions running over them.
 *
 * Mutation while emitting: entries are removed in place, and every running walk over this list is
 * moved back by one when an entry at or before its position goes, so a walk never skips or repeats
 * an entry. Entries appended during a walk are reached by it (the walk runs to the current end).
 * Swapping the list for a new one (as `offTarget` does) leaves a running walk on the old one.
 */

/** Any listener; arguments are whatever the emitter passes. */
export type Listener = (...args: never[]) => unknown;

export interface ListenerEntry {
  listen: Listener;
  target: object | undefined;
}

type Callable = (...args: unknown[]) => unknown;

interface Walk {
  i: number;
}

export class ListenerList {
  readonly entries: ListenerEntry[];
  private walks: Walk[] = [];

  constructor(entries: ListenerEntry[] = []) {
    this.entries = entries;
  }

  add(listen: Listener, target: object | undefined): void {
    this.entries.push({ listen, target });
  }

  /** Removes every entry the test accepts, searching from the end to the start. */
  removeWhere(test: (e: ListenerEntry) => boolean): void {
    for (let p = this.entries.length - 1; p >= 0; p--) {
      if (!test(this.entries[p]!)) continue;
      this.entries.splice(p, 1);
      for (const w of this.walks) if (p <= w.i) w.i--;
    }
  }

  /** Empties the list; a walk running over it ends after its current entry. */
  clear(): void {
    this.entries.length = 0;
  }

  /**
   * Calls every entry in order with `args`, on its target or else on `receiver`. Answers true when
   * one of them returned a truthy value. A listener that throws ends the walk; the error passes on.
   */
  call(receiver: object, args: unknown[]): boolean {
    const walk: Walk = { i: 0 };
    this.walks.push(walk);
    let result = false;
    try {
      for (; walk.i < this.entries.length; walk.i++) {
        const e = this.entries[walk.i]!;
        if ((e.listen as unknown as Callable).apply(e.target ?? receiver, args)) result = true;
      }
    } finally {
      // emissions nest strictly, so the walk ending is always the last one begun
      this.walks.pop();
    }
    return result;
  }
}
