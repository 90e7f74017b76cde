/**
 * Writes that land together. The store writes one key at a time, so a game killed between two
 * writes of one purchase would keep the coins paid without the goods. A group of two or more
 * changed keys is therefore first written as one record under "<namespace>:pending" (a single
 * write, whole or not at all), then applied key by key, then removed. A start that finds a record
 * applies it before the profile is read (`replayJournal`).
 *
 * - Only keys whose stored text differs from the new one are written at all.
 * - While a record is stored every later group goes through a record too, merged with the stored
 *   one, so an older record can never overwrite newer texts at the next start.
 * - A group has landed once its record (or its single key) is written: a failure while applying or
 *   removing the record is logged and retried by the next group, and a restart finishes it.
 */
import type { KeyValueStore } from "../../engine/index.ts";

/** Storage key of a namespace's pending record; no field key can look like it (fields use "."). */
export function journalKey(namespace: string): string {
  return `${namespace}:pending`;
}

interface StoredRecord {
  writes: Record<string, string>;
}

/** Records written but not yet fully applied, per store and namespace (a test may swap stores). */
const pendingRecords = new WeakMap<KeyValueStore, Map<string, Map<string, string>>>();

function pendingOf(store: KeyValueStore, namespace: string): Map<string, string> | undefined {
  return pendingRecords.get(store)?.get(namespace);
}

function setPending(store: KeyValueStore, namespace: string, record: Map<string, string> | null): void {
  let byNamespace = pendingRecords.get(store);
  if (!byNamespace) {
    byNamespace = new Map();
    pendingRecords.set(store, byNamespace);
  }
  if (record) byNamespace.set(namespace, record);
  else byNamespace.delete(namespace);
}

function storedDiffers(store: KeyValueStore, key: string, text: string): boolean {
  try {
    return store.getItem(key) !== text;
  } catch {
    return true;
  }
}

function tryWrite(store: KeyValueStore, key: string, text: string): boolean {
  try {
    store.setItem(key, text);
    return true;
  } catch (err) {
    console.error(`[DataCenter] write failed :${key}`, err);
    return false;
  }
}

/** Writes the record's keys and removes it; a key that fails keeps the record for the next try. */
function applyRecord(store: KeyValueStore, namespace: string, record: Map<string, string>): void {
  let applied = true;
  for (const [key, text] of record) applied = tryWrite(store, key, text) && applied;
  if (!applied) return;
  try {
    store.removeItem(journalKey(namespace));
    setPending(store, namespace, null);
  } catch (err) {
    console.error(`[DataCenter] could not remove :${journalKey(namespace)}`, err);
  }
}

/**
 * Writes the texts (storage key -> text) of one group so that a kill at any point leaves either
 * all of them or none. Answers false only when nothing of the group landed.
 */
export function writeTogether(store: KeyValueStore, namespace: string, texts: ReadonlyMap<string, string>): boolean {
  const pending = pendingOf(store, namespace);
  const changed = new Map<string, string>();
  for (const [key, text] of texts) if (pending?.has(key) || storedDiffers(store, key, text)) changed.set(key, text);
  if (!pending && changed.size <= 1) {
    let ok = true;
    for (const [key, text] of changed) ok = tryWrite(store, key, text) && ok;
    return ok;
  }
  const record = new Map([...(pending ?? []), ...changed]);
  const stored: StoredRecord = { writes: Object.fromEntries(record) };
  if (!tryWrite(store, journalKey(namespace), JSON.stringify(stored))) return false;
  setPending(store, namespace, record);
  applyRecord(store, namespace, record);
  return true;
}

/**
 * At start: applies a record a killed run left behind, then removes it. Only keys the model owns
 * (`ownKeys`) are written; an unreadable record is dropped with a warning. Answers whether any key
 * was written.
 */
export function replayJournal(store: KeyValueStore, namespace: string, ownKeys: ReadonlySet<string>): boolean {
  const key = journalKey(namespace);
  let text: string | null;
  try {
    text = store.getItem(key);
  } catch (err) {
    console.error(`[DataCenter] read failed :${key}`, err);
    return false;
  }
  if (text === null) return false;
  const record = new Map<string, string>();
  for (const [k, v] of Object.entries(readRecord(text)?.writes ?? {})) {
    if (ownKeys.has(k) && typeof v === "string") record.set(k, v);
    else console.warn(`[DataCenter] pending write ignored :${k}`);
  }
  if (record.size === 0) {
    try {
      store.removeItem(key);
    } catch (err) {
      console.error(`[DataCenter] could not remove :${key}`, err);
    }
    return false;
  }
  setPending(store, namespace, record);
  applyRecord(store, namespace, record);
  return true;
}

function readRecord(text: string): StoredRecord | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const writes = (parsed as Partial<StoredRecord> | null)?.writes;
    if (writes !== null && typeof writes === "object" && !Array.isArray(writes)) return { writes };
  } catch {
    // falls through to the warning
  }
  console.warn("[DataCenter] unreadable pending writes dropped");
  return null;
}
