/*
 * Opens the settings dialog on a chosen host and checks that its switches, account id, copy button
 * and banner agree with the device and the profile. A test boots first, then sets device or
 * profile values, and opens the dialog last, because drawing happens on showing and after a switch
 * tap. The teardown disposes of the `h` that the latest `boot` assigned, so a test must boot
 * before anything else.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Label } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { fail } from "../../hosts/fake/script.ts";
import type { HostChoice } from "../../hosts/install.ts";
import { Platform } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, closeDialog, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UISetting } from "./UISetting.ts";

const PATH = "UI/UISetting";
const DIALOG = VIEWS + "UISetting";

let h: Harness;
let toasts: string[];

afterEach(() => endMeta(h));

async function boot(hosts?: HostChoice): Promise<void> {
  // `toasts` is the live list that later toasts are added to, so it can be compared repeatedly
  // within one test.
  ({ h, toasts } = await bootMeta({ hosts }));
}

const shown = (path: string): boolean => h.find(`${DIALOG}/${path}`).active;
/**
 * Order is effects on, effects off, music on, music off. Within a pair exactly one is true once
 * drawn: effects on with music off reads [true, false, false, true].
 */
const switches = (): boolean[] => ["sound/switch/on", "sound/switch/off", "music/switch/on", "music/switch/off"].map(shown);

describe("the settings dialog", () => {
  it("shows each switch by the device's switch and the account id", async () => {
    await boot();
    // Set directly on the device before opening, as draw reads Device and not the profile's flags.
    Device.isBgmEnabled = false;
    UserInfo.userId = "player-7";
    await openDialog(h, PATH, UISetting);
    expect(switches()).toEqual([true, false, false, true]);
    expect(h.find(DIALOG + "/uid").getComponent(Label)!.string).toBe("UID:player-7");
  });

  it("reads just UID: while no server login has set an id", async () => {
    await boot();
    await openDialog(h, PATH, UISetting);
    expect(h.find(DIALOG + "/uid").getComponent(Label)!.string).toBe("UID:");
  });

  it("the effects switch mutes the effects and stores the new state at once", async () => {
    await boot();
    await openDialog(h, PATH, UISetting);
    await h.tap(DIALOG + "/sound/switch");
    expect([Device.isSfxEnabled, UserInfo.soundEffectOn, h.storage.getItem("UserInfo.soundEffectOn")]).toEqual([false, false, "false"]);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(switches()).toEqual([false, true, true, false]);
  });

  it("music off and on again: soundBgOn true and the music resumed at 0.5 from where it paused", async () => {
    await boot();
    // Music has to be playing before the switch is tapped, or there would be nothing to pause and
    // resume.
    Device.playMusic("Audio/level1");
    await h.advance(1);
    await openDialog(h, PATH, UISetting);
    await h.tap(DIALOG + "/music/switch");
    expect([audioEngine.isMusicPlaying(), UserInfo.soundBgOn, h.storage.getItem("UserInfo.soundBgOn")]).toEqual([false, false, "false"]);
    await h.tap(DIALOG + "/music/switch");
    expect([audioEngine.isMusicPlaying(), audioEngine.getMusicVolume(), UserInfo.soundBgOn]).toEqual([true, 0.5, true]);
    expect(h.storage.getItem("UserInfo.soundBgOn")).toBe("true");
    const ops = h.audio.calls.map((c) => c.op);
    // A single playMusic across both taps shows that the second one resumed the paused track and
    // did not start it over.
    expect(ops.filter((op) => op === "playMusic")).toHaveLength(1);
    expect(ops).toEqual(expect.arrayContaining(["pauseMusic", "resumeMusic"]));
  });

  it("copies the account id on WeChat: success and failure toasts", async () => {
    await boot({ wechat: true });
    UserInfo.userId = "player-7";
    await openDialog(h, PATH, UISetting);
    await h.tap(DIALOG + "/uid/copy");
    // The toast comes from a setClipboardData callback, so pending work is run before the list is
    // read.
    await h.flush();
    expect([h.hosts.wx!.clipboard, toasts]).toEqual(["player-7", ["复制成功"]]);
    // From here the fake host answers with a failure. The id changes too, so a clipboard still
    // reading "player-7" proves that "player-8" was not copied.
    h.hosts.wx!.script("setClipboardData", fail({ errMsg: "setClipboardData:fail" }));
    UserInfo.userId = "player-8";
    await h.tap(DIALOG + "/uid/copy");
    await h.flush();
    expect([h.hosts.wx!.clipboard, toasts]).toEqual(["player-7", ["复制成功", "复制失败，请重试"]]);
  });

  it("the copy button does nothing on other hosts", async () => {
    // click_copyUid returns at its host check here, before any clipboard call, so neither toast
    // appears.
    await boot({ android: true });
    await openDialog(h, PATH, UISetting);
    await h.tap(DIALOG + "/uid/copy");
    await h.flush();
    expect(toasts).toEqual([]);
  });

  it("asks for the settings banner when shown and hides it when closed", async () => {
    await boot();
    const show = vi.spyOn(Platform, "showBannerAd");
    const hide = vi.spyOn(Platform, "hideBannerAd");
    await openDialog(h, PATH, UISetting);
    expect(show).toHaveBeenCalledWith("set");
    // This is the test helper that takes a dialog path, not the dialogKit function of the same
    // name that takes a component.
    await closeDialog(h, PATH);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
