/*
 * Plays the juice machine in a launched kitchen, moving game time by hand and reading the cups,
 * the dial and the sound recorder. Cups are tool 1104 and juice is food 106, so a full cup is one
 * that holds 106. Each test launches its own kitchen; tool levels have to be stored before that,
 * because the machine fills its cups as soon as the level starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine } from "../../engine/index.ts";
import { tap } from "../../engine/testing/tap.ts";
import { TABLE_TEXTS } from "../../../assets/resources/tables.ts";
import { csv } from "../../framework/libs/csv.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { guestSlots, seatGuests } from "../../../test/kitchen/fixtures/guests.ts";
import { launchStationKitchen, LOOP_SOUNDS, stationPath, useStationTests, type StationKitchenOptions } from "../../../test/kitchen/fixtures/stations.ts";
import { AutoFillMachine } from "./AutoFillMachine.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Plate } from "./Plate.ts";
import { AutoFillState } from "./toolEnums.ts";

/**
 * In this file the juice cups start untappable (`ifTap` 1), as hand-filled plates do, so the
 * machine's first filling meets that rule at the plates' start.
 */
function juiceCupsStartUntappable(): string {
  // Only the row of tool 1104 changes: its last column goes from 0 to 1, and a trailing carriage
  // return is kept. A row that ends in anything else passes through untouched.
  return TABLE_TEXTS.ChujvData!.split("\n")
    .map((line) => (line.startsWith("1104\t") ? line.replace(/\t0(\r?)$/, "\t1$1") : line))
    .join("\n");
}

const ctx = useStationTests({ before: () => csv.loadString("ChujvData", juiceCupsStartUntappable()) });

// The filling sound loops until the machine leaves its working state, so a test ending in
// mid-filling would leave it playing for the next one to hear.
afterEach(() => audioEngine.stopAllEffects());

function kitchen(opts: StationKitchenOptions = {}): Promise<GameRoot> {
  return launchStationKitchen(ctx.driver, { ...opts, children: [guestSlots()] });
}

/**
 * Sorted by slot, so position 0 is the lowest-numbered cup whatever order the kitchen lists them
 * in.
 */
function cups(r: GameRoot): Plate[] {
  return r.getList(Plate).filter((p) => p.tool_id === 1104).sort((a, b) => a.index - b.index);
}

function filled(r: GameRoot): boolean[] {
  return cups(r).map((p) => p.food?.food_id === 106);
}

function machine(r: GameRoot): AutoFillMachine {
  return r.getList(AutoFillMachine)[0]!;
}

function filling(): boolean {
  return audioEngine.recorder.playing().some((s) => s.clip === LOOP_SOUNDS.filling && s.loop);
}

describe("the juice machine", () => {
  it("fills the usable cups when the level starts; cups beyond the tool level's count stay locked and empty", async () => {
    const r = await kitchen();
    await ctx.driver.step(2);
    expect(filled(r)).toEqual([true, true, false, false]);
    expect(cups(r).map((p) => p.isLocked)).toEqual([false, false, true, true]);
    expect(machine(r).fsm.isInState(AutoFillState.Stop)).toBe(true);
  });

  it("automatic serving never serves a locked cup", async () => {
    const r = await kitchen();
    const [guest] = seatGuests(r, [{ orders: [106, 106, 106] }]);
    r.setAutoServe(true);
    // 1.2 s is shorter than a filling, so only the two cups filled at the start can be served: 3
    // orders less 2 leaves 1.
    await ctx.driver.advance(1.2);
    expect(guest!.sit.orderList.length).toBe(1);
    expect(filled(r).slice(2)).toEqual([false, false]);
  });

  it("an emptied cup starts a filling at once; after the tool level's filling time every empty cup is full", async () => {
    const r = await kitchen();
    seatGuests(r, [{ orders: [106, 106] }]);
    const dial = machine(r).timer!;
    tap(stationPath("ondesk/drinks/drink_1"));
    tap(stationPath("ondesk/drinks/drink_2"));
    await ctx.driver.step();
    expect([machine(r).fsm.isInState(AutoFillState.Working), machine(r).plateTobeFill, dial.node.active, filling()]).toEqual([true, cups(r)[0], true, true]);
    // The filling takes 5 s: at 4.9 s the dial stands near 0.98 and both cups are still empty, at
    // 5.05 s both are full. The fill range runs negative, hence the sign change.
    await ctx.driver.advance(4.9);
    expect(filled(r)).toEqual([false, false, false, false]);
    expect(-dial.fill!.fillRange).toBeGreaterThan(0.95);
    await ctx.driver.advance(0.15);
    expect(filled(r)).toEqual([true, true, false, false]);
    expect([machine(r).fsm.isInState(AutoFillState.Stop), dial.node.active, filling()]).toEqual([true, false, false]);
  });

  it("fills faster at a higher tool level, and the upgrade unlocks the next cup", async () => {
    UserInfo.setToolLevelData(1104, 2);
    const r = await kitchen();
    await ctx.driver.step(2);
    expect(filled(r)).toEqual([true, true, true, false]);
    cups(r)[0]!.removeFood();
    // Level 1 would still show an empty cup after 4.9 s.
    await ctx.driver.advance(4.05);
    expect(filled(r)[0]).toBe(true);
  });

  it("stands still while the level is paused", async () => {
    const r = await kitchen();
    cups(r)[0]!.removeFood();
    await ctx.driver.advance(2);
    r.pause();
    // 2 s before the pause and 3.05 s after it make 5.05 s of work. If the 10 paused seconds
    // counted, the cup would already be full at the next check.
    await ctx.driver.advance(10);
    expect(filled(r)[0]).toBe(false);
    r.resume();
    await ctx.driver.advance(3.05);
    expect(filled(r)[0]).toBe(true);
  });

  it("a cup the machine filled before the start countdown ended can be tapped and served after it", async () => {
    const r = await kitchen({ countdown: true });
    const [guest] = seatGuests(r, [{ orders: [106] }]);
    // The cups got their juice during the countdown, while still untappable; once it ends the two
    // unlocked ones must accept taps.
    await ctx.driver.advance(3.4);
    expect(r.isClock).toBe(false);
    expect(cups(r).map((p) => p.button!.interactable)).toEqual([true, true, false, false]);
    tap(stationPath("ondesk/drinks/drink_1"));
    await ctx.driver.flush();
    expect(guest!.sit.orderList).toEqual([]);
  });
});
