/**
 * Claims and prizes against a killed game: every cut point of each paying operation restarts
 * with the profile as before it or as after it, never with the claim used up and nothing paid.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocalStorage, Toggle } from "../../engine/index.ts";
import { seededRandom } from "../../engine/testing/seededRandom.ts";
import { tap } from "../../engine/testing/tap.ts";
import type { Harness } from "../../testing/harness.ts";
import { KillableStore } from "../../testing/killableStore.ts";
import { QuotaStore } from "../../testing/quotaStore.ts";
import { replayEveryCut, restartFrom, storedProfile } from "../common/testing/profileCuts.ts";
import { TEXT_SAVE_FAILED, UserInfo } from "../common/UserInfo.ts";
import { bootHome } from "../home/homeTesting.ts";
import { ACHIEVEMENTS_OPEN, DAILY_OPEN, liveTaskLayer } from "../home/taskTesting.ts";
import { checkDayChange } from "../loadingProfile.ts";
import { AchieveItem } from "./AchieveItem.ts";
import { DailyItem } from "./DailyItem.ts";
import { bootInLevel, endInLevel } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIAchieve } from "./UIAchieve.ts";
import { UICake } from "./UICake.ts";
import { UIDaily } from "./UIDaily.ts";
import { UISignIn } from "./UISignIn.ts";
import { UIThrough } from "./UIThrough.ts";
import { UITurntable } from "./UITurntable.ts";

/**
 * Local noon on 1 May 2024, since the month index 4 counts from zero. A time one second earlier is
 * still the same local day, while `NOW - DAY` falls on 30 April.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
const DAY = 86_400_000;

/**
 * Shared with `afterEach`, so a harness left by a failed run is still disposed. The wrappers below
 * end their own harness and reset this to undefined, which keeps it from being disposed a second
 * time.
 */
let h: Harness | undefined;

/** Called just before the operation: the writes from there on are the ones cut. */
type Cut = () => void;

afterEach(() => {
  h?.dispose();
  h = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Called anew in each run, after the boot, because the mocks are restored between runs and the
 * console spies go with them.
 */
function quiet(): void {
  for (const m of ["log", "info", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
}

/** A returning player's stored profile, plus the given fields and starred levels. */
function returning(fields: Record<string, unknown>, stars: number[] = []): Record<string, string> {
  return storedProfile(() => {
    // The last login lies one second before `NOW`, on the same local day. `fields` is spread last
    // so that a test can override these defaults, as the loader's day change does with a login one
    // day back.
    Object.assign(UserInfo, { guide_step: [1], lastLoginTime: NOW - 1000, total_login: 1, ...fields });
    for (const id of stars) UserInfo.getLevelData(id).star = 1;
  });
}

/** In the bare dialog scene over the stored profile. */
function inDialogScene(op: (h: Harness) => Promise<void>) {
  // The returned function boots from scratch on the store it is given, so it can be replayed once
  // per cut without carrying a scene over from the run before.
  return async (store: KillableStore, cutFromHere: Cut): Promise<void> => {
    ({ h } = await bootMeta({ storage: store, now: NOW }));
    quiet();
    UserInfo.load();
    // A fixed draw gives every run the same outcome, such as the same wheel prize. With differing
    // draws, a restarted profile could not be compared with the one after a full run.
    vi.spyOn(Math, "random").mockReturnValue(0.3);
    // Comes after the boot and the load, so whatever those write is not among the writes being
    // cut.
    cutFromHere();
    await op(h);
    endMeta(h);
    h = undefined;
  };
}

/** In the home scene, started through the loader, over the stored profile; the same draws each run. */
function atHome(op: (h: Harness) => Promise<void>, now = NOW) {
  return async (store: KillableStore, cutFromHere: () => void): Promise<void> => {
    h = await bootHome({ storage: store, now, hosts: { android: true } });
    quiet();
    // Seeded inside the wrapper, so the sequence starts over in each run. The returned function
    // puts the normal random source back.
    const restoreRandom = seededRandom(7);
    cutFromHere();
    await op(h);
    restoreRandom();
    h.dispose();
    h = undefined;
    // One test calls this wrapper many times, so the spies are removed here and not left to
    // `afterEach`.
    vi.restoreAllMocks();
  };
}

/** On the level-passed dialog of level 1012, passed with 120 coins; `op` says where to cut. */
function onPassedLevel(op: (h: Harness, open: () => Promise<UIThrough>, cutFromHere: Cut) => Promise<void>) {
  return async (store: KillableStore, cutFromHere: Cut): Promise<void> => {
    ({ h } = await bootInLevel({ storage: store, now: NOW, hosts: { android: true } }));
    quiet();
    UserInfo.load();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // level 1012: past the first level's tutorial, which guides the first chest itself
    UserInfo.playingLevel = 1012;
    // The star and the coins are set in memory after the load, with no save call here. The stored
    // profile therefore still lacks them when `op` begins.
    UserInfo.getLevelData(1012).star = 1;
    UserInfo.current_coin = 120;
    // TypeScript drops the narrowing of the outer `let` inside a callback; this constant keeps the
    // harness type without undefined.
    const harness = h;
    // The cut is handed on instead of being made here, because opening the dialog already pays:
    // one test cuts before the opening, the others after it.
    await op(h, () => openDialog(harness, "UI/UIThrough", UIThrough, 1), cutFromHere);
    endInLevel(h);
    h = undefined;
  };
}

const CHEST_1 = VIEWS + "UIThrough/ui/bg/New Node/result_spr_reward1";

async function expectCoherent(initial: Record<string, string>, run: Parameters<typeof replayEveryCut>[1]): Promise<void> {
  const replay = await replayEveryCut(initial, run);
  // This check and the next guard against an empty pass: an operation that did nothing would leave
  // no stranded restart either.
  expect(replay.changed).toBe(true);
  expect(replay.writes).toBeGreaterThan(0);
  expect(replay.stranded).toEqual([]);
}

describe("every cut point restarts before or after", () => {
  it("a sign-in claim: the day used up and its reward", async () => {
    const initial = returning({ lastSign_time: NOW - DAY, lastSign_day: 2, coin: 10 });
    await expectCoherent(
      initial,
      inDialogScene(async (h) => {
        const dialog = await openDialog(h, "UI/UISignIn", UISignIn);
        dialog.click_claim();
        await h.flush();
      }),
    );
  });

  it("a wheel spin: the spin counted, its cool-down and its prize", async () => {
    const initial = returning({ turn_max_num: 5, turn_get_num: 1, turn_get_time: NOW - DAY });
    await expectCoherent(
      initial,
      inDialogScene(async (h) => {
        const wheel = await openDialog(h, "UI/UITurntable", UITurntable);
        wheel.startTurn();
        // Game time in seconds, run on so that the spin can end and its prize is part of the
        // replay.
        await h.advance(7.5);
      }),
    );
  });

  it("a cupcake batch: the batch taken, the stock and the new period", async () => {
    const initial = returning({ cake_get_num: 1, cake_num: 0, cake_max_num: 10, cake_get_time: NOW - 1000 });
    await expectCoherent(
      initial,
      inDialogScene(async (h) => {
        const cake = await openDialog(h, "UI/UICake", UICake);
        cake.click_get();
        await h.flush();
      }),
    );
  });

  it("a daily goal: its reward, its claim and the vitality point", async () => {
    const initial = returning({ daily_dayTask: [2001, 2002], daily_dailyTask: { 2001: 0, 2002: 0 }, coin: 40 }, [DAILY_OPEN]);
    await expectCoherent(
      initial,
      atHome(async (h) => {
        const dialog = await openDialog(h, "UI/UIDaily", UIDaily);
        // The row is looked up by its task ID, so the test does not depend on the order in which
        // the dialog lists the goals.
        const row = dialog.rowNodes.map((n) => n.getComponent(DailyItem)!).find((i) => i._data!.ID === 2001)!;
        tap(row.getBtn!);
        await h.flush();
      }),
    );
  });

  it("the daily gift: its diamonds and its claim", async () => {
    const initial = returning({ daily_dayTask: [2001, 2002], daily_vitality: 6, daily_customer: 10, diamond: 3 }, [DAILY_OPEN]);
    await expectCoherent(
      initial,
      atHome(async (h) => {
        const dialog = await openDialog(h, "UI/UIDaily", UIDaily);
        dialog.click_get();
        await h.flush();
      }),
    );
  });

  it("an achievement step, single and doubled after the ad", async () => {
    const profile = { total_achieve_task: [3121, 3161], total_customer: 120, total_login: 5, unlock_chapters: { 1: true } };
    // `returning` is called inside the loop, so the doubled claim starts from its own unclaimed
    // profile and not from what the single claim left.
    for (const doubled of [false, true]) {
      await expectCoherent(
        returning(profile, [DAILY_OPEN, ACHIEVEMENTS_OPEN]),
        atHome(async (h) => {
          const dialog = await openDialog(h, "UI/UIAchieve", UIAchieve);
          // Nodes already destroyed are filtered out before their components are read.
          const row = dialog._nodeList.filter((n) => n.isValid).map((n) => n.getComponent(AchieveItem)!).find((i) => i.data!.ID === 3161)!;
          // The toggle must be checked before the tap, since the tap is what starts the claim.
          if (doubled) row.nd_toggle!.getComponent(Toggle)!.check();
          tap(row.btnGetAward!.node);
          await h.advance(1.5);
        }),
      );
    }
  });

  it("the level pass: its star with its coins", async () => {
    await expectCoherent(
      returning({ coin: 10 }),
      onPassedLevel(async (h, open, cutFromHere) => {
        // Cut before the opening, because the dialog pays the star and the coins as it opens.
        cutFromHere();
        await open();
        await h.flush();
      }),
    );
  });

  it("a chest of the passed level, and the double button's second round", async () => {
    await expectCoherent(
      returning({ coin: 10 }),
      onPassedLevel(async (h, open, cutFromHere) => {
        await open();
        await h.flush();
        // The pass itself is already paid and flushed by now, so only the chest's writes are cut.
        cutFromHere();
        await h.tap(CHEST_1);
        await h.advance(0.6);
      }),
    );
    await expectCoherent(
      returning({ coin: 10 }),
      onPassedLevel(async (h, open, cutFromHere) => {
        const dialog = await open();
        await h.flush();
        await h.tap(CHEST_1);
        await h.advance(0.6);
        // The first chest has been paid before this point, which leaves the second round alone to
        // be cut.
        cutFromHere();
        dialog.click_share();
        await h.advance(0.6);
      }),
    );
  });

  it("local midnight in an open home: the day change with the new list", async () => {
    // Two seconds before local midnight. The three seconds advanced below bring the clock to
    // 00:00:01 on 2 May, with the home scene open all the while.
    const lateEvening = new Date(2024, 4, 1, 23, 59, 58).getTime();
    const initial = storedProfile(() => {
      Object.assign(UserInfo, {
        guide_step: [1],
        total_login: 1,
        lastLoginTime: lateEvening - 60_000,
        daily_dayTask: [2001, 2002],
        daily_taskReward: { 2001: 1 },
        daily_customer: 7,
        turn_get_num: 5,
      });
      UserInfo.getLevelData(DAILY_OPEN).star = 1;
    });
    await expectCoherent(
      initial,
      atHome(async (h) => {
        await h.advance(3);
        // the layer's once-a-second check, in case this boot's layer has not run it yet
        liveTaskLayer().setDailyTimeTxt();
        await h.flush();
      }, lateEvening),
    );
  });

  it("the loader's day change", async () => {
    const initial = returning({ lastLoginTime: NOW - DAY, daily_customer: 7, daily_taskReward: { 2001: 1 }, turn_get_num: 4, dayVideoTime: 2 });
    await expectCoherent(initial, async (store, cutFromHere) => {
      // Only `Date` is faked: the day change sees `NOW`, while timers and promises keep working
      // normally for the replay.
      vi.useFakeTimers({ toFake: ["Date"], now: NOW });
      quiet();
      // The store has to be in place before `load`, which reads from it. `reset` comes in between
      // because `UserInfo` is shared by all runs and still holds the previous run's values.
      setLocalStorage(store);
      UserInfo.reset();
      UserInfo.load();
      cutFromHere();
      checkDayChange();
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
  });
});

describe("a full store", () => {
  it("tells the player of a claim it cannot take, and the next save with room stores the claim whole", async () => {
    const store = new QuotaStore(returning({ lastSign_time: NOW - DAY, lastSign_day: 2, coin: 10 }));
    const before = store.snapshot();
    // Leaves too little room for the claim's write, so the save fails while the stored profile
    // stays readable.
    store.leaveRoom(8);
    let toasts: string[] = [];
    ({ h, toasts } = await bootMeta({ storage: store, now: NOW }));
    quiet();
    UserInfo.load();
    const dialog = await openDialog(h, "UI/UISignIn", UISignIn);
    dialog.click_claim();
    expect(toasts).toContain(TEXT_SAVE_FAILED);
    expect(store.snapshot()).toEqual(before);
    // The claim stands in memory, day 2 having become day 3, although the store above is
    // unchanged. Memory is ahead of the store until a save succeeds.
    expect(UserInfo.lastSign_day).toBe(3);
    store.limit = Number.POSITIVE_INFINITY;
    // The save names an unrelated field, yet the day and the coins must be stored as well: fields
    // from the failed save are carried into the next one that fits.
    UserInfo.save("power");
    expect([store.getItem("UserInfo.lastSign_day"), store.getItem("UserInfo.coin")]).toEqual(["3", String(UserInfo.coin)]);
    // More than the initial 10 coins, so the stored amount compared above does include the reward.
    expect(UserInfo.coin).toBeGreaterThan(10);
    endMeta(h);
    h = undefined;
  });
});

describe("the daily refresh for an ad", () => {
  it("stores the cleared counters with the cleared claims, so no goal pays twice after a restart", async () => {
    const initial = returning({ daily_dayTask: [2002], daily_customer: 12, daily_taskReward: { 2002: 1 }, daily_vitality: 2 }, [DAILY_OPEN]);
    const run = atHome(async (h) => {
      const dialog = await openDialog(h, "UI/UIDaily", UIDaily);
      dialog.refreshSet();
      await h.flush();
    });
    await expectCoherent(initial, run);
    // A further run without any cut, its callback doing nothing, gives the finished profile whose
    // exact values are checked below. The replay alone only shows that each restart matches one
    // side or the other.
    const store = new KillableStore(initial);
    await run(store, () => {});
    const restarted = restartFrom(store.snapshot());
    // The counter falls from 12 to 0 together with the claim of goal 2002. If only the claims were
    // cleared, the old count could pay that goal again. The vitality of 2 is kept.
    expect([restarted["UserInfo.daily_customer"], restarted["UserInfo.daily_taskReward"], restarted["UserInfo.daily_vitality"]]).toEqual(["0", "{}", "2"]);
  });
});
