/**
 * The installed key-value store, read by game code as `sys.localStorage`.
 *
 * Until a store is installed the first read picks the default: the page's localStorage in a browser,
 * a fresh `MemoryStore` anywhere else. Tests install their own store per test with
 * `setLocalStorage`, and `resetLocalStorage` drops it so the next read picks the default again.
 */
import { onEngineReset } from "../base/resetHooks.ts";
import { BrowserStore, findWebStorage } from "./BrowserStore.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import { MemoryStore } from "./MemoryStore.ts";

let installed: KeyValueStore | null = null;

export function getLocalStorage(): KeyValueStore {
  if (!installed) {
    const web = findWebStorage();
    installed = web ? new BrowserStore(web) : new MemoryStore();
  }
  return installed;
}

export function setLocalStorage(store: KeyValueStore): void {
  if (!store || typeof store.getItem !== "function" || typeof store.setItem !== "function") {
    throw new TypeError("setLocalStorage: not a key-value store");
  }
  installed = store;
}

export function resetLocalStorage(): void {
  installed = null;
}

onEngineReset(resetLocalStorage);
