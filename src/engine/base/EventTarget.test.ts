/*
 * Exercises subscription, removal and emission on bare emitters and nodes, then the clean-up of
 * listeners owned by a component. The first group needs no scene: each test builds its own emitter
 * and observes calls through a counter, a log or captured arguments. The second launches a scene
 * through the shared test driver, because the purge of a destroyed component happens during a
 * driver step.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { game } from "../scene/game.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { EventTarget } from "./EventTarget.ts";

const ctx = useEngineTest();

describe("EventTarget", () => {
  it("calls an identical node-event subscription once, with this = target", () => {
    const et = new Node("n");
    const owner = { hits: 0 };
    function hit(this: { hits: number }): void {
      this.hits++;
    }
    et.on("x", hit, owner);
    // Same callback, target and capture flag as the entry already listed, so `addEntry` returns
    // early and one emit raises `hits` to 1, not 2.
    et.on("x", hit, owner);
    et.emit("x");
    expect(owner.hits).toBe(1);
  });

  it("does not call a listener added during an emission; skips one removed before its turn", () => {
    const et = new Node("n");
    const log: string[] = [];
    const late = (): void => void log.push("late");
    const second = (): void => void log.push("second");
    // The first emit walks the old array [first, second]: `second` is flagged removed and skipped,
    // and `late` exists only in the replacement array. The second emit walks [first, late], where
    // subscribing `late` again is a no-op.
    et.on("x", () => {
      log.push("first");
      et.on("x", late);
      et.off("x", second);
    });
    et.on("x", second);
    et.emit("x");
    expect(log).toEqual(["first"]);
    et.emit("x");
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("removes once entries before their call, even when the call throws", () => {
    const et = new EventTarget();
    let n = 0;
    // The entry is dropped before the throwing call, so the second emit finds no list and `n`
    // stays at 1.
    et.once("x", () => {
      n++;
      throw new Error("listener failed");
    });
    expect(() => et.emit("x")).toThrow("listener failed");
    et.emit("x");
    expect(n).toBe(1);
    expect(et.hasEventListener("x")).toBe(false);
  });

  it("off without cb clears the type; targetOff clears one target across types", () => {
    const et = new EventTarget();
    const a = {};
    const b = {};
    const f = (): void => undefined;
    et.on("x", f, a);
    et.on("y", f, a);
    et.on("y", f, b);
    // Empties "x", whose key is then deleted, but leaves the entry of `b` under "y".
    et.targetOff(a);
    expect([et.hasEventListener("x"), et.hasEventListener("y", f, b)]).toEqual([false, true]);
    et.off("y");
    expect(et.hasEventListener("y")).toBe(false);
  });

  it("passes up to five arguments", () => {
    const et = new EventTarget();
    let got: unknown[] = [];
    et.on("x", (...args: unknown[]) => {
      got = args;
    });
    et.emit("x", 1, 2, 3, 4, 5);
    expect(got).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("listeners owned by a component", () => {
  class Listener extends Component {
    static override readonly className = "EventTargetTestListener";
    heard = 0;
    onLoad(): void {
      game.on("show", this.onShow, this);
      // The parent is the scene, so this component has subscriptions on two separate emitters, and
      // both must go.
      this.node.parent!.on("ping", this.onShow, this);
    }
    onShow(): void {
      this.heard++;
    }
  }

  it("are removed from every emitter when the component is purged", async () => {
    const driver = ctx.driver;
    const scene = await launchScene(ctx.driver, (s) => {
      const n = new Node("n");
      n.addComponent(Listener);
      s.addChild(n);
    });
    const comp = scene.getChildByName("n")!.getComponent(Listener)!;
    game.emit("show");
    expect(comp.heard).toBe(1);
    comp.destroy();
    // `destroy()` alone leaves the subscription in place; it is gone only after the next step.
    expect(game.hasEventListener("show", comp.onShow, comp)).toBe(true);
    await ctx.driver.step();
    expect(game.hasEventListener("show", comp.onShow, comp)).toBe(false);
    expect(scene.hasEventListener("ping")).toBe(false);
  });
});
