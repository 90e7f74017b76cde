import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { find, Node, Sprite, v2 } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import type { Harness } from "../../testing/harness.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootInLevel, effectsPlayed, endInLevel, holdAds, isShown, type LevelDialogBoot, type LevelStandIn } from "./levelDialogTestSupport.ts";
import { openDialog, VIEWS } from "./metaTestSupport.ts";
import { UIFail } from "./UIFail.ts";
import { UIFailAlert } from "./UIFailAlert.ts";
import { TEXT_NO_DIAMONDS, UIFailReason } from "./UIFailReason.ts";

let h: Harness;
let toasts: string[];
let level: LevelStandIn;
let loadScene: LevelDialogBoot["loadScene"];

beforeEach(async () => {
  ({ h, toasts, level, loadScene } = await bootInLevel({ hosts: { android: true } }));
});

afterEach(() => endInLevel(h));

function isOpen(name: string): boolean {
  return isShown(h.find(VIEWS + name));
}

describe("the fail alert", () => {
  /** A culprit in the kitchen: a 60 × 60 sprite at (200, -100) of the Canvas. */
  function culprit(): Sprite {
    const n = new Node("burnt");
    n.setContentSize(60, 60);
    n.setPosition(200, -100);
    find("Canvas")!.addChild(n);
    // Returns the component, not its node, so the alert has to reach the node through the
    // culprit's `node` field.
    return n.addComponent(Sprite)!;
  }

  it("names the cause, points at the culprit a frame later, and closes on a tap anywhere with Click_Fail_Alert", async () => {
    const taps = vi.fn();
    // The mock is also the third argument, where components pass `this`; event.off(taps) later
    // removes the listener so it does not outlive the case.
    event.on("Click_Fail_Alert", taps, taps);
    const alert = await openDialog(h, "UI/UIFailAlert", UIFailAlert, MissionEndType.BurntNotAllowed, culprit());
    expect([alert.msgLabel!.string, alert.pointer!.active, StatHelper.level_end_event]).toEqual(["食物烧焦了！本关不允许烧焦食物", false, "BurntNotAllowed"]);
    // onShown hides the pointer and schedules placePointer with delay 0, so it takes this one
    // frame before the pointer appears.
    await h.step();
    expect([alert.pointer!.active, alert.pointer!.x, alert.pointer!.y]).toEqual([true, 200, -100]);
    // Far from the pointer at (200, -100): the touch listener sits on the alert's own node, so the
    // place of the tap does not matter.
    tap(alert.node, { at: v2(600, 330) });
    await h.flush();
    event.off(taps);
    expect([taps.mock.calls, isOpen("UIFailAlert")]).toEqual([[[]], false]);
  });

  it("without a culprit to point at keeps the pointer hidden and still closes on a tap", async () => {
    const taps = vi.fn();
    event.on("Click_Fail_Alert", taps, taps);
    const alert = await openDialog(h, "UI/UIFailAlert", UIFailAlert, MissionEndType.AngryNotAllowed, null);
    // Lets the scheduled placePointer run; with no target it returns early and the pointer stays
    // hidden.
    await h.step();
    expect([alert.msgLabel!.string, alert.pointer!.active]).toEqual(["顾客生气了！本关不允许让顾客生气", false]);
    await h.tap(VIEWS + "UIFailAlert");
    event.off(taps);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe("the fail dialog", () => {
  // Each row holds a single parameter, the array of arguments to spread: first none, then an end
  // type. Both must give the same result.
  it.each([[[]], [[MissionEndType.BurntNotAllowed]]])("with arguments %j pauses, plays the fail jingle and brings the panel up after the banner", async (args) => {
    const fail = await openDialog(h, "UI/UIFail", UIFail, ...args);
    await h.flush();
    expect([level.pause.mock.calls.length > 0, fail.nd_bg!.y, fail.nd_bg!.opacity]).toEqual([true, -100, 0]);
    expect(effectsPlayed(h)).toContain("Audio/fail");
    // The rise starts when "appear" completes and takes 0.5 s, so 1.4 s leaves about 0.9 s for
    // that animation. The panel then goes from y -100 to 0 and from opacity 0 to 255.
    await h.advance(1.4);
    expect([fail.nd_bg!.y, fail.nd_bg!.opacity, fail.skeleton!.getCurrent(0)!.animation.name]).toEqual([0, 255, "idle"]);
  });

  it("offers the replay only once the level that unlocks automatic serving has a star", async () => {
    const fail = await openDialog(h, "UI/UIFail", UIFail);
    expect(fail.nd_again!.active).toBe(false);
    // 1081 has to match ConfigData.auto_open_mission. The second opening is checked through the
    // first `fail`, so it relies on the dialog instance being reused and on onShown working out
    // the button again.
    UserInfo.getLevelData(1081).star = 1;
    await openDialog(h, "UI/UIFail", UIFail, MissionEndType.Time);
    expect(fail.nd_again!.active).toBe(true);
  });

  it("home closes and goes home without a parameter; the shop opens over it with a close action that goes home", async () => {
    const fail = await openDialog(h, "UI/UIFail", UIFail);
    // Replaced by a stub so that the shop does not open; its close action is taken from the
    // recorded arguments and called by hand.
    const show = vi.spyOn(ViewManager.instance!, "show").mockImplementation(() => undefined);
    fail.click_upCanting();
    const [path, onClose] = show.mock.calls[0]!;
    expect([path, isOpen("UIFail"), loadScene.mock.calls]).toEqual(["UI/UIShopUp", true, []]);
    (onClose as () => void)();
    fail.click_close();
    // The first "Home" comes from the shop's close action, the second from click_close.
    expect([loadScene.mock.calls, isOpen("UIFail")]).toEqual([[["Home"], ["Home"]], false]);
  });

  it("the replay, after its ad, plays the restaurant's music and reloads its scene with auto; a cancelled ad does nothing", async () => {
    const ads = holdAds();
    const fail = await openDialog(h, "UI/UIFail", UIFail);
    fail.click_again();
    ads.cancel();
    expect(loadScene).not.toHaveBeenCalled();
    fail.click_again();
    ads.reward();
    await h.flush();
    // Chapter 1 gives scene "S1" and the music "Audio/level1.mp3", which the harness reports
    // without its extension.
    expect(loadScene.mock.calls).toEqual([["S1", "auto"]]);
    expect(h.audio.lastMusic()).toBe("Audio/level1");
  });
});

describe("the revive offer", () => {
  async function offer(endType: MissionEndType, diamonds: number): Promise<UIFailReason> {
    // Set before opening, because onShown writes the amount into the label and saves the profile.
    UserInfo.diamond = diamonds;
    return openDialog(h, "UI/UIFailReason", UIFailReason, endType);
  }

  it("pauses, shows the end's row beside the player's diamonds, saves the profile and emits Game.Fail", async () => {
    const fails = vi.fn();
    event.on("Game.Fail", fails, fails);
    const reason = await offer(MissionEndType.Time, 45);
    await h.flush();
    event.off(fails);
    const icon = reason.icon!.spriteFrame as unknown as { path?: string } | null;
    // The icon path is "Texture/UI/" plus the row's Icon, and 30 is the row's cost.
    expect([reason.titleLabel!.string, reason.contentLabel!.string, reason.moneyLabel!.string, reason.costLabel!.string, icon?.path]).toEqual([
      "时间不足", "花费钻石延长20秒营业时间", "拥有: 45", "30", "Texture/UI/fail_time",
    ]);
    expect([level.pause.mock.calls.length, fails.mock.calls.length, h.storage.getItem("UserInfo.diamond")]).toEqual([1, 1, "45"]);
  });

  // click_buy picks the revive by comparing end types: BurntNotAllowed and higher values get
  // doRevive2, lower ones doRevive. The order of the enum's values therefore matters.
  it.each([
    [MissionEndType.Customer, "doRevive"],
    [MissionEndType.Time, "doRevive"],
    [MissionEndType.BurntNotAllowed, "doRevive2"],
    [MissionEndType.AngryNotAllowed, "doRevive2"],
  ] as const)("end %i: with exactly the price, takes it (saved), closes and calls %s", async (endType, revive) => {
    // The boundary case: 30 - 30 = 0 is not below zero, so the purchase goes through.
    const reason = await offer(endType, 30);
    reason.click_buy();
    expect([UserInfo.diamond, h.storage.getItem("UserInfo.diamond"), isOpen("UIFailReason")]).toEqual([0, "0", false]);
    expect([level.doRevive.mock.calls.length, level.doRevive2.mock.calls.length]).toEqual(revive === "doRevive" ? [1, 0] : [0, 1]);
    // The resume comes from onHidden when the offer closes, not from click_buy itself.
    expect(level.resume).toHaveBeenCalled();
  });

  it("without enough diamonds says so and changes nothing", async () => {
    // One short of the price: 29 - 30 = -1, so click_buy shows the toast and returns before taking
    // diamonds or closing.
    const reason = await offer(MissionEndType.BurntNotAllowed, 29);
    reason.click_buy();
    expect([toasts, UserInfo.diamond, isOpen("UIFailReason"), level.doRevive2.mock.calls.length]).toEqual([[TEXT_NO_DIAMONDS], 29, true, 0]);
  });

  it("closing resumes the level and leads on to the fail dialog with the same end", async () => {
    const reason = await offer(MissionEndType.AngryNotAllowed, 0);
    // Spied on after the offer has opened, so the record holds just the call made by closing.
    const show = vi.spyOn(ViewManager.instance!, "show");
    reason.click_close();
    expect([level.resume.mock.calls.length, isOpen("UIFailReason"), StatHelper.level_end_event]).toEqual([1, false, "fail"]);
    expect(show.mock.calls).toEqual([["UI/UIFail", MissionEndType.AngryNotAllowed]]);
  });
});
