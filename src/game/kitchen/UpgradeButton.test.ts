import { beforeEach, describe, expect, it } from "vitest";
import { tap } from "../../engine/testing/tap.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { registerDialogStandIns, shownDialogs } from "../../../test/kitchen/fixtures/dialogs.ts";
import { launchStationKitchen, useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { BakeMachine } from "./BakeMachine.ts";
import type { GameRoot } from "./GameRoot.ts";
import { UpgradeButton } from "./UpgradeButton.ts";

const ctx = useStationTests({ before: registerDialogStandIns });

// Emptied in place, because the fixture and the cases share this one array.
beforeEach(() => {
  shownDialogs.length = 0;
});

async function kitchen(): Promise<GameRoot> {
  const r = await launchStationKitchen(ctx.driver);
  await ctx.driver.step(2);
  // level 1011 turns the in-kitchen upgrade buttons off at its start; these tests are about the button
  r.levelUpEnabled = true;
  return r;
}

/**
 * Sorted by slot number, so index 2 is the third slot; filter returns a new array, which leaves
 * the level's own list in its order.
 */
function griddles(r: GameRoot): BakeMachine[] {
  return r.getList(BakeMachine).filter((c) => c.tool_id === 1102).sort((a, b) => a.index - b.index);
}

describe("the upgrade button", () => {
  it("goes once onto the first locked slot only, while upgrades are allowed; a lock change hides it", async () => {
    const r = await kitchen();
    r.levelUpEnabled = false;
    for (const c of griddles(r)) c.resetUpgradeButton();
    expect(griddles(r).map((c) => c.upgradeNode)).toEqual([null, null, null, null]);
    r.levelUpEnabled = true;
    for (const c of griddles(r)) c.resetUpgradeButton();
    // A repeated call on the slot that already has the button must not add a second one, as the
    // child count below confirms.
    griddles(r)[2]!.resetUpgradeButton();
    const third = griddles(r)[2]!;
    expect(griddles(r).map((c) => c.upgradeNode !== null)).toEqual([false, false, true, false]);
    expect(third.node.children.filter((n) => n.getComponent(UpgradeButton)).length).toBe(1);
    expect([third.upgradeNode!.x, third.upgradeNode!.y, third.upgradeNode!.getComponent(UpgradeButton)!.tool_id]).toEqual([-15, 15, 1102]);
    // The slot was locked already, yet setting the lock again must still hide the button.
    third.setLocked(true);
    expect(third.upgradeNode!.active).toBe(false);
  });

  it("opens the tool's upgrade dialog; after an upgrade the kitchen unlocks the new slot at once", async () => {
    const r = await kitchen();
    const third = griddles(r)[2]!;
    third.resetUpgradeButton();
    tap(third.upgradeNode!);
    // The dialog may take a few frames to open, so up to five steps are allowed.
    for (let i = 0; i < 5 && shownDialogs.length === 0; i++) await ctx.driver.step();
    expect(shownDialogs.map((d) => d.path)).toEqual(["UI/UIShopGoBuy"]);
    const [toolId, pictures, upgraded, locked] = shownDialogs[0]!.args;
    expect([toolId, pictures, typeof upgraded, locked]).toEqual([1102, "Texture/S1/Elements/", "function", false]);
    // The new tool level is stored before the callback runs, as the kitchen works out its locks
    // from it: level 2 frees the third griddle and leaves the fourth locked.
    UserInfo.setToolLevelData(1102, 2);
    (upgraded as () => void)();
    expect(griddles(r).map((c) => c.isLocked)).toEqual([false, false, false, true]);
  });
});
