/*
 * Opens the currency offer with fake platform answers and follows a claim from the tap to the
 * stored profile. `offer` opens the dialog for a currency, the tests tap its right button, and the
 * outcome is read from the labels, `UserInfo`, the storage and the sounds played. The dialog
 * object stays usable after it closes, which the tests rely on to read what a later filling wrote
 * into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { effectsPlayed, isShown } from "./levelDialogTestSupport.ts";
import { bootMeta, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIObtain } from "./UIObtain.ts";

let h: Harness;

beforeEach(async () => {
  ({ h } = await bootMeta());
});

afterEach(() => endMeta(h));

/**
 * Gives "" for a missing sprite or picture, so a comparison fails with a readable value instead of
 * throwing.
 */
function path(sprite: { spriteFrame: unknown } | null): string {
  return (sprite?.spriteFrame as { path?: string } | null)?.path ?? "";
}

function open(): boolean {
  return isShown(h.find(VIEWS + "UIObtain"));
}

/**
 * The `way` passed here has no effect: onShown overwrites it, which is why the first test can
 * expect "share" from an offer opened with "video".
 */
async function offer(type: "coin" | "diamond"): Promise<UIObtain> {
  const dialog = await openDialog(h, "UI/UIObtain", UIObtain, { type, way: "video" });
  await h.flush();
  return dialog;
}

describe("the currency offer", () => {
  it("without a share configuration offers coins for a share, with the day's limit", async () => {
    const dialog = await offer("coin");
    const leftBefore = path(dialog.leftIcon);
    expect([dialog.offer!.way, dialog.titleCoins!.active, dialog.titleDiamonds!.active, dialog.leftTitleLab!.string]).toEqual(["share", true, false, "精致金币包"]);
    expect([path(dialog.rightIconUp), path(dialog.rightIconDown), path(dialog.rightBtnIcon), path(dialog.leftIcon)]).toEqual([
      "Texture/UI/coin", "Texture/UI/coin", "Texture/UI/Share_icon", leftBefore,
    ]);
    expect([dialog.rightBtnLab!.string, dialog.shareLimitLab!.string, dialog.rightBtn!.interactable]).toEqual(["分享到群+200", "每日上限(0/5)", true]);
  });

  it("a completed share closes the offer, pays, counts the share, plays the sound, opens the notice and fills the offer again", async () => {
    // The spy still calls through. The notice is looked up as the last call, since earlier calls
    // may belong to opening the offer itself.
    const show = vi.spyOn(ViewManager.instance!, "show");
    const dialog = await offer("coin");
    await h.tap(VIEWS + "UIObtain/panel/right/rightBtn");
    await h.flush();
    // The offer stays closed although `rewarded` calls onShown again: that call refills the labels
    // but does not show the view.
    expect([open(), UserInfo.coin, h.storage.getItem("UserInfo.coin"), UserInfo.dayShareTime, h.storage.getItem("UserInfo.dayShareTime")]).toEqual([false, 200, "200", 1, "1"]);
    expect(effectsPlayed(h)).toContain("Audio/reward_coin");
    expect(show.mock.calls.at(-1)).toEqual(["UI/UIGetMoney", "coin", 200]);
    expect(dialog.shareLimitLab!.string).toBe("每日上限(1/5)");
  });

  it("with the day's shares used up disables the share and its tap asks for nothing", async () => {
    // 7 lies above the limit of 5, so the label's Math.min gives 5/5, while 7 >= 5 disables the
    // button and takes its listener off.
    UserInfo.dayShareTime = 7;
    const share = vi.spyOn(Platform, "doShare");
    const dialog = await offer("diamond");
    expect([dialog.shareLimitLab!.string, dialog.rightBtn!.interactable]).toEqual(["每日上限(5/5)", false]);
    await h.tap(VIEWS + "UIObtain/panel/right/rightBtn");
    expect([share.mock.calls.length, open()]).toEqual([0, true]);
  });

  it("offers diamonds for a video when the key's choice says so; a finished video pays and counts it, a failed one nothing", async () => {
    Util.shareConfigs = { get_diamond: { share: 0, video: 1 } };
    const dialog = await offer("diamond");
    expect([dialog.offer!.way, dialog.leftTitleLab!.string, path(dialog.leftIcon), path(dialog.rightIconUp), path(dialog.rightBtnIcon)]).toEqual([
      "video", "超多钻石", "Texture/UI/chongzhi", "Texture/UI/DiamondIcon", "Texture/UI/TV_icon",
    ]);
    expect([dialog.rightBtnLab!.string, dialog.shareLimitLab!.node.active]).toEqual(["观看视频+20", false]);
    // Swallows one request without calling back, as a failed video would; the next request reaches
    // the real method. The offer still closes, because askReward does not wait for the answer.
    const video = vi.spyOn(Platform, "watch_video").mockImplementationOnce(() => {});
    await h.tap(VIEWS + "UIObtain/panel/right/rightBtn");
    expect([open(), UserInfo.diamond, UserInfo.dayVideoTime]).toEqual([false, 0, 0]);
    await offer("diamond");
    await h.tap(VIEWS + "UIObtain/panel/right/rightBtn");
    await h.flush();
    // Two requests but one payment: 20 diamonds and a count of 1 come from the second video alone.
    expect([video.mock.calls.length, UserInfo.diamond, UserInfo.dayVideoTime, h.storage.getItem("UserInfo.dayVideoTime")]).toEqual([2, 20, 1, "1"]);
    expect(effectsPlayed(h)).toContain("Audio/reward_diamond");
  });

  it("a coin offer after a diamond one keeps the diamond pack's picture on the left", async () => {
    const dialog = await offer("diamond");
    await offer("coin");
    // onShown sets the left picture for diamonds only, so a coin offer leaves whatever was there.
    expect(path(dialog.leftIcon)).toBe("Texture/UI/chongzhi");
  });
});
