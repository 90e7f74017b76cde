/*
 * Runs the raw-food boxes and topping bowls through real taps on a launched kitchen, then reads
 * the outcome from the cookers and plates rather than from the inputs themselves. Boxes are
 * checked for which free slot they fill, bowls for which plated dish takes the topping and in what
 * order toppings may be combined. Tests that need a dish on a plate put it there directly with
 * `addFood(null)`, so they don't depend on baking.
 */
import { describe, expect, it } from "vitest";
import { comp, node } from "../../engine/index.ts";
import { launchStationKitchen, tapStation as tapAt, useStationTests, type StationKitchenOptions } from "../../../test/kitchen/fixtures/stations.ts";
import { BakeMachine } from "./BakeMachine.ts";
import type { GameRoot } from "./GameRoot.ts";
import { Plate } from "./Plate.ts";
import { MaterialType } from "./toolEnums.ts";

const ctx = useStationTests();

/** Every level from 1111 on shows all four topping bowls. */
const ALL_TOPPINGS = 1111;

function kitchen(opts: StationKitchenOptions = {}): Promise<GameRoot> {
  return launchStationKitchen(ctx.driver, opts);
}

async function tapStation(path: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await tapAt(ctx.driver, path);
    // apart enough not to be a double tap
    await ctx.driver.advance(0.35);
  }
}

/**
 * Sorted by slot number, so the expected arrays read as slot 1 first whatever order `getList`
 * gives.
 */
function cooking(r: GameRoot): boolean[] {
  return r.getList(BakeMachine).sort((a, b) => a.index - b.index).map((c) => c.cookingFood !== null);
}

/**
 * The filter makes a new array, so this sort leaves the shared plate list that the bowls walk in
 * its own order.
 */
function breakfastPlates(r: GameRoot): Plate[] {
  return r.getList(Plate).filter((p) => p.tool_id === 1103).sort((a, b) => a.index - b.index);
}

describe("the batter box", () => {
  it("fills the lowest free griddle, skipping busy and locked ones; with none free a tap does nothing", async () => {
    const r = await kitchen();
    await tapStation("indesk/1101");
    expect(cooking(r)).toEqual([true, false, false, false]);
    // The first of these taps fills the second griddle. The other finds none free, because the
    // last two stay empty but locked.
    await tapStation("indesk/1101", 2);
    expect(cooking(r)).toEqual([true, true, false, false]);
  });

  it("passes over a locked griddle", async () => {
    const r = await kitchen();
    // Slot 1 is empty and has the lowest number, so only the lock can make the tap choose slot 2.
    r.getList(BakeMachine).find((c) => c.index === 1)!.setLocked(true);
    await tapStation("indesk/1101");
    expect(cooking(r)).toEqual([false, true, false, false]);
  });
});

describe("inputs that put food straight onto plates", () => {
  // Plate 2 is listed before plate 1, so choosing by list order instead of by `index` would fill
  // the wrong one.
  const boxes = node(
    "boxes",
    { pos: [0, 100] },
    // a fish box feeding the fish-box plates; a syrup bowl row set as a plate input, which feeds no kind
    node("1301", { pos: [-400, 0], size: [90, 80] }, comp("MaterialInput", { targetToolId: 1301, materialType: MaterialType.NoBake })),
    node("1151", { pos: [-300, 0], size: [90, 80] }, comp("MaterialInput", { targetToolId: 1151, materialType: MaterialType.NoBake })),
    ...[2, 1].map((i) => node(`1304_${i}`, { pos: [-200 + 100 * i, 0], size: [90, 80] }, comp(Plate, { tool_id: 1304, index: i }), node("slot"))),
  );

  it("a ready food goes onto the lowest free plate of the fed kind; an input feeding no kind fills nothing", async () => {
    const r = await kitchen({ level: 3011, children: [boxes], foods: [{ id: 301, chapter: 3, toppings: [302, 303, 304] }] });
    const fishPlates = r.getList(Plate).filter((p) => p.tool_id === 1304).sort((a, b) => a.index - b.index);
    await tapStation("boxes/1301");
    expect(fishPlates.map((p) => p.food?.food_id)).toEqual([301, undefined]);
    await tapStation("boxes/1151", 3);
    // Plates of kind 1104 are left out because they hold drinks without a tap. The one remaining
    // dish is the fish from the first box, so three taps on the other box added nothing.
    expect(r.getList(Plate).filter((p) => p.food !== null && p.tool_id !== 1104).length).toBe(1);
  });
});

describe("topping bowls", () => {
  it("a topping goes on the first plated dish in the plate list that accepts it", async () => {
    const r = await kitchen({ level: ALL_TOPPINGS });
    const [one, two] = breakfastPlates(r);
    two!.addFood(null);
    await tapStation("ingredient/1151");
    expect(two!.food!.ingredients).toEqual([102]);
    one!.addFood(null);
    await tapStation("ingredient/1151");
    expect([one!.food!.ingredients, two!.food!.ingredients]).toEqual([[102], [102]]);
    // Topping 104 is refused by both dishes, as each already carries 102.
    await tapStation("ingredient/1153");
    expect([one!.food!.ingredients, two!.food!.ingredients]).toEqual([[102], [102]]);
  });

  // Bowls 1151 to 1154 give toppings 102 to 105. In the first row the bare dish refuses 103, takes
  // 102, then accepts 103 on the third tap, ending as [102, 103].
  it.each([
    ["butter needs the syrup first", ["1152", "1151", "1152"], [102, 103]],
    ["strawberry needs the cream first", ["1154", "1153", "1154"], [104, 105]],
    ["syrup and cream never go together", ["1153", "1151"], [104]],
    ["a topping goes on once", ["1151", "1151"], [102]],
  ])("%s", async (_label, bowls, toppings) => {
    const r = await kitchen({ level: ALL_TOPPINGS });
    const dish = breakfastPlates(r)[0]!;
    dish.addFood(null);
    for (const bowl of bowls) await tapStation(`ingredient/${bowl}`);
    expect(dish.food!.ingredients).toEqual(toppings);
  });

  it("a bowl whose topping is not in play yet is hidden", async () => {
    const r = await kitchen({ level: 1011 });
    const shown = r.node.getChildByName("ingredient")!.children.map((c) => [c.name, c.active]);
    expect(shown).toEqual([["1151", true], ["1152", false], ["1153", false], ["1154", false]]);
  });
});
