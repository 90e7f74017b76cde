/*
 * Covers the pool's UIDs and the life of its slots: creation, release, reuse and lookup. `pool`
 * wraps a manager around a factory that notes every construction, so a test can tell a reused
 * object from a new one. `Item` logs its own going live and release, and `live` reads the
 * manager's linked list from the outside. Most expectations follow from two numbers of a slot, its
 * index, which stays, and its check number, which moves on at each release.
 */
import { describe, expect, it } from "vitest";
import { CObjResMgr } from "./CObjResMgr.ts";
import type { IObjRes } from "./CObjResMgr.ts";
import { CObjResUID, CObjResUIDHelper } from "./CObjResUID.ts";

/**
 * Shared by all tests in the module, so serials are compared with each other and not with fixed
 * numbers.
 */
let made = 0;
class Item implements IObjRes {
  readonly serial = ++made;
  uid: CObjResUID | null = null;
  events: string[] = [];
  constructor(readonly type: number) {}
  getObjType(): number {
    return this.type;
  }
  qconstructor(uid: CObjResUID): void {
    this.uid = uid;
    // The template turns the UID into its decimal value, so slot 1 with check number 1 logs `live
    // 4194305`.
    this.events.push(`live ${uid}`);
  }
  qdestructor(): void {
    this.events.push("released");
  }
}

function pool(size: number, factory: (type: number) => Item | null = (t) => new Item(t)) {
  const calls: number[] = [];
  // The comma expression notes the requested type and then answers the factory's result. An object
  // taken back from a slot leaves no entry in `calls`.
  const mgr = new CObjResMgr<Item>(size, (t) => (calls.push(t), factory(t)));
  return { mgr, calls };
}

function live(mgr: CObjResMgr<Item>): Item[] {
  const out: Item[] = [];
  // The end node is a sentinel without data, so the walk stops before reading it. An empty pool
  // gives an empty list, because `begin` then answers the end node itself.
  for (let n = mgr.begin(); n !== mgr.end(); n = n.Next!) out.push(n.Data!);
  return out;
}

describe("CObjResUID", () => {
  it("packs index and check number into a numeric value and its text, and writes JSON in two members", () => {
    const uid = new CObjResUID(1, 1);
    // Unary plus goes through `valueOf`: 1 × 2^22 + 1 = 4,194,305.
    expect(+uid).toBe(4_194_305);
    expect(String(new CObjResUID(0, 1))).toBe("1");
    expect(JSON.stringify(uid)).toBe('{"m_nIndex":1,"m_nCheckNum":1}');
    expect(CObjResUIDHelper.toIndex(+uid)).toBe(1);
    expect(CObjResUIDHelper.toCheckNum(+uid)).toBe(1);
    // (2^30 - 1) × 2^22 + (2^22 - 1) = 2^52 - 1, which is still below the largest safe integer, so
    // no UID loses digits as a number.
    expect(CObjResUIDHelper.toUID(CObjResUIDHelper.getMaxIndex(), CObjResUIDHelper.getMaxCheckNum())).toBe(2 ** 52 - 1);
    expect(CObjResUID.isNullOrZero(null)).toBe(true);
    expect(CObjResUID.isNullOrZero(new CObjResUID())).toBe(true);
    expect(CObjResUID.isNullOrZero(uid)).toBe(false);
  });
});

describe("CObjResMgr", () => {
  it("hands out (0,1) then (1,1), and a released slot comes back with the next check number", () => {
    const { mgr } = pool(0);
    const first = mgr.createObj(0);
    const second = mgr.createObj(0);
    expect([String(first.uid), +second.uid!]).toEqual(["1", 4_194_305]);

    const oldUid = first.uid!;
    mgr.releaseObj(oldUid);
    const again = mgr.createObj(0);
    // Slot 0 moved from check number 1 to 2 on release, so the new value is 0 × 2^22 + 2. The old
    // UID still says 1 and no longer matches.
    expect(+again.uid!).toBe(2);
    expect(mgr.getObj(oldUid)).toBeNull();
    expect(mgr.getObj(again.uid)).toBe(again);
    expect(mgr.getSize()).toBe(2);
  });

  it("keeps a released slot for its own type and appends a slot for another type", () => {
    const { mgr } = pool(0);
    const zero = mgr.createObj(0);
    mgr.releaseObj(zero.uid);
    const one = mgr.createObj(1);
    expect(one.uid!.m_nIndex).toBe(1);
    expect(mgr.createObj(0).uid!.m_nIndex).toBe(0);
  });

  // Releasing three objects leaves 2, 1 and 0 live. With a pool size of 2 the first object is
  // dropped, as 2 is not below 2, and the other two stay in their slots.
  it("keeps released objects while fewer than the pool size are live, and reuses slots in release order", () => {
    const { mgr, calls } = pool(2);
    const objs = [mgr.createObj(0), mgr.createObj(0), mgr.createObj(0)];
    for (const o of objs) mgr.releaseObj(o.uid);
    // Emptied in place, since the factory wrapper pushes to this same array; from here on it shows
    // only constructions made for reuse.
    calls.length = 0;

    const reused = [mgr.createObj(0), mgr.createObj(0), mgr.createObj(0)];
    expect(calls).toEqual([0]); // the first release (2 still live) dropped its object
    expect(reused.map((o) => o.uid!.m_nIndex)).toEqual([0, 1, 2]);
    expect(reused[0]).not.toBe(objs[0]);
    expect(reused.slice(1)).toEqual(objs.slice(1));
    expect(objs[1]!.events).toEqual(["live 4194305", "released", "live 4194306"]);
  });

  it("never reuses an object with pool size 0 (or below)", () => {
    const { mgr, calls } = pool(-5);
    // The live count after this release is 0, which is not below a pool size of 0, so the object
    // is dropped and the next creation calls the factory again.
    mgr.releaseObj(mgr.createObj(0).uid);
    mgr.createObj(0);
    expect(calls).toEqual([0, 0]);
  });

  it("wraps a check number of 2^22 - 1 back to 1", () => {
    const { mgr } = pool(0);
    mgr.createObj(0);
    // Set by hand to spare about four million releases. The wrap goes to 1 and skips 0, because a
    // UID with check number 0 is refused by every lookup.
    mgr.m_oObjRes[0]!.m_nCheckNum = CObjResUIDHelper.getMaxCheckNum();
    mgr.m_oObjRes[0]!.m_oUID = new CObjResUID(0, CObjResUIDHelper.getMaxCheckNum());
    mgr.releaseObj(new CObjResUID(0, CObjResUIDHelper.getMaxCheckNum()));
    expect(mgr.createObj(0).uid!.m_nCheckNum).toBe(1);
  });

  it("walks live objects in the order they went live, both ways", () => {
    const { mgr } = pool(0);
    const [a, b, c] = [mgr.createObj(0), mgr.createObj(0), mgr.createObj(0)];
    mgr.releaseObj(a.uid);
    const d = mgr.createObj(0); // slot 0 again, but last to go live
    // The deep comparison can tell the items apart by `serial`, so a wrong order fails even though
    // all have the same type.
    expect(live(mgr)).toEqual([b, c, d]);
    const back: Item[] = [];
    for (let n = mgr.rbegin(); n !== mgr.rend(); n = n.Prev!) back.push(n.Data!);
    expect(back).toEqual([d, c, b]);
  });

  it("ignores stale, zero, out-of-range and repeated UIDs", () => {
    const { mgr } = pool(0);
    const item = mgr.createObj(0);
    const uid = item.uid!;
    // In turn: the zero UID, an index past the last slot, a check number slot 0 does not have, and
    // no UID at all.
    for (const bad of [new CObjResUID(), new CObjResUID(7, 1), new CObjResUID(0, 9), null]) {
      expect(mgr.getObj(bad)).toBeNull();
      mgr.releaseObj(bad);
    }
    mgr.releaseObj(uid);
    mgr.releaseObj(uid);
    expect(item.events).toEqual(["live 1", "released"]);
    expect(mgr.getSize()).toBe(0);
  });

  it("resolves a free slot's next UID to nothing, even while the slot keeps its released object", () => {
    // The pool size matters here: with 2, the released object stays in its slot, so only the
    // slot's zeroed UID stops the lookup from answering it.
    const { mgr } = pool(2);
    const item = mgr.createObj(0);
    mgr.releaseObj(item.uid);
    const next = new CObjResUID(0, 2); // the UID the slot will give its next object
    expect(mgr.getObj(next)).toBeNull();
    mgr.releaseObj(next);
    expect(item.events).toEqual(["live 1", "released"]);
    expect(mgr.createObj(0)).toBe(item);
    expect(mgr.getObj(next)).toBe(item);
  });

  it("releaseAll releases every live object in slot order, once", () => {
    const { mgr } = pool(0);
    const order: number[] = [];
    const items = [mgr.createObj(0), mgr.createObj(1), mgr.createObj(0)];
    mgr.releaseObj(items[1]!.uid);
    // Replaced only after item 1 was released, so a serial for it in `order` would mean that
    // `releaseAll` released a free slot again.
    items.forEach((it) => (it.qdestructor = () => order.push(it.serial)));
    mgr.releaseAll();
    mgr.releaseAll();
    expect(order).toEqual([items[0]!.serial, items[2]!.serial]);
    expect(mgr.getSize()).toBe(0);
    expect(mgr.begin()).toBe(mgr.end());
  });

  it.each([
    ["gives nothing", () => null],
    ["gives another type", (t: number) => new Item(t + 1)],
  ])("raises object type error when the factory %s, changing nothing; the slot stays first in line", (_, bad) => {
    // The factory behaves while the set-up fills slots 0 and 1, and is switched to failing only
    // for the creations under test.
    let fail = false;
    const { mgr } = pool(0, (t) => (fail ? bad(t) : new Item(t)));
    const keep = mgr.createObj(0);
    const freed = mgr.createObj(0);
    mgr.releaseObj(freed.uid);

    fail = true;
    expect(() => mgr.createObj(0)).toThrow("object type error"); // would reuse slot 1
    expect(() => mgr.createObj(3)).toThrow("object type error"); // would append slot 2
    expect(mgr.getSize()).toBe(1);
    expect(live(mgr)).toEqual([keep]);

    fail = false;
    // Slot 1 was released once, hence check number 2. The failed attempt neither took it from its
    // queue nor advanced the number.
    expect(mgr.createObj(0).uid).toEqual(new CObjResUID(1, 2));
    // The index is 2 because the failed append added no slot; its check number is the starting 1.
    expect(mgr.createObj(3).uid).toEqual(new CObjResUID(2, 1));
  });
});
