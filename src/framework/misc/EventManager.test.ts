/*
 * Pins down the contract of the event bus: what an emission returns and logs, which entries a
 * removal takes, and what happens when listeners change the list they are being called from. Each
 * test gets a new bus, and `console.warn` is replaced because emissions log through it. The
 * central rule is that the walk over a list stays in step: entries removed by name during an
 * emission shift the rest without skipping or repeating one, and entries added run at its end,
 * whereas `offTarget` takes effect from the next emission. The later groups cover arguments,
 * promises and timers, then the shared bus and the single-callback `Signal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { sys } from "../../engine/index.ts";
import { g } from "../libs/g.ts";
import { EventManager, event } from "./EventManager.ts";
import { Signal } from "./Signal.ts";

let bus: EventManager;
/**
 * Shared at module level because the case table for the lone listener is built outside the test
 * body and its callbacks must push into the same array; that test empties it first. Other tests
 * shadow it with a local one.
 */
const calls: string[] = [];
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  bus = new EventManager();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Listeners named a, b, c… that record their calls in `calls`. */
function recorders(names: string[], calls: string[]): Record<string, () => void> {
  // `void` discards the new length that `push` returns; otherwise every recorder would answer a
  // truthy number and make `emit` true.
  return Object.fromEntries(names.map((n) => [n, () => void calls.push(n)]));
}

describe("event bus: emission", () => {
  it("answers false without a log for a name nobody ever listened to", () => {
    expect(bus.emit("nothing", 1)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("answers false for a list emptied entry by entry, but still logs off mobile", () => {
    const f = () => true;
    bus.on("e", f);
    bus.off("e", f);
    // An emptied list is not the same as no list: removing the last entry by function leaves the
    // list in place, so the emission is still logged, while `off` with the name alone makes it
    // silent.
    expect(bus.emit("e")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("calls every listener in order and is true when any returned a truthy value", () => {
    const seen: unknown[] = [];
    const t = { id: "t" };
    // A plain `function`, since an arrow would hide the `this` that the bus passes.
    bus.on("e", function (this: unknown, x: number) {
      seen.push(["first", x, this]);
      return 1;
    }, t);
    bus.on("e", function (this: unknown, x: number) {
      seen.push(["second", x, this]);
    });
    // The first listener returns 1 and the last returns nothing, so the result must gather all
    // answers and not keep the latest.
    expect(bus.emit("e", 7)).toBe(true);
    // Without a target, the listener runs with the bus itself as `this`.
    expect(seen).toEqual([["first", 7, t], ["second", 7, bus]]);
  });

  it.each([
    [false, false],
    [0, false],
    ["", false],
    [undefined, false],
    [null, false],
    ["x", true],
    [{}, true],
  ])("a listener answer of %j gives %s", (answer, expected) => {
    bus.on("e", () => answer);
    // `toBe` asks for a real boolean, so passing the listener's raw answer through would fail for
    // "x" or 0.
    expect(bus.emit("e")).toBe(expected);
  });

  it("calls a function registered twice with one target twice; one off removes both", () => {
    const calls: string[] = [];
    const t = {};
    const f = () => void calls.push("f");
    bus.on("e", f, t);
    bus.on("e", f, t);
    bus.emit("e");
    expect(calls).toEqual(["f", "f"]);
    bus.off("e", f, t);
    bus.emit("e");
    expect(calls).toEqual(["f", "f"]);
  });

  it("a listener that throws ends the emission and the error reaches the emitter", () => {
    const calls: string[] = [];
    bus.on("e", () => void calls.push("a"));
    bus.on("e", () => {
      throw new Error("boom");
    });
    bus.on("e", () => void calls.push("c"));
    expect(() => bus.emit("e")).toThrow("boom");
    expect(calls).toEqual(["a"]);
    // the list is intact for the next emission
    expect(() => bus.emit("e")).toThrow("boom");
    // The second emission starts from the first entry again and stops at the same throw, so "c" is
    // never reached.
    expect(calls).toEqual(["a", "a"]);
  });

  it("does not log on a mobile device", () => {
    const saved = sys.snapshot();
    try {
      sys.configure({ isMobile: true });
      bus.on("e", () => {});
      bus.emit("e", 1);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // The platform settings are shared by the whole module; left on mobile, later tests that
      // count log lines would see none.
      sys.configure(saved);
    }
  });

  it("keeps login codes and identity fields out of the log, other events unchanged", () => {
    // Each name needs a listener, as a name without a list is not logged at all and the check
    // would then prove nothing.
    for (const name of ["wxlogin", "wxUserInfo", "UserInfo.realName", "UserInfo.realID", "UserInfo.coin"]) {
      bus.on(name, () => {});
    }
    bus.emit("wxlogin", "CODE123");
    bus.emit("wxUserInfo", { encryptedData: "SECRET" });
    bus.emit("UserInfo.realName", "张三", "");
    bus.emit("UserInfo.realID", "110101199001011234", "");
    bus.emit("UserInfo.coin", 505, 500);
    // Whole argument lists are serialized, so a value nested in an object is found as well as a
    // plain string.
    const lines = warn.mock.calls.map((c) => JSON.stringify(c));
    // The event name must still appear: the arguments are withheld, not the log line.
    expect(lines[0]).toContain("wxlogin");
    for (const secret of ["CODE123", "SECRET", "张三", "110101199001011234"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
    // Index 4 is the fifth emission, whose arguments are logged unchanged as an array.
    expect(warn.mock.calls[4]).toEqual(["emit message: ", "UserInfo.coin", [505, 500]]);
  });
});

describe("event bus: removal", () => {
  it("off with a name alone removes the list: a later emit is false and silent", () => {
    bus.on("e", () => true);
    bus.off("e");
    // The removed listener would have answered true, so false shows that it did not run.
    expect(bus.emit("e")).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it("off with an object alone drops it from every event and keeps the others in order", () => {
    const calls: string[] = [];
    const owner = {};
    const r = recorders(["a", "b", "c", "d"], calls);
    bus.on("x", r.a!);
    bus.on("x", r.b!, owner);
    bus.on("y", r.c!, owner);
    bus.on("y", r.d!);
    bus.off(owner);
    bus.emit("x");
    bus.emit("y");
    expect(calls).toEqual(["a", "d"]);
  });

  // f on t, f on u and h on t; each call records f's target tag or "h".
  it.each([
    ["function and target", (f: object, t: object) => [f, t], ["h", "u"]],
    ["function only", (f: object) => [f], ["h"]],
    ["target only", (_f: object, t: object) => [undefined, t], ["u"]],
    ["target as the second argument", (_f: object, t: object) => [t], ["u"]],
    ["target as the second argument, third ignored", (_f: object, t: object) => [t, {}], ["u"]],
  ])("off by %s", (_label, pick, left) => {
    const calls: string[] = [];
    const t = { tag: "t" };
    const u = { tag: "u" };
    const f = function (this: { tag: string }) {
      calls.push(this.tag);
    };
    bus.on("e", f, t);
    bus.on("e", f, u);
    bus.on("e", () => void calls.push("h"), t);
    // A case that gives one value leaves `b` undefined, which is the call `off("e", x)`. The cast
    // lets one line serve every argument form.
    const [a, b] = pick(f, t) as [never, never];
    bus.off("e", a, b);
    bus.emit("e");
    // Sorted because only the set of survivors matters. Removing by `f` and `t` leaves `f` on `u`
    // and `h`, hence "h" and "u"; removing by `f` alone takes both of its entries and leaves "h".
    expect(calls.sort()).toEqual(left);
  });

  it("removing an unregistered function or target changes nothing", () => {
    const calls: string[] = [];
    bus.on("e", () => void calls.push("a"), {});
    bus.off("e", () => {});
    // Targets are compared by identity, so this new empty object does not match the equally empty
    // one used for registration.
    bus.off("e", {});
    bus.emit("e");
    expect(calls).toEqual(["a"]);
  });
});

describe("event bus: changes during an emission", () => {
  // Listeners a, b, c, d on "e"; b does something to the list while the emission runs.
  it.each([
    ["b removes itself", (r: Record<string, () => void>) => bus.off("e", r.b), ["a", "b", "c", "d"], ["a", "c", "d"]],
    ["b removes a", (r: Record<string, () => void>) => bus.off("e", r.a), ["a", "b", "c", "d"], ["b", "c", "d"]],
    ["b removes c", (r: Record<string, () => void>) => bus.off("e", r.c), ["a", "b", "d"], ["a", "b", "d"]],
    [
      "b removes a and itself",
      (r: Record<string, () => void>) => {
        // Both removals lie at or before the running position, so the rest moves up by two places.
        // The walk must step back for each of them, or "c" and "d" would be passed over.
        bus.off("e", r.a);
        bus.off("e", r.b);
      },
      ["a", "b", "c", "d"],
      ["c", "d"],
    ],
    ["b removes the whole list", () => bus.off("e"), ["a", "b"], []],
  ])("%s: never skips or repeats another entry", (_label, act, first, second) => {
    const calls: string[] = [];
    const r = recorders(["a", "c", "d"], calls);
    // Added after the other recorders because it needs the finished record: `act` looks up `r.b`
    // only when the emission runs, and by then it is set.
    r.b = () => {
      calls.push("b");
      act(r);
    };
    for (const n of ["a", "b", "c", "d"]) bus.on("e", r[n]!);
    bus.emit("e");
    expect(calls).toEqual(first);
    // Emptied in place, since the recorders hold on to this very array.
    calls.length = 0;
    bus.emit("e");
    expect(calls).toEqual(second);
  });

  it("offTarget during an emission: this emission still calls the removed entries, the next does not", () => {
    const calls: string[] = [];
    const owner = {};
    bus.on("e", () => {
      calls.push("a");
      bus.offTarget(owner);
      // Registered after `offTarget`, so it belongs to the list for the next emission and is not
      // called in this one. The second emission adds another "late" in the same way, which is why
      // only one is heard there.
      bus.on("e", () => void calls.push("late"));
    });
    bus.on("e", () => void calls.push("owned"), owner);
    bus.emit("e");
    expect(calls).toEqual(["a", "owned"]);
    calls.length = 0;
    bus.off("e", undefined, owner); // nothing of owner is left
    bus.emit("e");
    expect(calls).toEqual(["a", "late"]);
  });

  it("a listener added for the event being emitted runs at the end of the same emission", () => {
    const calls: string[] = [];
    let added = false;
    bus.on("e", () => {
      calls.push("a");
      if (!added) {
        added = true;
        bus.on("e", () => void calls.push("new"));
      }
    });
    bus.on("e", () => void calls.push("b"));
    bus.emit("e");
    // "new" comes after "b", so the walk must look at the list's current length and not at the one
    // it started with.
    expect(calls).toEqual(["a", "b", "new"]);
  });

  it("a nested emission of the same name keeps the outer walk in step", () => {
    const calls: string[] = [];
    let depth = 0;
    const a = () => {
      calls.push("a" + depth);
      // Only the outermost call emits again; the nested run of `a` sees depth 1 and returns, which
      // ends the recursion.
      if (depth++ === 0) {
        bus.emit("e");
        // Removes `a` while the outer walk stands on it, after the nested walk has finished. "b"
        // moves from index 1 to 0, and the outer walk must follow it to record the second "b".
        bus.off("e", a);
      }
    };
    bus.on("e", a);
    bus.on("e", () => void calls.push("b"));
    bus.emit("e");
    expect(calls).toEqual(["a0", "a1", "b", "b"]);
  });
});

describe("event bus: a lone listener changing its list while it runs", () => {
  // A list of one entry is called without walk bookkeeping; what it does to the list must still
  // follow the same rules as in a longer list.
  it.each([
    ["adds one: called after it, same emission", (self: () => void) => bus.on("e", () => void calls.push("new")), ["only", "new"], true],
    ["removes itself and adds one: the new one is called", (self: () => void) => {
      // With the only entry gone, the listener added next takes index 0, the place that has just
      // been called, and must still get its turn.
      bus.off("e", self);
      bus.on("e", () => void calls.push("new"));
    }, ["only", "new"], false],
    ["removes itself: nothing else runs", (self: () => void) => bus.off("e", self), ["only"], false],
    ["emits its own name again: the nested call sees the same list", (self: () => void) => {
      // Removing itself first is what ends the recursion: the nested emission finds an empty list
      // instead of calling this listener again.
      bus.off("e", self);
      bus.emit("e");
    }, ["only"], false],
  ])("%s", (_label, act, expected, stays) => {
    calls.length = 0;
    const only = (): boolean => {
      calls.push("only");
      act(only);
      return true;
    };
    bus.on("e", only);
    // The answer counts even if the listener has taken itself off the list while running.
    expect(bus.emit("e")).toBe(true);
    expect(calls).toEqual(expected);
    expect(bus._eventList.get("e")!.entries.some((e) => e.listen === only)).toBe(stays);
  });

  it("offTarget after a removal by name in the same emission: the new list holds only live entries", () => {
    const seen: string[] = [];
    const owner = {};
    const c = (): void => void seen.push("c");
    bus.on("e", () => {
      seen.push("a");
      bus.off("e", c);
      // Comes after a removal by name, so both kinds meet in one emission: `c` is dropped at once,
      // while the owner's "b" still runs this time and is gone for the next.
      bus.offTarget(owner);
    });
    bus.on("e", () => void seen.push("b"), owner);
    bus.on("e", c);
    bus.emit("e");
    bus.emit("e");
    expect(seen).toEqual(["a", "b", "a"]);
    // Looks at the entries directly, because a dead entry left behind might not show up in the
    // recorded calls.
    expect(bus._eventList.get("e")!.entries).toHaveLength(1);
  });

  it("after a listener threw, removal during a later emission still keeps the walk in step", () => {
    let fail = true;
    const seen: string[] = [];
    const a = (): void => {
      seen.push("a");
      if (fail) throw new Error("boom");
    };
    bus.on("e", a);
    // The list has one entry at this throw and two at the next, so both ways of calling a list are
    // interrupted once.
    expect(() => bus.emit("e")).toThrow("boom");
    bus.on("e", () => void seen.push("b"));
    expect(() => bus.emit("e")).toThrow("boom");
    fail = false;
    bus.on("e", () => {
      seen.push("c");
      // Removes the entry at index 0 while the walk is at index 2, which moves "d" into the
      // running position. If a walk interrupted by a throw were still counted as active, the
      // correction could go astray and "d" be missed.
      bus.off("e", a);
    });
    bus.on("e", () => void seen.push("d"));
    bus.emit("e");
    bus.emit("e");
    // The two failed emissions give one "a" each, the third gives a, b, c, d, and the fourth runs
    // without `a`.
    expect(seen).toEqual(["a", "a", "a", "b", "c", "d", "b", "c", "d"]);
  });
});

describe("event bus: argument passing", () => {
  it.each([0, 1, 2, 5, 6, 9])("hands %i arguments over exactly, to plain listeners and waiters", async (count) => {
    // For a count of 2 this is [0, 10]; the leading 0 would expose code that drops falsy
    // arguments.
    const args = Array.from({ length: count }, (_v, i) => i * 10);
    const got: unknown[][] = [];
    bus.on("e", (...a: unknown[]) => void got.push(a));
    bus.on("e", (...a: unknown[]) => void got.push(a));
    const waited = bus.wait("e");
    bus.emit("e", ...args);
    // Array lengths are compared too, so a call padded with undefined arguments would fail.
    expect(got).toEqual([args, args]);
    expect(await waited).toEqual(args);
  });
});

describe("event bus: wait, emitDelay and sleep", () => {
  it("a waiter resolves with the argument list and is gone for the next emission", async () => {
    const calls: unknown[] = [];
    const waited = bus.wait("CustomerWait");
    bus.on("CustomerWait", (...args: unknown[]) => void calls.push(args));
    // The waiter adds nothing to the result: the plain listener returns undefined, so the emission
    // is false even though a waiter was served.
    expect(bus.emit("CustomerWait", 1, "x")).toBe(false);
    expect(await waited).toEqual([1, "x"]);
    expect(calls).toEqual([[1, "x"]]);
    bus.emit("CustomerWait", 2);
    expect(calls).toEqual([[1, "x"], [2]]);
    // Only the plain listener remains, which shows that the waiter left no entry behind.
    expect(bus._eventList.get("CustomerWait")!.entries).toHaveLength(1);
  });

  it("one emission resolves every waiter of the name", async () => {
    // Both waits are registered while the array is being built, before the emission; a wait begun
    // after it would stay pending.
    const both = Promise.all([bus.wait("e"), bus.wait("e")]);
    bus.emit("e", "go");
    expect(await both).toEqual([["go"], ["go"]]);
  });

  it("a waiter resumes only after the emitter's step", async () => {
    const order: string[] = [];
    const done = bus.wait("e").then(() => void order.push("waiter"));
    bus.emit("e");
    order.push("emitter");
    await done;
    // Resolving a promise only queues its continuation, so code after `emit` in the same step runs
    // before any waiter.
    expect(order).toEqual(["emitter", "waiter"]);
  });

  it("emitDelay emits after the seconds on a host timer, after the emitter's step", async () => {
    // Must precede `emitDelay`, or the delay would be set on a real timer that the test cannot
    // advance.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    bus.on("ComboHit", (n: number) => void seen.push(n));
    bus.emitDelay(0.6, "ComboHit", 3);
    seen.push("after");
    // 0.6 seconds are 600 ms: at 599 nothing may have fired, and one more millisecond delivers the
    // event.
    await vi.advanceTimersByTimeAsync(599);
    expect(seen).toEqual(["after"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(["after", 3]);
  });

  it("sleep resolves once the seconds have passed", async () => {
    vi.useFakeTimers();
    let done = false;
    void bus.sleep(0.5).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("shared bus and Signal", () => {
  it("the shared bus is registered as evt", () => {
    // Nothing in this test registers the bus; importing its module has to be enough.
    expect(g.getGlobal("evt")).toBe(event);
    expect(g.evt).toBe(event);
  });

  it("Signal holds one callback: replaced by add, dropped by clear", () => {
    const calls: unknown[] = [];
    const s = new Signal();
    s.fire(1); // nothing held
    const owner = { tag: "o" };
    s.add(function (this: { tag: string }, x: number) {
      calls.push(["first", this.tag, x]);
    }, owner);
    // `on` fills the same single slot as `add`, so the first callback is replaced without ever
    // being called.
    s.on(function (this: { tag: string }, x: number) {
      calls.push(["second", this.tag, x]);
    }, owner);
    s.fire(2);
    s.clear();
    s.fire(3);
    // Of the three fires only the middle one finds a callback: the first comes before any was set,
    // the last after `clear`.
    expect(calls).toEqual([["second", "o", 2]]);
  });
});
