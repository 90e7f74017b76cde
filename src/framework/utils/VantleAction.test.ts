/*
 * Runs value actions and a shake on a node in a launched scene and compares the results with
 * values worked out by hand. Each test gets its own node from `holder`, starts its actions, then
 * advances the engine clock. The callbacks push into arrays that are read after the advance.
 */
import { describe, expect, it } from "vitest";
import { easeSineIn, Node, v2, type Vec2 } from "../../engine/index.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { Shake, V2ChangeAction, ValueChangeAction } from "./VantleAction.ts";

const ctx = useEngineTest();

async function holder(): Promise<Node> {
  let n: Node | null = null;
  await launchScene(ctx.driver, (s) => {
    n = new Node("holder");
    s.addChild(n);
  });
  return n!;
}

describe("value actions", () => {
  it("ValueChangeAction over 0.5 s from 0.2 to 0.7 calls back with rising values ending at 0.7, on its receiver", async () => {
    const node = await holder();
    const seen: number[] = [];
    const receiver = { seen };
    node.runAction(
      new ValueChangeAction(0.5, 0.2, 0.7, function (this: unknown, v) {
        (this as typeof receiver).seen.push(v);
      }, receiver),
    );
    await ctx.driver.advance(1);
    // Half a second at 60 steps a second gives 30 calls, and the rest of the advance adds none.
    // The first value is already one step in, so ratio 0 is not reported.
    expect(seen).toHaveLength(30);
    expect(seen[0]).toBeCloseTo(0.2 + 0.5 / 30, 9);
    expect(seen.every((v, i) => i === 0 || v > seen[i - 1]!)).toBe(true);
    expect(seen.at(-1)).toBe(0.7);
    expect([node.x, node.y, node.opacity]).toEqual([0, 0, 255]);
  });

  it("an attached easing shapes the ratio; V2ChangeAction moves both components", async () => {
    const node = await holder();
    const eased: number[] = [];
    node.runAction(new ValueChangeAction(1, 0, 10, (v) => void eased.push(v)).easing(easeSineIn()));
    const points: Vec2[] = [];
    node.runAction(new V2ChangeAction(1, v2(0, 10), v2(30, -10), (p) => void points.push(p)));
    await ctx.driver.advance(0.5);
    // Half way, the easing turns 0.5 into 1 − cos(π/4) ≈ 0.293, so about 2.93 arrives instead of
    // 5.
    expect(eased.at(-1)).toBeCloseTo(10 * (1 - Math.cos(Math.PI / 4)), 9);
    expect(points.at(-1)!.x).toBeCloseTo(15, 9);
    expect(points.at(-1)!.y).toBeCloseTo(0, 9);
  });

  it("Shake jiggles its node and puts it back where it started", async () => {
    const node = await holder();
    node.setPosition(40, 50);
    node.runAction(new Shake(0.5, 8));
    await ctx.driver.advance(0.1);
    // The ratio is 0.2 here, so the fade is 0.8 and the node stands 8 × 0.8 = 6.4 from its start.
    expect(Math.hypot(node.x - 40, node.y - 50)).toBeGreaterThan(0);
    await ctx.driver.advance(0.5);
    expect([node.x, node.y]).toEqual([40, 50]);
  });
});
