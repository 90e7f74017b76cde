/*
 * Drives the stations of level 1011 with real taps and reads the results from the node tree: which
 * slots are open, how batter goes from griddle to plate or dustbin, and how a served cup fills
 * again. Each test enters a kitchen of its own, and small helpers turn a node path into the
 * component or state to compare. Frames advance through the harness, so the waits between taps
 * decide whether a food is still cooking, cooked or burnt.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, type Node } from "../../src/engine/index.ts";
import { doubleTap } from "../../src/engine/testing/tap.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import { CustomerState } from "../../src/game/kitchen/customerState.ts";
import type { Food } from "../../src/game/kitchen/Food.ts";
import { FoodState } from "../../src/game/kitchen/foodStates.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { root } from "../../src/game/kitchen/root.ts";
import type { Harness } from "../../src/testing/harness.ts";
import { enterKitchen } from "./fixtures/enterKitchen.ts";

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

/** Level 1011 of the real "S1", once the start countdown is over. */
async function kitchen(): Promise<Harness> {
  h = await enterKitchen({ level: 1011, random: 6, running: true });
  return h;
}

function cooker(harness: Harness, i: number): BakeMachine {
  return harness.find(`Canvas/ondesk/1102_${i}`).getComponent(BakeMachine)!;
}

/**
 * Cups are plates too, so `path` may be "1103_1" as well as "drinks/drink_1".
 */
function plate(harness: Harness, path: string): Plate {
  return harness.find(`Canvas/ondesk/${path}`).getComponent(Plate)!;
}

/**
 * Gives undefined for an empty station, which equals no `FoodState`, so a missing food cannot pass
 * as a cooking one.
 */
function state(food: Food | null): number | undefined {
  return food?.fsm.getCurrentState()?.id;
}

/**
 * Climbs the parents to the running scene; a node taken out of the tree ends at a null parent and
 * gives false.
 */
function isInScene(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === director.getScene()) return true;
  return false;
}

describe("the station chain of the real S1", () => {
  it("shows the stations of level 1011 and locks the slots beyond tool level 1", async () => {
    const harness = await kitchen();
    const shown = ["1151", "1152", "1153", "1154"].map((t) => harness.find(`Canvas/ingredient/${t}`).active);
    expect(shown).toEqual([true, false, false, false]);
    // One row per slot, each holding griddle, plate and cup: slots 1 and 2 are open, 3 and 4
    // locked.
    const locks = [1, 2, 3, 4].map((i) => [cooker(harness, i).isLocked, plate(harness, `1103_${i}`).isLocked, plate(harness, `drinks/drink_${i}`).isLocked]);
    expect(locks).toEqual([[false, false, false], [false, false, false], [true, true, true], [true, true, true]]);
    expect([cooker(harness, 3).node.opacity, cooker(harness, 1).node.opacity]).toEqual([60, 255]);
    const cups = [1, 2, 3, 4].map((i) => plate(harness, `drinks/drink_${i}`).food?.food_id ?? null);
    // The open cups are full from the start, while locked ones hold nothing.
    expect(cups).toEqual([106, 106, null, null]);
  });

  it("batter into the lowest free griddle, cooked onto a plate, topped with syrup, burnt into the dustbin", async () => {
    const harness = await kitchen();
    await harness.tap("Canvas/indesk/1101");
    await harness.tap("Canvas/indesk/1101");
    // A third tap with both open griddles taken must do nothing, above all not fill the locked
    // third one.
    await harness.tap("Canvas/indesk/1101");
    expect([state(cooker(harness, 1).cookingFood), state(cooker(harness, 2).cookingFood), cooker(harness, 3).cookingFood]).toEqual([FoodState.Cooking, FoodState.Cooking, null]);

    // Tapping a food that is still cooking must leave it on its griddle.
    await harness.tap("Canvas/ondesk/1102_1");
    expect(state(cooker(harness, 1).cookingFood)).toBe(FoodState.Cooking);
    await harness.advance(4.1);
    expect(state(cooker(harness, 1).cookingFood)).toBe(FoodState.Cooked);
    await harness.tap("Canvas/ondesk/1102_1");
    // Within 0.2 s the food has left the griddle and stands on the first plate as `Ready`.
    await harness.advance(0.2);
    const plated = plate(harness, "1103_1").food!;
    expect([plated.food_id, state(plated), cooker(harness, 1).cookingFood]).toEqual([101, FoodState.Ready, null]);

    await harness.tap("Canvas/ingredient/1151");
    // The second tap on the syrup adds nothing: a topping goes onto a dish once.
    await harness.tap("Canvas/ingredient/1151");
    expect(plated.ingredients).toEqual([102]);

    // Griddle 2 has not been touched since its batter went in, so by now it has run for at least
    // 4.1 + 0.2 + 8 = 12.3 s.
    await harness.advance(8);
    const burnt = cooker(harness, 2).cookingFood!;
    expect(state(burnt)).toBe(FoodState.Burnt);
    await doubleTap(harness.find("Canvas/ondesk/1102_2"), 120);
    await harness.flush();
    // The griddle is free at once, while the burnt food's node still hangs under the dustbin for a
    // moment.
    expect([cooker(harness, 2).cookingFood, burnt.node.parent?.name]).toEqual([null, "dustbin"]);
    await harness.advance(0.9);
    expect(isInScene(burnt.node)).toBe(false);
    await harness.tap("Canvas/indesk/1101");
    // Griddle 1 was emptied by plating, so it takes the new batter, and the food pool hands out
    // the very node that the dustbin gave back.
    expect(cooker(harness, 1).cookingFood!.node).toBe(burnt.node);
  });

  it("refills a served cup after the machine's filling time", async () => {
    const harness = await kitchen();
    // The cup can be served only to a customer who already waits, so the tap has to come after
    // this.
    await harness.until(() => root!.getCustomers().some((c) => c.fsm?.getCurrentState()?.id === CustomerState.Waiting), { maxFrames: 1200 });
    await harness.tap("Canvas/ondesk/drinks/drink_1");
    await harness.step();
    expect(plate(harness, "drinks/drink_1").food).toBeNull();
    // The two waits bracket the filling time: the cup is still empty after 4.8 s and full by 5.2
    // s.
    await harness.advance(4.8);
    expect(plate(harness, "drinks/drink_1").food).toBeNull();
    await harness.advance(0.4);
    expect(plate(harness, "drinks/drink_1").food?.food_id).toBe(106);
  });
});
