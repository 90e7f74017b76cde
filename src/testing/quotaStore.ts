/**
 * A store with a size limit, like a browser's full localStorage: a write that would bring the
 * stored keys and texts above `limit` characters throws and changes nothing. `leaveRoom` sets the
 * limit so that only `free` more characters fit.
 */
import { MemoryStore } from "../engine/index.ts";

export class QuotaExceededError extends Error {
  constructor(key: string) {
    super(`quota exceeded writing "${key}"`);
    this.name = "QuotaExceededError";
  }
}

export class QuotaStore extends MemoryStore {
  constructor(
    initial: Readonly<Record<string, string>>,
    public limit = Number.POSITIVE_INFINITY,
  ) {
    super(initial);
  }

  /** Characters in use: every key and text. */
  used(): number {
    let n = 0;
    for (const key of this.keys()) n += key.length + (this.getItem(key) ?? "").length;
    return n;
  }

  leaveRoom(free: number): void {
    this.limit = this.used() + free;
  }

  override setItem(key: string, value: string): void {
    const old = this.getItem(key);
    const grows = String(value).length - (old === null ? -key.length : old.length);
    if (this.used() + grows > this.limit) throw new QuotaExceededError(key);
    super.setItem(key, value);
  }
}
