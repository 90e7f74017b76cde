/*
 * Checks the game clock under fake timers: it follows the device before `init`, counts server
 * seconds after it, and asks the session for the time again when the host emits "show". Tests move
 * time with vi and place a small session on the client core's holder, which the clock reads
 * through the link made by the GameLogic import. The clock's state is static, so the hooks fix the
 * device time before a test and clear timer, time, listeners and session after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CClientInstance, type IAccountSession } from "../../core/facade/CClientInstance.ts";
import { CSingleton } from "../../core/unit/CSingleton.ts";
import { game } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";
import { LocalTimeSystem } from "./LocalTimeSystem.ts";
// the server login's module links the clock to the holder's session when it loads
import "../GameLogic.ts";

const holder = CSingleton(CClientInstance as unknown as new () => CClientInstance) as {
  AccountSession: IAccountSession | undefined;
};

function sessionAnswering(getTick: IAccountSession["getTick"]): IAccountSession {
  return { getTick } as IAccountSession;
}

beforeEach(() => {
  // Fake timers must be in place before `init` calls setInterval, or its tick would run on real
  // time. Month 4 is May.
  vi.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0) });
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  LocalTimeSystem.stopTimer();
  LocalTimeSystem.utc_sec = undefined;
  // `init` registers its "show" and "hide" listeners with the class as target, so one call drops
  // both.
  game.targetOff(LocalTimeSystem);
  holder.AccountSession = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("game clock", () => {
  it("without init follows the device clock, including changes made to it", () => {
    expect(LocalTimeSystem.getSec()).toBe(new Date(2024, 4, 10, 12, 0, 0).getTime() / 1000);
    vi.setSystemTime(new Date(2030, 0, 1, 0, 0, 0, 500));
    expect(LocalTimeSystem.getSec()).toBe(new Date(2030, 0, 1, 0, 0, 0, 500).getTime() / 1000);
    expect(LocalTimeSystem.getDate().getFullYear()).toBe(2030);
  });

  it("after init with 1000 answers 1000 until the first tick and 1001 after it, whatever the device time", async () => {
    LocalTimeSystem.init(1000);
    // Moving the device date fires no timer, so the answer must still be the 1000 given to `init`.
    vi.setSystemTime(new Date(2035, 0, 1));
    expect(LocalTimeSystem.getSec()).toBe(1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(LocalTimeSystem.getSec()).toBe(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(LocalTimeSystem.getSec()).toBe(1001);
    expect(LocalTimeSystem.getDate().getTime()).toBe(1001_000);
    expect(g.getGlobal("TimeSystem")).toBe(LocalTimeSystem);
  });

  it.each([[undefined], [null]])("init(%s) does nothing", async (v) => {
    LocalTimeSystem.init(v);
    expect(LocalTimeSystem.utc_sec).toBeUndefined();
    expect(LocalTimeSystem.timer).toBeUndefined();
  });

  it("a second init keeps one timer: one second adds one", async () => {
    LocalTimeSystem.init(10);
    LocalTimeSystem.init(50);
    await vi.advanceTimersByTimeAsync(1000);
    // 50 replaces 10 and one tick gives 51; two timers running together would give 52.
    expect(LocalTimeSystem.getSec()).toBe(51);
  });

  it("a server time of 0 counts as unset for getSec", () => {
    // `getDate` has no such exception for 0: it would answer the start of 1970.
    LocalTimeSystem.utc_sec = 0;
    expect(LocalTimeSystem.getSec()).toBe(Date.now() / 1000);
  });
});

describe("game clock: foreground resync", () => {
  it.each([
    ["an answer with a tick sets the time", { errno: 0, errmsg: "", ext: { tick: 5000 } }, 5000],
    ["an answer without a tick leaves it unset (device time)", { errno: 0, errmsg: "" }, undefined],
  ])("%s", async (_label, answer, want) => {
    holder.AccountSession = sessionAnswering(() => Promise.resolve(answer as never));
    LocalTimeSystem.init(1000);
    game.emit("show");
    // Advancing by 0 ms lets the answer's promise settle without reaching the first tick, so 5000
    // is not yet 5001.
    await vi.advanceTimersByTimeAsync(0);
    expect(LocalTimeSystem.utc_sec).toBe(want);
    if (want === undefined) {
      // The timer skips an unset time, so a tick leaves it unset instead of turning it into NaN.
      await vi.advanceTimersByTimeAsync(1000);
      expect(LocalTimeSystem.getSec()).toBe(Date.now() / 1000);
    }
  });

  it("without a session or with a failing one, keeps the time and reports it", async () => {
    const warn = vi.mocked(console.warn);
    LocalTimeSystem.init(1000);
    // With no session yet, this one warns at once; the second "show" warns when its promise is
    // rejected.
    game.emit("show");
    holder.AccountSession = sessionAnswering(() => Promise.reject(new Error("offline")));
    game.emit("show");
    await vi.advanceTimersByTimeAsync(0);
    expect(LocalTimeSystem.utc_sec).toBe(1000);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("logs the background notice", () => {
    LocalTimeSystem.init(1);
    game.emit("hide");
    expect(console.info).toHaveBeenCalledWith("game enter background");
  });
});
