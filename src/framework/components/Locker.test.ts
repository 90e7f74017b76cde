/*
 * Checks what a locked method does with calls made before and after release, and which locker a
 * target answers with. Each case builds its own recording target, locks it, calls it and compares
 * the recorded argument lists, so the cases share no state. A target has to be released before
 * intercept makes it a new locker.
 */
import { describe, expect, it } from "vitest";
import { Locker, LockMode } from "./Locker.ts";

/**
 * In the recorded lists, [] stands for one open call without arguments, while an empty calls array
 * means no call arrived.
 */
class Door {
  calls: unknown[][] = [];
  open(...args: unknown[]): string {
    this.calls.push(args);
    return "opened";
  }
  knock(): void {
    this.calls.push(["knock"]);
  }
}

describe("Locker", () => {
  it("in Prevent mode holds back every call and makes exactly one, without arguments, on release", () => {
    const door = new Door();
    const locker = Locker.intercept(door, "open");
    expect([door.open(1), door.open(2), door.open(3)]).toEqual([undefined, undefined, undefined]);
    expect(door.calls).toEqual([]);
    locker.release();
    expect(door.calls).toEqual([[]]);
    expect(door.open("x")).toBe("opened");
    // The method lives on the prototype, so release deletes the wrapper rather than assigning the
    // method back, and no own property is left.
    expect(Object.prototype.hasOwnProperty.call(door, "open")).toBe(false);
  });

  it("makes no call on release when nothing was called", () => {
    const door = new Door();
    Locker.intercept(door, "open").release();
    expect(door.calls).toEqual([]);
  });

  it.each([LockMode.Before, LockMode.After])("in mode %i lets calls through with their receiver and arguments", (mode) => {
    const door = new Door();
    const locker = new Locker(door, "open", mode);
    expect(door.open("a", 2)).toBe("opened");
    expect(locker.activated).toBe(true);
    locker.release();
    // The call that passed through also set activated, so release adds a second call with no
    // arguments.
    expect(door.calls).toEqual([["a", 2], []]);
  });

  it("answers the first locker for a second method and leaves that method alone", () => {
    const door = new Door();
    const first = Locker.intercept(door, "open");
    expect(Locker.intercept(door, "knock")).toBe(first);
    door.knock();
    expect(door.calls).toEqual([["knock"]]);
    first.release();
    // After release a new intercept makes a new locker.
    const next = Locker.intercept(door, "knock");
    expect(next).not.toBe(first);
    expect(next.methodName).toBe("knock");
  });

  it("a second release does nothing, even after the target was locked again", () => {
    const door = new Door();
    const first = Locker.intercept(door, "open");
    door.open();
    first.release();
    const second = Locker.intercept(door, "open");
    first.release();
    door.open();
    // The repeated release returned early, so the second locker's wrapper is still in place and
    // held back the last open; the single entry comes from the first release.
    expect(door.calls).toEqual([[]]);
    expect(Locker.intercept(door, "open")).toBe(second);
    second.release();
    expect(door.calls).toEqual([[], []]);
  });

  it("refuses a name that is not a method", () => {
    expect(() => Locker.intercept(new Door(), "calls")).toThrow(/"calls" is not a method/);
  });
});
