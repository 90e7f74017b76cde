/*
 * Pins down when component hooks run: at scene launch, in the start phase, on enable and disable,
 * on destroy, and when a hook throws. Probe components append their hook names to the shared
 * `calls` log, and each test compares that log with an exact sequence, so a missing, extra or
 * misplaced hook fails. The log is emptied before each test and again inside tests to isolate one
 * stage. Scenes are built through `launchScene`, which finishes before the first start; frames
 * then advance through `ctx.driver.step()` or, once, a direct `director.tick`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component.ts";
import { Node } from "./Node.ts";
import { director } from "../scene/Director.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";

const calls: string[] = [];

/** Logs every hook as "<node>.<hook>". */
class Probe extends Component {
  static override readonly className = "LifecycleProbe";
  onLoad(): void {
    calls.push(`${this.node.name}.onLoad`);
  }
  onEnable(): void {
    calls.push(`${this.node.name}.onEnable`);
  }
  start(): void {
    calls.push(`${this.node.name}.start`);
  }
  update(): void {
    calls.push(`${this.node.name}.update`);
  }
  onDisable(): void {
    calls.push(`${this.node.name}.onDisable`);
  }
  onDestroy(): void {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Nested calls build the innermost nodes first, so construction order is the reverse of
 * parent-first order. For Canvas(a(a1), b) the nodes are made as a1, a, b, Canvas, yet the
 * expected log begins with Canvas: hook order must come from walking the tree, not from creation.
 */
function probed(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  for (const c of children) n.addChild(c);
  return n;
}

const ctx = useEngineTest();
beforeEach(() => {
  calls.length = 0;
});

describe("scene launch order", () => {
  it("runs every onLoad, then every onEnable, then the launch callback, then start next frame, then update", async () => {
    // Set inside the callback, because the log checked after the launch could not tell whether
    // "late" loaded during `addChild` or just after the callback returned.
    let lateLoadedInCallback = false;
    await launchScene(
      ctx.driver,
      (s) => s.addChild(probed("Canvas", probed("a", probed("a1")), probed("b"))),
      (scene) => {
        calls.push("launched");
        const late = probed("late");
        scene.getChildByName("Canvas")!.addChild(late);
        lateLoadedInCallback = calls.includes("late.onLoad");
      },
    );
    expect(lateLoadedInCallback).toBe(true);
    // Phases do not interleave: the whole tree loads, parent first, before the first onEnable. The
    // late node goes through both hooks on its own, after "launched". No start appears, since
    // launching does not run one.
    expect(calls).toEqual([
      "Canvas.onLoad", "a.onLoad", "a1.onLoad", "b.onLoad",
      "Canvas.onEnable", "a.onEnable", "a1.onEnable", "b.onEnable",
      "launched", "late.onLoad", "late.onEnable",
    ]);
    calls.length = 0;
    await ctx.driver.step();
    // The late node was appended after "b" under Canvas, so it comes last in both phases. Its
    // start shares the frame with the others, and each start precedes the first update.
    expect(calls).toEqual([
      "Canvas.start", "a.start", "a1.start", "b.start", "late.start",
      "Canvas.update", "a.update", "a1.update", "b.update", "late.update",
    ]);
  });

  it("loads components of an inactive node only when it becomes active", async () => {
    const hidden = probed("hidden");
    hidden.active = false;
    const scene = await launchScene(ctx.driver, (s) => s.addChild(new Node("Canvas")));
    scene.getChildByName("Canvas")!.addChild(hidden);
    // Joining a running scene is not enough to load an inactive node. The two hooks appear as soon
    // as the flag is set, with no frame step in between.
    expect(calls).toEqual([]);
    hidden.active = true;
    expect(calls).toEqual(["hidden.onLoad", "hidden.onEnable"]);
  });
});

describe("start phase", () => {
  class Disabler extends Component {
    static override readonly className = "LifecycleDisabler";
    /**
     * Filled in by the test after launch. That is early enough because start first runs in the
     * following step, which is what the non-null assertion in `start` relies on.
     */
    victim: Component | null = null;
    start(): void {
      calls.push("disabler.start");
      this.victim!.enabled = false;
    }
  }

  it("skips a component disabled by an earlier start, and starts it after re-enabling, before its update", async () => {
    const scene = await launchScene(ctx.driver, (s) => {
      const canvas = new Node("Canvas");
      s.addChild(canvas);
      // The Disabler must sit on the victim's parent: start runs parent first, so it acts while
      // the victim's own start is still pending.
      canvas.addComponent(Disabler);
      canvas.addChild(probed("victim"));
    });
    const canvas = scene.getChildByName("Canvas")!;
    const victim = canvas.getChildByName("victim")!.getComponent(Probe)!;
    canvas.getComponent(Disabler)!.victim = victim;
    calls.length = 0;
    await ctx.driver.step();
    // Neither victim.start nor victim.update may appear, although the victim was enabled when the
    // frame began.
    expect(calls).toEqual(["disabler.start", "victim.onDisable"]);
    calls.length = 0;
    await ctx.driver.step();
    // A further frame shows that the pending start is held back for as long as the component is
    // disabled, not merely delayed by one frame.
    expect(calls).toEqual([]);
    victim.enabled = true;
    await ctx.driver.step();
    // Start was never used up, so it runs once the component is enabled again, and still ahead of
    // the first update.
    expect(calls).toEqual(["victim.onEnable", "victim.start", "victim.update"]);
  });

  it("starts, in the same start phase, a component enabled during that phase", async () => {
    class Enabler extends Component {
      static override readonly className = "LifecycleEnabler";
      start(): void {
        // Runs in the middle of the start phase. The new node loads and enables inside `addChild`,
        // and its start must then be picked up by the phase already in progress.
        this.node.addChild(probed("fresh"));
      }
    }
    await launchScene(ctx.driver, (s) => {
      const c = new Node("Canvas");
      c.addComponent(Enabler);
      s.addChild(c);
    });
    calls.length = 0;
    await ctx.driver.step();
    // One step covers the whole sequence. If the new start waited for the next frame, the last two
    // entries would be missing.
    expect(calls).toEqual(["fresh.onLoad", "fresh.onEnable", "fresh.start", "fresh.update"]);
  });
});

describe("enable and disable fire only on effective changes", () => {
  // Each action receives "a", which carries no probe, so only its child "b" logs. In the third row
  // "b" is disabled once through its parent; clearing its own flag then changes nothing, and
  // reactivating "a" leaves it off because that flag is still false.
  it.each([
    ["toggling an ancestor", (a: Node) => { a.active = false; a.active = true; }, ["b.onDisable", "b.onEnable"]],
    ["setting an already-set flag", (a: Node) => { a.active = true; }, []],
    ["deactivating a node under an inactive parent", (a: Node) => { a.active = false; a.children[0]!.active = false; a.active = true; }, ["b.onDisable"]],
  ])("%s", async (_label, act, expected) => {
    const scene = await launchScene(ctx.driver, (s) => {
      const a = new Node("a");
      a.addChild(probed("b"));
      s.addChild(a);
    });
    calls.length = 0;
    act(scene.getChildByName("a")!);
    expect(calls).toEqual(expected);
  });

  it("re-adding under an inactive parent gives onDisable once and no onEnable", async () => {
    const scene = await launchScene(ctx.driver, (s) => {
      s.addChild(probed("b"));
      const off = new Node("off");
      off.active = false;
      s.addChild(off);
    });
    const b = scene.getChildByName("b")!;
    calls.length = 0;
    // Detaching already disables "b". Adding it under the inactive "off" leaves its effective
    // state unchanged, so no second onDisable follows.
    b.removeFromParent();
    scene.getChildByName("off")!.addChild(b);
    expect(calls).toEqual(["b.onDisable"]);
  });

  it("destroy runs onDisable at once and onDestroy at the end of the frame, children first", async () => {
    const scene = await launchScene(ctx.driver, (s) => s.addChild(probed("p", probed("c"))));
    // Lets start and update happen first, so the entries after the clear come from the destruction
    // alone.
    await ctx.driver.step();
    calls.length = 0;
    const p = scene.getChildByName("p")!;
    expect(p.destroy()).toBe(true);
    // A second destroy before the frame ends returns false and adds no further onDisable.
    expect(p.destroy()).toBe(false);
    expect(calls).toEqual(["p.onDisable", "c.onDisable"]);
    expect(p.isValid).toBe(false);
    // The child is invalid at once too, but still reachable through `children`, because the
    // teardown waits for the end of the frame.
    expect(p.children[0]!.isValid).toBe(false);
    calls.length = 0;
    await ctx.driver.step();
    // Order flips between the phases: onDisable ran parent first, onDestroy runs child first. The
    // exact match also shows that destroyed nodes get no update in this frame.
    expect(calls).toEqual(["c.onDestroy", "p.onDestroy"]);
    expect(scene.children).not.toContain(p);
  });

  it("gives onDestroy only to components whose onLoad ran", async () => {
    const n = probed("never-active");
    // The node was never added to a scene, so its probe never loaded. Neither onDisable nor
    // onDestroy may be logged, even after the frame in which destruction completes.
    n.destroy();
    await ctx.driver.step();
    expect(calls).toEqual([]);
  });
});

describe("callback errors", () => {
  it("abort only the failing callback; the frame finishes and headless rethrows the first", async () => {
    class Boom extends Component {
      static override readonly className = "LifecycleBoom";
      update(): void {
        throw new Error("boom");
      }
    }
    await launchScene(ctx.driver, (s) => {
      const a = new Node("a");
      a.addComponent(Boom);
      s.addChild(a);
      s.addChild(probed("b"));
    });
    // Gets the start of "b" out of the way. Boom already throws in this frame, so the rejection is
    // swallowed here.
    await ctx.driver.step().catch(() => undefined);
    calls.length = 0;
    // Called directly because `tick` throws synchronously, which `toThrow` can catch. "b" follows
    // the failing node, so its update in the log proves that the frame went on after the error.
    expect(() => director.tick(1 / 60)).toThrow("boom");
    expect(calls).toEqual(["b.update"]);
  });

  it("of onLoad during an addChild between frames are rethrown after the walk completes", async () => {
    class BadLoad extends Component {
      static override readonly className = "LifecycleBadLoad";
      onLoad(): void {
        throw new Error("bad load");
      }
    }
    const scene = await launchScene(ctx.driver, () => undefined);
    const n = new Node("n");
    // The failing component is added ahead of the probe, so the probe's hooks can only appear if
    // the walk continues past the error.
    n.addComponent(BadLoad);
    n.addComponent(Probe);
    expect(() => scene.addChild(n)).toThrow("bad load");
    expect(calls).toEqual(["n.onLoad", "n.onEnable"]);
  });
});
