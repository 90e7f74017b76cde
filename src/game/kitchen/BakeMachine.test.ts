/*
 * Drives the cookers through whole kitchens: taps start food cooking, time is advanced by hand,
 * and the tests read the food's state, the dial, the looping sounds, the plates and the food pool.
 * A batter on a level 1 griddle is cooked after 4 s and burnt 8 s later, and most waits are set
 * just past those marks. The griddles are tool 1102 and their plates 1103; the grill and the fryer
 * come with plates of their own, added to the scene as extra nodes.
 */
import { describe, expect, it } from "vitest";
import { audioEngine, comp, instanceOf, node, ref } from "../../engine/index.ts";
import { doubleTap } from "../../engine/testing/tap.ts";
import { DIAL_PREFAB } from "../../../assets/prefabs/kitchen/Dial.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import { launchStationKitchen, LOOP_SOUNDS, stationPath, tapStation as tapAt, useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { BakeMachine, cookSeconds } from "./BakeMachine.ts";
import { FoodState } from "./foodStates.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Plate } from "./Plate.ts";
import { ProgressStyle } from "./ProgressTimer.ts";

/** A level of restaurant 1 under the no-discard rule. */
const NO_DISCARD = 9101;

/**
 * The extra mission row has to be in place before a kitchen is launched on that level.
 */
const ctx = useStationTests({ missions: [missionLine({ ID: NO_DISCARD, MissionObj2: 5 })] });

/**
 * Slots are numbered from 1. A slot that does not exist gives undefined despite the type, and the
 * test fails at its first use.
 */
function cooker(r: GameRoot, i: number): BakeMachine {
  return r.getList(BakeMachine).find((c) => c.tool_id === 1102 && c.index === i)!;
}

function plate(r: GameRoot, i: number): Plate {
  return r.getList(Plate).find((p) => p.tool_id === 1103 && p.index === i)!;
}

/**
 * Null means that the cooker holds no food, as opposed to food in some state.
 */
function stateOf(c: BakeMachine): FoodState | null {
  return (c.cookingFood?.fsm.getCurrentState()?.id as FoodState | undefined) ?? null;
}

/**
 * One-shot effects are left out, so an empty list means no cooking or waiting loop is left
 * running.
 */
function loops(): string[] {
  return audioEngine.recorder.playing().filter((s) => s.loop).map((s) => s.clip);
}

async function tapStation(path: string): Promise<void> {
  await tapAt(ctx.driver, path);
}

/** Batter into the first free griddle, cooked (4 s at tool level 1). */
async function cookOne(): Promise<void> {
  // The extra 0.05 s carries the food past the 4 s mark, well short of burning.
  await tapStation("indesk/1101");
  await ctx.driver.advance(4.05);
}

describe("cooking seconds", () => {
  // The bonus comes off before the rounding: 3125 ms less 20% is 2.5 s, which rounds up to 3,
  // while rounding first would give 3 × 0.8 = 2.4 and so 2. A very short time may round down to 0.
  it.each([
    [4000, 0, 4],
    [4000, 0.2, 3],
    [3500, 0.1, 3],
    [2500, 0, 3],
    [3125, 0.2, 3],
    [400, 0, 0],
  ])("%d ms with a bonus of %d cooks %d s (whole seconds, halves up)", (ms, bonus, seconds) => {
    expect(cookSeconds(ms, bonus)).toBe(seconds);
  });

  it("a cooker cooks for its tool level's time less the outfit's cooking bonus", async () => {
    // Outfit and tool level are stored before the launch, so the cooker has both when the tap
    // starts its food.
    UserInfo.useSkin = 3;
    UserInfo.setToolLevelData(1102, 2);
    const r = await launchStationKitchen(ctx.driver);
    await tapStation("ondesk/1102_1");
    expect(cooker(r, 1).cookingFood!.cooking_time).toBe(3);
    expect(cooker(r, 1).cookingFood!.burnt_time).toBe(8);
  });
});

describe("a tap on a cooker", () => {
  it("starts cooking on an empty cooker; while it cooks further taps do nothing", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await tapStation("ondesk/1102_2");
    const food = cooker(r, 2).cookingFood;
    expect(stateOf(cooker(r, 2))).toBe(FoodState.Cooking);
    await ctx.driver.advance(1);
    await tapStation("ondesk/1102_2");
    expect(cooker(r, 2).cookingFood).toBe(food);
    // The same food object alone would not rule out a restart; its clock would then read close to
    // 0 instead of about 1 s.
    expect(food!.fsm.timeElapsed).toBeGreaterThan(0.9);
  });

  it("slots beyond the tool level's count are dimmed and take no food until an upgrade unlocks them", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await ctx.driver.step();
    expect([3, 4].map((i) => [cooker(r, i).isLocked, cooker(r, i).node.opacity, cooker(r, i).button!.interactable])).toEqual([
      [true, 60, false],
      [true, 60, false],
    ]);
    await tapStation("ondesk/1102_3");
    expect(cooker(r, 3).cookingFood).toBe(null);
    UserInfo.setToolLevelData(1102, 2);
    // Brings the stored level to the tools of the kitchen that is already running; level 2 opens
    // the third griddle and leaves the fourth locked.
    r.updateAllTools();
    expect([cooker(r, 3).isLocked, cooker(r, 3).node.opacity, cooker(r, 4).isLocked]).toEqual([false, 255, true]);
    await tapStation("ondesk/1102_3");
    expect(stateOf(cooker(r, 3))).toBe(FoodState.Cooking);
  });

  it("shows the dial and the effect of each stage: making, burning, burnt", async () => {
    const r = await launchStationKitchen(ctx.driver);
    const c = cooker(r, 1);
    const dial = c.progress_timer!;
    expect(dial.node.active).toBe(false);
    await tapStation("indesk/1101");
    await ctx.driver.step(2);
    const fx = c.effects!.get("cooking")!;
    // Two frames at 60 per second out of 4 s fill 2 / 60 / 4, about 0.008 of the dial. The fill
    // range is negative, hence the sign change.
    expect([dial.node.active, dial.style, fx.active, -dial.fill!.fillRange]).toEqual([true, ProgressStyle.Make, true, expect.closeTo(2 / 60 / 4, 5)]);
    expect(loops()).toEqual([LOOP_SOUNDS.cooking]);
    await ctx.driver.advance(4);
    // Once the food is cooked the same dial counts towards burning, in its other style and with
    // another loop; when the food is burnt, both dial and loop are gone.
    expect([dial.node.active, dial.style, fx.active]).toEqual([true, ProgressStyle.Burnt, false]);
    expect(loops()).toEqual([LOOP_SOUNDS.waiting]);
    await ctx.driver.advance(8);
    expect([stateOf(c), dial.node.active, c.effects!.get("burnt")!.active]).toEqual([FoodState.Burnt, false, true]);
    expect(loops()).toEqual([]);
  });
});

describe("handing cooked food to the plates", () => {
  it("a cooked batter makes a dish on the lowest free, unlocked breakfast plate; a third one stays and burns", async () => {
    const r = await launchStationKitchen(ctx.driver);
    for (const i of [1, 2, 3]) {
      // Only the griddles (1102) are raised to level 2, which gives three of them. The plates
      // (1103) stay at level 1 with two usable, so the third batter finds no place.
      UserInfo.setToolLevelData(1102, 2);
      r.updateAllTools();
      await tapStation(`ondesk/1102_${i}`);
    }
    await ctx.driver.advance(4.05);
    for (const i of [1, 2, 3]) await tapStation(`ondesk/1102_${i}`);
    expect([1, 2].map((i) => plate(r, i).food?.food_id)).toEqual([101, 101]);
    expect([plate(r, 3).isLocked, plate(r, 3).food, plate(r, 4).food]).toEqual([true, null, null]);
    expect([cooker(r, 1).cookingFood, cooker(r, 2).cookingFood]).toEqual([null, null]);
    expect(stateOf(cooker(r, 3))).toBe(FoodState.Cooked);
    await ctx.driver.advance(8.05);
    expect(stateOf(cooker(r, 3))).toBe(FoodState.Burnt);
  });

  it("the cooked food rises off the cooker back into the pool, and the next batter reuses that node", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await cookOne();
    const first = cooker(r, 1).cookingFood!.node;
    await tapStation("ondesk/1102_1");
    const dish = plate(r, 1).food!;
    // The dish on the plate is a separate food node; the cooked one needs a moment to rise before
    // it is in the pool.
    expect(dish.node).not.toBe(first);
    expect([dish.fsm.isInState(FoodState.Ready), dish.node.parent]).toEqual([true, plate(r, 1).node]);
    await ctx.driver.advance(0.15);
    expect([r.foodPool.size(101), first.parent]).toEqual([1, null]);
    await tapStation("indesk/1101");
    const again = cooker(r, 1).cookingFood!;
    expect(again.node).toBe(first);
    // The reused node must begin without ingredients and invisible, then fade in at height 0, or
    // traces of its last rise would show.
    expect([again.node.opacity, again.ingredients, stateOf(cooker(r, 1))]).toEqual([0, [], FoodState.Cooking]);
    await ctx.driver.advance(0.2);
    expect([again.node.opacity, again.node.y]).toEqual([255, 0]);
  });

  it("a cooked food taken while the cookers are paused is ready, silent and not paused in the pool", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await cookOne();
    const food = cooker(r, 1).cookingFood!;
    r.pauseBakers();
    await tapStation("ondesk/1102_1");
    expect(food.fsm.isInState(FoodState.Ready)).toBe(true);
    expect(loops()).toEqual([]);
    await ctx.driver.advance(0.15);
    expect(food.node.parent).toBe(null);
    // A pause kept in the pool would pass to the next batter made from this node, which would then
    // never cook.
    expect(food.fsm._isPaused).toBe(false);
  });
});

describe("a cooked topping", () => {
  // restaurant 3's grill: a grilled fish (302) goes into a fish box (301) on a box plate
  const grill = node(
    "grill",
    { pos: [0, 120] },
    ...[1, 2].map((i) =>
      node(`1303_${i}`, { pos: [-400 + 100 * i, 0], size: [90, 80] },
        comp(BakeMachine, { tool_id: 1303, index: i, slot_food: ref(`Canvas/grill/1303_${i}/slot`), progress_timer: ref(`Canvas/grill/1303_${i}/dial`, "ProgressTimer") }),
        node("slot"),
        instanceOf(DIAL_PREFAB, { name: "dial" }))),
    // listed out of slot order, so the hand-over's sort shows
    ...[2, 1].map((i) => node(`1304_${i}`, { pos: [100 * i, 0], size: [90, 80] }, comp(Plate, { tool_id: 1304, index: i }), node("slot"))),
  );
  // The box food 301 accepts 302 as a topping, which is what lets the grilled fish go into it.
  const foods = [{ id: 301, chapter: 3, toppings: [302, 303, 304] }, { id: 302, chapter: 3 }];

  it("goes into the lowest-numbered box that lacks it; with every box carrying one it stays on the grill", async () => {
    const r = await launchStationKitchen(ctx.driver, { level: 3031, children: [grill], foods });
    const box = (i: number): Plate => r.getList(Plate).find((p) => p.tool_id === 1304 && p.index === i)!;
    const grillAt = (i: number): BakeMachine => r.getList(BakeMachine).find((c) => c.tool_id === 1303 && c.index === i)!;
    for (const i of [1, 2]) box(i).addFood(null);
    // Box 1 already has its fish, so the first one grilled must skip it and go to box 2, where the
    // child named "302" becomes visible. The second fish then finds no box lacking it.
    box(1).food!.addIngredient(302);
    await tapStation("grill/1303_1");
    await tapStation("grill/1303_2");
    await ctx.driver.advance(5.05);
    await tapStation("grill/1303_1");
    const second = box(2).food!;
    expect([box(1).food!.ingredients, second.ingredients, second.node.children.filter((c) => c.active).map((c) => c.name)]).toEqual([[302], [302], ["302"]]);
    expect(grillAt(1).cookingFood).toBeNull();
    await ctx.driver.advance(0.4); // no double tap
    await tapStation("grill/1303_2");
    expect([stateOf(grillAt(2)), box(1).food!.ingredients, box(2).food!.ingredients]).toEqual([FoodState.Cooked, [302], [302]]);
  });
});

describe("burnt food and the dustbin", () => {
  it("a double tap throws a burnt food into the dustbin; a cooking one stays", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await tapStation("indesk/1101");
    await doubleTap(stationPath("ondesk/1102_1"), 100);
    expect(stateOf(cooker(r, 1))).toBe(FoodState.Cooking);
    // 4 s of cooking and 8 s of waiting make 12, so the food has just burnt.
    await ctx.driver.advance(12.1);
    const food = cooker(r, 1).cookingFood!;
    await doubleTap(stationPath("ondesk/1102_1"), 100);
    await ctx.driver.flush();
    // The cooker is free at once, while the food is still on its way into the dustbin and reaches
    // the pool only later.
    expect([cooker(r, 1).cookingFood, food.fsm.isInState(FoodState.Discard), food.node.parent?.name]).toEqual([null, true, "dustbin"]);
    expect(cooker(r, 1).effects!.get("burnt")!.active).toBe(false);
    await ctx.driver.advance(0.85);
    expect(r.foodPool.size(101)).toBe(1);
  });

  it("a burnt food thrown away while the cookers are paused is discarded all the same", async () => {
    const r = await launchStationKitchen(ctx.driver);
    await tapStation("indesk/1101");
    await ctx.driver.advance(12.1);
    const food = cooker(r, 1).cookingFood!;
    r.pauseBakers();
    await doubleTap(stationPath("ondesk/1102_1"), 100);
    expect([food.fsm.isInState(FoodState.Discard), food.fsm._isPaused]).toEqual([true, false]);
  });

  it("under the no-discard rule a burnt food cannot be removed and blocks its cooker", async () => {
    const r = await launchStationKitchen(ctx.driver, { level: NO_DISCARD });
    await tapStation("indesk/1101");
    await ctx.driver.advance(12.1);
    await doubleTap(stationPath("ondesk/1102_1"), 100);
    expect(stateOf(cooker(r, 1))).toBe(FoodState.Burnt);
    // The burnt food keeps griddle 1 occupied, so the first batter goes to griddle 2 and the
    // second finds no free griddle at level 1.
    await tapStation("indesk/1101");
    await tapStation("indesk/1101");
    expect([stateOf(cooker(r, 1)), stateOf(cooker(r, 2))]).toEqual([FoodState.Burnt, FoodState.Cooking]);
  });

  it("the bus hears every burn", async () => {
    const burnt: unknown[] = [];
    event.on("Burnt", (f: unknown) => burnt.push(f));
    const r = await launchStationKitchen(ctx.driver);
    await tapStation("indesk/1101");
    await ctx.driver.advance(12.1);
    // A list of exactly one entry shows that the event fires once for a burn and carries the food
    // itself.
    expect(burnt).toEqual([cooker(r, 1).cookingFood]);
    event.off("Burnt");
  });
});

describe("a cooker that fills its own plates", () => {
  // Fryer and plates share tool id 1310, which marks the plates as the fryer's own kind. The
  // references are full scene paths and must match the node names.
  const fries = node(
    "fries",
    { pos: [0, 120] },
    node("1310_fryer", { pos: [-300, 0], size: [100, 90] },
      comp(BakeMachine, {
        tool_id: 1310,
        index: 1,
        auto_fill_all: true,
        slot_food: ref("Canvas/fries/1310_fryer/slot"),
        progress_timer: ref("Canvas/fries/1310_fryer/dial", "ProgressTimer"),
      }),
      node("slot"),
      instanceOf(DIAL_PREFAB, { name: "dial" })),
    ...[1, 2, 3].map((i) => node(`1310_${i}`, { pos: [-200 + 100 * i, 0], size: [90, 80] }, comp(Plate, { tool_id: 1310, index: i }), node("slot"))),
  );

  async function friesKitchen(): Promise<GameRoot> {
    return launchStationKitchen(ctx.driver, { level: 3141, children: [fries], foods: [{ id: 309, chapter: 3 }] });
  }

  function fryPlates(r: GameRoot): (number | undefined)[] {
    return r.getList(Plate).filter((p) => p.tool_id === 1310).map((p) => p.food?.food_id);
  }

  it("one cooking fills every empty unlocked plate of its kind with a ready dish", async () => {
    const r = await friesKitchen();
    await tapStation("fries/1310_fryer");
    await ctx.driver.advance(6.05);
    // The third plate is locked at this tool level and stays empty. No second tap is needed: the
    // fryer hands over its batch and empties itself.
    expect(fryPlates(r)).toEqual([309, 309, undefined]);
    const fryer = r.getList(BakeMachine).find((c) => c.tool_id === 1310)!;
    expect(fryer.cookingFood).toBe(null);
    expect(r.getList(Plate).filter((p) => p.food?.food_id === 309).every((p) => p.food!.fsm.isInState(FoodState.Ready))).toBe(true);
  });

  it("with every plate taken the batch is lost", async () => {
    const r = await friesKitchen();
    // The first batch fills both usable plates and the second finds none empty. Its food still
    // goes back to the pool and leaves the fryer free, unlike a griddle, which keeps food it
    // cannot hand over.
    for (let n = 0; n < 2; n++) {
      await tapStation("fries/1310_fryer");
      await ctx.driver.advance(6.05);
    }
    expect(fryPlates(r)).toEqual([309, 309, undefined]);
    expect(r.foodPool.size(309)).toBe(1);
    expect(r.getList(BakeMachine).find((c) => c.tool_id === 1310)!.cookingFood).toBe(null);
  });
});
