/*
 * Checks how a unit builds, wakes, starts and destroys its behaviours, and how look-ups, flag
 * changes and messages work between them. The logging classes write each life-cycle call to one
 * shared list, which is emptied before every test, so the assertions can compare exact order. Fake
 * timers separate the two kinds of deferral: messages arrive after an awaited promise, while
 * destroy, enable and disable need the timers advanced, even if by 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CSingleton } from "./CSingleton.ts";
import { CUBC } from "./CUBC.ts";
import { CUnit } from "./CUnit.ts";
import { CUnitBehavior } from "./CUnitBehavior.ts";

const log: string[] = [];

class Logged extends CUnitBehavior {
  override _awake(): void {
    log.push(`${this.constructor.name} awake`);
  }
  override _start(): void {
    log.push(`${this.constructor.name} start`);
  }
  override _destroy(): void {
    log.push(`${this.constructor.name} destroy`);
  }
  override _enable(): void {
    log.push(`${this.constructor.name} enable`);
  }
  override _disable(): void {
    log.push(`${this.constructor.name} disable`);
  }
}
class A extends Logged {}
class B extends Logged {}
class C extends Logged {}
class Missing extends CUnitBehavior {}

/**
 * A sits alone on level 0 while B and C share level 1, because the list is one constructor
 * argument.
 */
function makeUnit(): { unit: CUnit; a: A; b: B; c: C } {
  const unit = new CUnit(new CUBC(A), [new CUBC(B), new CUBC(C)]);
  return { unit, a: unit.getComponent(A)!, b: unit.getComponent(B)!, c: unit.getComponent(C)! };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the logging classes push to this same array.
  log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CUnit life cycle", () => {
  it("wakes all behaviours before starting any, and destroys them last to first in a later turn", async () => {
    const { unit, a, b, c } = makeUnit();
    expect(log).toEqual(["A awake", "B awake", "C awake", "A start", "B start", "C start"]);
    expect([a.m_nLevel, b.m_nLevel, c.m_nLevel]).toEqual([0, 1, 1]);

    log.length = 0;
    unit.destroy();
    // The second call returns early on the destroyed flag; otherwise each behaviour would log its
    // destroy twice.
    unit.destroy();
    expect(unit.isDestroyed()).toBe(true);
    expect(unit.getComponent(A)).toBeNull();
    expect(b.getComponent(A)).toBeNull();
    // The behaviour's own flag was never set: a destroyed owner alone makes it count as disabled.
    expect(a.isDisabled()).toBe(true);
    // Lets microtasks run, which proves that destruction waits for a timer and not just for a
    // promise.
    await Promise.resolve();
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["C destroy", "B destroy", "A destroy"]);
  });

  it("lets every behaviour find the others in _awake", () => {
    const seen: unknown[] = [];
    class Finder extends CUnitBehavior {
      override _awake(): void {
        // Later is built after Finder but already found here, because waking begins only once the
        // whole list is built. Both are on level 0, so the level check passes.
        seen.push(this.getComponent(Later));
      }
    }
    class Later extends CUnitBehavior {}
    const unit = new CUnit([new CUBC(Finder), new CUBC(Later)]);
    expect(seen).toEqual([unit.getComponent(Later)]);
  });

  it("passes the record's extra arguments to the constructor", () => {
    class Named extends CUnitBehavior {
      constructor(owner: CUnit, readonly label: string, readonly size: number) {
        super(owner);
      }
    }
    const unit = new CUnit(new CUBC(Named, "box", 3));
    const named = unit.getComponent(Named)!;
    expect([named.label, named.size, named.Unit]).toEqual(["box", 3, unit]);
    expect(new CUnit().m_oBehaviorList).toEqual([]);
  });

  it("keeps a second behaviour of a class in the list while the look-up names the later one", () => {
    // Two arguments give levels 0 and 1. Both instances have the same class id, so the second
    // overwrites the first in the look-up map, yet both stay in the list and get started.
    const unit = new CUnit(new CUBC(A), new CUBC(A));
    expect(unit.m_oBehaviorList).toHaveLength(2);
    expect(unit.getComponent(A)).toBe(unit.m_oBehaviorList[1]);
    expect(log.filter((l) => l.endsWith("start"))).toHaveLength(2);
  });

  it("lets an error in a constructor or _awake reach whoever builds the unit", () => {
    class Broken extends CUnitBehavior {
      override _awake(): void {
        throw new Error("cannot wake");
      }
    }
    expect(() => new CUnit(new CUBC(Broken))).toThrow("cannot wake");
  });
});

describe("CUnitBehavior", () => {
  it("reaches its own level and lower ones only", () => {
    const { a, b } = makeUnit();
    expect(b.getComponent(A)).toBe(a);
    // B and C are both on level 1, and only a strictly higher level is refused.
    expect(b.getComponent(C)).not.toBeNull();
    expect(() => a.getComponent(B)).toThrow("Cannot get high level behavior");
    expect(b.getComponent(Missing)).toBeNull();
  });

  it("defers _disable and _enable, each change its own call, and ignores a repeat of the flag", async () => {
    const { a } = makeUnit();
    log.length = 0;
    // The flag is already false, so nothing is scheduled.
    a.setDisable(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([]);

    a.setDisable(true);
    expect(a.isDisabled()).toBe(true);
    // Each change schedules a call that remembers its own flag value, so both hooks run although
    // the flag ends where it began.
    a.setDisable(false);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["A disable", "A enable"]);
  });

  it("destroys its owner", () => {
    const { unit, c } = makeUnit();
    c.destroy();
    expect(unit.isDestroyed()).toBe(true);
    expect(c.isDestroyed()).toBe(true);
  });
});

describe("unit messages", () => {
  class Listener extends CUnitBehavior {
    got: unknown[] = [];
    override _awake(): void {
      this._registerMsg("ping", (sender, args) => this.got.push([sender, args]));
    }
  }
  class Second extends CUnitBehavior {
    override _awake(): void {
      this._registerMsg("ping", () => log.push("second"));
    }
  }

  it("delivers on a microtask with the sender and one list of the extra arguments", async () => {
    const target = new CUnit(new CUBC(Listener));
    const sender = new CUnit(new CUBC(A));
    const listener = target.getComponent(Listener)!;

    sender.getComponent(A)!.sendMsg(listener, "ping", 1, "two");
    sender.sendMsgToUnit(target, "ping", 3);
    expect(listener.got).toEqual([]);
    await Promise.resolve();
    // The sender is the unit in both cases, even for the message sent through its behaviour.
    expect(listener.got).toEqual([
      [sender, [1, "two"]],
      [sender, [3]],
    ]);
  });

  it("calls a unit's handlers in ascending behaviour id, and nothing for an unknown name or target", async () => {
    const unit = new CUnit([new CUBC(Second), new CUBC(Listener)]);
    // Ids follow first use, so which class has the lower one depends on whether the previous test
    // ran; the expected order is worked out, not fixed.
    const first = Number(Listener.BehaviorId) < Number(Second.BehaviorId) ? "listener" : "second";
    // Replaces the handler set in _awake, as a unit keeps one per name and class.
    unit.getComponent(Listener)!._registerMsg("ping", () => log.push("listener"));
    unit.sendMsgToUnit(unit, "ping");
    unit.sendMsgToUnit(unit, "nobody");
    unit.sendMsgToUnit(null, "ping");
    unit.sendMsg(null, "ping");
    unit.sendMsg(unit.getComponent(Second), "nobody");
    await Promise.resolve();
    expect(log[0]).toBe(first);
    // One entry per ping handler; the unknown names and null targets added nothing.
    expect(log).toHaveLength(2);
  });
});

describe("behaviour ids and singletons", () => {
  it("numbers classes by first use, from 1, and keeps the id", async () => {
    // Importing again after the reset gives a module with its own counter at 1, unaffected by ids
    // handed out in earlier tests.
    vi.resetModules();
    const fresh = await import("./CUnitBehavior.ts");
    class X extends fresh.CUnitBehavior {}
    class Y extends fresh.CUnitBehavior {}
    expect(X.BehaviorId).toBe("1");
    expect(Y.BehaviorId).toBe("2");
    expect(X.BehaviorId).toBe("1");
  });

  it("hands out one instance per class", () => {
    class Service {}
    class Other {}
    expect(CSingleton(Service)).toBe(CSingleton(Service));
    expect(CSingleton(Other)).not.toBe(CSingleton(Service));
  });
});
