/*
 * Pins down the ordering and mid-call rules of the two delegates with handlers that log into an
 * array. The synchronous cases change the list from inside a running handler, then usually invoke
 * again to see what survived. The asynchronous cases check when the handlers run and which ones
 * count, since the deferred call reads the list only at its microtask.
 */
import { describe, expect, it, vi } from "vitest";
import { CAsyncDelegate } from "./CAsyncDelegate.ts";
import { CDelegate } from "./CDelegate.ts";

describe("CDelegate", () => {
  it("calls every entry in order, a handler added twice twice, and remove drops the first match", () => {
    const calls: string[] = [];
    const a = (x: number) => (calls.push("A"), x + 1);
    const b = (x: number) => (calls.push("B"), x * 10);
    const d = new CDelegate<[number], number>();
    d.add(a);
    d.add(b);
    d.add(a);
    // With 2 as the argument, a gives 2 + 1 = 3 and b gives 2 * 10 = 20, so the results follow
    // entry order, with a counted twice.
    expect(d.invoke(2)).toEqual([3, 20, 3]);
    expect(calls).toEqual(["A", "B", "A"]);

    calls.length = 0;
    d.remove(a);
    d.invoke(0);
    expect(calls).toEqual(["B", "A"]);
  });

  it("ignores a missing handler and removal of one never added", () => {
    const d = new CDelegate();
    d.add(null);
    d.add(undefined);
    expect(d.isEmpty()).toBe(true);
    const f = vi.fn();
    d.add(f);
    d.remove(() => {});
    expect(d.invoke()).toHaveLength(1);
  });

  it("calls a handler on its receiver", () => {
    const d = new CDelegate<[], unknown>();
    const owner = { name: "owner" };
    d.add(function (this: { name: string }) {
      return this.name;
    }, owner);
    expect(d.invoke()).toEqual(["owner"]);
  });

  it("calls handlers added during invoke in the same invocation, after the others", () => {
    const calls: string[] = [];
    const d = new CDelegate();
    d.add(() => {
      calls.push("A");
      // The length is 1 only on the first call, so the handler adds one late entry. It goes in
      // before the tail sentinel, which the walk has not yet reached.
      if (calls.length === 1) d.add(() => calls.push("late"));
    });
    d.add(() => calls.push("B"));
    d.invoke();
    expect(calls).toEqual(["A", "B", "late"]);
  });

  it("skips entries removed during invoke, whoever removes them, and calls nobody twice", () => {
    const calls: string[] = [];
    const d = new CDelegate();
    const a = () => calls.push("A");
    const c = () => calls.push("C");
    const b = () => {
      calls.push("B");
      d.remove(b); // itself
      // Both nodes are only marked here and stay linked. Unlinking b at once would clear its next
      // pointer and leave the walk with nowhere to go.
      d.remove(c); // the next one
    };
    d.add(a);
    d.add(b);
    d.add(c);
    d.add(() => calls.push("D"));
    expect(() => d.invoke()).not.toThrow();
    expect(calls).toEqual(["A", "B", "D"]);

    calls.length = 0;
    d.invoke();
    expect(calls).toEqual(["A", "D"]);
  });

  it("stops at a handler's error and stays usable", () => {
    const d = new CDelegate();
    const later = vi.fn();
    const failing = () => {
      // The removal is pending when the error leaves the handler. The finally block still unlinks
      // the node and brings the nesting counter back to zero, so the second invoke reaches later.
      d.remove(failing);
      throw new Error("boom");
    };
    d.add(failing);
    d.add(later);
    expect(() => d.invoke()).toThrow("boom");
    expect(later).not.toHaveBeenCalled();
    d.invoke();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("clear during invoke stops the rest, and isNullOrEmpty covers none and cleared", () => {
    const d = new CDelegate();
    const later = vi.fn();
    d.add(() => d.clear());
    d.add(later);
    d.invoke();
    expect(later).not.toHaveBeenCalled();
    expect(d.isEmpty()).toBe(true);
    expect(CDelegate.isNullOrEmpty(d)).toBe(true);
    expect(CDelegate.isNullOrEmpty(null)).toBe(true);
    d.add(later);
    expect(CDelegate.isNullOrEmpty(d)).toBe(false);
  });
});

describe("CAsyncDelegate", () => {
  it("calls no handler before the current operation ends and resolves with the results", async () => {
    const d = new CAsyncDelegate<[number], number>();
    const f = vi.fn((x: number) => x * 2);
    d.add(f);
    const result = d.invoke(4);
    expect(f).not.toHaveBeenCalled();
    await expect(result).resolves.toEqual([8]);
  });

  it("counts the handlers present when the microtask runs", async () => {
    const d = new CAsyncDelegate();
    const removed = vi.fn();
    const added = vi.fn();
    d.add(removed);
    const result = d.invoke("x");
    // The argument was captured at the invoke call, but the handler list is read later, so this
    // removal and the following add both take effect.
    d.remove(removed);
    d.add(added);
    await result;
    expect(removed).not.toHaveBeenCalled();
    expect(added).toHaveBeenCalledWith("x");
    expect(CAsyncDelegate.isNullOrEmpty(d)).toBe(false);
  });

  it("rejects with a handler's error", async () => {
    const d = new CAsyncDelegate();
    d.add(() => {
      throw new Error("bad handler");
    });
    await expect(d.invoke()).rejects.toThrow("bad handler");
  });
});
