/*
 * Checks the cupcake producer: a batch becomes ready after a fixed period, a claim moves it into a
 * stock with limited capacity, and diamonds buy more capacity. Tests set the producer's fields in
 * `UserInfo`, open the dialog and read its labels, the toasts and the stored strings. Time is
 * moved in two ways: the system clock is set to a moment of interest, then a few seconds are
 * stepped so that the dialog notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director, Label } from "../../engine/index.ts";
import type { Harness } from "../../testing/harness.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { bootMeta, closeDialog, endMeta, META_SCENE, openDialog, overrideSetting, VIEWS } from "./metaTestSupport.ts";
import { UICake } from "./UICake.ts";

const PATH = "UI/UICake";
const DIALOG = VIEWS + "UICake";
/**
 * One production period in milliseconds, 30 minutes, which the dialog shows as 00:30:00.
 */
const PERIOD = 1800000;

let h: Harness;
let toasts: string[];
/**
 * Undo functions of changed settings, run after each test so that a changed batch size does not
 * reach the next one.
 */
let restore: (() => void)[] = [];

beforeEach(async () => {
  ({ h, toasts } = await bootMeta());
  restore = [];
});

afterEach(() => {
  for (const undo of restore) undo();
  endMeta(h);
});

const text = (path: string): string => h.find(DIALOG + "/" + path).getComponent(Label)!.string;
/**
 * Looks at the whole chain of parents, so a label inside a hidden button counts as hidden.
 */
const shown = (path: string): boolean => h.find(DIALOG + "/" + path).activeInHierarchy;

/** A producer whose batch is ready, with the given stock and capacity. */
async function openReady(stock: number, capacity: number): Promise<UICake> {
  // The start time lies one full period back, so the batch is due at the moment of opening.
  Object.assign(UserInfo, { cake_num: stock, cake_max_num: capacity, cake_get_time: Date.now() - PERIOD });
  return openDialog(h, PATH, UICake);
}

/** Switches to the scene again (a new dialog instance) and steps until it has started. */
async function reloadScene(): Promise<void> {
  let launched = false;
  director.loadScene(META_SCENE, () => {
    launched = true;
  });
  // The callback marks the launch; the extra step afterwards lets the new scene's components start
  // before a dialog is opened.
  await h.until(() => launched);
  await h.step();
}

describe("the cupcake producer", () => {
  it("a first opening starts the first period and saves it; the batch is ready one period later", async () => {
    const openedAt = Date.now();
    await openDialog(h, PATH, UICake);
    const start = UserInfo.cake_get_time;
    expect(start).toBeGreaterThanOrEqual(openedAt);
    expect(h.storage.getItem("UserInfo.cake_get_time")).toBe(String(start));
    // The coin balance was not touched here, so its presence in storage shows that the whole
    // profile was saved.
    expect(h.storage.getItem("UserInfo.coin")).not.toBeNull();
    expect([text("getBtn/time"), shown("getBtn/time"), shown("getBtn/title"), shown("getBtn/get")]).toEqual(["00:30:00", true, true, false]);
    // 2.5 s before the end, less the 1.1 s stepped, leaves 1.4 s, which reads 00:00:01 with no
    // batch ready yet.
    vi.setSystemTime(start + PERIOD - 2500);
    await h.advance(1.1);
    expect([UserInfo.cake_get_num, text("getBtn/time")]).toEqual([0, "00:00:01"]);
    vi.setSystemTime(start + PERIOD);
    await h.advance(1.1);
    expect([UserInfo.cake_get_num, h.storage.getItem("UserInfo.cake_get_num")]).toEqual([1, "1"]);
    expect([shown("getBtn/time"), shown("getBtn/title"), shown("getBtn/get")]).toEqual([false, false, true]);
  });

  it("the clock runs only while the dialog is shown, and a day away readies one batch, not several", async () => {
    await openDialog(h, PATH, UICake);
    await closeDialog(h, PATH);
    // 24 hours are 48 periods, yet with the dialog closed not even one batch is recorded.
    vi.setSystemTime(Date.now() + 24 * 3600 * 1000);
    await h.advance(2);
    expect(UserInfo.cake_get_num).toBe(0);
    // Room for 30, so that a claim of several batches would show. The stock ends at 3, the size of
    // a single batch.
    UserInfo.cake_max_num = 30;
    await openDialog(h, PATH, UICake);
    await h.advance(3);
    expect(UserInfo.cake_get_num).toBe(1);
    await h.tap(DIALOG + "/getBtn");
    expect([UserInfo.cake_num, UserInfo.cake_get_num, text("getBtn/time")]).toEqual([3, 0, "00:30:00"]);
  });

  it("with capacity 0 a ready batch cannot be claimed, even with an empty stock", async () => {
    const cake = await openReady(0, 0);
    expect(h.find(DIALOG + "/getBtn").getComponent(Button)!.interactable).toBe(false);
    // Called directly because the disabled button would swallow a tap. The refusal must keep the
    // batch: `cake_get_num` stays 1.
    cake.click_get();
    expect(toasts).toEqual(["已经达到上限"]);
    expect([UserInfo.cake_num, UserInfo.cake_get_num]).toEqual([0, 1]);
  });

  // 8 + 5 is 13 and is cut to the capacity of 10; 3 + 5 fits and gives 8.
  it.each([
    [8, 10],
    [3, 8],
  ])("batches of 5, capacity 10: a stock of %i becomes %i", async (stock, after) => {
    restore.push(overrideSetting("pudding_increase_num", 5));
    await openReady(stock, 10);
    await h.tap(DIALOG + "/getBtn");
    expect([UserInfo.cake_num, h.storage.getItem("UserInfo.cake_num"), text("bg/have")]).toEqual([after, String(after), `${after}/10`]);
    // The batch is used up in both cases, even when part of it did not fit.
    expect([UserInfo.cake_get_num, h.storage.getItem("UserInfo.cake_get_num")]).toEqual([0, "0"]);
  });

  it("a claim stores its new period: after a restart the countdown is the whole period and no batch is ready", async () => {
    await openReady(0, 6);
    await h.tap(DIALOG + "/getBtn");
    const claimedAt = Date.now();
    expect(h.storage.getItem("UserInfo.cake_get_time")).toBe(String(claimedAt));
    // Stands in for a restart: memory is cleared and filled from storage, so values the claim did
    // not save would be lost.
    UserInfo.reset();
    UserInfo.load();
    await reloadScene();
    // Reloading the scene took some time; the clock is put back to the claim so that the countdown
    // reads the whole period.
    vi.setSystemTime(claimedAt);
    await openDialog(h, PATH, UICake);
    expect([UserInfo.cake_num, UserInfo.cake_get_num, text("getBtn/time"), shown("getBtn/get")]).toEqual([3, 0, "00:30:00", false]);
  });

  it("an upgrade costs the next price, raises the capacity and stores the whole profile", async () => {
    UserInfo.diamond = 100;
    await openDialog(h, PATH, UICake);
    expect([text("bg/Lv_Can_BG/param_2/price"), text("bg/Lv_Can_BG/param_2/current"), text("bg/Lv_Can_BG/param_2/next")]).toEqual(["20", "0", "3"]);
    await h.tap(DIALOG + "/upBtn");
    expect(toasts).toEqual(["升级成功"]);
    // The first upgrade costs 20 of the 100 diamonds and adds 3 to the capacity. The second is
    // then offered at 40 for a capacity of 6.
    expect([UserInfo.diamond, UserInfo.cake_max_num, UserInfo.cake_up_num]).toEqual([80, 3, 1]);
    expect(["diamond", "cake_max_num", "cake_up_num"].map((k) => h.storage.getItem("UserInfo." + k))).toEqual(["80", "3", "1"]);
    expect([text("bg/Lv_Can_BG/param_2/price"), text("bg/Lv_Can_BG/param_2/next"), text("bg/have")]).toEqual(["40", "6", "0/3"]);
  });

  it("without enough diamonds nothing changes", async () => {
    // One diamond short of the first price, the closest case that must be refused.
    UserInfo.diamond = 19;
    const cake = await openDialog(h, PATH, UICake);
    cake.click_up();
    expect(toasts).toEqual(["钻石不足"]);
    expect([UserInfo.diamond, UserInfo.cake_max_num, UserInfo.cake_up_num]).toEqual([19, 0, 0]);
  });

  it("the last upgrade switches to the full layout; a further upgrade is refused", async () => {
    // Four upgrades are done, so the next is the fifth and last. It costs exactly the 100 diamonds
    // held and takes the capacity from 12 to 15.
    Object.assign(UserInfo, { diamond: 100, cake_up_num: 4, cake_max_num: 12 });
    const cake = await openDialog(h, PATH, UICake);
    await h.tap(DIALOG + "/upBtn");
    expect([UserInfo.diamond, UserInfo.cake_max_num, UserInfo.cake_up_num]).toEqual([0, 15, 5]);
    expect([text("bg/Lv_Can_BG/param_2/price"), text("bg/Lv_Can_BG/param_2/next")]).toEqual(["0", ""]);
    expect([shown("upBtn"), shown("getBtn"), shown("getBtnS"), shown("bg/Lv_Can_BG/param_2"), shown("bg/Lv_Can_BG/maxNotice")]).toEqual([false, false, true, false, true]);
    await h.advance(1.1);
    expect(shown("getBtnS/time")).toBe(true);
    // The pattern leaves ten seconds of slack for the time that opening and upgrading take.
    expect(text("getBtnS/time")).toMatch(/^00:(29:5\d|30:00)$/);
    // The balance is 0 as well, but the message is about the upgrade limit, so that check has to
    // come before the price check.
    cake.click_up();
    expect(toasts).toEqual(["升级成功", "已达到最大次数"]);
    expect(UserInfo.diamond).toBe(0);
  });

  it("the first showing draws nothing more; every later one draws the panel again", async () => {
    const cake = await openDialog(h, PATH, UICake);
    // Attached after the first opening, so the one call counted belongs to the second. The spy
    // calls through, and the label shows the stock that was changed while the dialog was closed.
    const draw = vi.spyOn(cake, "showPanel");
    await closeDialog(h, PATH);
    UserInfo.cake_num = 4;
    await openDialog(h, PATH, UICake);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(text("bg/have")).toBe("4/0");
  });
});
