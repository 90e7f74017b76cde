/*
 * Checks in a running station kitchen that padlocks sit over locked slots, and that they disappear
 * once the slot is unlocked or hidden.
 */
import { describe, expect, it } from "vitest";
import { director, v2, type Node } from "../../engine/index.ts";
import { launchStationKitchen, useStationTests } from "../../../test/kitchen/fixtures/stations.ts";
import { ChujvBase } from "./ChujvBase.ts";

const ctx = useStationTests();

const at = (path: string): Node => director.getScene()!.getChildByPath(`Canvas/${path}`)!;
/**
 * Tool and padlock have different parents, so positions are compared in world space, rounded to
 * hide float noise.
 */
const worldOf = (n: Node): [number, number] => {
  const p = n.convertToWorldSpaceAR(v2(0, 0));
  return [Math.round(p.x), Math.round(p.y)];
};

describe("padlocks over locked slots", () => {
  it("stand over each locked slot at full opacity and follow its lock and its visibility", async () => {
    await launchStationKitchen(ctx.driver, { level: 1011 });
    await ctx.driver.step(2);
    const lock = (station: string): Node => at(`locks/lock_${station}`);
    // level 1011 at tool level 1: griddles 3 and 4 are locked
    expect(["1102_1", "1102_3", "1102_4"].map((s) => lock(s).active)).toEqual([false, true, true]);
    expect([worldOf(lock("1102_3")), lock("1102_3").opacity]).toEqual([worldOf(at("ondesk/1102_3")), 255]);

    // The two slots lose their padlocks for different reasons, one by unlocking and one by leaving
    // view; lateUpdate applies both on the next step.
    at("ondesk/1102_3").getComponent(ChujvBase)!.setLocked(false);
    at("ondesk/1102_4").active = false;
    await ctx.driver.step();
    expect([lock("1102_3").active, lock("1102_4").active]).toEqual([false, false]);
  });
});
