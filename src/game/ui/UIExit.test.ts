import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Platform } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootInLevel, endInLevel, isShown, type LevelDialogBoot, type LevelStandIn } from "./levelDialogTestSupport.ts";
import { openDialog } from "./metaTestSupport.ts";
import { UIExit } from "./UIExit.ts";

let h: Harness;
let level: LevelStandIn;
let loadScene: LevelDialogBoot["loadScene"];

beforeEach(async () => {
  ({ h, level, loadScene } = await bootInLevel());
  // The dialog looks up its title by this id; MissionData row 1012 gives "关卡 1-2".
  UserInfo.playingLevel = 1012;
});

afterEach(() => endInLevel(h));

/**
 * Order: effects on, effects off, music on, music off. So [true, false, true, false] means both
 * switches are on.
 */
function switches(exit: UIExit): boolean[] {
  return [exit.soundEffectNode!.active, exit.soundEffectNodeOff!.active, exit.soundBgNode!.active, exit.soundBgNodeOff!.active];
}

describe("the in-level pause", () => {
  it("pauses the level and shows the level's title and both switches on", async () => {
    const banner = vi.spyOn(Platform, "showBannerAd");
    const exit = await openDialog(h, "UI/UIExit", UIExit);
    expect([exit.titleLab!.string, level.pause.mock.calls.length, banner.mock.calls]).toEqual(["关卡 1-2", 1, [["set"]]]);
    expect(switches(exit)).toEqual([true, false, true, false]);
  });

  it("the music switch pauses the playing music at volume 0 and stores the choice; switching again resumes it", async () => {
    const exit = await openDialog(h, "UI/UIExit", UIExit);
    // Music must be playing before the switch is flipped, or a false isMusicPlaying afterwards
    // would prove nothing.
    Device.playMusic("Audio/level1");
    await h.flush();
    exit.click_soundBg();
    expect([switches(exit), UserInfo.soundBgOn, h.storage.getItem("UserInfo.soundBgOn")]).toEqual([[true, false, false, true], false, "false"]);
    expect([audioEngine.getMusicVolume(), audioEngine.isMusicPlaying()]).toEqual([0, false]);
    exit.click_soundBg();
    expect([audioEngine.getMusicVolume() > 0, audioEngine.isMusicPlaying(), UserInfo.soundBgOn]).toEqual([true, true, true]);
    exit.click_soundEffect();
    expect([switches(exit), UserInfo.soundEffectOn, h.storage.getItem("UserInfo.soundEffectOn")]).toEqual([[false, true, true, false], false, "false"]);
  });

  it.each(["click_continue", "click_close"] as const)("%s resumes the level, closes and hides the banner", async (handler) => {
    const hide = vi.spyOn(Platform, "hideBannerAd");
    const exit = await openDialog(h, "UI/UIExit", UIExit);
    exit[handler]();
    // Both onHidden and onDestroy hide the banner, so a count of 1 means just one of them has run
    // by now.
    expect([level.resume.mock.calls.length, isShown(exit), hide.mock.calls.length]).toEqual([1, false, 1]);
  });

  it("back resumes the level first and then goes home without a parameter", async () => {
    const exit = await openDialog(h, "UI/UIExit", UIExit);
    exit.click_back();
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call: the level
    // is resumed before the scene switch starts.
    expect(level.resume.mock.invocationCallOrder[0]!).toBeLessThan(loadScene.mock.invocationCallOrder[0]!);
    expect(loadScene.mock.calls).toEqual([["Home"]]);
  });
});
