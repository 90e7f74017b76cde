/*
 * Runs tweens in the live engine and compares property values after chosen amounts of time, mostly
 * through `director.tick`, where one call can stop midway through a step or run across several. A
 * scene with one new node is launched before each test, so no position or running action carries
 * over through the node. Node targets use the node's own action list and other objects the action
 * manager's, and the first two groups follow that split. The last group checks the easing
 * functions directly and through `to`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { getEasing, quadOutIn, quadIn, quadOut, easingNames } from "./easing.ts";
import { Tween, tween } from "./Tween.ts";

const ctx = useEngineTest();
let node: Node;

beforeEach(async () => {
  const scene = await launchScene(ctx.driver, (s) => s.addChild(new Node("n")));
  node = scene.getChildByName("n")!;
});

describe("tween on a node", () => {
  it("beats a value written in update, since actions run after updates", async () => {
    class Writer extends Component {
      static override readonly className = "TweenTestWriter";
      update(): void {
        this.node.x = -999;
      }
    }
    node.addComponent(Writer);
    tween(node).to(1, { x: 60 }).start();
    await ctx.driver.step(30);
    // Half of the 1 s has passed, giving 30. If updates ran after actions, -999 would be left
    // here.
    expect(node.x).toBeCloseTo(30, 9);
  });

  it("holds the start value until the next frame when started between frames", async () => {
    node.x = 5;
    tween(node).to(0.5, { x: 35 }).start();
    expect(node.x).toBe(5);
    await ctx.driver.step();
    // One frame is 1/30 of the 0.5 s, so x moves 30/30 = 1 from 5.
    expect(node.x).toBeCloseTo(6, 9);
  });

  it("runs to/by/set/delay/call in order, with options and named easing", () => {
    const log: string[] = [];
    tween(node)
      .to(0.5, { x: 100 }, { easing: "quadIn", onComplete: () => log.push("to") })
      .by(0.5, { x: 10, opacity: -55 })
      .set({ y: 7 })
      .delay(0.2)
      .call((n) => log.push(`call ${n.name}`))
      .start();
    // Half of the first step; quadIn(0.5) = 0.25, hence x = 25.
    director.tick(0.25);
    expect(node.x).toBeCloseTo(25, 9);
    // This tick ends `to` at 100, spends its remaining 0.5 s on the whole of `by`, and still
    // reaches `set`. Opacity falls by 55 to 200, while `call` waits behind the delay.
    director.tick(0.75);
    expect([node.x, node.opacity, node.y]).toEqual([110, 200, 7]);
    director.tick(0.2);
    expect(log).toEqual(["to", "call n"]);
  });

  it("hands a custom Vec2 progress whole vectors and assigns its answer", () => {
    const seen: unknown[][] = [];
    const curve = (start: unknown, end: unknown, current: unknown, r: number): Vec2 => {
      seen.push([start, end, current]);
      return new Vec2(r * 10, r * r * 10);
    };
    tween(node).to(1, { position: { value: new Vec2(10, 10), progress: curve } }).start();
    director.tick(0.5);
    expect(seen[0]!.every((v) => v instanceof Vec2)).toBe(true);
    // With r = 0.5 the curve answers (5, 2.5). The unequal components show that its result is used
    // as it is, not as a ratio.
    expect([node.x, node.y]).toEqual([5, 2.5]);
  });

  it("interpolates Color props component by component", () => {
    tween(node).to(1, { color: new Color(0, 0, 0) }).start();
    // Halfway from 255 to 0 is 127.5, so channels are not rounded while tweening.
    director.tick(0.5);
    expect(node.color.r).toBeCloseTo(127.5, 9);
  });

  it("repeats the last step, or everything after union", () => {
    tween(node).by(0.1, { x: 1 }).repeat(3).start();
    const other = new Node("o");
    director.getScene()!.addChild(other);
    // Without `union`, `repeat` would wrap only the y step and end at (1, 2).
    tween(other).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2).start();
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(node.x).toBeCloseTo(3, 9);
    expect([other.x, other.y]).toEqual([2, 2]);
  });

  it("restarts on start(), runs again once finished, and stops by target or tag", () => {
    const t = tween(node).to(1, { x: 100 }).tag("slide");
    t.start();
    director.tick(0.5);
    // A restart builds a new action that begins from the present x of 50, so a quarter of the way
    // to 100 is 62.5.
    t.start();
    director.tick(0.25);
    expect(node.x).toBeCloseTo(50 + 50 * 0.25, 9);
    Tween.stopAllByTag("slide");
    expect(node.getNumberOfRunningActions()).toBe(0);
    // The same tween object can start again after being stopped, since `start` builds a new action
    // each time.
    t.start();
    Tween.stopAllByTarget(node);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("tween on other targets", () => {
  it("runs on a plain object and is not held by node inactivity or node action pauses", () => {
    const obj = { progress: 0 };
    tween(obj).to(1, { progress: 1 }).start();
    // Neither call touches `obj`: its action sits in the manager's list under the object itself,
    // not under a node.
    node.active = false;
    node.pauseAllActions();
    director.tick(0.5);
    expect(obj.progress).toBeCloseTo(0.5, 9);
  });

  it("drops a tween whose component target became invalid", () => {
    class Bar extends Component {
      static override readonly className = "TweenTestBar";
      progress = 0;
    }
    const bar = node.addComponent(Bar);
    tween(bar).to(1, { progress: 1 }).start();
    director.tick(0.25);
    bar.destroy();
    director.tick(0.25);
    // The value stays where the first tick left it; a surviving tween would have reached 0.5.
    expect(bar.progress).toBeCloseTo(0.25, 9);
  });

  it("rejects a property that is not a number, Vec2 or Color when it starts", () => {
    const bad = { name: "x" };
    // `to` checks only easings and stores a builder. The target's own value, here a string, is
    // looked at within `start()`, which throws at once rather than in a later frame.
    expect(() => tween(bad).to(1, { name: 3 }).start()).toThrow(/not a number/);
  });
});

describe("named easings", () => {
  it("builds OutIn forms from the out and in halves", () => {
    for (const t of [0.1, 0.4, 0.6, 0.9]) {
      // For example, t = 0.1 gives quadOut(0.2) / 2 = 0.18, and t = 0.6 gives quadIn(0.2) / 2 +
      // 0.5 = 0.52.
      const expected = t < 0.5 ? quadOut(2 * t) / 2 : quadIn(2 * t - 1) / 2 + 0.5;
      expect(quadOutIn(t)).toBeCloseTo(expected, 12);
    }
  });

  it("starts at 0 and ends at 1 for every named easing, and throws for an unknown name", () => {
    for (const name of easingNames) {
      const f = getEasing(name);
      expect(f(0)).toBeCloseTo(0, 9);
      expect(f(1)).toBeCloseTo(1, 9);
    }
    expect(() => getEasing("wobble")).toThrow(/unknown easing "wobble"/);
    // No `start()` is needed: `to` checks easing names while the chain is being built.
    expect(() => tween(node).to(1, { x: 1 }, { easing: "wobble" })).toThrow(/unknown easing/);
  });
});
