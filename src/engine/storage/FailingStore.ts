/**
 * A store for fault tests: it forwards to an inner store and fails the reads and/or writes whose key
 * matches (every key when no `match` is given). A failed read or write throws and leaves the inner
 * store untouched. The switches may be flipped during a test; the counters count attempts and
 * failures.
 *
 * `removeItem` and `clear` count as writes; `clear` fails when any stored key matches. `keys()` is a
 * read of no particular key and fails only when reads fail without a `match`.
 */
import type { KeyValueStore } from "./KeyValueStore.ts";

export type KeyMatch = string | RegExp | ((key: string) => boolean);

export interface FailingStoreOptions {
  failReads?: boolean;
  failWrites?: boolean;
  match?: KeyMatch;
}

export class StorageFaultError extends Error {
  constructor(op: "read" | "write", key: string | null) {
    super(key === null ? `storage ${op} failed` : `storage ${op} failed for "${key}"`);
    this.name = "StorageFaultError";
  }
}

export class FailingStore implements KeyValueStore {
  failReads: boolean;
  failWrites: boolean;
  match: KeyMatch | undefined;

  reads = 0;
  writes = 0;
  failedReads = 0;
  failedWrites = 0;

  constructor(
    readonly inner: KeyValueStore,
    options: FailingStoreOptions = {},
  ) {
    this.failReads = options.failReads ?? false;
    this.failWrites = options.failWrites ?? false;
    this.match = options.match;
  }

  getItem(key: string): string | null {
    this.checkRead(String(key));
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.checkWrite(String(key));
    this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    this.checkWrite(String(key));
    this.inner.removeItem(key);
  }

  clear(): void {
    this.writes++;
    if (this.failWrites && (this.match === undefined || this.inner.keys().some((k) => this.matches(k)))) {
      this.failedWrites++;
      throw new StorageFaultError("write", null);
    }
    this.inner.clear();
  }

  keys(): string[] {
    this.reads++;
    if (this.failReads && this.match === undefined) {
      this.failedReads++;
      throw new StorageFaultError("read", null);
    }
    return this.inner.keys();
  }

  private checkRead(key: string): void {
    this.reads++;
    if (this.failReads && this.matches(key)) {
      this.failedReads++;
      throw new StorageFaultError("read", key);
    }
  }

  private checkWrite(key: string): void {
    this.writes++;
    if (this.failWrites && this.matches(key)) {
      this.failedWrites++;
      throw new StorageFaultError("write", key);
    }
  }

  private matches(key: string): boolean {
    const m = this.match;
    if (m === undefined) return true;
    if (typeof m === "string") return key === m;
    if (m instanceof RegExp) {
      m.lastIndex = 0;
      return m.test(key);
    }
    return m(key);
  }
}
