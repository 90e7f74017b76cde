/*
 * Plays the prize wheel inside a booted game, with a fake Android host answering the ads. Two
 * kinds of time matter: the cool-down is measured against the system time, which tests move with
 * `vi.setSystemTime` or by setting `turn_get_time` back, while the countdown refresh and the
 * turning run on frames stepped by `h.advance`. `draws` fixes the outcome before a spin starts,
 * because the prize is drawn and paid at the start and only shown at the stop. Tests then compare
 * the profile, its stored copy, the toasts and the final angles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Label } from "../../engine/index.ts";
import type { AndroidAnswer } from "../../hosts/fake/FakeAndroid.ts";
import { sequence } from "../../hosts/fake/script.ts";
import { Platform } from "../../platform/Platform.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { bootMeta, closeDialog, endMeta, openDialog, VIEWS } from "./metaTestSupport.ts";
import { UITurntable } from "./UITurntable.ts";

const PATH = "UI/UITurntable";
const DIALOG = VIEWS + "UITurntable";
/**
 * In milliseconds, ten minutes, which is why a fresh cool-down reads "00:10:00".
 */
const COOL_DOWN = 600000;

let h: Harness;
let toasts: string[];

beforeEach(async () => {
  ({ h, toasts } = await bootMeta({ hosts: { android: true } }));
  // Set before the dialog opens, since with a maximum of 0 the wheel counts as used up.
  UserInfo.turn_max_num = 5;
});

afterEach(() => endMeta(h));

/** A wheel whose cool-down has passed. */
async function openReady(): Promise<UITurntable> {
  // A full cool-down ago is just enough, as the start button is enabled when the end time is at or
  // before now. The value must also not be 0, which would make the showing start a new cool-down.
  UserInfo.turn_get_time = Date.now() - COOL_DOWN;
  return openDialog(h, PATH, UITurntable);
}

const label = (path: string): Label => h.find(DIALOG + "/" + path).getComponent(Label)!;
const startButton = (): Button => h.find(DIALOG + "/start").getComponent(Button)!;
const shown = (path: string): boolean => h.find(DIALOG + "/" + path).active;

/** The next weighted draws: the sector, then (for a prop sector) the prop index. */
function draws(...ids: number[]): void {
  // Values are handed out in call order, one per draw; once they run out, the spy falls back to
  // the real weighted draw.
  const spy = vi.spyOn(Util, "getIdByWeght");
  for (const id of ids) spy.mockReturnValueOnce(id);
}

/** Taps start and steps until the rewarded ad's reward has started the spin. */
async function startSpin(wheel: UITurntable): Promise<void> {
  await h.tap(DIALOG + "/start");
  // The reward arrives some frames after the tap, so the spin is awaited before anything about it
  // is checked.
  await h.until(() => wheel.isTurn, { maxFrames: 10 });
}

/** A whole spin: started, then stepped through its 7 s. */
async function spin(wheel: UITurntable): Promise<void> {
  await startSpin(wheel);
  // The turn takes 1 + 5 + 1 s; the extra 0.1 s lets the closing call that shows the prize run.
  await h.advance(7.1);
}

describe("the prize wheel", () => {
  it("with no spin today: 5 of 5, a first showing sets the cool-down base, the first spin waits it out", async () => {
    await openDialog(h, PATH, UITurntable);
    expect(label("tips").string).toBe("每日可免费抽奖（5/5）");
    expect(UserInfo.turn_get_time).toBe(Date.now());
    expect(h.storage.getItem("UserInfo.turn_get_time")).toBe(String(Date.now()));
    expect([shown("time"), label("time").string, startButton().interactable]).toEqual([true, "00:10:00", false]);
    // One second short of the end. The stepped frames are needed too, because the label and button
    // are refreshed from `update` only when the gathered time says so.
    vi.setSystemTime(Date.now() + COOL_DOWN - 1000);
    await h.advance(1.1);
    expect([shown("time"), startButton().interactable]).toEqual([true, false]);
    vi.setSystemTime(Date.now() + 1000);
    await h.advance(1.1);
    expect([shown("time"), startButton().interactable]).toEqual([false, true]);
  });

  it("a spin counts, starts a new cool-down and pays its sector at once, stored as one; the wheel shows the prize when it stops", async () => {
    const wheel = await openReady();
    draws(3);
    const tappedAt = Date.now();
    await startSpin(wheel);
    expect([UserInfo.turn_get_num, h.storage.getItem("UserInfo.turn_get_num")]).toEqual([1, "1"]);
    expect(UserInfo.turn_get_time).toBeGreaterThanOrEqual(tappedAt);
    expect(h.storage.getItem("UserInfo.turn_get_time")).toBe(String(UserInfo.turn_get_time));
    expect([label("tips").string, label("time").string, startButton().interactable]).toEqual(["每日可免费抽奖（4/5）", "00:10:00", false]);
    // a game closed while the wheel turns keeps the prize of the spin it counted
    expect([UserInfo.diamond, h.storage.getItem("UserInfo.diamond")]).toEqual([5, "5"]);
    // Still short of the 7 s, so the prize is in the profile but not yet announced.
    await h.advance(6.9);
    expect(toasts).toEqual([]);
    await h.advance(0.2);
    expect(wheel.isTurn).toBe(false);
    // Sector 3 lies at -3 × 45 = -135 degrees, and ten whole turns take off 3600 more. The wheel
    // goes from 0 to 20, on to -3755, then 20 back to -3735.
    expect(wheel.nd_turntable!.angle).toBeCloseTo(-3735, 6);
    // The swing adds 15 degrees, ticks 23 times with no net change and takes the 15 off again, all
    // within 6.75 s.
    expect(wheel.nd_pointer!.angle).toBeCloseTo(0, 6);
    expect([UserInfo.diamond, h.storage.getItem("UserInfo.diamond")]).toEqual([5, "5"]);
    expect(toasts).toEqual(["恭喜获得5个钻石"]);
    expect(h.audio.calls.filter((c) => c.op === "playEffect").map((c) => c.clip)).toEqual(expect.arrayContaining(["Audio/slot", "Audio/reward_coin"]));
  });

  it("the next spin starts from the sector's offset", async () => {
    const wheel = await openReady();
    draws(3);
    await spin(wheel);
    UserInfo.turn_get_time = Date.now() - COOL_DOWN;
    wheel.setTimeTxt();
    draws(0);
    wheel.startTurn();
    // The start reduces the angle to its remainder, -3735 % 360 = -135, so the picture does not
    // jump and angles do not pile up over spins.
    expect(wheel.nd_turntable!.angle).toBeCloseTo(-135, 6);
    await h.advance(7.1);
    expect(wheel.nd_turntable!.angle).toBeCloseTo(-3600, 6);
    expect(UserInfo.coin).toBe(100);
  });

  it("a prop sector of 2 that draws item 104 adds 2 double-coins and 2 to the total", async () => {
    const wheel = await openReady();
    // Sector 5 holds props, and prop index 3 is item 101 + 3 = 104.
    draws(5, 3);
    await spin(wheel);
    expect([UserInfo.doubleCoin_num, UserInfo.props_num]).toEqual([2, 2]);
    expect([h.storage.getItem("UserInfo.doubleCoin_num"), h.storage.getItem("UserInfo.props_num")]).toEqual(["2", "2"]);
    expect(toasts).toEqual(["恭喜获得2个双倍金币"]);
  });

  it("draws props by the item weights, 2/9 for 101 to 103 and 1/9 for 104 to 106", async () => {
    const wheel = await openReady();
    // The weights add up to 4500, so 1000 is 2/9 and 500 is 1/9. The first number of a pair is the
    // item id less 101.
    expect(wheel.propWeights).toEqual([[0, 1000], [1, 1000], [2, 1000], [3, 500], [4, 500], [5, 500]]);
  });

  it("a second ad reward during a spin is ignored: one spin, one count, one prize", async () => {
    const wheel = await openReady();
    vi.spyOn(Platform, "watch_advertising").mockImplementation((reward) => {
      reward();
      reward();
    });
    // The second reward finds `isTurn` already set and returns before drawing, so the 0 stays
    // unused; a second spin would have paid the coins of sector 0.
    draws(3, 0);
    await h.tap(DIALOG + "/start");
    await h.advance(7.1);
    expect([UserInfo.turn_get_num, UserInfo.diamond, UserInfo.coin]).toEqual([1, 5, 0]);
    expect(toasts).toEqual(["恭喜获得5个钻石"]);
    expect(wheel.isTurn).toBe(false);
  });

  it("refuses start and close while the wheel turns", async () => {
    const wheel = await openReady();
    draws(3);
    await startSpin(wheel);
    // Spied only after the spin has begun, so the ad that started it is not counted.
    const ads = vi.spyOn(Platform, "watch_advertising");
    wheel.tapStart();
    wheel.tapClose();
    expect(ads).not.toHaveBeenCalled();
    // Longer than the 0.3 s allowed for the real close below, so a close wrongly accepted would
    // show here.
    await h.advance(0.5);
    expect(h.find(DIALOG).active).toBe(true);
    await h.advance(7);
    wheel.tapClose();
    await h.advance(0.3);
    expect(h.find(DIALOG).active).toBe(false);
  });

  it("a failed ad starts no spin and uses none", async () => {
    const wheel = await openReady();
    // The ad answers without a reward, so `startTurn` is never reached and the day's count stays
    // untouched.
    h.hosts.android!.script("showAd", sequence<AndroidAnswer>(0, [2, "no fill"]));
    await h.tap(DIALOG + "/start");
    await h.advance(0.2);
    expect([wheel.isTurn, UserInfo.turn_get_num]).toEqual([false, 0]);
  });

  it("after the last spin of the day the used-up marker replaces the start button; a daily reset brings it back", async () => {
    // Four of five spins are used, which makes the next one the last.
    UserInfo.turn_get_num = 4;
    const wheel = await openReady();
    draws(0);
    await spin(wheel);
    expect([shown("start"), shown("exhaust"), shown("time")]).toEqual([false, true, true]);
    expect(label("tips").string).toBe("每日可免费抽奖（0/5）");
    await closeDialog(h, PATH);
    // Stands in for the daily reset. The time is moved on as well, since a spin left is not enough
    // to enable start while the last cool-down runs.
    UserInfo.turn_get_num = 0;
    vi.setSystemTime(Date.now() + COOL_DOWN);
    await openDialog(h, PATH, UITurntable);
    expect([shown("start"), shown("exhaust"), startButton().interactable]).toEqual([true, false, true]);
  });

  it("until the daily spins are set the wheel counts 0 of 0 and shows the used-up marker", async () => {
    UserInfo.turn_max_num = 0;
    await openDialog(h, PATH, UITurntable);
    expect([label("tips").string, shown("start"), shown("exhaust")]).toEqual(["每日可免费抽奖（0/0）", false, true]);
  });

  // Rows are walked in table order and the last one whose level has a star wins, so stars on rows
  // 2 and 4 give row 4 although row 3 has none. The first row needs no star.
  it.each([
    ["no starred level beyond the first row's", [1011], 1, "x100"],
    ["the second and fourth rows' levels starred", [2011, 4011], 4, "x500"],
    ["the second and third rows' levels starred", [2011, 3011], 3, "x300"],
  ])("layout with %s", async (_case, starred, row, firstAmount) => {
    for (const id of starred) UserInfo.getLevelData(id).star = 1;
    const wheel = await openDialog(h, PATH, UITurntable);
    expect(wheel.slotData!.ID).toBe(row);
    expect(label("wheel/plate/s0/num").string).toBe(firstAmount);
    // All three layouts share these weights; they add up to 100, so sector 0 comes up in 25 of 100
    // draws and sector 7 in 3.
    expect(wheel.sectorWeights).toEqual([[0, 25], [1, 15], [2, 20], [3, 8], [4, 15], [5, 8], [6, 6], [7, 3]]);
  });
});
