/*
 * Builds small node trees and checks that the optimizer moves the right nodes under its layer
 * without shifting them on screen, and that its number can be looked up until it is destroyed. The
 * moves happen in start(), so the tree is measured after the launch and again after one step.
 */
import { describe, expect, it } from "vitest";
import { Node, v2 } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { DrawCallOptimizer } from "./DrawCallOptimizer.ts";
import { DrawCallReorder } from "./DrawCallReorder.ts";

const ctx = useEngineTest();

function at(parent: Node, name: string, x: number, y: number, layer?: number): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  n.setPosition(x, y);
  if (layer !== undefined) n.addComponent(DrawCallReorder)!.orderId = layer;
  parent.addChild(n);
  return n;
}

/**
 * Rounding absorbs the small floating-point errors of converting positions through scaled parents.
 */
function world(n: Node): [number, number] {
  const p = n.convertToWorldSpaceAR(v2(0, 0));
  return [Math.round(p.x), Math.round(p.y)];
}

describe("DrawCallOptimizer", () => {
  it("gathers its listed nodes and the markers of its layer under its own node, each staying in place on screen", async () => {
    let tools!: Node, layerNode!: Node, listed!: Node, dial!: Node, otherDial!: Node;
    await launchScene(ctx.driver, (s) => {
      const canvas = new Node("Canvas");
      canvas.setPosition(667, 375);
      s.addChild(canvas);
      tools = at(canvas, "tools", -200, -100);
      // The scale and offset make a kept local position show up as a jump. The dial sits at (-155,
      // -85) in the canvas, so under the layer at (100, 50) its local position has to become
      // (-255, -135).
      tools.setScale(1.5);
      dial = at(tools, "dial", 30, 10, 3);
      otherDial = at(tools, "other", -30, 10, 4);
      listed = at(tools, "listed", 0, -40);
      layerNode = at(canvas, "layer", 100, 50);
      const optimizer = layerNode.addComponent(DrawCallOptimizer)!;
      // Set before the scene runs, because onLoad() registers the optimizer under the number it
      // has at that moment.
      optimizer.orderId = 3;
      optimizer.tobeOptimizeNodes = [listed];
    });
    const before = [world(dial), world(listed), world(otherDial)];
    await ctx.driver.step();
    expect([dial.parent, listed.parent, otherDial.parent]).toEqual([layerNode, layerNode, tools]);
    expect([world(dial), world(listed), world(otherDial)]).toEqual(before);
    expect(DrawCallOptimizer.getOptimizer(3)?.node).toBe(layerNode);
  });

  it("answers no optimizer for a number none registered, and forgets its number when destroyed", async () => {
    let holder!: Node;
    await launchScene(ctx.driver, (s) => {
      holder = new Node("holder");
      holder.addComponent(DrawCallOptimizer)!.orderId = 6;
      s.addChild(holder);
    });
    expect([DrawCallOptimizer.getOptimizer(5), DrawCallOptimizer.getOptimizer(6)?.node]).toEqual([null, holder]);
    holder.destroy();
    // Destruction takes effect at the end of the frame, so the entry is gone after a step, not
    // right after destroy().
    await ctx.driver.step();
    expect(DrawCallOptimizer.getOptimizer(6)).toBeNull();
  });
});
