/*
 * Drives the upgrade panel as a dialog of its own in a booted test harness, and checks what it
 * draws, what it charges and what reaches storage. Tests first set the profile (coins, levels),
 * then open the panel, because it reads the item's level while opening. They then tap its button
 * or call its coin handler directly, and compare the profile in memory, the stored strings, the
 * toasts and the sounds. The harness and the toast list are made anew before each test, while the
 * tutorial answer is module state that has to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label, type Node } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import type { Harness } from "../../testing/harness.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Platform } from "../../platform/Platform.ts";
import { effectsPlayed, holdAds, installLevel, isShown, removeLevel } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIGetMoney } from "./UIGetMoney.ts";
import { guideState, UIShopGoBuy } from "./UIShopGoBuy.ts";
import { UITipsBox } from "./UITipsBox.ts";

const PANEL = "UI/UIShopGoBuy";
const BUTTON = VIEWS + "UIShopGoBuy/bg/Btn_level_up";

let h: Harness;
let toasts: string[];

// The short argument form builds its picture folder from `chapter`, so 1 here is what gives
// "Texture/S1/Elements/" in the tests below.
beforeEach(async () => {
  ({ h, toasts } = await bootMeta());
  UserInfo.chapter = 1;
});

// `guideState` is shared by the whole module: left at true, it would silence the "升级成功" toast in
// later tests.
afterEach(() => {
  guideState.isRunning = () => false;
  endMeta(h);
});

async function open(...args: unknown[]): Promise<UIShopGoBuy> {
  const panel = await openDialog(h, PANEL, UIShopGoBuy, ...args);
  await h.flush();
  return panel;
}

/**
 * Gives "" when the sprite or its frame is missing, so a picture that never loaded fails as a
 * readable string mismatch instead of throwing.
 */
function framePath(node: { spriteFrame: unknown } | null | undefined): string {
  return (node?.spriteFrame as { path?: string } | null | undefined)?.path ?? "";
}

/** Each shown row of a group as [present, next] (next "" in the top-level group). */
function rows(group: Node | null): string[][] {
  return (group?.children ?? [])
    .filter((r) => r.active)
    .map((r) => r.children.map((c) => c.getComponent(Label)?.string).filter((s): s is string => s !== undefined));
}

describe("the upgrade panel", () => {
  it("both argument forms draw the tool from the current restaurant's folder; the short form counts as unlocked", async () => {
    const long = await open(1102, "Texture/S1/Elements/", () => {}, false);
    // Read before the second opening, so that the later drawing cannot change the value being
    // compared.
    const longPicture = framePath(long.sp_item);
    const short = await open(1102, () => {});
    expect([longPicture, framePath(short.sp_item)]).toEqual(["Texture/S1/Elements/1102_1", "Texture/S1/Elements/1102_1"]);
    expect([short._isLock, short.bgUnLock!.active, framePath(short.titleSp)]).toEqual([false, true, "Texture/UI/update_img_1102"]);
  });

  // Levels 1 and 2 fill the "can" group with present and next values; level 3 equals `MAXLV` and
  // fills the other group with present values only. A cooker at level 2 shows 3.2 going to 2.5 for
  // a price of 600. A null price skips the label check, since the top-level branch does not write
  // the label.
  it.each([
    ["a cooker at level 1: time then places", 1102, 1, "can", [["4", "3.2"], ["2", "3"]], "x200"],
    ["a plate (no cooking time): places only", 1103, 1, "can", [["2", "3"]], "x200"],
    ["a cooker at level 2", 1102, 2, "can", [["3.2", "2.5"], ["3", "4"]], "x600"],
    ["a cooker at the top level: its level-3 values", 1102, 3, "top", [["2.5"], ["4"]], null],
    ["a food: coins per serving only", 101, 1, "can", [["10", "12"]], "x150"],
    ["a food at the top level", 101, 3, "top", [["15"]], null],
  ])("%s", async (_name, id, level, group, values, price) => {
    // Same boundary as the panel's own: ids above 1000 are tools, the rest foods. The level must
    // be set before opening, because `initData` reads it then.
    if (id > 1000) UserInfo.setToolLevelData(id, level);
    else UserInfo.setFoodLevelData(id, level);
    const panel = await open(id, () => {});
    const shown = group === "can" ? panel.canContentLayNode : panel.noCanContentLayNode;
    expect([panel.canUpNode!.active, panel.cantUpNode!.active]).toEqual([group === "can", group === "top"]);
    expect(rows(shown)).toEqual(values);
    // At the top level the button stays visible but cannot be pressed.
    expect(panel.confirmBtnNode!.getComponent(Button)!.interactable).toBe(group === "can");
    if (price) expect(panel.consumeLab!.string).toBe(price);
  });

  it("a locked item shows only the lock message", async () => {
    // The fourth argument locks the item. `initShow` then hides the content and returns before
    // drawing a picture or values; the level in the toast comes from the mission row that the
    // item's `unlock` names.
    const panel = await open(103, "Texture/S1/Elements/", () => {}, true);
    expect([panel.bgUnLock!.active, toasts]).toEqual([false, ["完成4-1关可解锁「黄油」"]]);
  });

  it("with exactly the price in coins: the level rises, the counters grow, everything is saved, the callback hears the kind", async () => {
    // The edge of the price check: 200 <= 200 passes, so the purchase may leave exactly 0 coins.
    UserInfo.coin = 200;
    const upgraded = vi.fn();
    const shownAfter = vi.fn();
    // Registered before opening, since the announcement comes with the opening itself. The
    // function doubles as its own target, which lets `offTarget` remove it at the end.
    event.on("UIShopGoBuy.onShown.After", shownAfter, shownAfter);
    const panel = await open(1102, upgraded);
    expect(shownAfter).toHaveBeenCalledTimes(1);
    await h.tap(BUTTON);
    expect([UserInfo.coin, UserInfo.getToolLevelData(1102), UserInfo.daily_money_for_chujv, UserInfo.total_money_for_chujv]).toEqual([0, 2, 200, 200]);
    // Memory alone would not prove the save: the coins, the level and both counters must all have
    // reached storage.
    expect(["coin", "tool_levelDatastr", "daily_money_for_chujv", "total_money_for_chujv"].map((k) => h.storage.getItem("UserInfo." + k))).toEqual(["0", '{"1102":2}', "200", "200"]);
    expect(upgraded.mock.calls).toEqual([["Chuju"]]);
    // The click sound of the tap is filtered out, leaving only the upgrade's own effect.
    expect([toasts, effectsPlayed(h).filter((s) => s !== "Audio/click_ui")]).toEqual([["升级成功"], ["Audio/level_up"]]);
    // After the callback the panel runs `init` again, so it already offers the step from level 2
    // to 3 at 600.
    expect([panel.consumeLab!.string, rows(panel.canContentLayNode)[0]]).toEqual(["x600", ["3.2", "2.5"]]);
    event.offTarget(shownAfter);
  });

  it("a food's upgrade counts toward the food spending; during a tutorial it gives no toast but still sounds and saves", async () => {
    guideState.isRunning = () => true;
    UserInfo.coin = 1000;
    UserInfo.setFoodLevelData(101, 2);
    const upgraded = vi.fn();
    await open(101, "Texture/S1/Elements/", upgraded, false);
    await h.tap(BUTTON);
    // The step from level 2 to 3 costs 400, so 1000 coins become 600. The tool counter staying at
    // 0 shows that the two kinds of spending are kept apart.
    expect([UserInfo.coin, UserInfo.getFoodLevelData(101), UserInfo.daily_money_for_food, UserInfo.total_money_for_food, UserInfo.daily_money_for_chujv]).toEqual([600, 3, 400, 400, 0]);
    expect([h.storage.getItem("UserInfo.food_levelDatastr"), upgraded.mock.calls]).toEqual(['{"101":3}', [["Shicai"]]]);
    expect([toasts, effectsPlayed(h).filter((s) => s !== "Audio/click_ui")]).toEqual([[], ["Audio/level_up"]]);
  });

  it("coins by share: paid and counted at once, the panel closes and the reward notice shows", async () => {
    const panel = await open(1102, () => {});
    // Called directly because no button is bound to this handler.
    panel.click_wayToGetCoin(null, "share");
    await h.advance(0.3);
    expect(["coin", "dayShareTime"].map((k) => h.storage.getItem("UserInfo." + k))).toEqual(["200", "1"]);
    expect([isShown(panel), h.find(VIEWS + "UIGetMoney").getComponent(UIGetMoney)!.moneyNum!.string]).toEqual([false, "+200"]);
  });

  it.each([
    ["watched: paid, and the level resumes when the reward notice is done", true, ["300", "1"]],
    ["not watched: nothing paid, the level resumes", false, [null, null]],
  ])("coins by video in a level, %s", async (_name, watched, stored) => {
    const level = installLevel();
    vi.spyOn(Platform, "watch_video").mockImplementation((_config, onOk, target, onFail) => void (watched ? onOk.call(target) : onFail?.()));
    const panel = await open(1102, () => {});
    panel.click_wayToGetCoin(null, "video");
    expect(level.pause).toHaveBeenCalledTimes(1);
    // On success `resume` is handed to the reward notice, so the level must still be paused here;
    // on failure it has already run.
    expect(level.resume).toHaveBeenCalledTimes(watched ? 0 : 1);
    await h.advance(1.5);
    // Exactly one resume in both cases, so the pause is neither left open nor undone twice. The
    // nulls mean that nothing was written to storage at all.
    expect([level.resume.mock.calls.length, ["coin", "dayVideoTime"].map((k) => h.storage.getItem("UserInfo." + k))]).toEqual([1, stored]);
    removeLevel();
  });

  it("one coin short: nothing is taken; the ask box offers coins for an ad, which are stored when the ad pays", async () => {
    const ads = holdAds();
    // One below the price of 200, so the panel takes the offer branch and returns before touching
    // coins, level or callback.
    UserInfo.coin = 199;
    const upgraded = vi.fn();
    await open(1102, upgraded);
    await h.tap(BUTTON);
    await h.flush();
    const box = h.find(VIEWS + "UITipsBox").getComponent(UITipsBox)!;
    expect([box.kind, UserInfo.coin, UserInfo.getToolLevelData(1102), upgraded.mock.calls.length]).toEqual([TipsType.GoldNotEnough, 199, 1, 0]);
    box.tapOperation();
    ads.reward();
    // The ad pays 300: 199 + 300 = 499, in memory and in storage alike.
    expect([UserInfo.coin, h.storage.getItem("UserInfo.coin")]).toEqual([499, "499"]);
  });
});
