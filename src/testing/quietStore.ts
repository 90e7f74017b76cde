/**
 * Test support for the stored data models: a fresh in-memory store installed as local storage,
 * with the console quiet while the models log their fields and saves; warnings and errors are
 * kept, for the tests that check them. `vi.restoreAllMocks()` gives the console back.
 */
import { vi, type MockInstance } from "vitest";
import { MemoryStore, setLocalStorage } from "../engine/index.ts";

export interface QuietStore {
  store: MemoryStore;
  warn: MockInstance;
  error: MockInstance;
}

export function installQuietStore(): QuietStore {
  const store = new MemoryStore();
  setLocalStorage(store);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  return { store, warn, error };
}
