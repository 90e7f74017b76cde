// The level dialogs at the end of real levels of "S1", entered through the loader: a passed level
// 1011 played by taps, and level 1063, whose rule forbids burnt food.
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/index.ts";
import { doubleTap, tap } from "../../engine/testing/tap.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { View } from "../../framework/ui/View.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import type { Harness } from "../../testing/harness.ts";
import { enterKitchen } from "../../../test/kitchen/fixtures/enterKitchen.ts";
import { nextMove } from "../../../test/kitchen/fixtures/kitchenBot.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { LoadingScene } from "../LoadingScene.ts";
import { Buff } from "../kitchen/Buff.ts";
import type { Food } from "../kitchen/Food.ts";
import { root } from "../kitchen/root.ts";
import { holdAds } from "./levelDialogTestSupport.ts";
import { PRIZE_COIN, PRIZE_DIAMOND, PRIZE_PROP } from "./throughPrizes.ts";
import type { UIFailAlert } from "./UIFailAlert.ts";
import type { UIThrough } from "./UIThrough.ts";

const VIEWS = "Canvas/ViewManager/";
const THROUGH = VIEWS + "UIThrough";
const FIRST_CHEST = THROUGH + "/ui/bg/New Node/result_spr_reward1";
const CONTINUE = THROUGH + "/ui/button/continue_1";
const BATTER = "Canvas/indesk/1101";
/** Frames between two of the player's taps. */
const TAP_GAP = 15;

/**
 * Both enter helpers store the harness here right after entering the kitchen, so the cleanup below
 * can dispose it even when a test stops partway.
 */
let h: Harness | null = null;
/** The copy of the passed dialog that the view manager held before the dialog opened. */
let throughAhead: unknown;

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

/**
 * Answers false for a missing node, a node without a View and a hidden view alike, so it can be
 * polled before the dialog has ever been created.
 */
function shown(harness: Harness, name: string): boolean {
  const view = harness.scene().getChildByPath(VIEWS + name)?.getComponent("View") as View | null | undefined;
  return view?.visible === true;
}

/**
 * Reads the pause from the scheduler, with the kitchen's `topUI` as the probe. It is also false
 * when there is no kitchen or no `topUI`, so a false result alone does not prove a pause.
 */
function kitchenRunning(): boolean {
  const ui = root?.topUI;
  return !!ui && !director.getScheduler().isTargetPaused(ui);
}

/** Plays level 1011 by taps until the level-passed dialog has opened. */
async function passFirstLevel(): Promise<Harness> {
  UserInfo.getLevelData(1011).star = 0;
  const harness = await enterKitchen({ level: 1011 });
  h = harness;
  throughAhead = undefined;
  // At most 7200 frames in steps of 15, which makes 480 rounds with one move or none in each. The
  // dialog ends the loop early.
  for (let frame = 0; frame < 120 * 60 && !shown(harness, "UIThrough"); frame += TAP_GAP) {
    await harness.step(TAP_GAP);
    // The copy is looked up on every round because it may appear at any time during the level.
    // `??=` keeps the first one found, so a later change of the map cannot replace it.
    throughAhead ??= ViewManager.instance!._readyCopies.get("UI/UIThrough");
    // The step above may have opened the dialog or left no kitchen, so the state is checked again
    // before a move is chosen. Without this the bot could go on playing under an open dialog.
    if (!root || root.isClock || shown(harness, "UIThrough")) continue;
    const move = nextMove(root);
    if (move?.kind === "tap") await harness.tap(move.path);
    else if (move) await doubleTap(harness.find(move.path), 100);
  }
  await harness.until(() => shown(harness, "UIThrough"), { maxFrames: 300 });
  await harness.advance(1.5);
  return harness;
}

describe("a passed level", () => {
  it("the free chest and two ad chests pay the three entries of the drawn row, once each", async () => {
    const harness = await passFirstLevel();
    expect(harness.find(THROUGH)).toBe(throughAhead);
    const dialog = harness.find(THROUGH).getComponent("UIThrough") as UIThrough;
    expect(kitchenRunning()).toBe(false);
    const ads = holdAds();
    // Taken after the pass and before the first chest, so the differences below hold the chest
    // prizes alone and not the coins earned in the level.
    const before = { coin: UserInfo.coin, diamond: UserInfo.diamond, props: UserInfo.props_num };
    await harness.tap(FIRST_CHEST);
    await harness.advance(0.6);
    expect(harness.find(THROUGH + "/ui/button").active).toBe(true);
    // The first chest paid without an ad. These two pay only once the held ad is rewarded, which
    // makes three paid entries in all.
    for (const n of [5, 9]) {
      await harness.tap(THROUGH + "/ui/bg/New Node/result_spr_reward" + n);
      ads.reward();
      await harness.advance(0.6);
    }
    // Adds up the amounts of one kind, since a row may hold the same kind twice. Types [1, 3, 1]
    // with amounts [50, 1, 20] give 70 coins, 1 prop and 0 diamonds. Comparing totals also makes
    // the order in which the chests pay irrelevant.
    const sum = (kind: number): number => dialog._rewardTypes.reduce((s, t, i) => s + (t === kind ? dialog._rewardNums[i]! : 0), 0);
    expect(dialog._rewardTypes).toHaveLength(3);
    expect({ coin: UserInfo.coin - before.coin, diamond: UserInfo.diamond - before.diamond, props: UserInfo.props_num - before.props }).toEqual({
      coin: sum(PRIZE_COIN),
      diamond: sum(PRIZE_DIAMOND),
      props: sum(PRIZE_PROP),
    });
  });

  it("the level's coins are stored at the pass; two fast taps on continue add nothing and go home with win", async () => {
    const harness = await passFirstLevel();
    await harness.tap(FIRST_CHEST);
    await harness.advance(0.6);
    // Makes sure the level earned something. With zero coins, a second payment on continue would
    // go unnoticed by the equal balances below.
    expect(UserInfo.current_coin).toBeGreaterThan(0);
    const coin = UserInfo.coin;
    expect(harness.storage.getItem("UserInfo.coin")).toBe(String(coin));
    // Both taps are sent without stepping a frame between them, so the second reaches the dialog
    // before any later frame can take the button away.
    tap(harness.find(CONTINUE));
    tap(harness.find(CONTINUE));
    expect(UserInfo.coin).toBe(coin);
    await harness.until(() => director.getScene()?.name !== "S1");
    expect([UserInfo.coin, harness.storage.getItem("UserInfo.coin"), LoadingScene.param]).toEqual([coin, String(coin), "win"]);
  });
});

describe("a level that forbids burnt food", () => {
  async function enterBurntLevel(): Promise<Harness> {
    const harness = await enterKitchen({ level: 1063, running: true });
    h = harness;
    // Guards the premise of both tests: if the level table gave 1063 another rule, the failure
    // would show here and not in a later wait.
    expect(root!.missionType2).toBe(MissionEndType.BurntNotAllowed);
    return harness;
  }

  it("a burnt food brings the alert pointing at it, and its tap the fail dialog, whose replay reloads the level with auto", async () => {
    const harness = await enterBurntLevel();
    UserInfo.getLevelData(1081).star = 1;
    const burnt: Food[] = [];
    // The array serves both as the list of burnt foods and as the key under which
    // `event.off(burnt)` removes the listener.
    event.on("Burnt", (food: Food) => void burnt.push(food), burnt);
    await harness.tap(BATTER);
    // The batter is left on the griddle until it burns, for which up to 5400 frames are allowed.
    await harness.until(() => shown(harness, "UIFailAlert"), { maxFrames: 90 * 60 });
    await harness.advance(0.3);
    const alert = harness.find(VIEWS + "UIFailAlert").getComponent("UIFailAlert") as UIFailAlert;
    expect([alert.msgLabel!.string, alert.pointer!.active, kitchenRunning(), shown(harness, "UIFail")]).toEqual([
      "食物烧焦了！本关不允许烧焦食物", true, false, false,
    ]);
    event.off(burnt);
    // The food's position is converted into the alert's own node space, because the two nodes have
    // different parents and their raw coordinates cannot be compared.
    const at = Common.getPositionToNodeSpaceAR(burnt[0]!.node, alert.node);
    expect([alert.pointer!.x, alert.pointer!.y]).toEqual([at.x, at.y]);
    await harness.tap(VIEWS + "UIFailAlert");
    await harness.until(() => shown(harness, "UIFail"));
    expect([shown(harness, "UIFailAlert"), kitchenRunning(), harness.find(VIEWS + "UIFail/panel/buttons/again").active]).toEqual([false, false, true]);

    const ads = holdAds();
    await harness.advance(1.5);
    await harness.tap(VIEWS + "UIFail/panel/buttons/again");
    ads.reward();
    const firstLevel = root;
    // `root` is a live import, so each poll sees the current kitchen. Comparing it with the old
    // object tells the reloaded level from the one that failed, and `auto_serve` shows that the
    // replay's extra has arrived.
    await harness.until(() => root !== null && root !== firstLevel && root.auto_serve, { maxFrames: 900 });
    expect([director.getScene()!.name, UserInfo.playingLevel, UserInfo.chapter]).toEqual(["S1", 1063, 1]);
  });

  it("the revive offer charges its price, and the level resumes immune to burns; a burn after that goes to the fail dialog at once", async () => {
    const harness = await enterBurntLevel();
    // Exactly the price, so the balance must end at 0 both in memory and in the store.
    UserInfo.diamond = 30;
    // Counts the openings of the alert through the whole test. The mock is also its own key for
    // `event.off`, and its recorded calls stay readable after that.
    const opened = vi.fn();
    event.on("UIFailAlert.onShown.After", opened, opened);
    // The offer is opened directly instead of through a burnt food, so the alert has no part in
    // the test and its count must stay 0.
    void ViewManager.instance!.show("UI/UIFailReason", MissionEndType.BurntNotAllowed);
    await harness.until(() => shown(harness, "UIFailReason"));
    await harness.advance(0.3);
    expect(kitchenRunning()).toBe(false);
    await harness.tap(VIEWS + "UIFailReason/panel/buy");
    const buff = root!.getComponent(Buff);
    expect([UserInfo.diamond, harness.storage.getItem("UserInfo.diamond"), UserInfo.is_revive]).toEqual([0, "0", true]);
    expect([buff?.enabled, buff?.type, kitchenRunning()]).toEqual([true, Buff.Immnue_Burnt, true]);

    // The event alone stands for a burn, with no food attached. While the buff is on it must
    // neither open the fail dialog nor pause the kitchen.
    event.emit("Burnt", null);
    await harness.advance(0.5);
    expect([shown(harness, "UIFail"), kitchenRunning()]).toEqual([false, true]);
    // With the half second above this makes 7.5 s, longer than the immunity lasts, so the next
    // burn ends the level.
    await harness.advance(7);
    event.emit("Burnt", null);
    await harness.until(() => shown(harness, "UIFail"));
    event.off(opened);
    expect([opened.mock.calls.length, kitchenRunning()]).toEqual([0, false]);
  });
});
