/*
 * Drives the shared director through whole ticks and scene switches, and checks what callers can
 * observe: the order of callbacks, which loads are refused, and what survives a switch. Callbacks
 * push into plain arrays and counters that are compared afterwards. Loads finish on a later host
 * turn, so a test must flush or step the driver before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionInterval } from "../actions/ActionInterval.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { addToAnimationPhase } from "../time/animationPhase.ts";
import { scheduler } from "../time/Scheduler.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { director } from "./Director.ts";
import { markLayoutDirty, addAligning } from "./layoutPass.ts";
import { markRenderDirty } from "./renderPass.ts";
import { registerScene } from "./sceneRegistry.ts";
import { Scene } from "./Scene.ts";

/** An action that logs each step. */
class Logging extends ActionInterval {
  constructor(private readonly log: string[]) {
    super(10);
  }
  override update(): void {
    this.log.push("action");
  }
  override clone(): Logging {
    // The copy shares the same log array, so its steps would land in the same record.
    return new Logging(this.log);
  }
}

const ctx = useEngineTest();
let errorSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences console.error, since several tests provoke failures on purpose.
  errorSpy = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe("tick", () => {
  it("runs the phases in their fixed order", async () => {
    const log: string[] = [];
    class Phases extends Component {
      static override readonly className = "DirectorTestPhases";
      start(): void {
        log.push("start");
        // Registered during the start phase, the timer and the action first run in the second
        // tick, while the animation client already runs in the first.
        this.schedule(() => log.push("timer"), 0);
        this.node.runAction(new Logging(log));
        addToAnimationPhase({ stepAnimation: () => log.push("animation") });
        const late = { node: this.node, isValid: true, enabledInHierarchy: true };
        markLayoutDirty({ ...late, updateLayout: () => log.push("layout") });
        addAligning({ ...late, alignInLatePhase: () => log.push("widget") });
        markRenderDirty({ ...late, updateRenderData: () => log.push("render") });
      }
      update(): void {
        log.push("update");
      }
      lateUpdate(): void {
        log.push("lateUpdate");
      }
      onDestroy(): void {
        log.push("destroy");
      }
    }
    const scene = await launchScene(ctx.driver, (s) => {
      const n = new Node("n");
      n.addComponent(Phases);
      s.addChild(n);
    });
    // Attached after the launch, yet "start" still follows "before-update" in the log, because a
    // launched scene's start phase waits for the next tick.
    for (const ev of ["before-update", "after-update", "after-draw"]) director.on(ev, () => log.push(ev));
    director.tick(1 / 60);
    director.tick(1 / 60);
    // The second tick shows what repeats: layout and render were marked dirty once and run once,
    // while the aligning client stays listed and runs in both ticks.
    expect(log).toEqual([
      "before-update", "start", "update", "animation", "lateUpdate", "layout", "widget", "render", "after-update", "after-draw",
      "before-update", "update", "timer", "action", "animation", "lateUpdate", "widget", "after-update", "after-draw",
    ]);
    log.length = 0;
    director.once("after-update", () => log.push("after-update"));
    scene.getChildByName("n")!.destroy();
    director.tick(0);
    // The purge phase comes before the "after-update" emit, so onDestroy has already run when that
    // listener is called.
    expect(log.indexOf("destroy")).toBeLessThan(log.indexOf("after-update"));
  });

  it("throws when called inside a tick, and counts NaN or negative dt as 0", () => {
    let inner: unknown = null;
    director.once("before-update", () => {
      try {
        // The refusal is thrown before the inner call changes the ticking flag, clock or frame
        // count, so the outer tick carries on. Catching it here keeps it out of the error scope,
        // which would rethrow it when the outer tick ends.
        director.tick(1);
      } catch (err) {
        inner = err;
      }
    });
    // NaN > 0 is false, so the `!(dt > 0)` test turns NaN into 0 just as it does −5.
    director.tick(Number.NaN);
    director.tick(-5);
    expect(inner).toBeInstanceOf(Error);
    expect(director.getTotalTime()).toBe(0);
    expect(director.getTotalFrames()).toBe(2);
  });
});

describe("scene switch", () => {
  it("refuses an unknown name and a second load while one is in flight", () => {
    registerScene("dir-a", () => new Scene("dir-a"));
    expect(director.loadScene("dir-nope")).toBe(false);
    expect(director.loadScene("dir-a")).toBe(true);
    expect(director.isLoadingScene()).toBe(true);
    // Even a load without dependencies completes through a zero timeout, so the first one is still
    // in flight here.
    expect(director.loadScene("dir-a")).toBe(false);
  });

  it("keeps a load asked for by the launch callback in flight until that scene launches", async () => {
    registerScene("dir-first", () => new Scene("dir-first"));
    registerScene("dir-next", () => new Scene("dir-next"));
    let asked: boolean | null = null;
    director.loadScene("dir-first", () => {
      // Accepted because the in-flight mark is cleared just before the callback. This load raises
      // the director's serial, so the end of the first switch sees a different number and leaves
      // the new mark alone; without that check the last refusal below would fail.
      asked = director.loadScene("dir-next");
    });
    await ctx.driver.flush();
    expect(asked).toBe(true);
    expect(director.isLoadingScene()).toBe(true);
    expect(director.loadScene("dir-first")).toBe(false);
    await ctx.driver.step(1);
    expect([director.getScene()?.name, director.isLoadingScene()]).toEqual(["dir-next", false]);
  });

  it("keeps host timers across a switch while the old scene's engine timers and actions die", async () => {
    const first = await launchScene(ctx.driver, (s) => s.addChild(new Node("old")));
    const old = first.getChildByName("old")!;
    let engineFired = 0;
    let hostFired = 0;
    class Ticker extends Component {
      static override readonly className = "DirectorTestTicker";
    }
    const t = old.addComponent(Ticker);
    // With interval 0 this would fire as frames pass, so a count of 0 after stepping shows that it
    // died with its node.
    t.schedule(() => engineFired++, 0);
    const action = old.runAction(new Logging([]));
    setTimeout(() => hostFired++, 100);
    const second = await launchScene(ctx.driver, () => undefined);
    expect(director.getScene()).toBe(second);
    expect(old.isValid).toBe(false);
    expect(action._managed).toBe(false);
    // The count covers the whole scheduler, so the second scene must not schedule anything either.
    expect(scheduler.timerCount).toBe(0);
    await ctx.driver.step(10);
    expect([engineFired, hostFired]).toEqual([0, 1]);
  });

  it("carries persistent roots over, still active, with no callbacks", async () => {
    const log: string[] = [];
    class Keeper extends Component {
      static override readonly className = "DirectorTestKeeper";
      onEnable(): void {
        log.push("enable");
      }
      onDisable(): void {
        log.push("disable");
      }
    }
    const first = await launchScene(ctx.driver, (s) => {
      const keep = new Node("keep");
      keep.addComponent(Keeper);
      s.addChild(keep);
    });
    const keep = first.getChildByName("keep")!;
    // Must come while the first scene is running, since only a direct child of the running scene
    // is accepted.
    director.addPersistRootNode(keep);
    const second = await launchScene(ctx.driver, (s) => s.addChild(new Node("Canvas")));
    expect(keep.parent).toBe(second);
    expect(keep.activeInHierarchy).toBe(true);
    // The single entry comes from the first launch: the node is moved without callbacks, and the
    // new scene's activation walk does not enable it again.
    expect(log).toEqual(["enable"]);
    expect(() => director.addPersistRootNode(new Node("loose"))).toThrow(/direct child/);
  });

  it("keeps the old scene and reports the error when the new scene fails to build", async () => {
    const first = await launchScene(ctx.driver, () => undefined);
    let builds = 0;
    registerScene("dir-broken", () => {
      // The builder runs twice: loadScene calls it once to collect dependencies, and the switch
      // calls it again for the real scene. Failing only the second time gets past the first check,
      // so loadScene still returns true.
      if (++builds > 1) throw new Error("broken builder");
      return new Scene("dir-broken");
    });
    let got: Error | null = null;
    expect(director.loadScene("dir-broken", (err) => (got = err))).toBe(true);
    await ctx.driver.flush();
    // A failed build goes to the callback and the log instead of the error scope, so the flush
    // does not throw even in headless mode.
    expect(got).toBeInstanceOf(Error);
    expect(director.getScene()).toBe(first);
    expect(director.isLoadingScene()).toBe(false);
  });

  it("preloads with progress once per dependency, and fails an unknown name on a later turn", async () => {
    registerScene("dir-deps", () => new Scene("dir-deps"), ["Missing/a", "Missing/b"]);
    const progress: string[] = [];
    let loaded: Error | null | undefined;
    director.preloadScene("dir-deps", (c, t) => progress.push(`${c}/${t}`), (err) => (loaded = err));
    let unknown: Error | null | undefined;
    director.preloadScene("dir-none", undefined, (err) => (unknown = err));
    // An unknown name is reported through a zero timeout, so the callback cannot run before
    // preloadScene returns.
    expect(unknown).toBeUndefined();
    await ctx.driver.flush();
    // Failed dependencies count as completed too, so progress still reaches the total.
    expect(progress).toEqual(["1/2", "2/2"]);
    // Both paths fail, but only the first error is kept and handed over once the last one has
    // finished.
    expect(loaded?.message).toMatch(/not found: Missing\/a/);
    expect(unknown?.message).toMatch(/unknown scene/);
  });
});
