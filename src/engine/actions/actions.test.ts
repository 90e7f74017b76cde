/*
 * Runs engine actions on a live node and checks where they leave it, mostly by calling
 * director.tick with hand-picked times instead of waiting for real frames. Each test gets a fresh
 * node named "n" in a newly launched scene, so no action or position carries over. The cases cover
 * how leftover frame time passes between composed actions, how stopping, pausing and deactivation
 * interrupt them, and where the interval actions and easings land. Where a test depends on
 * component start-up it steps the frame driver, because start() belongs to the frame loop.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../math/Vec2.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { callFunc } from "./callFunc.ts";
import { delayTime } from "./delay.ts";
import { easeElasticOut, easeIn } from "./ease.ts";
import { fadeOut } from "./fade.ts";
import { jumpBy } from "./jump.ts";
import { bezierTo } from "./bezier.ts";
import { moveBy, moveTo } from "./move.ts";
import { repeat, repeatForever } from "./repeat.ts";
import { rotateTo } from "./rotate.ts";
import { scaleBy } from "./scale.ts";
import { sequence } from "./sequence.ts";
import { spawn } from "./spawn.ts";
import { tintTo } from "./tint.ts";

const ctx = useEngineTest();
let node: Node;

beforeEach(async () => {
  const scene = await launchScene(ctx.driver, (s) => s.addChild(new Node("n")));
  // The lookup cannot miss, since the setup callback has just added a child with this name.
  node = scene.getChildByName("n")!;
});

describe("timing", () => {
  it("flows a sequence's leftover time into the next action in the same frame", () => {
    node.runAction(sequence(moveBy(0.5, 100, 0), moveBy(0.5, 0, 100)));
    // 0.3 s of a 0.5 s move covers 60 of the 100 units.
    director.tick(0.3);
    expect([node.x, node.y]).toEqual([60, 0]);
    // At 0.6 s the first move has finished and the spare 0.1 s has gone into the second, which
    // gives 0.1 / 0.5 * 100 = 20 on y.
    director.tick(0.3);
    expect(node.x).toBe(100);
    expect(node.y).toBeCloseTo(20, 9);
    director.tick(0.4);
    expect([node.x, node.y]).toEqual([100, 100]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("carries leftover time into the next round of repeat and repeatForever", () => {
    const other = new Node("other");
    director.getScene()!.addChild(other);
    node.runAction(repeat(moveBy(0.25, 10, 0), 4));
    other.runAction(repeatForever(moveBy(0.25, 10, 0)));
    // The first round ends at 0.25 s with x at 10; the remaining 0.05 s is a fifth of the next
    // round and adds 2.
    director.tick(0.3);
    expect(node.x).toBeCloseTo(12, 9);
    expect(other.x).toBeCloseTo(12, 9);
    // At 1.1 s the finite repeat has stopped after four rounds at 40, while the endless one is 0.1
    // s into its fifth round and stands at 44.
    director.tick(0.8);
    expect(node.x).toBeCloseTo(40, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(other.x).toBeCloseTo(44, 9);
  });

  it("gives spawn the longest duration and finishes every part", () => {
    node.runAction(spawn(moveTo(0.2, 50, 0), fadeOut(0.5)));
    // The move ended at 0.2 s and holds its end point; the fade is 0.6 of the way through, so 0.4
    // of 255 remains.
    director.tick(0.3);
    expect(node.x).toBe(50);
    expect(node.opacity).toBeCloseTo(255 * 0.4, 6);
    director.tick(0.2);
    expect(node.opacity).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("first moves an action run inside start() in the next frame", async () => {
    class Mover extends Component {
      static override readonly className = "ActionsTestMover";
      start(): void {
        this.node.runAction(moveBy(1, 60, 0));
      }
    }
    const m = new Node("m");
    m.addComponent(Mover);
    director.getScene()!.addChild(m);
    // The first step calls start(), which runs the action but must not advance it in that same
    // frame.
    await ctx.driver.step();
    expect(m.x).toBe(0);
    await ctx.driver.step();
    // One frame of 1/60 s at 60 units per second moves the node by 1.
    expect(m.x).toBeCloseTo(1, 9);
  });

  it("reads start values when run, and honours a zero duration at the first step", () => {
    node.x = 10;
    node.runAction(moveTo(0, 30, 5));
    // Running the action captures its start but writes nothing, so this assignment survives until
    // the next tick.
    node.x = 20;
    expect(node.x).toBe(20);
    // Even a tick of no time completes an action of zero duration.
    director.tick(0);
    expect([node.x, node.y]).toEqual([30, 5]);
  });
});

describe("stopping and pausing", () => {
  it("ends the rest of a sequence cleanly when a callFunc stops all actions", () => {
    const after = vi.fn();
    // The 0.5 s tick passes the move's end at 0.1 s and reaches the stopping callback with 0.4 s
    // left, time that must not reach the actions behind it.
    node.runAction(sequence(moveBy(0.1, 10, 0), callFunc(() => node.stopAllActions()), callFunc(after), moveBy(1, 100, 0)));
    expect(() => director.tick(0.5)).not.toThrow();
    expect(node.x).toBe(10);
    expect(after).not.toHaveBeenCalled();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("holds actions run after pauseAllActions until resumeAllActions", () => {
    // The pause belongs to the node and not to the actions present at the time, so it also holds
    // one that is run later.
    node.pauseAllActions();
    node.runAction(moveBy(1, 100, 0));
    director.tick(0.5);
    expect(node.x).toBe(0);
    node.resumeAllActions();
    director.tick(0.5);
    expect(node.x).toBe(50);
  });

  it("does not step actions of an inactive node, and removeFromParent(cleanup) stops them", () => {
    node.runAction(moveBy(1, 100, 0));
    node.active = false;
    director.tick(0.5);
    expect(node.x).toBe(0);
    // Reactivated before removal, so that the zero count below comes from removeFromParent and not
    // from the inactive state.
    node.active = true;
    node.removeFromParent();
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("throws when running an action that already runs; a clone runs fine; a destroyed node ignores runs", () => {
    const a = moveBy(1, 10, 0);
    node.runAction(a);
    expect(() => node.runAction(a)).toThrow(/already running/);
    const other = new Node("o");
    director.getScene()!.addChild(other);
    other.runAction(a.clone());
    other.destroy();
    other.runAction(moveBy(1, 1, 1));
    // The one counted action is the clone from before destroy(); the move run afterwards was
    // ignored, and the next tick drops the clone.
    expect(other.getNumberOfRunningActions()).toBe(1);
    director.tick(0);
    expect(other.getNumberOfRunningActions()).toBe(0);
  });

  it("stops every action with a tag and answers the first by tag", () => {
    const a = node.runAction(delayTime(1).setTag(7));
    node.runAction(delayTime(1).setTag(7));
    node.runAction(delayTime(1).setTag("keep"));
    // Two actions share tag 7, and the lookup must answer the one that was run first.
    expect(node.getActionByTag(7)).toBe(a);
    node.stopActionByTag(7);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });
});

describe("interval actions", () => {
  // Each row runs a one-second action to its end in a single tick and compares exactly, so the end
  // values must carry no rounding error.
  it.each([
    ["scaleBy", () => scaleBy(1, 2, 3), (n: Node) => [n.scaleX, n.scaleY], [2, 3]],
    ["rotateTo (no folding)", () => rotateTo(1, 720), (n: Node) => [n.angle], [720]],
    ["tintTo", () => tintTo(1, 0, 128, 255), (n: Node) => [n.color.r, n.color.g, n.color.b], [0, 128, 255]],
    ["jumpBy lands on the delta", () => jumpBy(1, new Vec2(40, 0), 30, 2), (n: Node) => [n.x, n.y], [40, 0]],
    ["bezierTo ends at its end point", () => bezierTo(1, [new Vec2(0, 50), new Vec2(50, 50), new Vec2(50, 0)]), (n: Node) => [n.x, n.y], [50, 0]],
  ])("%s", (_name, make, read, expected) => {
    node.runAction(make());
    director.tick(1);
    expect(read(node)).toEqual(expected);
  });

  it("applies easings in order, also to children driven by a sequence", () => {
    // Halfway through, easeIn(2) turns 0.5 into 0.25, so x is 25 and not 50.
    node.runAction(sequence(moveTo(1, 100, 0).easing(easeIn(2))));
    director.tick(0.5);
    expect(node.x).toBeCloseTo(25, 9);
    const e = easeElasticOut(0.3);
    expect(e(0)).toBe(0);
    expect(e(1)).toBe(1);
    // The formula is written out for t = 0.5: the decay is 2 ** -5, and 0.075 is a quarter of the
    // 0.3 period.
    expect(e(0.5)).toBeCloseTo(2 ** -5 * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3) + 1, 12);
  });

  it("keeps jumping between the endpoints", () => {
    node.runAction(jumpBy(1, new Vec2(0, 0), 30, 2));
    // With two jumps, a quarter of the time is the middle of the first hop, where the full height
    // of 30 is reached.
    director.tick(0.25);
    expect(node.y).toBeCloseTo(30, 9);
  });
});
