/**
 * Key-value store over the browser's `window.localStorage`. Nothing is touched at import: the
 * storage object is looked up when the store is made, so headless code can import this module.
 * Quota and security errors of the browser propagate to the caller.
 */
import type { KeyValueStore } from "./KeyValueStore.ts";

/** The part of the DOM `Storage` interface this store uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The page's localStorage, or null when there is none or the browser refuses access to it. */
export function findWebStorage(): WebStorageLike | null {
  if (typeof window === "undefined") return null;
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

export class BrowserStore implements KeyValueStore {
  private readonly storage: WebStorageLike;

  constructor(storage: WebStorageLike | null = findWebStorage()) {
    if (!storage) throw new Error("BrowserStore: this page has no usable localStorage");
    this.storage = storage;
  }

  getItem(key: string): string | null {
    return this.storage.getItem(String(key));
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(String(key), String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(String(key));
  }

  clear(): void {
    this.storage.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
