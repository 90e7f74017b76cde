// The kitchen after an upgrade through the panel, opened inside a level as the tutorial and the
// in-kitchen upgrade button open it: the new slot unlocks at once and the cooker cooks for the new
// level's time.
import { describe, expect, it } from "vitest";
import { tap } from "../../engine/testing/tap.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { launchStationKitchen, tapStation, useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { BakeMachine } from "../kitchen/BakeMachine.ts";
import { FoodState } from "../kitchen/foodStates.ts";
import type { GameRoot } from "../kitchen/GameRoot.ts";
import { root } from "../kitchen/root.ts";

const ctx = useStationTests();

/**
 * Sorted by index, so that position 2 is the third griddle whatever order the kitchen lists its
 * cookers in.
 */
function griddles(r: GameRoot): BakeMachine[] {
  return r.getList(BakeMachine).filter((c) => c.tool_id === 1102).sort((a, b) => a.index - b.index);
}

/**
 * Null means that the cooker holds no food or that its food has no current state.
 */
function stateOf(c: BakeMachine): unknown {
  return c.cookingFood?.fsm.getCurrentState()?.id ?? null;
}

describe("the kitchen after an upgrade in the panel", () => {
  // Both argument forms must lead to the same kitchen. The callback reads `root` only when it is
  // called, so it updates the kitchen running at that moment.
  it.each([
    ["the short form", (): unknown[] => [1102, () => root?.updateAllTools()]],
    ["the four-argument form", (): unknown[] => [1102, "Texture/S1/Elements/", () => root?.updateAllTools(), false]],
  ])("%s: griddle 3 unlocks and a batter cooks in 3 s instead of 4", async (_name, args) => {
    const r = await launchStationKitchen(ctx.driver);
    await ctx.driver.step(2);
    expect(griddles(r).map((c) => c.isLocked)).toEqual([false, false, true, true]);
    UserInfo.coin = 200;
    let shown = false;
    // Listens before the panel is shown, so that an early event is not missed. The loop below
    // gives up after 60 steps.
    void event.wait("UIShopGoBuy.onShown.After").then(() => (shown = true));
    void ViewManager.instance!.show("UI/UIShopGoBuy", ...args());
    for (let i = 0; i < 60 && !shown; i++) await ctx.driver.step();
    tap("Canvas/ViewManager/UIShopGoBuy/bg/Btn_level_up");
    await ctx.driver.flush();
    expect([UserInfo.coin, UserInfo.getToolLevelData(1102)]).toEqual([0, 2]);
    // The level rises on all four griddles, the locked one included, but level 2 opens only the
    // third place.
    expect(griddles(r).map((c) => [c.isLocked, c.level])).toEqual([[false, 2], [false, 2], [false, 2], [true, 2]]);

    ViewManager.instance!.hide("UI/UIShopGoBuy");
    await ctx.driver.advance(0.3);
    await tapStation(ctx.driver, "ondesk/1102_3");
    const third = griddles(r)[2]!;
    // The two waits bracket the new time: still cooking at 2.9 s and cooked by 3.1 s. With the old
    // 4 s the second check would fail.
    await ctx.driver.advance(2.9);
    expect(stateOf(third)).toBe(FoodState.Cooking);
    await ctx.driver.advance(0.2);
    expect(stateOf(third)).toBe(FoodState.Cooked);
  });
});
