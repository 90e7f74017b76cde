/**
 * Key-value storage of the statistics client: every value is kept under its key as the JSON text of
 * an envelope {timestamp, expiration, key, value} (seconds), and expires when its lifetime is over.
 * An expired value stays stored until the next `get` of its key removes it. Storage errors are
 * written to the console as warnings and never thrown; an unreadable item reads as null.
 */
import { sdkClock } from "../clock.ts";
import { onSdkReset } from "../singletons.ts";

/** The adapter under `StorageUtils` (the WeChat storage on the host). */
export interface SdkStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  hasKey(key: string): boolean;
}

interface Envelope {
  timestamp: number;
  expiration: number;
  key: string;
  value: unknown;
}

let instance: StorageUtils | null = null;

export class StorageUtils {
  static setUp(store: SdkStore): StorageUtils {
    instance = new StorageUtils(store);
    return instance;
  }

  static get I(): StorageUtils {
    if (!instance) throw new TypeError("SDK Config - 请对StorageUtils进行setUp。");
    return instance;
  }

  private constructor(readonly store: SdkStore) {}

  /** Now, in seconds rounded to the nearest second. */
  get timestamp(): number {
    return Math.round(sdkClock().now() / 1000);
  }

  set(key: string, value: unknown, expiration = 0): this {
    const envelope: Envelope = { timestamp: this.timestamp, expiration, key, value };
    try {
      this.store.setItem(key, JSON.stringify(envelope));
    } catch (e) {
      console.warn("SDK StorageUtils set", key, e);
    }
    return this;
  }

  get<T = unknown>(key: string): T | null {
    let item: unknown;
    try {
      item = this.store.getItem(key);
    } catch (e) {
      console.warn("SDK StorageUtils get", key, e);
      return null;
    }
    if (item === null || item === undefined || item === "") return null;
    let envelope: Partial<Envelope>;
    try {
      envelope = typeof item === "string" ? JSON.parse(item) : (item as Partial<Envelope>);
    } catch (e) {
      console.warn("SDK StorageUtils get", key, e);
      return null;
    }
    if (typeof envelope !== "object" || envelope === null) return null;
    const expiration = Number(envelope.expiration) || 0;
    if (expiration !== 0 && this.timestamp >= Number(envelope.timestamp) + expiration) {
      this.remove(key);
      return null;
    }
    return (envelope.value ?? null) as T | null;
  }

  remove(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (e) {
      console.warn("SDK StorageUtils remove", key, e);
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch (e) {
      console.warn("SDK StorageUtils clear", e);
    }
  }

  isExist(key: string): boolean {
    try {
      return this.store.hasKey(key);
    } catch (e) {
      console.warn("SDK StorageUtils isExist", key, e);
      return false;
    }
  }
}

onSdkReset(() => {
  instance = null;
});
