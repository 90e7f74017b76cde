/*
 * Tests that a group of changed keys lands entirely or not at all, whatever write the run stops
 * at. Each test seeds an in-memory store, calls `writeTogether` or `replayJournal`, and compares
 * snapshots, which would also show a leftover pending record. `restart` plays the next start on a
 * copy, so a half-finished group is judged by what a player would find afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FailingStore, MemoryStore } from "../../engine/index.ts";
import { KillableStore } from "../../testing/killableStore.ts";
import { QuotaStore } from "../../testing/quotaStore.ts";
import { journalKey, replayJournal, writeTogether } from "./writeJournal.ts";

const NS = "P";
const OWN = new Set(["P.coin", "P.skins", "P.useSkin"]);
const BEFORE = { "P.coin": "500", "P.skins": "[1]", "P.useSkin": "1" };
/**
 * All three texts differ from `BEFORE`, so writing this group always takes the route through a
 * record.
 */
const AFTER = { "P.coin": "200", "P.skins": "[1,2]", "P.useSkin": "2" };

function texts(values: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(values));
}

/** What the next start finds: a copy of the store with its pending record applied. */
function restart(store: MemoryStore): Record<string, string> {
  // The copy is a new store object, so it has no entry among the in-memory pending records; only
  // the stored text can finish the group, as after a real kill.
  const next = new MemoryStore(store.snapshot());
  replayJournal(next, NS, OWN);
  return next.snapshot();
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("writeTogether", () => {
  it("leaves all or none of a group at every cut point", () => {
    const whole = new KillableStore(BEFORE);
    expect(writeTogether(whole, NS, texts(AFTER))).toBe(true);
    expect(whole.snapshot()).toEqual(AFTER);
    // One write for the record, three for the keys and one for removing the record.
    expect(whole.writes).toBe(5);
    // With k = 0 no record exists and `BEFORE` remains; from k = 1 the record is stored, and the
    // replay completes `AFTER`.
    for (let k = 0; k < whole.writes; k++) {
      const cut = new KillableStore(BEFORE, k);
      writeTogether(cut, NS, texts(AFTER));
      expect([BEFORE, AFTER], `cut after ${k} writes`).toContainEqual(restart(cut));
    }
  });

  it("writes only the keys whose text changed, one alone without a record", () => {
    const store = new KillableStore(BEFORE);
    expect(writeTogether(store, NS, texts({ ...BEFORE, "P.coin": "450" }))).toBe(true);
    expect(store.writes).toBe(1);
    expect(writeTogether(store, NS, texts({ ...BEFORE, "P.coin": "450" }))).toBe(true);
    expect(store.writes).toBe(1);
  });

  it("answers false and changes nothing when the record does not fit", () => {
    const store = new QuotaStore(BEFORE);
    store.leaveRoom(10);
    expect(writeTogether(store, NS, texts(AFTER))).toBe(false);
    expect(store.snapshot()).toEqual(BEFORE);
  });

  it("keeps a record it could not apply, merges the next group into it and finishes it later", () => {
    const inner = new MemoryStore(BEFORE);
    // Only `P.skins` fails: the record and the other two keys are written, and the record stays
    // because one key is missing.
    const store = new FailingStore(inner, { failWrites: true, match: "P.skins" });
    expect(writeTogether(store, NS, texts(AFTER))).toBe(true);
    expect(inner.getItem(journalKey(NS))).not.toBeNull();
    // a later single change must not let the older record win at the next start
    expect(writeTogether(store, NS, texts({ "P.coin": "150" }))).toBe(true);
    expect(restart(inner)).toEqual({ ...AFTER, "P.coin": "150" });
    store.failWrites = false;
    // Even an empty group retries while a record is pending: all its keys are written again and
    // the record is removed.
    expect(writeTogether(store, NS, texts({}))).toBe(true);
    expect(inner.snapshot()).toEqual({ ...AFTER, "P.coin": "150" });
  });
});

describe("replayJournal", () => {
  it("applies only the model's own keys, and drops a record it cannot read", () => {
    const store = new MemoryStore({ ...BEFORE, [journalKey(NS)]: JSON.stringify({ writes: { "P.coin": "9", "Other.key": "x" } }) });
    expect(replayJournal(store, NS, OWN)).toBe(true);
    expect(store.snapshot()).toEqual({ ...BEFORE, "P.coin": "9" });
    // Broken JSON, JSON without `writes`, and a list in place of the map are each removed, leaving
    // the profile untouched.
    for (const bad of ["{", "null", '{"writes":[1]}']) {
      const broken = new MemoryStore({ ...BEFORE, [journalKey(NS)]: bad });
      expect(replayJournal(broken, NS, OWN), bad).toBe(false);
      expect(broken.snapshot()).toEqual(BEFORE);
    }
  });
});
