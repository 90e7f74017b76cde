/**
 * In-memory key-value store, the headless default and the store tests install. Keys are kept in
 * insertion order; `keys()` and `snapshot()` return copies.
 */
import type { KeyValueStore } from "./KeyValueStore.ts";

export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.items.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** A plain copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
