/**
 * A store for kill tests: it takes only the first `budget` writes (setItem and removeItem) and
 * silently drops every later one, as a game killed at that point would never have made them.
 * Reads go on answering what was written. `writes` counts every write asked for, dropped or not.
 */
import { MemoryStore } from "../engine/index.ts";

export class KillableStore extends MemoryStore {
  writes = 0;

  constructor(
    initial: Readonly<Record<string, string>>,
    private readonly budget = Number.POSITIVE_INFINITY,
  ) {
    super(initial);
  }

  /** True once a write has been dropped. */
  get killed(): boolean {
    return this.writes > this.budget;
  }

  override setItem(key: string, value: string): void {
    if (++this.writes <= this.budget) super.setItem(key, value);
  }

  override removeItem(key: string): void {
    if (++this.writes <= this.budget) super.removeItem(key);
  }
}
