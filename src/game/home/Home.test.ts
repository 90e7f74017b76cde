/*
 * Drives the home scene through the test harness and checks its rules for energy, top bar,
 * sign-in, map and feature gates. A test boots a home scene on a given profile, changes `UserInfo`
 * or emits a bus event, moves the clock on, then compares the live profile, the stored texts, the
 * labels and the opened dialogs. The harness sits in the shared `h`, which the helpers below read,
 * so they work after a boot. The first home scene of a run behaves differently from later ones, so
 * many cases turn on whether the scene came from `bootHome` or `goHomeAgain`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStore, resources } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Loading } from "../../framework/ui/LoadingManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform, PlatformType } from "../../platform/Platform.ts";
import { DEFAULT_NOW, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { TEXT_UNLOGIN } from "./Home.ts";
import { TEXT_FAVOURITES_REWARD } from "./homeFavourites.ts";
import { MAP_PREFAB } from "./homeMap.ts";
import { bootHome, goHomeAgain, liveHome, quietConsole, recordEvents, spyDialogs, spyToasts, toastTexts } from "./homeTesting.ts";

let h: Harness | null = null;

/**
 * Computed anew at each call, so it follows a change of `powerAddLimit` within a test. The top bar
 * test pins the base: a limit of 2 shows "/12", so the table gives 10.
 */
function cap(): number {
  return UserInfo.powerAddLimit + Number(csv.ConfigData.live_limit);
}

/**
 * In milliseconds, as it is added to and taken from `Date.now()`.
 */
function unit(): number {
  return Number(csv.ConfigData.live_recovery_time);
}

function text(path: string): string {
  return h!.find(path).getComponent(Label)!.string;
}

/**
 * Reads the harness's storage, not the live profile, so it proves that a change was saved. The
 * result is text, hence the `String(...)` around expected numbers.
 */
function stored(field: string): string | null {
  return h!.storage.getItem("UserInfo." + field);
}

beforeEach(() => {
  quietConsole();
  spyToasts();
});

// The map fault sits on the shared `resources`, so it is cleared here, or the next test would boot
// without a map.
afterEach(() => {
  resources.setFault(MAP_PREFAB, null);
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("energy refill", () => {
  // A `powerRecoverTime` of 0 means that no refill is pending. Energy below the cap is then filled
  // in one go, here from 3, and the repeating check has nothing left to do.
  it("fills to the cap at the first home scene when no refill is pending", async () => {
    h = await bootHome({ profile: { power: 3, powerRecoverTime: 0 } });
    expect(UserInfo.power).toBe(cap());
    expect(stored("power")).toBe(String(cap()));
    expect(liveHome().isScheduled(liveHome().checkPower)).toBe(false);
  });

  // below: energy under the cap; passed: how many units ago the deadline fell due (negative: still ahead)
  it.each([
    { name: "2 below, 2.5 units late: capped, refill over", below: 2, passed: 2.5, gain: 2, next: null, running: false },
    { name: "5 below, 2.5 units late: +3, deadline on by 3 units", below: 5, passed: 2.5, gain: 3, next: 3, running: true },
    { name: "deadline exactly now: +1", below: 5, passed: 0, gain: 1, next: 1, running: true },
    { name: "deadline ahead: nothing yet, the check runs", below: 5, passed: -0.5, gain: 0, next: 0, running: true },
  ])("$name", async ({ below, passed, gain, next, running }) => {
    // The credit is one unit for the deadline itself plus one for each full unit since. At 2.5
    // units late that makes 3, and the new deadline lies half a unit ahead; with 2 missing, the
    // credit stops at 2 and the refill ends. In the table, `next` null means the deadline is
    // cleared to 0, while `next` 0 means it stays where it was.
    h = await bootHome();
    const home = liveHome();
    const deadline = Date.now() - passed * unit();
    UserInfo.power = cap() - below;
    UserInfo.powerRecoverTime = deadline;
    home.checkPower();
    expect(UserInfo.power).toBe(cap() - below + gain);
    expect(UserInfo.powerRecoverTime).toBe(next === null ? 0 : deadline + next * unit());
    expect(home.isScheduled(home.checkPower)).toBe(running);
    if (gain > 0) expect(stored("power")).toBe(String(UserInfo.power));
  });

  // Energy may lie above the cap, since the ad reward is added without a limit. The check must end
  // the refill without cutting the surplus.
  it("at or above the cap clears the deadline and leaves the energy alone", async () => {
    h = await bootHome();
    const home = liveHome();
    UserInfo.power = cap() + 2;
    UserInfo.powerRecoverTime = Date.now() + 1000;
    home.checkPower();
    expect(UserInfo.power).toBe(cap() + 2);
    expect(UserInfo.powerRecoverTime).toBe(0);
    expect(stored("powerRecoverTime")).toBe("0");
    expect(home.isScheduled(home.checkPower)).toBe(false);
  });

  it("a negative deadline counts as none: filled at once", async () => {
    h = await bootHome();
    UserInfo.power = 1;
    UserInfo.powerRecoverTime = -5;
    liveHome().checkPower();
    expect(UserInfo.power).toBe(cap());
    expect(UserInfo.powerRecoverTime).toBe(0);
  });

  it("credits the unit due while the home scene stays open, keeping the phase", async () => {
    const due = DEFAULT_NOW + 30_000;
    h = await bootHome({ profile: { power: 7, powerRecoverTime: due } });
    expect(UserInfo.power).toBe(7);
    // The scheduled check runs once a second, so 31 seconds reach the first check after the
    // deadline at 30. The next deadline counts from `due`, not from the moment of the check;
    // otherwise each credit would push the refill a little later.
    await h.advance(31);
    expect(UserInfo.power).toBe(8);
    expect(UserInfo.powerRecoverTime).toBe(due + unit());
    expect(stored("powerRecoverTime")).toBe(String(due + unit()));
  });

  it('"powerUsed" starts a refill one unit from now; a pending deadline stays', async () => {
    h = await bootHome();
    const home = liveHome();
    expect(UserInfo.powerRecoverTime).toBe(0);
    UserInfo.power = cap() - 1;
    const spentAt = Date.now();
    event.emit("powerUsed");
    expect(UserInfo.powerRecoverTime).toBe(spentAt + unit());
    expect(stored("powerRecoverTime")).toBe(String(spentAt + unit()));
    expect(home.isScheduled(home.checkPower)).toBe(true);

    // A second level start during a refill must not move the deadline, or frequent play would keep
    // postponing the energy.
    await h.advance(1);
    event.emit("powerUsed");
    expect(UserInfo.powerRecoverTime).toBe(spentAt + unit());

    // Jumps the clock straight to the deadline, then lets a little over a second pass so that the
    // one-second check runs. The single missing unit is credited, which reaches the cap and stops
    // the check.
    vi.setSystemTime(spentAt + unit());
    await h.advance(1.1);
    expect(UserInfo.power).toBe(cap());
    expect(UserInfo.powerRecoverTime).toBe(0);
    expect(home.isScheduled(home.checkPower)).toBe(false);
  });

  it("an energy start on the level card starts the home's refill, stored before the kitchen opens", async () => {
    h = await bootHome({ profile: { power: 10 } });
    expect(UserInfo.power).toBe(cap());
    void ViewManager.instance!.show("UI/UICheckpoint", 1011, [1011, 1012, 1013], { nowShow: true });
    await h.step(2);
    // Read just before the tap, because the stored deadline must be exactly one unit after the
    // moment of spending. Both keys are checked before waiting for the kitchen scene, so a run
    // that ends there would still find its refill in storage.
    const spentAt = Date.now();
    await h.tap("Canvas/ViewManager/UICheckpoint/Btn_begin");
    expect([stored("power"), stored("powerRecoverTime")]).toEqual([String(cap() - 1), String(spentAt + unit())]);
    await h.until(() => h!.scene().name === "S1", { maxFrames: 900 });
    expect(UserInfo.playingLevel).toBe(1011);
  });

  it('"powerUsed" at the cap starts nothing', async () => {
    h = await bootHome();
    event.emit("powerUsed");
    expect(UserInfo.powerRecoverTime).toBe(0);
    expect(liveHome().isScheduled(liveHome().checkPower)).toBe(false);
  });

  it("a later home scene of the run credits nothing; the next run does", async () => {
    const storage = new MemoryStore();
    h = await bootHome({ storage, profile: { guide_step: [1] } });
    // A level was started and left: energy spent, its refill overdue by two units.
    UserInfo.power = cap() - 4;
    UserInfo.powerRecoverTime = Date.now() - 2 * unit();
    UserInfo.save();
    const deadline = UserInfo.powerRecoverTime;

    // This home scene is not the first of the run, so it skips the energy checks at load.
    // "powerUsed" also schedules nothing here, because a refill is already pending, and the
    // overdue energy stays uncredited.
    const later = await goHomeAgain(h);
    await h.advance(2);
    expect(UserInfo.power).toBe(cap() - 4);
    expect(UserInfo.powerRecoverTime).toBe(deadline);
    event.emit("powerUsed");
    expect(UserInfo.powerRecoverTime).toBe(deadline);
    expect(later.isScheduled(later.checkPower)).toBe(false);

    const leftAt = Date.now();
    h.dispose();
    // A new run on the same storage credits the overdue energy at load. The deadline was two units
    // past and a little over a minute more has gone by, so 2 + 1 = 3 units are due: cap - 4
    // becomes cap - 1, and the deadline moves on by three units.
    h = await bootHome({ storage, now: leftAt + 60_000 });
    expect(UserInfo.power).toBe(cap() - 1);
    expect(UserInfo.powerRecoverTime).toBe(deadline + 3 * unit());
  });
});

describe("top bar", () => {
  it("shows the bound profile fields and follows their changes", async () => {
    h = await bootHome({
      profile: {
        diamond: 12, coin: 345, powerAddLimit: 2, cake_num: 1, magicot_num: 2, keepWarm_num: 3,
        doubleCoin_num: 0, addCustpmer_num: 4, addTime_num: 5, cake_max_num: 6,
        levelDatastr: JSON.stringify({ 1031: { d: [1, 0] } }),
      },
    });
    expect(text("Canvas/top/diamond/num")).toBe("12");
    expect(text("Canvas/top/coin/num")).toBe("345");
    expect(text("Canvas/top/power/num")).toBe("12");
    expect(text("Canvas/top/power/max")).toBe("/12");
    // The button shows the sum of the six prop stocks: 1 + 2 + 3 + 0 + 4 + 5 = 15. `cake_max_num`
    // is a limit and does not count.
    expect(text("Canvas/top/props/btn/num")).toBe("15");
    await h.tap("Canvas/top/props/btn");
    await h.advance(0.3);
    const stocks = ["1", "2", "3", "0", "4", "5"];
    [101, 102, 103, 104, 105, 106].forEach((id, i) => expect(text(`Canvas/top/props/list/item_${id}/num`)).toBe(stocks[i]));
    expect(text("Canvas/left/cake/num")).toBe("1");
    expect(text("Canvas/left/cake/max")).toBe("6");

    UserInfo.coin = 400;
    UserInfo.allStars = 9;
    expect(text("Canvas/top/coin/num")).toBe("400");
    expect(text("Canvas/top/stars/num")).toBe("9");
    // Coins and stars follow the profile by themselves, but the cap label is written by `updShow`,
    // so it needs the "UpdHomeView" event after the limit changes.
    UserInfo.powerAddLimit = 5;
    event.emit("UpdHomeView");
    expect(text("Canvas/top/power/max")).toBe("/15");
  });

  it('energy "+" offers the ad only below the cap; the reward is added uncapped and saved', async () => {
    h = await bootHome();
    const shown = spyDialogs();
    await h.tap("Canvas/top/power/add");
    expect(shown).toEqual([]);

    UserInfo.power = cap() - 1;
    await h.tap("Canvas/top/power/add");
    expect(shown).toHaveLength(1);
    // The dialog is replaced by a spy, so the test takes the reward callback out of the recorded
    // arguments and calls it in place of the player's tap. The kind is 6 for energy and 5 for
    // coins.
    const [kind, watch, amount, opts] = shown[0]!.args as [number, () => void, number, unknown];
    expect(shown[0]!.path).toBe("UI/UITipsBox");
    expect([kind, amount, opts]).toEqual([6, Number(csv.ConfigData.reward_live_advertisement), { nowShow: true }]);
    Platform.platFormFlag = PlatformType.NULL;
    watch();
    expect(UserInfo.power).toBe(cap() - 1 + amount);
    expect(stored("power")).toBe(String(UserInfo.power));
  });

  it('coin "+" offers coins for an ad', async () => {
    h = await bootHome({ profile: { coin: 10 } });
    const shown = spyDialogs();
    await h.tap("Canvas/top/coin/add");
    const [kind, watch, amount] = shown[0]!.args as [number, () => void, number];
    expect([shown[0]!.path, kind, amount]).toEqual(["UI/UITipsBox", 5, Number(csv.ConfigData.reward_coin_advertisement)]);
    Platform.platFormFlag = PlatformType.NULL;
    watch();
    expect(stored("coin")).toBe(String(10 + amount));
  });

  it("the favourites reward at the first home start: cap set, energy capped, toast a second later", async () => {
    // The 17 units exceed the base cap of 10, and the energy check leaves such a surplus alone, so
    // it is the reward step that brings the energy to the new cap. `start` refreshes the cap label
    // after granting, and the toast is scheduled one second later.
    h = await bootHome({ profile: { collectState: 1, power: 17 } });
    const gain = Number(csv.ConfigData.live_limit_gain);
    expect(UserInfo.powerAddLimit).toBe(gain);
    expect(UserInfo.power).toBe(cap());
    expect(stored("collectState")).toBe("2");
    expect(text("Canvas/top/power/max")).toBe("/" + cap());
    expect(toastTexts()).not.toContain(TEXT_FAVOURITES_REWARD);
    await h.advance(1.1);
    expect(toastTexts()).toContain(TEXT_FAVOURITES_REWARD);
  });
});

describe("sign-in", () => {
  it("a fresh profile sees it at its second home start, once that day; again after the day changes", async () => {
    // Spied before the boot, so that a sign-in opened by the very first home start would be
    // counted too. The list keeps growing over the whole test, so the counts below are running
    // totals.
    const shown = spyDialogs();
    h = await bootHome({ profile: { guide_step: [1] } });
    const signIns = (): number => shown.filter((s) => s.path === "UI/UISignIn").length;
    expect(signIns()).toBe(0);
    expect(stored("isFristLogin")).toBe("false");

    await goHomeAgain(h);
    expect(signIns()).toBe(1);
    expect(stored("isTodayFristLogin")).toBe("false");
    await goHomeAgain(h);
    expect(signIns()).toBe(1);

    vi.setSystemTime(Date.now() + 24 * 3_600_000);
    await goHomeAgain(h);
    expect(signIns()).toBe(2);
  });

  it('a player not signed in gets "未登录!" instead', async () => {
    h = await bootHome({ profile: { isFristLogin: false } });
    expect(toastTexts()).toEqual([]);
    const shown = spyDialogs();
    // Set after the boot, because the first home start may already have used up this flag. With it
    // set again, the next start reaches the sign-in step, where the login state decides.
    UserInfo.isTodayFristLogin = true;
    Util.isLogin = false;
    await goHomeAgain(h);
    expect(shown.filter((s) => s.path === "UI/UISignIn")).toEqual([]);
    expect(toastTexts()).toContain(TEXT_UNLOGIN);
  });
});

describe("map loading", () => {
  it.each([
    { param: "win", expected: ["LevelCompleteAndBack", "MapLoaded"] },
    { param: null, expected: ["MapLoaded"] },
  ])("entered with $param: $expected, each after the map is placed", async ({ param, expected }) => {
    h = await bootHome({ profile: { playingLevel: 1021 } });
    // Recording starts after the boot, so the events of the first map load are not counted.
    const rec = recordEvents(["LevelCompleteAndBack", "MapLoaded"]);
    await goHomeAgain(h, param);
    rec.stop();
    expect(rec.events.map((e) => e.name)).toEqual(expected);
    expect(rec.events.every((e) => e.mapPlaced)).toBe(true);
    if (param === "win") expect(rec.events[0]!.args).toEqual([1021]);
    expect(h.find("Canvas/mapSlot").children.filter((c) => c.isValid).map((c) => c.name)).toEqual(["S1"]);
    expect(Loading?.loadingNode?.active).toBe(false);
  });

  it('"ChangeChapter" with any chapter loads the same map again in place of the old one', async () => {
    h = await bootHome();
    const first = h.find("Canvas/mapSlot/S1");
    const rec = recordEvents(["MapLoaded"]);
    event.emit("ChangeChapter", 3);
    await h.until(() => rec.events.length === 1);
    // One more frame before the children are read without a filter, so that the replaced map is
    // out of the list. Both maps are named "S1", so node identity is what proves the reload.
    await h.step();
    rec.stop();
    const maps = h.find("Canvas/mapSlot").children;
    expect(maps.map((c) => c.name)).toEqual(["S1"]);
    expect(maps[0]).not.toBe(first);
    expect(first.isValid).toBe(false);
  });

  it("a map that cannot be loaded leaves the slot empty, announces nothing, and the overlay closes by itself", async () => {
    h = await bootHome();
    // Set after the boot, so the first map loads normally and the fault hits the second home
    // scene. Entering with "win" shows that even the level-complete event is held back when no map
    // is placed.
    resources.setFault(MAP_PREFAB, new Error("missing"));
    const rec = recordEvents(["LevelCompleteAndBack", "MapLoaded"]);
    await goHomeAgain(h, "win");
    expect(h.find("Canvas/mapSlot").children.filter((c) => c.isValid)).toEqual([]);
    expect(Loading?.loadingNode?.active).toBe(true);
    await h.advance(3.1);
    rec.stop();
    expect(Loading?.loadingNode?.active).toBe(false);
    expect(rec.events).toEqual([]);
  });

  it("a map arriving after its controller is gone is dropped: nothing placed, nothing announced", async () => {
    h = await bootHome({ param: "win" });
    const rec = recordEvents(["LevelCompleteAndBack", "MapLoaded"]);
    // Starts a second load and destroys the controller before it can finish. The half second
    // afterwards gives the late map time to arrive.
    event.emit("ChangeChapter", 1);
    liveHome().destroy();
    await h.advance(0.5);
    rec.stop();
    expect(rec.events).toEqual([]);
    expect(h.find("Canvas/mapSlot").children.filter((c) => c.isValid)).toEqual([]);
  });
});

describe("feature gates", () => {
  it.each([
    { stars: {}, daily: false, achieve: false, cake: false },
    { stars: { 1031: 1 }, daily: true, achieve: false, cake: true },
    { stars: { 1051: 1 }, daily: false, achieve: true, cake: false },
  ])("stars $stars", async ({ stars, daily, achieve, cake }) => {
    // Turns a row such as `{ 1031: 1 }` into the stored form `{"1031":{"d":[1,0]}}`, with the star
    // count first in `d`. Each gate looks at its own level alone: a star on 1051 opens the
    // achievements while the daily tasks, tied to 1031, stay closed.
    const levelDatastr = Object.fromEntries(Object.entries(stars).map(([id, s]) => [id, { d: [s, 0] }]));
    h = await bootHome({ profile: { levelDatastr: JSON.stringify(levelDatastr) } });
    expect(h.find("Canvas/left/daily").active).toBe(daily);
    expect(h.find("Canvas/left/achieve").active).toBe(achieve);
    expect(h.find("Canvas/left/cake").active).toBe(cake);
    // The left column's background is shown as soon as one of the three entries is open.
    expect(h.find("Canvas/left").active).toBe(daily || achieve || cake);
  });
});
