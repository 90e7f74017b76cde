/**
 * The WeChat fake's synchronous storage, kept in the engine's installed store (`sys.localStorage`)
 * so the game, the fake and the test all see one storage.
 *
 * Texts are stored as they are. Other values (numbers, records) are stored as JSON text and read
 * back as values, as the host does; the fake remembers which keys hold such values. A missing key
 * reads as "", as on the host. Store failures propagate, as the host's calls throw.
 */
import { sys } from "../../engine/sys/sys.ts";
import type { WxStorageInfo } from "../types.ts";

const LIMIT_KB = 10 * 1024;

export class WxStorage {
  private readonly valueKeys = new Set<string>();

  get(key: string): unknown {
    const raw = sys.localStorage.getItem(String(key));
    if (raw === null) return "";
    if (!this.valueKeys.has(String(key))) return raw;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  set(key: string, value: unknown): void {
    const k = String(key);
    if (k === "") throw new TypeError("setStorageSync:fail parameter error: key should not be empty");
    if (typeof value === "string") {
      sys.localStorage.setItem(k, value);
      this.valueKeys.delete(k);
      return;
    }
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`setStorageSync:fail cannot store ${typeof value}`);
    sys.localStorage.setItem(k, text);
    this.valueKeys.add(k);
  }

  remove(key: string): void {
    sys.localStorage.removeItem(String(key));
    this.valueKeys.delete(String(key));
  }

  clear(): void {
    sys.localStorage.clear();
    this.valueKeys.clear();
  }

  info(): WxStorageInfo {
    const keys = sys.localStorage.keys();
    let chars = 0;
    for (const k of keys) chars += k.length + (sys.localStorage.getItem(k)?.length ?? 0);
    return { keys, currentSize: Math.ceil(chars / 1024), limitSize: LIMIT_KB };
  }
}
