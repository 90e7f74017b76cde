/*
 * Opens whole kitchen levels on a small set of test tables and checks the level controller's
 * rules: countdown, orders, mixing, pay, failing and reviving. `level` selects a level and
 * launches its scene; `runningLevel` inside the fail rules also waits out the countdown. Tests
 * then call the controller directly or emit bus events as the kitchen would, and read the results
 * from `UserInfo`, the recorded display calls and the list of shown dialogs. `UserInfo`, the bus
 * and that list outlive a test, so the hooks reset the parts that would leak into the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, director, MemoryStore, prefabRef, setLocalStorage } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { seededRandom } from "../../engine/testing/seededRandom.ts";
import { registerFrameworkResources } from "../../../assets/resources/framework.ts";
import { registerKitchenResources } from "../../../assets/resources/kitchen.ts";
import { registerMessageBoxPrefab } from "../../../assets/prefabs/framework/MessageBox.ts";
import { registerToastPrefab } from "../../../assets/prefabs/framework/MyToast.ts";
import { registerViewManagerPrefabs } from "../../../assets/prefabs/framework/ViewManager.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { g } from "../../framework/libs/g.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { runningLevel } from "../../platform/runningLevel.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { profileLinks, UserInfo } from "../common/UserInfo.ts";
import { launchBareKitchen } from "../../../test/kitchen/fixtures/bareKitchen.ts";
import { registerDialogStandIns, shownDialogs, shownPaths } from "../../../test/kitchen/fixtures/dialogs.ts";
import { registerStandIns, TOP_UI_STAND_IN, TopUIStandIn, WARNING_STAND_IN } from "../../../test/kitchen/fixtures/standIns.ts";
import { loadKitchenTables, missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import type { Food } from "./Food.ts";
import type { GameRoot } from "./GameRoot.ts";
import { root } from "./root.ts";

/** Test levels beside the real ones: 9001 ends its orders at column 4; 9002 forbids burnt food; 9003 is a plates level; 9004 is timed. */
const LEVELS = [
  missionLine({ ID: 9001, ShipuID4: 0 }),
  missionLine({ ID: 9002, MissionObj2: 3 }),
  missionLine({ ID: 9003, MissionObj1: 2 }),
  missionLine({ ID: 9004, EndObj: 2, EndObj1: 60 }),
  missionLine({ ID: 9005, MissionObj2: 4 }),
];

const ctx = useEngineTest(new Date(2024, 4, 1, 12).getTime());

beforeAll(() => {
  // The framework and the kitchen's pictures only: the dialogs are stand-ins here.
  for (const register of [registerFrameworkResources, registerToastPrefab, registerMessageBoxPrefab, registerViewManagerPrefabs, registerKitchenResources]) register();
  registerDialogStandIns();
  registerStandIns();
  loadKitchenTables(LEVELS);
});

// `shownDialogs` is an imported array, so it is emptied in place. The star-challenge flag matters
// most among the user fields: two tests leave it true, and it would make the next level draw its
// orders at random.
beforeEach(() => {
  setLocalStorage(new MemoryStore());
  shownDialogs.length = 0;
  UserInfo.chapter = 1;
  UserInfo.playingLevel = 1011;
  UserInfo.useSkin = 1;
  UserInfo.is_chanllenge3star = false;
  UserInfo.food_levelDatastr = {};
});

// The guide test leaves a "LevelStart" listener that sets `isBeginGuide`; still attached, it would
// make later levels skip their countdown.
afterEach(() => {
  event.off("LevelStart");
});

/** A dish as the seats hand it over: its food, toppings and dish id. */
function dish(food_id: number, ingredients: number[], full_id = food_id): Food {
  // Only these three fields exist on the object, so code under test may read them but cannot call
  // any `Food` method on it.
  return { food_id, ingredients, full_id } as unknown as Food;
}

/**
 * The level id is written before the launch. `opts` is spread last, so a caller that passes its
 * own `gameRes` replaces both prefabs here rather than adding to them.
 */
async function level(id: number, opts: Parameters<typeof launchBareKitchen>[1] = {}): Promise<GameRoot> {
  UserInfo.playingLevel = id;
  return launchBareKitchen(ctx.driver, {
    gameRes: { prefab_topUI: prefabRef(TOP_UI_STAND_IN), Prefab_warning: prefabRef(WARNING_STAND_IN) },
    ...opts,
  });
}

function display(r: GameRoot): TopUIStandIn {
  return r.topUI as unknown as TopUIStandIn;
}

describe("life cycle", () => {
  // The three counters start with values left over from an imagined earlier level, so the zeros
  // and the false below prove a reset and not just untouched defaults.
  it("is the running level from its load to its destruction, and resets the level's counters", async () => {
    UserInfo.current_coin = 99;
    UserInfo.target_mission_num = 7;
    UserInfo.is_revive = true;
    const entered = vi.fn();
    event.on("EnterLevel", entered);
    const r = await level(1011);
    expect([root, g.getGlobal("root"), profileLinks.isLevelRunning(), runningLevel()]).toEqual([r, r, true, r]);
    expect([UserInfo.current_coin, UserInfo.target_mission_num, UserInfo.is_revive]).toEqual([0, 0, false]);
    expect(entered).toHaveBeenCalledTimes(1);
    event.off("EnterLevel");

    await ctx.driver.step();
    // The statistics hooks read the level through the host layer's view of it.
    expect([StatHelper.current_lv_desc, StatHelper.isInLevel]).toEqual([String(r.levelData.desc), true]);

    UserInfo.current_coin = 31;
    director.getScene()!.destroy();
    await ctx.driver.step();
    // Four separate ways of reaching the level must all let go of it, or menus opened after the
    // kitchen would still believe a level is running.
    expect([root, g.getGlobal("root"), profileLinks.isLevelRunning(), runningLevel()]).toEqual([null, null, false, null]);
    expect(UserInfo.save_timestamps).toBeGreaterThan(0);
  });

  it("plays the start countdown paused, then runs the level and frees the display's buttons", async () => {
    // `level` returns before the first frame, and the countdown's pause comes in that frame; spies
    // attached after the step would miss it.
    const r = await level(1011);
    const pause = vi.spyOn(r, "pause");
    const resume = vi.spyOn(r, "resume");
    await ctx.driver.step();
    expect([r.isClock, pause.mock.calls.length, resume.mock.calls.length]).toEqual([true, 1, 0]);
    expect(display(r).buttonsInteractable()).toEqual([false, false]);
    await ctx.driver.advance(3.3);
    expect([r.isClock, r.sp_clock!.node.active, resume.mock.calls.length]).toEqual([false, false, 1]);
    expect(display(r).buttonsInteractable()).toEqual([true, true]);
    const beats = audioEngine.recorder.calls.filter((c) => c.op === "playEffect").map((c) => c.clip);
    expect(beats).toEqual(["Audio/count_3", "Audio/count_2", "Audio/count_1", "Audio/count_go"]);
  });

  // The listener has to be in place before the first frame, because the choice between countdown
  // and guide is already made when that frame ends: no pause, clock hidden, buttons usable at
  // once.
  it("skips the countdown when a guide starts on LevelStart", async () => {
    event.on("LevelStart", () => {
      root!.isBeginGuide = true;
    });
    const r = await level(1011);
    const pause = vi.spyOn(r, "pause");
    await ctx.driver.step();
    expect([r.isClock, r.sp_clock!.node.active, pause.mock.calls.length]).toEqual([false, false, 0]);
    expect(display(r).buttonsInteractable()).toEqual([true, true]);
  });

  it("switches automatic serving on for the new display when opened with \"auto\"", async () => {
    const r = await level(1011, { param: "auto" });
    await ctx.driver.step();
    expect(display(r).calls).toContain("autoSet");
    const plain = await level(1012);
    await ctx.driver.step();
    expect(display(plain).calls).not.toContain("autoSet");
  });
});

describe("orders", () => {
  // Column 4 of level 9001 is 0, so the fourth request gives nothing. The index is still 4 after
  // six requests, so an empty column is not stepped over and later columns are never reached.
  it("hands out the columns in order and none from the first empty column on", async () => {
    const r = await level(9001);
    const ids = Array.from({ length: 6 }, () => r.nextOrderData()?.ID ?? null);
    expect(ids).toEqual([1502, 1501, 1505, null, null, null]);
    expect(r.currentOrderIndex).toBe(4);
  });

  it("draws at random among the 19 columns from the twentieth order on, or once the level is challenged", async () => {
    const restore = seededRandom(7);
    try {
      const r = await level(1011);
      // The columns are named `ShipuID1` to `ShipuID19`, counted from 1, hence the `i + 1`.
      const columns = Array.from({ length: 19 }, (_, i) => r.levelData[`ShipuID${i + 1}`]);
      const first = Array.from({ length: 19 }, () => r.nextOrderData()?.ID);
      expect(first).toEqual(columns);
      const later = Array.from({ length: 40 }, () => r.nextOrderData()?.ID);
      expect(later.every((id) => columns.includes(id as number))).toBe(true);
      // After 19 + 40 = 59 requests the index is 20, so random draws do not keep pushing it up.
      expect(r.currentOrderIndex).toBe(20);

      const fresh = await level(1012);
      // Set after the level has opened, which shows that the flag is read when an order is drawn
      // and not when the level loads.
      UserInfo.is_chanllenge3star = true;
      fresh.nextOrderData();
      expect(fresh.currentOrderIndex).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the seeded random numbers in
      // force for the tests that follow.
      restore();
    }
  });
});

describe("mixing", () => {
  // In restaurant 1, 103 needs 102 beneath it, and 102 shuts out 104; the simpler rule in
  // Food.test.ts accepts that last pair. In restaurant 4, 402 and 403 go on in either order. A
  // topping already present is refused, and base 106 does not take 102.
  it.each([
    [1, 101, [], 102, true],
    [1, 101, [], 103, false],
    [1, 101, [102], 103, true],
    [1, 101, [102, 103], 103, false],
    [1, 101, [102], 104, false],
    [1, 101, [104], 105, true],
    [1, 101, [102], 102, false],
    [1, 106, [], 102, false],
    [4, 401, [402], 403, true],
    [4, 401, [403], 402, true],
    [4, 404, [406], 405, true],
    [4, 404, [405], 405, false],
  ])("restaurant %i: %i with %j takes %i: %s", async (chapter, base, toppings, topping, allowed) => {
    // The chapter is set before the level opens, and the level id is built to match it: chapter 4
    // gives 4011.
    UserInfo.chapter = chapter;
    const r = await level(chapter * 1000 + 11);
    expect(r.canMix(base, toppings, topping)).toBe(allowed);
  });
});

describe("coins and combos", () => {
  // Doubling happens before rounding. One dish comes to 27.5 and is paid as 28; doubled it is
  // exactly 55, where doubling the rounded sum would give 56. The two payments add up to 83, and
  // in this level the target counts coins, so it shows 83 too. The statistics use the dish id 153,
  // not the base 101.
  it("pays a served dish with the tip and the double-coins prop, rounded halves up", async () => {
    UserInfo.useSkin = 2;
    UserInfo.setFoodLevelData(101, 3);
    UserInfo.setFoodLevelData(104, 3);
    const r = await level(1011);
    r.initClothBuff();
    expect(r.onTrasactionSucc(dish(101, [104], 153))).toBe(28);
    r.doubleCoin = true;
    expect(r.onTrasactionSucc(dish(101, [104], 153))).toBe(55);
    expect([UserInfo.current_coin, UserInfo.target_mission_num]).toEqual([83, 83]);
    expect(UserInfo.total_food_makeStatData["153"]).toBe(2);
  });

  // The first dish arrives over the bus and pays 15, the second by a direct call during the show
  // and pays 10, which makes 25 coins. The target counts dishes here and stays at 1, because the
  // second belongs to the eater.
  it("counts plates outside the eater's show only, and pays the eater's dishes all the same", async () => {
    const r = await level(9003);
    event.emit("TransactionSuccess", dish(101, [102], 151));
    r.eaterShowTime = true;
    expect(r.onTrasactionSucc(dish(101, [], 101))).toBe(10);
    expect([UserInfo.current_coin, UserInfo.target_mission_num]).toEqual([25, 1]);
  });

  it("pays a combo of 3 with the sport outfit into coins, combo coins, target and counters", async () => {
    UserInfo.useSkin = 3;
    const r = await level(1011);
    await ctx.driver.step();
    // Read beforehand and compared by difference, since `beforeEach` does not reset these two
    // counters.
    const before = [UserInfo.daily_combo_3, UserInfo.total_combo_3];
    // The event carries one less than the size of the combo: 2 stands for a combo of 3, as the
    // counters checked below confirm.
    event.emit("ComboHit", 2);
    expect([UserInfo.current_coin, UserInfo.doubleHit, UserInfo.target_mission_num]).toEqual([12, 12, 12]);
    expect([UserInfo.daily_combo_3, UserInfo.total_combo_3]).toEqual([before[0]! + 1, before[1]! + 1]);
    expect(display(r).calls.slice(-2)).toEqual(["invalidate", "updateStars"]);
    event.emit("ComboHit", 9);
    expect(UserInfo.current_coin).toBe(12 + 48);
  });

  it("fills the outfit bonuses by effect slot", async () => {
    const r = await level(1011);
    // The arrays are collected by reference and compared only after all four outfits have been
    // applied. This works only if `initClothBuff` makes a new array each time; refilling one array
    // would make all four rows show the last outfit.
    const slots = [1, 2, 3, 4].map((skin) => {
      UserInfo.useSkin = skin;
      r.initClothBuff();
      return r.buffEffects;
    });
    expect(slots).toEqual([
      [0, 0, 0, 0, 0, 0, 0],
      [0.1, 0.1, 0, 0, 0, 0, 0],
      [0, 0, 0.2, 0.2, 0.2, 0, 0],
      [0.1, 0, 0.2, 0, 0, 0, 5],
    ]);
    // An outfit id without bonuses must also clear what the previous one set: outfit 4 has just
    // filled three slots, and all seven are 0 afterwards.
    UserInfo.useSkin = 77;
    r.initClothBuff();
    expect(r.buffEffects).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("fail rules and revive", () => {
  // Within this block the name hides the imported `runningLevel`. The 3.5 s outlast the countdown,
  // so spies attached afterwards do not count the countdown's own pause and resume.
  async function runningLevel(id: number): Promise<GameRoot> {
    const r = await level(id);
    await ctx.driver.advance(3.5);
    return r;
  }

  it("leaves a burn alone in a level that allows it", async () => {
    const r = await runningLevel(1011);
    const pause = vi.spyOn(r, "pause");
    event.emit("Burnt", dish(101, []));
    await ctx.driver.step(3);
    expect([pause.mock.calls.length, shownPaths()]).toEqual([0, []]);
  });

  // The first burn goes through two dialogs: an alert that carries the reason and the food, then,
  // after the tap, the fail dialog with the reason alone. A burn after the revive's immunity has
  // run out opens the fail dialog directly, without a second alert.
  it("alerts on the first forbidden burn, fails after the tap, and spares burns within the revive's immunity", async () => {
    const r = await runningLevel(9002);
    const pause = vi.spyOn(r, "pause");
    const burnt = dish(101, []);
    event.emit("Burnt", burnt);
    await ctx.driver.step(2);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(shownDialogs).toEqual([{ path: "UI/UIFailAlert", args: [3, burnt] }]);
    tap("Canvas/ViewManager/UIFailAlert");
    await ctx.driver.step(2);
    expect(shownPaths()).toEqual(["UI/UIFailAlert", "UI/UIFail"]);
    expect(shownDialogs[1]!.args).toEqual([3]);

    r.doRevive2();
    expect([UserInfo.is_revive, r.getComponents("Buff").length]).toEqual([true, 1]);
    // The immunity is a `Buff` component on the controller. It still holds after 5.5 s and is gone
    // about one second later, so a burn is tried on each side of its end.
    await ctx.driver.advance(5.5);
    event.emit("Burnt", burnt);
    await ctx.driver.step(2);
    expect(shownPaths()).toHaveLength(2);
    await ctx.driver.advance(1);
    expect(r.getComponents("Buff")).toHaveLength(0);
    event.emit("Burnt", burnt);
    await ctx.driver.step(2);
    expect(shownPaths()).toEqual(["UI/UIFailAlert", "UI/UIFail", "UI/UIFail"]);
  });

  // The alert receives the customer's `sit`, not the customer, together with reason 4.
  it("points the angry alert at the customer's seat", async () => {
    await runningLevel(9005);
    const sit = { name: "sit_2" };
    event.emit("Angry", { sit });
    await ctx.driver.step(2);
    expect(shownDialogs).toEqual([{ path: "UI/UIFailAlert", args: [4, sit] }]);
  });

  // The reward lands in whichever limit the level plays by: 3 more customers in an ordinary level,
  // 20 seconds in the timed one. `as const` keeps the field names literal, so they can index the
  // display.
  it.each([
    [1011, "customerLeft", 3],
    [9004, "timeLeft", 20],
  ] as const)("revives level %i with the fail table's reward in %s", async (id, field, value) => {
    const r = await runningLevel(id);
    const resume = vi.spyOn(r, "resume");
    const revives = UserInfo.total_revivive;
    r.doRevive();
    expect([display(r)[field], resume.mock.calls.length, UserInfo.is_revive, UserInfo.total_revivive]).toEqual([value, 1, true, revives + 1]);
  });

  // Continuing sets the same flag that the order test sets by hand, which is why the orders after
  // it are drawn at random.
  it("continues a level with random orders from then on", async () => {
    const r = await runningLevel(9004);
    const more = UserInfo.total_user_more_time;
    event.emit("onAddTimeAgain");
    expect([UserInfo.is_chanllenge3star, UserInfo.total_user_more_time, display(r).timeLeft]).toEqual([true, more + 1, 20]);
    r.nextOrderData();
    expect(r.currentOrderIndex).toBe(1);
  });

  it("opens the level-passed dialog one second after the level completes, stopping the effects", async () => {
    await runningLevel(1011);
    const stop = vi.spyOn(audioEngine, "stopAllEffects");
    event.emit("LevelComplete", 1);
    // Stopping the effects does not wait for the dialog: it has happened by 0.9 s, when no dialog
    // is open yet. At 1.1 s the dialog is there with the event's value passed on.
    await ctx.driver.advance(0.9);
    expect([stop.mock.calls.length, shownPaths()]).toEqual([1, []]);
    await ctx.driver.advance(0.2);
    expect(shownDialogs).toEqual([{ path: "UI/UIThrough", args: [1] }]);
  });
});

describe("automatic serving and the eater's show", () => {
  // The repeated `true` changes nothing and stays silent. Switching off sends the node event but
  // shows no toast, so there is one toast for two events.
  it("switches automatic serving with one toast and one node event per change", async () => {
    const r = await level(1011);
    const toast = vi.spyOn(ToastManager.prototype, "make");
    const changed = vi.fn();
    r.node.on("AutoServeChanged", changed);
    r.setAutoServe(true);
    r.setAutoServe(true);
    r.setAutoServe(false);
    expect(toast.mock.calls).toEqual([["「自动上菜」已开启"]]);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });

  it("plays the eater's warning beside the clock and resolves when it ends", async () => {
    const r = await level(1011);
    await ctx.driver.step();
    let done = false;
    // The promise is not awaited, because it settles only as the driver advances frames; waiting
    // for it here would block the test. The flag shows that it settles between 1.4 s and 1.6 s.
    void r.eaterWarning().then(() => (done = true));
    expect(r.sp_clock!.node.parent!.getChildByName("warning")).not.toBeNull();
    await ctx.driver.advance(1.4);
    expect(done).toBe(false);
    await ctx.driver.advance(0.2);
    expect(done).toBe(true);
    expect(r.sp_clock!.node.parent!.getChildByName("warning")).toBeNull();
    expect(audioEngine.recorder.calls.some((c) => c.clip === "Audio/eater_appear")).toBe(true);
  });

  // Each entry pairs a sound's index with its weight, and the equal weights of 50 give all six the
  // same standing after a refill.
  it("refills the order-finish sounds six at a time", async () => {
    const r = await level(1011);
    r.resetOrderFinshAudio();
    expect(r.weightArr).toEqual([[0, 50], [1, 50], [2, 50], [3, 50], [4, 50], [5, 50]]);
  });
});
