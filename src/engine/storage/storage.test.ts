/*
 * Runs one shared contract over three kinds of store, then checks what is particular to each and
 * how the installed store is picked and replaced. `BrowserStore` gets a small in-memory imitation
 * of the DOM storage object, so these tests need no browser. Two cases do depend on there being no
 * `window`: making a `BrowserStore` without an argument, and the default choice of a
 * `MemoryStore`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserStore, type WebStorageLike } from "./BrowserStore.ts";
import { FailingStore, StorageFaultError } from "./FailingStore.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import { getLocalStorage, resetLocalStorage, setLocalStorage } from "./localStorage.ts";
import { MemoryStore } from "./MemoryStore.ts";

/** A stand-in for the DOM Storage object, with an optional quota in characters. */
function webStorage(quota = Infinity): WebStorageLike {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem(k, v) {
      // The old entry under the same key is left out of the sum, so an overwrite is charged only
      // for its new size. With quota 10, "k" holding "abc" takes 4; replacing it by 20 characters
      // needs 0 + 1 + 20 = 21 and throws before `m.set`, which keeps "abc".
      const used = [...m].reduce((n, [kk, vv]) => (kk === k ? n : n + kk.length + vv.length), 0);
      if (used + k.length + v.length > quota) throw new Error("QuotaExceededError");
      m.set(k, v);
    },
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

// Each row passes a factory rather than a store, so a test starts with an empty one.
describe.each<[string, () => KeyValueStore]>([
  ["MemoryStore", () => new MemoryStore()],
  ["BrowserStore", () => new BrowserStore(webStorage())],
  ["FailingStore (not failing)", () => new FailingStore(new MemoryStore())],
])("%s", (_name, make) => {
  it("keeps texts, answers null for absent keys and lists keys", () => {
    const s = make();
    expect(s.getItem("UserInfo.coin")).toBeNull();
    s.setItem("UserInfo.coin", "120");
    s.setItem("empty", "");
    // The cast slips a number past the type check. The imitation storage does not convert values,
    // so "5" comes back only if the store under test, or the one it wraps, applies `String`.
    s.setItem("n", 5 as unknown as string);
    expect(s.getItem("UserInfo.coin")).toBe("120");
    expect(s.getItem("empty")).toBe("");
    expect(s.getItem("n")).toBe("5");
    // Sorted because the contract promises no key order; capitals sort before small letters.
    expect(s.keys().sort()).toEqual(["UserInfo.coin", "empty", "n"]);
    s.removeItem("empty");
    expect(s.getItem("empty")).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});

describe("MemoryStore", () => {
  it("starts from initial items and snapshots a copy", () => {
    const s = new MemoryStore({ a: "1" });
    const snap = s.snapshot();
    s.setItem("b", "2");
    expect(snap).toEqual({ a: "1" });
    expect(s.snapshot()).toEqual({ a: "1", b: "2" });
  });
});

describe("BrowserStore", () => {
  it("lets a quota error through and keeps the old value", () => {
    const s = new BrowserStore(webStorage(10));
    s.setItem("k", "abc");
    expect(() => s.setItem("k", "x".repeat(20))).toThrow("QuotaExceededError");
    expect(s.getItem("k")).toBe("abc");
  });

  it("refuses to be made without a page storage (headless)", () => {
    // The default argument calls `findWebStorage`, which answers null without a `window`.
    expect(() => new BrowserStore()).toThrow(/no usable localStorage/);
  });
});

describe("FailingStore", () => {
  it("fails matching writes, leaves the inner store as it was and counts", () => {
    const inner = new MemoryStore({ "UserInfo.coin": "1" });
    const s = new FailingStore(inner, { failWrites: true, match: /^UserInfo\.c/ });
    expect(() => s.setItem("UserInfo.coin", "2")).toThrow(StorageFaultError);
    expect(() => s.removeItem("UserInfo.coin")).toThrow(/write failed for "UserInfo.coin"/);
    // Fails because "UserInfo.coin" is still stored after the refused removal, and `clear` throws
    // when any stored key matches.
    expect(() => s.clear()).toThrow(StorageFaultError);
    s.setItem("UserInfo.power", "5");
    expect(inner.snapshot()).toEqual({ "UserInfo.coin": "1", "UserInfo.power": "5" });
    // Four attempts: two `setItem`, one `removeItem`, one `clear`. Only the write to
    // "UserInfo.power" passes, as "p" follows the dot where the pattern wants "c".
    expect([s.writes, s.failedWrites]).toEqual([4, 3]);
  });

  it.each([
    ["every key", undefined, ["a", "b"]],
    ["an exact key", "a", ["a"]],
    ["a predicate", (k: string) => k === "b", ["b"]],
  ] as const)("fails reads of %s", (_what, match, failing) => {
    const s = new FailingStore(new MemoryStore({ a: "1", b: "2" }), { failReads: true, match });
    const failed = ["a", "b"].filter((k) => {
      try {
        s.getItem(k);
        return false;
      } catch {
        return true;
      }
    });
    expect(failed).toEqual(failing);
    expect(s.failedReads).toBe(failing.length);
  });

  it("can be switched on and off during a test", () => {
    const s = new FailingStore(new MemoryStore());
    s.failWrites = true;
    expect(() => s.setItem("k", "v")).toThrow();
    s.failWrites = false;
    s.setItem("k", "v");
    expect(s.getItem("k")).toBe("v");
  });
});

describe("installed store", () => {
  afterEach(() => resetLocalStorage());

  it("defaults headless to a memory store and swaps per test", () => {
    const first = getLocalStorage();
    expect(first).toBeInstanceOf(MemoryStore);
    const mine = new MemoryStore();
    setLocalStorage(mine);
    expect(getLocalStorage()).toBe(mine);
    resetLocalStorage();
    // The read after a reset builds a new `MemoryStore`, so identity is what tells the two apart.
    expect(getLocalStorage()).not.toBe(mine);
  });

  it("refuses something that is not a store", () => {
    expect(() => setLocalStorage({} as KeyValueStore)).toThrow(TypeError);
  });
});
