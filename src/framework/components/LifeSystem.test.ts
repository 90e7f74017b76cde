/*
 * Runs the life counter on a fake clock and an in-memory store, both renewed for each test, so
 * earned seconds and saved times can be compared exactly. Tests move time in two ways: setting the
 * system time changes the date without running timers, like time spent away, while advancing the
 * timers also runs the one-second check. Systems are collected in `made` so that their foreground
 * listeners can be removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore, setLocalStorage } from "../../engine/index.ts";
import { useFakeHostTimers } from "../../engine/testing/FrameDriver.ts";
import { g } from "../libs/g.ts";
import { event } from "../misc/EventManager.ts";
import { LIFE_SAVE_KEY, LifeSystem, LocalLifeSystem } from "./LifeSystem.ts";

const T0 = new Date(2024, 4, 1, 12, 0, 0).getTime();
let store: MemoryStore;
let made: LocalLifeSystem[] = [];

function lifeSystem(): LocalLifeSystem {
  const ls = new LocalLifeSystem();
  made.push(ls);
  return ls;
}

/** A holder whose life count the check reads through `this`. */
interface Holder {
  lives: number;
}
function count(this: Holder): number {
  return this.lives;
}

beforeEach(() => {
  useFakeHostTimers(T0);
  store = new MemoryStore();
  setLocalStorage(store);
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The event manager is shared, so a system left listening would also react to the foreground
  // event of a later test.
  for (const ls of made) event.off(ls);
  made = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("LocalLifeSystem", () => {
  it("is in the registry as soon as its module has loaded, and stays the same object after init", () => {
    expect(g.getGlobal("LifeSystem")).toBe(LifeSystem);
    LifeSystem.init();
    // `init` made the shared object listen as well, so the cleanup has to include it.
    made.push(LifeSystem);
    expect(g.getGlobal("LifeSystem")).toBe(LifeSystem);
    expect(console.info).toHaveBeenCalledWith("体力系统初始化");
  });

  it("takes given non-zero settings and recomputes the cap", () => {
    const ls = lifeSystem();
    // Zero counts as not given and keeps the 60 seconds, so the cap is 60 × 3 = 180.
    ls.init(0, 3);
    expect([ls.sec_per_live, ls.live_free_get, ls.max_freeLives_seconds]).toEqual([60, 3, 180]);
    ls.init(30);
    expect([ls.sec_per_live, ls.live_free_get, ls.max_freeLives_seconds]).toEqual([30, 3, 90]);
    ls.livesSeconds = 70;
    // 70 s at 30 s each are 2 whole lives; the third is due at 90, 20 s away.
    expect([ls.lives, ls.nextLifeTime]).toEqual([2, 20]);
  });

  it("back in the foreground 10 minutes after the last save with 2 lives: capped, then 5 lives at the next tick", async () => {
    store.setItem(LIFE_SAVE_KEY, String(T0));
    const ls = lifeSystem();
    ls.init();
    expect(ls.livesSeconds).toBe(0);
    const heard: number[] = [];
    ls.recoverySignal.add((n: number) => heard.push(n));
    vi.setSystemTime(T0 + 10 * 60_000);
    event.emit("onEnterForeground");
    // 600 s have passed, but the cap is 60 × 5 = 300.
    expect(ls.livesSeconds).toBe(300);
    ls.startCheck(count, { lives: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    // The tick adds one second, and floor(301 / 60) = 5 lives are announced at once.
    expect(heard).toEqual([5]);
    expect(ls.livesSeconds).toBe(0);
    expect(store.getItem(LIFE_SAVE_KEY)).toBe(String(T0 + 10 * 60_000 + 1000));
  });

  it("restarts the earned time when a life is spent from full, not when spent below it", async () => {
    const ls = lifeSystem();
    ls.init();
    const holder = { lives: 5 };
    ls.startCheck(count, holder);
    ls.livesSeconds = 40;
    holder.lives = 4;
    await vi.advanceTimersByTimeAsync(1000);
    // Going from 5 to 4 clears the 40 s, then the same tick earns its own second.
    expect(ls.livesSeconds).toBe(1);
    expect(store.getItem(LIFE_SAVE_KEY)).toBe(String(T0 + 1000));

    holder.lives = 3;
    await vi.advanceTimersByTimeAsync(1000);
    ls.livesSeconds = 30;
    holder.lives = 2;
    await vi.advanceTimersByTimeAsync(1000);
    // Going from 3 to 2 clears nothing: 30 + 1 = 31, and the save time stays that of the first
    // spend.
    expect(ls.livesSeconds).toBe(31);
    expect(store.getItem(LIFE_SAVE_KEY)).toBe(String(T0 + 1000));
  });

  it("earns nothing at the full free count, and a second startCheck keeps the first timer", async () => {
    const ls = lifeSystem();
    ls.init();
    ls.startCheck(count, { lives: 5 });
    // If this holder with no lives replaced the first, 5 seconds would be earned below.
    ls.startCheck(count, { lives: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(ls.livesSeconds).toBe(0);
  });

  // Both cases read as no save time, so `init` takes the current time, T0, and 90 s later exactly
  // 90 s are earned.
  it.each([
    ["no stored time", null],
    ["a stored time that is not a number", "soon"],
  ])("with %s counts from now", (_what, stored) => {
    if (stored !== null) store.setItem(LIFE_SAVE_KEY, stored);
    const ls = lifeSystem();
    ls.init();
    expect(ls.lastLifeSaveTime).toBe(T0);
    vi.setSystemTime(T0 + 90_000);
    ls.onTimeRequested(Date.now());
    expect(ls.livesSeconds).toBe(90);
  });
});
