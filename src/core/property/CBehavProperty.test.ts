/*
 * Runs the property, effect and calculation behaviours together on one unit. `setup` registers a
 * plain object as the property container and hands the same object back, so tests read stored
 * values directly while `changes` collects the announcements. Values alter at once but are
 * announced later, so the tests first check the container, then advance the fake clock and look at
 * the events. Effects are tested through what they do to the same container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CUBC } from "../unit/CUBC.ts";
import { CUnit } from "../unit/CUnit.ts";
import { CBehavEffect } from "./CBehavEffect.ts";
import { CBehavProperty } from "./CBehavProperty.ts";
import type { CPropertyContainer } from "./CBehavProperty.ts";
import { CBehavPropertyCalc } from "./CBehavPropertyCalc.ts";
import { EEffectType, EPropertyContainerType as C } from "./EProperty.ts";

type Change = [type: C, key: string, old: unknown, value: unknown];

function setup(container: CPropertyContainer = {}) {
  const unit = new CUnit([new CUBC(CBehavEffect), new CUBC(CBehavProperty), new CUBC(CBehavPropertyCalc)]);
  const prop = unit.getComponent(CBehavProperty)!;
  const changes: Change[] = [];
  // Subscribed before the container is registered, so no change made by a test can be missed.
  // `void` drops the number `push` returns.
  prop.OnPropertyChanged.add((...c) => void changes.push(c));
  prop.register(C.Property, container);
  return { unit, prop, container, changes, effects: unit.getComponent(CBehavEffect)!, calc: unit.getComponent(CBehavPropertyCalc)! };
}

beforeEach(() => {
  // Change announcements wait for a timer, so the fake clock lets a test decide when they arrive.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CBehavProperty", () => {
  it("works on the registered container itself and announces each altering change in a later turn", async () => {
    const { prop, container, changes } = setup({ Coin: 3 });
    prop.add(C.Property, "Coin", 1);
    prop.add(C.Property, "Coin", 1);
    expect(container.Coin).toBe(5);
    // Lets pending microtasks run without moving the clock; the list must still be empty, which
    // shows that the events do not come on a microtask.
    await Promise.resolve();
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Two adds give two events, each with its own old and new value, rather than one merged step
    // from 3 to 5.
    expect(changes).toEqual([
      [C.Property, "Coin", 3, 4],
      [C.Property, "Coin", 4, 5],
    ]);
  });

  // A missing key counts as 0, so adding or setting 0 stores the value but announces nothing. The
  // `undefined` in the fourth row means that `Gem` is not checked, since that row touches only
  // `Level`.
  it.each([
    { what: "add 5 to a missing key", run: (p: CBehavProperty) => p.add(C.Property, "Gem", 5), value: 5, events: [[C.Property, "Gem", 0, 5]] },
    { what: "add 0 to a missing key", run: (p: CBehavProperty) => p.add(C.Property, "Gem", 0), value: 0, events: [] },
    { what: "set 0 on a missing key", run: (p: CBehavProperty) => p.set(C.Property, "Gem", 0), value: 0, events: [] },
    { what: "set the stored value", run: (p: CBehavProperty) => p.set(C.Property, "Level", 2), value: undefined, events: [] },
    { what: "set a new list", run: (p: CBehavProperty) => p.set(C.Property, "Gem", []), value: [], events: [[C.Property, "Gem", 0, []]] },
  ])("$what", async ({ run, value, events }) => {
    const { prop, container, changes } = setup({ Level: 2 });
    run(prop);
    if (value !== undefined) expect(container.Gem).toEqual(value);
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual(events);
  });

  it("gets null for a missing, zero or empty value and nothing without a container, where add and set change nothing", async () => {
    const { prop, changes } = setup({ Coin: 0, Name: "", Level: 4 });
    expect([prop.get(C.Property, "Coin"), prop.get(C.Property, "Name"), prop.get(C.Property, "Nope")]).toEqual([null, null, null]);
    expect(prop.get(C.Property, "Level")).toBe(4);
    // No container of this type is registered, and the answer is `undefined`; a registered
    // container without the value gives `null`.
    expect(prop.get(C.ViewProperty, "Level")).toBeUndefined();
    prop.add(C.ViewProperty, "Level", 1);
    prop.set(C.VirtualProperty, "Level", 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([]);
  });

  it("announces a registration on a microtask, and registering none removes the container", async () => {
    const { prop } = setup();
    // The announcement of the registration in `setup` is still pending; without this wait the
    // listener added next would record it too.
    await Promise.resolve(); // the set-up's own registration
    const seen: unknown[] = [];
    prop.OnPropertyRegistered.add((type, container) => void seen.push([type, container]));
    const view = { x: 1 };
    prop.register(C.ViewProperty, view);
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([[C.ViewProperty, view]]);
    prop.register(C.ViewProperty, null);
    expect(prop.get(C.ViewProperty, "x")).toBeUndefined();
  });

  // An ordinary assignment to `__proto__` would swap the container's prototype instead of storing
  // a value, so the prototype is compared before and after as well as the own keys.
  it.each(["__proto__", "constructor", "prototype"])("refuses the key %s: nothing changes and no event fires", async (key) => {
    const { prop, container, changes } = setup();
    const proto = Object.getPrototypeOf(container);
    prop.set(C.Property, key, { x: 1 });
    prop.add(C.Property, key, 1);
    expect(Object.getPrototypeOf(container)).toBe(proto);
    expect(Object.prototype.hasOwnProperty.call(container, key)).toBe(false);
    expect(prop.get(C.Property, key)).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([]);
  });

  it("reads own values only", () => {
    const { prop } = setup();
    expect(prop.get(C.Property, "toString")).toBeNull();
    // `valueOf` is inherited from `Object.prototype`, but the add must start from 0 and not from
    // that function, giving 2.
    prop.add(C.Property, "valueOf", 2);
    expect(prop.get(C.Property, "valueOf")).toBe(2);
  });
});

describe("CBehavPropertyCalc", () => {
  // The rate doubles with each level, 10 × 2^level: level 3 gives 80 and level 5 gives 320.
  // Without a level it is 10.
  it.each([
    [1, 20],
    [2, 40],
    [3, 80],
    [5, 320],
    [undefined, 10],
  ])("level %s gives %i offline coins per second", (level, rate) => {
    // The key is left out altogether for the `undefined` row, so the case tests a missing level
    // and not a stored `undefined`.
    const { calc } = setup(level === undefined ? {} : { Level: level });
    expect(calc.getOfflineCoinPerSecond()).toBe(rate);
  });
});

describe("CBehavEffect", () => {
  it("adds a property while in force and takes it off once on removal", async () => {
    const { effects, container, changes } = setup({ Coin: 100 });
    const uid = effects.add(EEffectType.AddProperty, ["Coin", 10]);
    expect(container.Coin).toBe(110);
    effects.remove(uid);
    expect(container.Coin).toBe(100);
    // The first removal released the slot and advanced its check number, so this UID is stale and
    // ignored. A second deduction would leave 90.
    effects.remove(uid);
    expect(container.Coin).toBe(100);
    await vi.advanceTimersByTimeAsync(0);
    // Type and key are cut off, leaving the old and new value of each change; the repeated removal
    // adds no third pair.
    expect(changes.map((c) => c.slice(2))).toEqual([
      [100, 110],
      [110, 100],
    ]);
  });

  it("raises object type error for a kind without a registration, and a bad argument list leaves no effect", () => {
    const { effects, container } = setup({ Coin: 1 });
    // No kind is registered for 99, so the pool's factory answers `null` and creation fails before
    // a slot is made.
    expect(() => effects.add(99 as EEffectType, [])).toThrow("object type error");
    // Here the effect is created and fails only while being added; `add` releases it and throws
    // the same error on, with the coin count unchanged.
    expect(() => effects.add(EEffectType.AddProperty, ["Coin"])).toThrow(TypeError);
    expect(container.Coin).toBe(1);
    const uid = effects.add(EEffectType.AddProperty, ["Coin", 2]);
    // The released slot waits in the queue of its type and is the first to be reused; had it
    // stayed in force, the index would be 1.
    expect(uid.m_nIndex).toBe(0); // the failed effect's slot was given back
    expect(container.Coin).toBe(3);
  });
});
