/*
 * Plays whole kitchen levels on a simulated clock and checks what the top display shows, counts
 * and decides. Each case sets `playingLevel`, launches the kitchen with one of the mission rows
 * below, then either advances the driver or calls the display's methods directly. Results are read
 * from the display's nodes, from `UserInfo`, from the audio recorder and from the spied
 * `ViewManager.show`, which records dialogs instead of opening them. Since the profile and the
 * sound switches outlive a single level, they are set back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, getLocalStorage, Sprite } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, type PeopleKitchen, stepUntil } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import { timeFormat } from "./GameTopUI.ts";

const TIMED = 9401;
const TWO_CUSTOMERS = 9402;
const BURNT_RULE = 9403;
const LIKES = 9404;
const PLATES = 9405;
/**
 * Each row overrides only the columns its tests depend on. `EndObj` 2 selects the clock, so
 * `EndObj1` is 60 seconds there but 2 customers in the second row. `ShipuID1` 0 makes
 * `nextOrderData` return null before it moves its index, so taking orders in sequence never gets
 * past the empty first column. `MissionObj2` 3 selects the burnt-food rule, and `MissionObj1` 5
 * and 2 select the target icons checked further down.
 */
const LEVELS = [
  missionLine({ ID: TIMED, Timemin: 600000, EndObj: 2, EndObj1: 60, MissionStar1: 40 }),
  missionLine({ ID: TWO_CUSTOMERS, Timemin: 600000, EndObj1: 2, MissionStar1: 40, ShipuID1: 0 }),
  missionLine({ ID: BURNT_RULE, Timemin: 600000, MissionObj2: 3 }),
  missionLine({ ID: LIKES, Timemin: 600000, MissionObj1: 5 }),
  missionLine({ ID: PLATES, Timemin: 600000, MissionObj1: 2 }),
];

const ctx = usePeopleKitchenSuite(LEVELS, 5);

let show: { mock: { calls: unknown[][] } };

/** The dialogs asked of the view manager: path and arguments. */
function shownDialogs(): { path: unknown; args: unknown[] }[] {
  return show.mock.calls.map(([path, ...args]) => ({ path, args }));
}

// The spy must be in place before a launch, as a level's end asks for dialogs through it. Emptying
// `levelDatas` drops the stars kept by earlier tests; a leftover star of 1 would stop the next
// pass from counting as a record.
beforeEach(() => {
  show = vi.spyOn(ViewManager.prototype, "show").mockImplementation(() => undefined);
  UserInfo.soundBgOn = true;
  UserInfo.levelDatas = {};
});

// The drawer tests flip these switches on `Device` itself, so a test that stops halfway would
// otherwise leave later ones without sound.
afterEach(() => {
  Device.setSFXEnable(true);
  Device.setBGMEnable(true);
});

function until(pred: () => boolean, what: string): Promise<void> {
  return stepUntil(ctx.driver, pred, what);
}

/**
 * The id has to be set before the launch, because the controller reads `playingLevel` once, in
 * `onLoad`. The same callback zeroes `target_mission_num` and `is_break_record`, so tests set
 * progress only after this resolves.
 */
async function level(id: number): Promise<PeopleKitchen> {
  UserInfo.playingLevel = id;
  return launchPeopleKitchen(ctx.driver);
}

/**
 * Counts the plays of one clip, so a test can tell a sound played once from one repeated.
 */
function effects(name: string): number {
  return audioEngine.recorder.calls.filter((c) => c.op === "playEffect" && c.clip === name).length;
}

function picture(s: Sprite | null): string | undefined {
  return s?.spriteFrame?.path;
}

describe("the clock of a timed level", () => {
  // `setUpEnd` calls `updateTimer` once by hand right after scheduling it, so the first second is
  // gone at once: 60 - 1 = 59. Outfit 4 adds 5 seconds through effect slot 6, giving 60 + 5 - 1 =
  // 64, shown as 01:04. This relies on the controller filling `buffEffects` before it creates the
  // display.
  it.each([
    { skin: 1, shown: "00:59" },
    { skin: 4, shown: "01:04" },
  ])("shows the seconds left less one as soon as it exists (outfit $skin: $shown)", async ({ skin, shown }) => {
    UserInfo.useSkin = skin;
    const k = await level(TIMED);
    expect(k.ui.countdownLabel!.string).toBe(shown);
  });

  it("ends after 59 running seconds, with the alarm at every tick of the last ten and at 0; a missed target opens the fail dialog", async () => {
    const k = await level(TIMED);
    // Stopping half a second between ticks keeps the count clear of rounding: 58 ticks take 59
    // down to 1, and the alarm has sounded at 10, 9 and so on to 1, ten times.
    await ctx.driver.advance(58.5);
    expect([k.ui.timeLeft, shownDialogs().length, effects("Audio/alarm_count1")]).toEqual([1, 0, 10]);
    await ctx.driver.advance(1);
    expect([k.ui.timeLeft, effects("Audio/alarm_count1"), k.ui.countdownLabel!.string]).toEqual([0, 11, "00:00"]);
    // The end pauses the kitchen, which holds the display's scheduler, so two more seconds bring
    // neither a negative clock nor a second fail dialog.
    await ctx.driver.advance(2);
    expect(shownDialogs().map((d) => [d.path, d.args.length])).toEqual([["UI/UIFail", 0]]);
    expect(k.ui.timeLeft).toBe(0);
  });

  it("passes a level whose target is met: the star is kept, \"LevelComplete\" with the end kind, then the passed dialog", async () => {
    const k = await level(TIMED);
    // Exactly the row's `MissionStar1`: `getStar` compares with >=, so 40 of 40 already passes.
    UserInfo.target_mission_num = 40;
    await ctx.driver.advance(59.5);
    expect([UserInfo.getLevelData(TIMED).star, UserInfo.is_break_record]).toEqual([1, true]);
    // The controller waits one second after "LevelComplete" before it opens the dialog. The clock
    // ran out at 59 s, so the dialog is due at 60 s and this step reaches 60.6 s.
    await ctx.driver.advance(1.1);
    expect(shownDialogs().map((d) => [d.path, ...d.args])).toEqual([["UI/UIThrough", MissionEndType.Time]]);
    expect(k.ui.timeLeft).toBe(0);
  });

  it("stands still during the big eater's show", async () => {
    const k = await level(TIMED);
    await ctx.driver.advance(2);
    // `updateTimer` keeps being called but returns early while this flag is set, so the three
    // seconds are not made up later: 59 - 2 = 57, then 56 after one more running second.
    k.root.eaterShowTime = true;
    await ctx.driver.advance(3);
    expect(k.ui.timeLeft).toBe(57);
    k.root.eaterShowTime = false;
    await ctx.driver.advance(1);
    expect(k.ui.timeLeft).toBe(56);
  });
});

describe("a customer-limited level", () => {
  it("counts every leaving customer and ends at the last one", async () => {
    const k = await level(TWO_CUSTOMERS);
    // Unlike the clock, the customer count is not lowered at set-up, so the full 2 is shown.
    expect(k.ui.countdownLabel!.string).toBe("2");
    await until(() => k.ui.customerLeft === 1, "the first customer leaves");
    k.spawner.spawn();
    await until(() => k.ui.customerLeft === 0, "the second customer leaves");
    expect(k.ui.countdownLabel!.string).toBe("0");
    // A tenth of a second is enough because a failed level asks for its dialog directly, without
    // the one-second wait of a passed one.
    await ctx.driver.advance(0.1);
    expect(shownDialogs().map((d) => d.path)).toEqual(["UI/UIFail"]);
  });
});

describe("the end check", () => {
  // `getStar` answers only 0 or 1, so a stored 1.1 must survive a new pass: 1 > 1.1 is false and
  // neither the star nor the record flag changes. Progress 39 falls one short of 40 and leaves
  // everything untouched.
  it.each([
    { stored: 0, target: 40, passed: true, star: 1, record: true },
    { stored: 1, target: 40, passed: true, star: 1, record: false },
    { stored: 1.1, target: 45, passed: true, star: 1.1, record: false },
    { stored: 0, target: 39, passed: false, star: 0, record: false },
  ])("stored star $stored, progress $target: passed $passed, star $star", async ({ stored, target, passed, star, record }) => {
    const k = await level(TIMED);
    UserInfo.getLevelData(TIMED).star = stored;
    UserInfo.is_break_record = false;
    UserInfo.target_mission_num = target;
    expect(k.ui.finishMission()).toBe(passed);
    expect([UserInfo.getLevelData(TIMED).star, UserInfo.is_break_record]).toEqual([star, record]);
  });

  // Hours are dropped rather than carried into the minutes: 3725 s is 62 whole minutes, 62 % 60 =
  // 2, with 5 seconds over, hence 02:05.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [60, "01:00"],
    [125, "02:05"],
    [3599, "59:59"],
    [3725, "02:05"],
  ])("writes %i s as %s", (seconds, text) => {
    expect(timeFormat(seconds)).toBe(text);
  });
});

describe("the target", () => {
  it.each([
    { id: TIMED, icon: "Texture/UI/coin", end: "Texture/UI/TIME_SMALL" },
    { id: LIKES, icon: "Texture/UI/zan", end: "Texture/UI/PLP_SMALL" },
    { id: PLATES, icon: "Texture/UI/plate", end: "Texture/UI/PLP_SMALL" },
  ])("shows the icons of level $id's target and end", async ({ id, icon, end }) => {
    const k = await level(id);
    await ctx.driver.flush();
    expect([picture(k.ui.missionIcon), picture(k.ui.missionEndIcon), k.ui.missionTargetLabel!.string]).toEqual([icon, end, "/" + k.root.levelData.MissionStar1]);
  });

  it("shows the special rule, or narrows the target block when there is none", async () => {
    const ruled = await level(BURNT_RULE);
    await ctx.driver.flush();
    expect([picture(ruled.ui.mission2Icon), picture(ruled.ui.mission2Tips), ruled.ui.mission2Icon!.node.active]).toEqual([
      "Texture/UI/No_Icon2",
      "Texture/UI/level_tips2",
      true,
    ]);
    // The narrowing and hiding happen synchronously in `setUpRule`, so no flush is needed before
    // reading them, unlike the pictures above.
    const plain = await level(TIMED);
    expect([plain.ui.nd_bg!.width, plain.ui.mission2Icon!.node.active]).toEqual([300, false]);
  });

  it("gives way to the golden frame once reached, with its sound once; more progress still rolls the number", async () => {
    // A customer-limited level has no one-second tick, so the clock does not call `invalidate` in
    // between and the test triggers it itself.
    const k = await level(TWO_CUSTOMERS);
    const golden = k.ui.progress_mission!.node.parent!.getChildByName("UP_golden")!;
    // Progress is written straight to the profile, so both calls are needed: `invalidate` rolls
    // the number and shows the badge, while `updateStars` alone moves the bar, here to 40 / 40 =
    // 1.
    UserInfo.target_mission_num = 40;
    k.ui.invalidate();
    k.ui.updateStars();
    expect([k.ui.nd_completed!.active, k.ui.progress_mission!.progress]).toEqual([true, 1]);
    await ctx.driver.advance(0.6);
    expect(effects("Audio/complete")).toBe(1);
    expect(k.ui.missionIcon!.node.children.some((n) => n.name === "targetFx")).toBe(true);
    await ctx.driver.advance(0.4);
    expect([golden.opacity, golden.scale, k.ui.progress_mission!.node.opacity, k.ui.missionIcon!.node.opacity]).toEqual([255, 1, 0, 0]);
    expect(k.ui.missionCompleteLabel!.string).toBe("40");
    // The badge is already active, so this second `invalidate` skips the badge branch and only
    // rolls the label from 40 to 46; the sound count therefore stays at 1.
    UserInfo.target_mission_num = 46;
    k.ui.invalidate();
    await ctx.driver.advance(0.6);
    expect([k.ui.missionCompleteLabel!.string, effects("Audio/complete")]).toEqual(["46", 1]);
  });
});

describe("the settings drawer", () => {
  it("opens and closes, raising its button while open", async () => {
    const k = await level(TIMED);
    const drawer = k.ui.node.getChildByName("drawer")!;
    k.ui.click_pause({ target: drawer });
    await ctx.driver.advance(0.3);
    expect([k.ui.drawerOpen, drawer.zIndex, k.ui.nd_sound!.active]).toEqual([true, 99, true]);
    k.ui.click_pause({ target: drawer });
    await ctx.driver.advance(0.3);
    expect([k.ui.drawerOpen, drawer.zIndex, k.ui.nd_sound!.active]).toEqual([false, 0, false]);
  });

  it("switches sound effects and saves the switch each time", async () => {
    const k = await level(TIMED);
    k.ui.tapSound();
    // The stored value is compared as text, since local storage keeps strings. Checking it after
    // both taps shows that switching back on is saved too.
    expect([Device.isSfxEnabled, getLocalStorage().getItem("UserInfo.soundEffectOn")]).toEqual([false, "false"]);
    k.ui.tapSound();
    expect([Device.isSfxEnabled, getLocalStorage().getItem("UserInfo.soundEffectOn")]).toEqual([true, "true"]);
  });

  it("switches the music; music the player had switched off starts again from the level's clip", async () => {
    const k = await level(TIMED);
    k.ui.tapBGM();
    expect([Device.isBgmEnabled, UserInfo.soundBgOn, getLocalStorage().getItem("UserInfo.soundBgOn")]).toEqual([false, false, "false"]);
    UserInfo.isOffBgm = true;
    k.ui.tapBGM();
    await ctx.driver.flush();
    expect([Device.isBgmEnabled, UserInfo.soundBgOn, UserInfo.isOffBgm, audioEngine.recorder.lastMusic()]).toEqual([true, true, false, "Audio/level1"]);
    expect(getLocalStorage().getItem("UserInfo.isOffBgm")).toBe("false");
  });

  it("asks before leaving; quitting loads the home scene without a parameter, continuing leaves the level running", async () => {
    // Replaced so that quitting does not really leave the scene; the recorded calls then show the
    // exact arguments.
    const load = vi.spyOn(Util, "loadScene").mockImplementation(() => {});
    const k = await level(TIMED);
    k.ui.tapExit();
    await ctx.driver.advance(0.3);
    const box = shownDialogs()[0]!;
    expect([box.path, box.args[0], box.args[1], box.args[2], typeof box.args[3], box.args[4]]).toEqual([
      "UI/UITipsBox",
      TipsType.ExitGame,
      null,
      null,
      "function",
      { nowShow: true },
    ]);
    // Asking to leave must not pause the level: the clock still loses one second while the
    // question is unanswered.
    const before = k.ui.timeLeft;
    await ctx.driver.advance(1);
    expect(k.ui.timeLeft).toBe(before - 1);
    // Argument 3 is the quit callback. Comparing the whole call list proves one load, with "Home"
    // as its only argument.
    (box.args[3] as () => void)();
    expect(load.mock.calls).toEqual([["Home"]]);
  });
});
