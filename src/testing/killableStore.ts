/**
 * A store for kill tests: from its creation, or from `cutAfter`, it takes only `budget` more
 * writes (setItem and removeItem) and silently drops every later one, as a game killed at that
 * point would never have made them. Reads go on answering what was written. `writes` counts every
 * write asked for since the budget was set, dropped or not; `atCut` is what was stored then.
 */
import { MemoryStore } from "../engine/index.ts";

export class KillableStore extends MemoryStore {
  writes = 0;
  atCut: Record<string, string>;

  constructor(
    initial: Readonly<Record<string, string>>,
    private budget = Number.POSITIVE_INFINITY,
  ) {
    super(initial);
    this.atCut = this.snapshot();
  }

  /** From now on only `budget` more writes are taken. */
  cutAfter(budget: number): void {
    this.budget = budget;
    this.writes = 0;
    this.atCut = this.snapshot();
  }

  override setItem(key: string, value: string): void {
    if (++this.writes <= this.budget) super.setItem(key, value);
  }

  override removeItem(key: string): void {
    if (++this.writes <= this.budget) super.removeItem(key);
  }
}
