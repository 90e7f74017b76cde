/**
 * The statistics client's storage on WeChat: the runtime's synchronous storage calls. `clear`
 * empties the game's whole storage, not only the client's keys.
 */
import { wxHost } from "../host.ts";
import type { SdkStore } from "../util/StorageUtils.ts";

export class WxStorage implements SdkStore {
  getItem(key: string): unknown {
    return wxHost().getStorageSync(key);
  }

  setItem(key: string, value: string): void {
    wxHost().setStorageSync(key, value);
  }

  removeItem(key: string): void {
    wxHost().removeStorageSync(key);
  }

  clear(): void {
    wxHost().clearStorageSync();
  }

  hasKey(key: string): boolean {
    return wxHost().getStorageInfoSync().keys.includes(key);
  }
}
