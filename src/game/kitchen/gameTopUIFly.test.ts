/*
 * Starts fly-outs in a launched kitchen and stops the clock in mid-flight and after landing to see
 * who holds the icon. A flight lasts 0.3 s, so the advances fall on either side of that moment.
 * For coins and likes the pool's size shows the owner: an icon in flight is out of the pool, and a
 * landed one is back in it without a parent. A prop's icon is a copy and does not use the pool.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Node } from "../../engine/index.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { launchPeopleKitchen, usePeopleKitchenSuite, type PeopleKitchen } from "../../../test/kitchen/fixtures/peopleKitchen.ts";
import { missionLine } from "../../../test/kitchen/fixtures/tables.ts";
import { PROPS_LIST_PATH } from "./gameTopUIProps.ts";

const QUIET = 9601;

const ctx = usePeopleKitchenSuite([missionLine({ ID: QUIET, Timemin: 600000, EndObj1: 10 })]);

beforeEach(() => {
  UserInfo.playingLevel = QUIET;
});

function played(name: string): number {
  return audioEngine.recorder.calls.filter((c) => c.op === "playEffect" && c.clip === name).length;
}

/** A node in the kitchen below the display, where a sold dish would be. */
function dishSpot(k: PeopleKitchen): Node {
  return k.seat("sit_1").nd_standing!;
}

describe("the coin fly-out", () => {
  it("carries its icon to the target icon for 0.3 s, then puts the icon back into the pool", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    const pool = k.ui.fxPool!;
    k.ui.play_getCoin(dishSpot(k));
    // The carrier is a copy of the star prefab, hence its name; the icon rides as its first child.
    const carrier = k.ui.node.children.find((n) => n.name === "star")!;
    const icon = carrier.children[0]!;
    await ctx.driver.advance(0.15);
    expect([icon.name, icon.parent, icon.activeInHierarchy, pool.size("coin")]).toEqual(["coin", carrier, true, 0]);
    await ctx.driver.advance(0.2);
    // At 0.35 s the arrival has run. The icon goes back into the pool before the carrier is
    // destroyed, as it would otherwise go down with the carrier.
    expect([carrier.isValid, icon.parent, pool.size("coin"), played("Audio/reward_coin")]).toEqual([false, null, 1, 1]);
    // Read about 0.05 s into the pulse, which grows to 2 and shrinks to 1 again in 0.1 s each.
    expect(k.ui.missionIcon!.node.scale).toBeGreaterThan(1);
    await ctx.driver.advance(0.3);
    expect(k.ui.missionIcon!.node.scale).toBe(1);

    k.ui.play_getCoin(dishSpot(k));
    expect(pool.size("coin")).toBe(0);
    // The very same node: the pool hands out the landed icon again instead of making a second one.
    expect(k.ui.node.children.find((n) => n.name === "star")!.children[0]).toBe(icon);
  });

  it("leaves the pool alone when some other child leaves the display", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    const stranger = new Node("stranger");
    k.ui.node.addChild(stranger);
    stranger.removeFromParent();
    await ctx.driver.flush();
    expect([stranger.parent, stranger.isValid, k.ui.fxPool!.nodePool.size]).toEqual([null, true, 0]);
  });
});

describe("the like fly-out", () => {
  it("counts the like at once and lands its icon on the target icon", async () => {
    UserInfo.target_mission_num = 0;
    const likes = [UserInfo.daily_likes, UserInfo.total_likes];
    const k = await launchPeopleKitchen(ctx.driver);
    k.ui.play_getLike(dishSpot(k));
    expect([UserInfo.target_mission_num, UserInfo.daily_likes - likes[0]!, UserInfo.total_likes - likes[1]!]).toEqual([1, 1, 1]);
    // A like flies without a carrier, so the icon itself is the display's child.
    const icon = k.ui.node.children.find((n) => n.name === "zan")!;
    await ctx.driver.advance(0.35);
    expect([icon.parent, k.ui.fxPool!.size("zan"), played("Audio/zan")]).toEqual([null, 1, 1]);
  });
});

describe("a prop's flight", () => {
  it("flies a copy of the button's icon, pops it, then calls back, plays the landing and drops the carrier", async () => {
    const k = await launchPeopleKitchen(ctx.driver);
    const icon = k.ui.node.getChildByPath(PROPS_LIST_PATH + "New Button4/Background")!;
    const arrived = vi.fn();
    k.ui.propMoveAction(icon, k.ui.nd_doublecoin!, arrived);
    const carrier = k.ui.node.children.find((n) => n.name === "star")!;
    expect([carrier.zIndex, carrier.children[0]!.name]).toEqual([100, "Background"]);
    // The callback is due at 0.6 s: 0.3 s of flight, then 0.2 + 0.05 + 0.05 s of pop and fade. It
    // has not run at 0.5 s and has run at 0.65 s.
    await ctx.driver.advance(0.5);
    expect(arrived).not.toHaveBeenCalled();
    await ctx.driver.advance(0.15);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(carrier.isValid).toBe(false);
    expect(k.ui.node.children.some((n) => n.name === "itemLand")).toBe(true);
    // Only a copy flew, so the button keeps its own icon.
    expect(icon.parent!.name).toBe("New Button4");
  });
});
