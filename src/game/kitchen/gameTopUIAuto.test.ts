/*
 * Runs the automatic-serving button, the choice of buttons and the top bar's slide against a
 * launched kitchen. Toasts and dialogs are replaced by recorders, so a test reads the text that
 * would be shown and calls the tips box's callbacks itself. The day's count lives in `UserInfo`
 * and outlasts a launch, while `auto_used` belongs to the level's root; launching twice in one
 * test therefore stands for a second level on the same day.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../engine/index.ts";
import { ToastManager } from "../../framework/ui/ToastManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, type PeopleKitchen } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";

const QUIET = 9801;
/** `auto_server_freeTime` and `auto_server_limit` of the game's settings. */
const FREE = 2;
/**
 * `click_auto` refuses once the count is at or above this, and checks it before the free
 * allowance: with these settings counts 0 and 1 are free, 2 to 4 need an ad, and 5 is refused.
 */
const LIMIT = 5;

const ctx = usePeopleKitchenSuite([missionLine({ ID: QUIET, Timemin: 600000, EndObj1: 10 })]);

let toasts: string[] = [];
let show: { mock: { calls: unknown[][] } };

beforeEach(() => {
  UserInfo.playingLevel = QUIET;
  UserInfo.daily_autoCommit = 0;
  UserInfo.levelDatas = {};
  // The stars that open automatic serving (1081) and props (1041); the tests start with both
  // features open and the button cases below overwrite them.
  UserInfo.getLevelData(1081).star = 1;
  UserInfo.getLevelData(1041).star = 1;
  toasts = [];
  vi.spyOn(ToastManager.prototype, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });
  show = vi.spyOn(ViewManager.prototype, "show").mockImplementation(() => undefined);
});

function ringSpinning(k: PeopleKitchen): boolean {
  return k.ui.autoCommitCircle!.getComponent(Animation)!.getAnimationState("spin")!.isPlaying;
}

/** The tips box's operation and cancel callbacks from its last opening. */
function tipsBox(): { kind: unknown; operate: () => void; cancel: () => void; last: unknown } {
  // `click_auto` passes a null between the two callbacks, so with the dialog's path at index 0 the
  // cancel callback sits at 4 and the options at 5.
  const args = show.mock.calls[show.mock.calls.length - 1]!;
  expect(args[0]).toBe("UI/UITipsBox");
  return { kind: args[1], operate: args[2] as () => void, cancel: args[4] as () => void, last: args[5] };
}

describe("automatic serving", () => {
  it("is free for the day's first levels and may be switched off and on within a level without counting again", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    k.ui.click_auto();
    expect([k.root.auto_serve, UserInfo.daily_autoCommit, ringSpinning(k), toasts]).toEqual([true, 1, true, ["「自动上菜」已开启"]]);
    // Switching off is decided before the allowance is looked at, so it costs no count; it also
    // stops the ring and turns it back to angle 0.
    k.ui.click_auto();
    expect([k.root.auto_serve, ringSpinning(k), k.ui.autoCommitCircle!.angle]).toEqual([false, false, 0]);
    // The first tap has set `auto_used`, so this one passes as free and leaves the count at 1.
    k.ui.click_auto();
    expect([k.root.auto_serve, UserInfo.daily_autoCommit]).toEqual([true, 1]);

    // The new root starts with `auto_used` unset; the count of 1 is still below 2, so this level
    // is free too and brings it to 2.
    const next = await launchPeopleKitchen(ctx.driver);
    next.ui.click_auto();
    expect([next.root.auto_serve, UserInfo.daily_autoCommit]).toEqual([true, FREE]);
  });

  it("costs a rewarded ad beyond the free levels, pausing the level while the ad runs", async () => {
    UserInfo.daily_autoCommit = FREE;
    const ad = vi.spyOn(Platform, "watch_advertising");
    const k = await launchPeopleKitchen(ctx.driver);
    const pause = vi.spyOn(k.root, "pause");
    const resume = vi.spyOn(k.root, "resume");
    k.ui.click_auto();
    const box = tipsBox();
    expect([box.kind, box.last, k.root.auto_serve]).toEqual([TipsType.AutoNoFree, { nowShow: true }, false]);
    box.cancel();
    expect([k.root.auto_serve, ad.mock.calls.length]).toEqual([false, 0]);

    // An ad that starts and then fails: the start callback pauses the level, the fail callback
    // resumes it, and the reward, which alone switches serving on, is not called.
    ad.mockImplementationOnce((_reward, start, fail) => {
      start?.();
      fail?.();
    });
    k.ui.click_auto();
    tipsBox().operate();
    expect([k.root.auto_serve, pause.mock.calls.length, resume.mock.calls.length]).toEqual([false, 1, 1]);

    ad.mockImplementationOnce((reward, start) => {
      start?.();
      reward();
    });
    k.ui.click_auto();
    tipsBox().operate();
    // The spies count over both ads, hence 2 and 2. The reward callback resumes the level itself
    // after switching, and the count goes from 2 to 3.
    expect([k.root.auto_serve, UserInfo.daily_autoCommit, pause.mock.calls.length, resume.mock.calls.length]).toEqual([true, FREE + 1, 2, 2]);
  });

  it("is refused with a toast once the day's limit is reached", async () => {
    UserInfo.daily_autoCommit = LIMIT;
    const k = await launchPeopleKitchen(ctx.driver);
    k.ui.click_auto();
    expect([k.root.auto_serve, toasts, show.mock.calls.length]).toEqual([false, ["今日次数已达到上限"], 0]);
  });

  it("switches on for a replay without counting, and ignores taps during the start countdown", async () => {
    const replay = await launchPeopleKitchen(ctx.driver);
    replay.ui.autoSet();
    expect([replay.root.auto_serve, replay.root.auto_used, UserInfo.daily_autoCommit, ringSpinning(replay)]).toEqual([true, true, 0, true]);

    // While `isClock` is set, `click_auto` returns before it reads the count, so nothing is
    // switched or charged.
    const counting = await launchPeopleKitchen(ctx.driver, { countdown: true });
    counting.ui.click_auto();
    expect([counting.root.isClock, counting.root.auto_serve, UserInfo.daily_autoCommit]).toEqual([true, false, 0]);
  });
});

describe("the buttons a level offers", () => {
  it.each([
    { auto: 0, props: 0, shown: [false, false] },
    { auto: 1, props: 0, shown: [true, false] },
    { auto: 0, props: 1, shown: [false, true] },
  ])("automatic serving opened $auto, props opened $props", async ({ auto, props, shown }) => {
    UserInfo.getLevelData(1081).star = auto;
    UserInfo.getLevelData(1041).star = props;
    const k = await launchPeopleKitchen(ctx.driver);
    expect([k.ui.autoCommitCircle!.parent!.active, k.ui.nd_props!.active]).toEqual(shown);
  });

  // Coming back shows the props button only if its opening level has a star, so `back` follows
  // `props`; the bar itself returns either way.
  it.each([
    { props: 1, back: true },
    { props: 0, back: false },
  ])("slide away with the top bar while the eater is on stage (props opened $props)", async ({ props, back }) => {
    UserInfo.getLevelData(1041).star = props;
    const k = await launchPeopleKitchen(ctx.driver);
    const bar = k.ui.node.getChildByName("Up_dibu")!;
    k.ui.switchTopPos(false);
    // Long enough for the slide to finish, so the bar is read at its end position and not on the
    // way.
    await ctx.driver.advance(0.35);
    expect([bar.y, k.ui.nd_props!.active]).toEqual([140, false]);
    k.ui.switchTopPos(true);
    await ctx.driver.advance(0.35);
    expect([bar.y, k.ui.nd_props!.active]).toEqual([0, back]);
  });
});
