/**
 * Key-value storage with text values, the shape of the browser's localStorage.
 *
 * - `getItem` answers null for an absent key; null is the only "absent" value.
 * - `setItem` stores `String(value)`. A write that cannot be done throws, so the caller never takes
 *   it as saved.
 * - `keys()` lists the stored keys; a caller that removes keys while walking it walks a copy.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}
