// A new player's road, headless, through the loader and real taps: level 1011 under its guide,
// the level passed, the chest and continue steps, the shop tour at home; and the next start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, MemoryStore } from "../../src/engine/index.ts";
import { csv } from "../../src/framework/libs/csv.ts";
import { event } from "../../src/framework/misc/EventManager.ts";
import { ViewManager } from "../../src/framework/ui/ViewManager.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import { root } from "../../src/game/kitchen/root.ts";
import { Guider } from "../../src/game/teach/GuideScript.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { playUntil, sceneName, startRun } from "./fixtures/tutorialPlayer.ts";

const THROUGH = "Canvas/ViewManager/UIThrough";
const FIRST_CHEST = THROUGH + "/ui/bg/New Node/result_spr_reward1";

let h: Harness | null = null;
/** The tutorial rows run, in order, from the interpreter's log. */
const ran: number[] = [];
/**
 * Each entry is one `console.error` call with its arguments joined by spaces, so it can be
 * searched as text.
 */
const errors: string[] = [];
/** Dishes sold while the first level's guide ran. */
let guidedSales = 0;
/**
 * Stops counting once marker 201 is stored, so dishes sold later in the level do not enter the
 * sum.
 */
const onSale = (): void => {
  if (Guider.is_in_guide && !UserInfo.guide_step.includes(201)) guidedSales++;
};

beforeEach(() => {
  ran.length = 0;
  errors.length = 0;
  guidedSales = 0;
  for (const level of ["info", "warn", "debug"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    // Calls that start with this marker carry the row's id as their third argument; other log
    // calls are swallowed.
    if (a[0] === "--------新手引导---------") ran.push(a[2] as number);
  });
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  event.on("TransactionSuccess", onSale, onSale);
});

afterEach(() => {
  event.off("TransactionSuccess", onSale);
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * Filters without sorting, so the result shows the order in which rows ran and any row that ran
 * twice.
 */
const rowsFrom = (first: number, last: number): number[] => ran.filter((id) => id >= first && id <= last);
/**
 * Both parts are needed: the scene's name alone does not tell that the kitchen has set its `root`.
 */
const inLevel = (): boolean => sceneName() === "S1" && root !== null;

describe("a new player's first run", () => {
  it("plays level 1011 under its guide, passes it, opens the chest, tours the shop and lands at home with the markers stored; the next run starts at home", async () => {
    // One store serves both runs of this test, so the second start finds what the first one saved.
    const store = new MemoryStore();
    h = await startRun(store);
    await h.until(inLevel, { maxFrames: 900 });
    expect([UserInfo.playingLevel, Guider.is_in_guide, root!.isBeginGuide, root!.levelUpEnabled]).toEqual([1011, true, true, false]);
    expect(root!.sp_clock!.node.active).toBe(false);

    let guests = 0;
    // Waits for the stored marker and for the guide to be over, as the checks below read the state
    // after both.
    await playUntil(h, () => UserInfo.guide_step.includes(201) && !Guider.is_in_guide, "the guided first order", {
      // This hook merely observes. It keeps the highest number of customers seen, so a second
      // guest present for just a moment would still raise it to 2.
      before: () => {
        if (root) guests = Math.max(guests, root.getCustomers().length);
        return false;
      },
    });
    expect(rowsFrom(201, 220)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215, 216, 217, 218, 219, 220]);
    expect(guests).toBe(1);
    // The pancake and the juice of the guided order, each served by its guided tap.
    expect(guidedSales).toBe(2);
    expect(store.getItem("UserInfo.guide_step")).toBe("[201]");
    expect([root!.isBeginGuide, root!.customerSpawner!.spawnSpecial, root!.topUI!._lj_no_limit]).toEqual([false, false, false]);

    let chestOpened = false;
    await playUntil(h, () => sceneName() === "Home", "the level passed, the chest and continue", {
      // The chest has to be watched along the way, because the dialog is gone once the home scene
      // is reached. A button that can no longer be pressed counts as an opened chest, and the flag
      // then stays set.
      before: () => {
        const chest = ViewManager.instance?.view("UI/UIThrough") ? h!.find(FIRST_CHEST) : null;
        if (chest && chest.getComponent(Button)!.interactable === false) chestOpened = true;
        return false;
      },
    });
    // Row 252 really runs before 251; the list is in running order, not sorted by id.
    expect(rowsFrom(250, 252)).toEqual([250, 252, 251]);
    expect(chestOpened).toBe(true);
    expect(UserInfo.getLevelData(1011).star).toBe(1);

    // Noted before the tour, so that the difference afterwards is just the two purchases.
    const coins = UserInfo.coin;
    // The tour raises tool 1102 and food 101 from level 1 to 2, so both level-1 prices are due.
    // `Number` keeps the sum an addition even if a table cell holds text.
    const prices = Number(csv.ChujvData.get<{ GoldLv1: number }>(1102)!.GoldLv1) + Number(csv.ShicaiData.get<{ GoldLv1: number }>(101)!.GoldLv1);
    await playUntil(h, () => UserInfo.guide_step.includes(301) && !Guider.is_in_guide, "the shop tour");
    await h.advance(0.5);
    expect(rowsFrom(301, 312)).toEqual([301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312]);
    expect([UserInfo.getToolLevelData(1102), UserInfo.getFoodLevelData(101), UserInfo.coin]).toEqual([2, 2, coins - prices]);
    // Nothing is left over the home scene: no shop, no overlay, no dimming layer.
    expect([ViewManager.instance!.isVisible("UI/UIShopUp"), ViewManager.instance!.isVisible("UI/UIGuider"), h.find("Canvas/ViewManager/modal").active]).toEqual([false, false, false]);
    expect([sceneName(), store.getItem("UserInfo.guide_step")]).toEqual(["Home", "[201,250,301]"]);
    // Looks for failed lookups among the logged errors; other errors do not fail the test here.
    expect(errors.filter((e) => e.includes("not found"))).toEqual([]);

    h.dispose();
    // Emptied so that the empty list expected at the end speaks for the second run alone.
    ran.length = 0;
    h = await startRun(store);
    // The name alone is not enough: the map's "S1" child shows that the home scene has also been
    // filled.
    await h.until(() => sceneName() === "Home" && !!h!.find("Canvas/mapSlot").getChildByName("S1"), { maxFrames: 900 });
    // Leaves 2 s in which a guide could wrongly start; `ran` would then no longer be empty.
    await h.advance(2);
    expect([sceneName(), UserInfo.guide_step, UserInfo.getToolLevelData(1102), ran]).toEqual(["Home", [201, 250, 301], 2, []]);
  });

  it("a player who quits before the guide's last row counts as new again: the next run resets the profile and starts the guide over", async () => {
    const store = new MemoryStore();
    h = await startRun(store);
    await playUntil(h, () => ran.includes(210), "the guide's first taps", { choice: 1 });
    // With `choice: 1` the guide goes from 204 straight to 206, whereas the first test also passed
    // through 205.
    expect(rowsFrom(204, 206)).toEqual([204, 206]);
    // Although row 210 has run, no marker is stored yet, and this is what makes the next start
    // count as a new player's.
    expect(store.getItem("UserInfo.guide_step")).toBe("[]");

    h.dispose();
    ran.length = 0;
    h = await startRun(store);
    await h.until(inLevel, { maxFrames: 900 });
    // The coins are back at the table's starting amount. The guide is already on, but at this
    // moment no row has been logged, hence the empty `ran`.
    expect([UserInfo.playingLevel, UserInfo.guide_step, UserInfo.coin, Guider.is_in_guide, ran]).toEqual([1011, [], Number(csv.ConfigData.initial_coin), true, []]);
  });
});
