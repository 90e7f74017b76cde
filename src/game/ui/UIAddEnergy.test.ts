/*
 * Checks the energy dialog through its labels, its buttons and the stored profile. Each dialog
 * test boots the home scene, sets the energy and its deadline where it needs to, and then opens
 * the dialog, which draws itself from those values. Taps on the share and video buttons go through
 * the platform host to the reward, and time is moved with the harness so that the countdown ticks
 * under control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { DEFAULT_NOW, type Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootHome, quietConsole } from "../home/homeTesting.ts";
import { countdownText, UIAddEnergy } from "./UIAddEnergy.ts";

const DIALOG = "Canvas/ViewManager/UIAddEnergy";
/** A pass earlier the same day, so the loader keeps the day's counters. */
const SAME_DAY = DEFAULT_NOW - 3_600_000;

let h: Harness | null = null;

/**
 * Worked out from the profile and the configuration table, so it can be called only after a boot
 * has loaded both.
 */
function cap(): number {
  return UserInfo.powerAddLimit + Number(csv.ConfigData.live_limit);
}

function text(path: string): string {
  return h!.find(`${DIALOG}/${path}`).getComponent(Label)!.string;
}

function interactable(path: string): boolean {
  return h!.find(`${DIALOG}/${path}`).getComponent(Button)!.interactable;
}

function clockShown(): boolean {
  return h!.find(`${DIALOG}/panel/tip/clock`).active;
}

/**
 * The promise of `show` is not awaited; the helper polls until the node is active. The further 0.3
 * s is part of the time that passes for the countdown, which tests with a deadline must allow for.
 */
async function open(): Promise<UIAddEnergy> {
  void ViewManager.instance!.show("UI/UIAddEnergy");
  await h!.until(() => h!.find("Canvas/ViewManager").getChildByName("UIAddEnergy")?.active === true);
  await h!.advance(0.3);
  return h!.find(DIALOG).getComponent(UIAddEnergy)!;
}

beforeEach(() => quietConsole());

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("countdown text", () => {
  // Part seconds are dropped, not rounded: 65,400 ms is one minute and 5.4 s and reads 1:05, while
  // 999 ms already reads 0:00.
  it.each([
    [65_400, "1:05"],
    [600_000, "10:00"],
    [9_000, "0:09"],
    [999, "0:00"],
  ])("%d ms reads %s", (ms, shown) => {
    expect(countdownText(ms)).toBe(shown);
  });
});

describe("energy refill dialog", () => {
  it("at the cap: the full text without the clock, the button texts and today's shares", async () => {
    h = await bootHome({ profile: { dayShareTime: 2, lastLoginTime: SAME_DAY } });
    await open();
    expect(text("panel/tip")).toBe("体力已满");
    expect(clockShown()).toBe(false);
    expect(text("panel/video/label")).toBe("体力+" + csv.ConfigData.reward_live_advertisement);
    expect(text("panel/share/label")).toBe("体力+" + csv.ConfigData.reward_live_share);
    expect(text("panel/shareCount")).toBe("每日：2/5");
    expect([interactable("panel/share"), interactable("panel/video")]).toEqual([true, true]);
  });

  it("past the daily limits: the count stops at the limit and the buttons are off", async () => {
    // Seven shares against a limit of five are shown as 5/5, and ten videos are enough to switch
    // the video button off. Without a login on the same day the counters would not survive
    // loading.
    h = await bootHome({ profile: { dayShareTime: 7, dayVideoTime: 10, lastLoginTime: SAME_DAY } });
    await open();
    expect(text("panel/shareCount")).toBe("每日：5/5");
    expect([interactable("panel/share"), interactable("panel/video")]).toEqual([false, false]);
  });

  it("below the cap it counts down each second to the next unit", async () => {
    h = await bootHome();
    UserInfo.power = cap() - 1;
    // 64.7 s ahead plus the second that the countdown adds is 65.7 s, which reads 1:05 with 0.7 s
    // to spare for the opening. The next tick, one second later, reads 1:04.
    UserInfo.powerRecoverTime = Date.now() + 64_400 + 300;
    const dialog = await open();
    expect(clockShown()).toBe(true);
    expect(text("panel/tip")).toBe("1:05后恢复1点体力");
    await h.advance(1);
    expect(text("panel/tip")).toBe("1:04后恢复1点体力");
    // An ordinary tick must leave the schedule running.
    expect(dialog.isScheduled(dialog.CountDown)).toBe(true);
  });

  it("below the cap with no deadline, each tick refreshes and the tip keeps its last text", async () => {
    h = await bootHome();
    UserInfo.power = cap() - 1;
    UserInfo.powerRecoverTime = Date.now() + 5_000;
    const dialog = await open();
    const shown = text("panel/tip");
    expect(shown).toBe("0:05后恢复1点体力");
    // Cleared only after the opening, so that there is a text to keep. Each tick now finds the
    // deadline long past, stops the countdown and calls `init`, which schedules it again because
    // the energy is below the cap.
    UserInfo.powerRecoverTime = 0;
    const refresh = vi.spyOn(dialog, "init");
    await h.advance(3);
    expect(text("panel/tip")).toBe(shown);
    // A lower bound, as the number of ticks within 3 s depends on where the opening left the
    // timer.
    expect(refresh.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(dialog.isScheduled(dialog.CountDown)).toBe(true);
  });

  it("a video adds energy beyond the cap and counts the day's videos, both saved", async () => {
    h = await bootHome();
    await open();
    await h.tap(`${DIALOG}/panel/video`);
    const gain = Number(csv.ConfigData.reward_live_advertisement);
    // A new profile starts at the cap, so the whole gain lies above it and must not be cut off.
    expect(UserInfo.power).toBe(cap() + gain);
    expect(h.storage.getItem("UserInfo.power")).toBe(String(cap() + gain));
    expect(h.storage.getItem("UserInfo.dayVideoTime")).toBe("1");
    expect(text("panel/tip")).toBe("体力已满");
  });

  it("a share adds energy and counts the day's shares", async () => {
    h = await bootHome();
    await open();
    await h.tap(`${DIALOG}/panel/share`);
    expect(UserInfo.power).toBe(cap() + Number(csv.ConfigData.reward_live_share));
    expect(h.storage.getItem("UserInfo.dayShareTime")).toBe("1");
    // The count is redrawn after the payment, without reopening the dialog.
    expect(text("panel/shareCount")).toBe("每日：1/5");
  });

  it("a video that fails to play grants nothing", async () => {
    // On this host the video does not play, so the reward callback must not run: neither the
    // energy nor the day's count may move.
    h = await bootHome({ hosts: { wechat: true } });
    await open();
    const before = UserInfo.power;
    await h.tap(`${DIALOG}/panel/video`);
    await h.advance(0.5);
    expect(UserInfo.power).toBe(before);
    expect(UserInfo.dayVideoTime).toBe(0);
  });

  it("closing stops the countdown and drops the listeners of \"timerPowerAdd\"", async () => {
    h = await bootHome();
    UserInfo.power = cap() - 1;
    UserInfo.powerRecoverTime = Date.now() + 60_000;
    const dialog = await open();
    // A listener of the test's own, registered without a target. Closing removes listeners by
    // event name, so this one goes too, and `emit` returns false because nobody is left to hear
    // it.
    event.on("timerPowerAdd", () => {});
    await h.tap(`${DIALOG}/panel/close`);
    await h.advance(0.3);
    expect(h.find(DIALOG).active).toBe(false);
    expect(dialog.isScheduled(dialog.CountDown)).toBe(false);
    expect(event.emit("timerPowerAdd")).toBe(false);
  });
});
