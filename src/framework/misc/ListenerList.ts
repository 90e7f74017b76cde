/**
 * One event name's listener entries, walked by the emissions of that name.
 *
 * Mutation while emitting: an entry removed while a walk runs over the list is overwritten in
 * place by a blank that walks pass over, and the blanks are swept out when the outermost walk
 * ends; so positions never shift under a running walk, which thus never skips or repeats an
 * entry, and a removed entry whose turn has not come is not called. With no walk running,
 * removal splices at once. Entries appended during a walk are reached by it (the walk runs to the
 * current end). Swapping the list for a new one (as `offTarget` does) leaves a running walk on
 * the old one.
 *
 * Speed: emissions are the game's busiest calls, so the walk takes its arguments as plain
 * parameters (no array, no `apply` up to five), a walk with one or two arguments calls its
 * listeners directly, and a list of one entry is called without any walk bookkeeping at all
 * (see `call`).
 */

/** Any listener; arguments are whatever the emitter passes. */
export type Listener = (...args: never[]) => unknown;

export interface ListenerEntry {
  listen: Listener;
  target: object | undefined;
}

type Callable = (this: unknown, ...args: unknown[]) => unknown;

/** Emissions hand at most this many arguments as parameters; more travel in an array. */
export const DIRECT_ARGS = 5;

/** Stands where an entry was removed during a walk, until the walk ends; walks pass over it. */
const BLANK: ListenerEntry = { listen: () => undefined, target: undefined };

/**
 * Calls one entry with `argc` arguments: `a1`…`a5` when there are at most five, else `rest`
 * (all of them).
 */
function invoke(
  e: ListenerEntry,
  receiver: object,
  argc: number,
  a1: unknown,
  a2: unknown,
  a3: unknown,
  a4: unknown,
  a5: unknown,
  rest: unknown[] | undefined,
): unknown {
  const fn = e.listen as unknown as Callable;
  const self = e.target ?? receiver;
  switch (argc) {
    case 0:
      return fn.call(self);
    case 1:
      return fn.call(self, a1);
    case 2:
      return fn.call(self, a1, a2);
    case 3:
      return fn.call(self, a1, a2, a3);
    case 4:
      return fn.call(self, a1, a2, a3, a4);
    case 5:
      return fn.call(self, a1, a2, a3, a4, a5);
    default:
      return fn.apply(self, rest!);
  }
}

export class ListenerList {
  readonly entries: ListenerEntry[];
  /** Walks running over this list now (emissions of one name can nest). */
  private walks = 0;
  /** Blanks left by removals during the running walks. */
  private blanks = 0;
  /** Entries appended so far: tells a lone entry's call whether others joined while it ran. */
  private added = 0;
  /** The entry when it is the only one, else null. */
  private lone: ListenerEntry | null = null;

  constructor(entries: ListenerEntry[] = []) {
    this.entries = entries;
    this.noteLone();
  }

  add(listen: Listener, target: object | undefined): void {
    this.entries.push({ listen, target });
    this.added++;
    this.noteLone();
  }

  private noteLone(): void {
    const entries = this.entries;
    this.lone = entries.length === 1 && entries[0] !== BLANK ? entries[0]! : null;
  }

  /** Removes every entry the test accepts, searching from the end to the start. */
  removeWhere(test: (e: ListenerEntry) => boolean): void {
    const entries = this.entries;
    for (let p = entries.length - 1; p >= 0; p--) {
      const e = entries[p]!;
      if (e === BLANK || !test(e)) continue;
      if (this.walks === 0) entries.splice(p, 1);
      else {
        entries[p] = BLANK;
        this.blanks++;
      }
    }
    this.noteLone();
  }

  /** A new list of the entries, in order, whose target is not `target`. */
  without(target: unknown): ListenerList {
    return new ListenerList(this.entries.filter((e) => e !== BLANK && e.target !== target));
  }

  /** Empties the list; a walk running over it ends after its current entry. */
  clear(): void {
    this.entries.length = 0;
    this.blanks = 0;
    this.lone = null;
  }

  /**
   * Calls every entry in order with the arguments (see `invoke`), on its target or else on
   * `receiver`. Answers true when one of them returned a truthy value. A listener that throws ends
   * the walk; the error passes on.
   */
  call(
    receiver: object,
    argc: number,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    rest: unknown[] | undefined,
  ): boolean {
    const only = this.lone;
    if (only === null) return this.walk(0, receiver, argc, a1, a2, a3, a4, a5, rest);
    // One entry: nothing to keep in step while it runs. Only an entry that joined during the call
    // is still to be called; entries only ever join at the end, so afterwards the lone entry
    // either still stands first (anything behind it joined during the call) or it is gone
    // (everything there joined during the call).
    const added = this.added;
    const answer = invoke(only, receiver, argc, a1, a2, a3, a4, a5, rest) ? true : false;
    if (this.added === added) return answer;
    return this.afterOne(only, receiver, argc, a1, a2, a3, a4, a5, rest) || answer;
  }

  /** The rest of an emission whose lone entry changed the list while it ran. */
  private afterOne(
    only: ListenerEntry,
    receiver: object,
    argc: number,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    rest: unknown[] | undefined,
  ): boolean {
    const entries = this.entries;
    if (entries.length === 0) return false;
    return this.walk(entries[0] === only ? 1 : 0, receiver, argc, a1, a2, a3, a4, a5, rest);
  }

  private walk(
    from: number,
    receiver: object,
    argc: number,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
    rest: unknown[] | undefined,
  ): boolean {
    const entries = this.entries;
    const blank = BLANK; // read once: a bundle makes module constants variables
    let result = false;
    this.walks++;
    try {
      // The loop for the common argument counts calls directly; the others go through `invoke`.
      if (argc === 2) {
        for (let p = from; p < entries.length; p++) {
          const e = entries[p]!;
          if (e !== blank && (e.listen as unknown as Callable).call(e.target ?? receiver, a1, a2)) result = true;
        }
      } else if (argc === 1) {
        for (let p = from; p < entries.length; p++) {
          const e = entries[p]!;
          if (e !== blank && (e.listen as unknown as Callable).call(e.target ?? receiver, a1)) result = true;
        }
      } else {
        for (let p = from; p < entries.length; p++) {
          const e = entries[p]!;
          if (e !== blank && invoke(e, receiver, argc, a1, a2, a3, a4, a5, rest)) result = true;
        }
      }
    } finally {
      if (--this.walks === 0 && this.blanks > 0) this.sweep();
    }
    return result;
  }

  /** Drops the blanks, keeping the order of the rest. */
  private sweep(): void {
    const entries = this.entries;
    let kept = 0;
    for (let p = 0; p < entries.length; p++) {
      const e = entries[p]!;
      if (e !== BLANK) entries[kept++] = e;
    }
    entries.length = kept;
    this.blanks = 0;
    this.noteLone();
  }
}
