/*
 * Follows effects from request through playing and back into their pool, by path and by prefab,
 * and checks the failures that yield no effect. Each case gets a new spawner in a launched scene,
 * while the registered prefabs are shared. Loading and playing both finish asynchronously, so the
 * cases flush the driver or advance fake time before looking at children or pool sizes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, clip, comp, Node, node, prefab, resources, Sprite, v2, type Prefab } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { PsFx } from "./PsFx.ts";
import { PsSpawner } from "./PsSpawner.ts";

const ctx = useEngineTest();
const BURST = "Prefab/spawner_test/burst";
const PLAIN = "Prefab/spawner_test/plain";
let burst: Prefab;

beforeAll(() => {
  // A clip of 0.5 s plus the 0.1 s margin makes the effect last 0.6 s, which is why the cases
  // below wait 700 ms for it to be back in the pool.
  const pop = clip("spawner_test_pop", 0.5);
  burst = prefab(BURST, () => node("burst", {}, comp(Sprite), comp(Animation, { clips: [pop] }), comp(PsFx)));
  // Carries no PsFx on purpose, for the case where the prefab loads but cannot be played.
  prefab(PLAIN, () => node("plain", {}, comp(Sprite)));
});

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function spawner(): Promise<PsSpawner> {
  let n!: Node;
  await launchScene(ctx.driver, (s) => {
    n = new Node("fx");
    n.addComponent(PsSpawner);
    s.addChild(n);
  });
  return n.getComponent(PsSpawner)!;
}

/** Runs host time until the promise settles (at most 3 s); answers what it resolved with. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  for (let t = 0; !done && t < 3000; t += 10) await vi.advanceTimersByTimeAsync(10);
  // A promise still pending after 3 s of fake time fails here instead of hanging the test.
  expect(done).toBe(true);
  return value as T;
}

describe("PsSpawner", () => {
  it("plays a path at a position, puts the effect back, and reuses the one copy next time", async () => {
    const sp = await spawner();
    const first = sp.play(BURST, v2(30, -40), 15);
    // Lets the load finish and play continue past its await, so the copy is attached, placed and
    // active.
    await ctx.driver.flush();
    const copy = sp.node.children[0]!;
    expect([copy.x, copy.y, copy.rotation, copy.active]).toEqual([30, -40, 15, true]);
    await settle(first);
    expect([copy.parent, sp.poolmgr.size(BURST)]).toEqual([null, 1]);
    const second = sp.play(BURST, v2(5, 5));
    await ctx.driver.flush();
    // The second request found the stored copy under the same path, so no new instance was made
    // and the very same node is a child again.
    expect(sp.node.children).toEqual([copy]);
    await settle(second);
    expect(sp.poolmgr.size(BURST)).toBe(1);
  });

  it("a burst of requests makes one copy per effect still playing, all back in the pool after", async () => {
    const sp = await spawner();
    const shown: Node[] = [];
    // Both requests look in the pool while it is still empty, so each loads and instantiates its
    // own copy. play3 answers once the effect has started, so both are still playing here.
    const fxs = await settle(Promise.all([sp.play3(BURST, v2(0, 0)), sp.play3(BURST, v2(1, 1))]));
    for (const n of fxs) if (n) shown.push(n);
    expect(new Set(shown).size).toBe(2);
    expect(shown.every((n) => n.parent === sp.node && n.active)).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    expect([sp.poolmgr.size(BURST), sp.node.childrenCount]).toEqual([2, 0]);
    const again = await settle(sp.play3(BURST, v2(0, 0)));
    // Either of the two stored copies may be handed out, so only membership is checked.
    expect(shown).toContain(again);
  });

  it("plays a prefab given as an asset, pooled under it", async () => {
    const sp = await spawner();
    await settle(sp.play(burst));
    // The new node was tagged with the prefab itself, so the copy is asked for by that same key.
    // This takes it out, which leaves the size below at 0.
    const copy = sp.poolmgr.get(burst);
    expect(copy?.getComponent(PsFx)).toBeTruthy();
    expect(sp.poolmgr.size(burst.uuid)).toBe(0);
  });

  it("play2 sets the scale, and 0 when none is given", async () => {
    const sp = await spawner();
    const seen: number[] = [];
    const p1 = sp.play2(BURST, v2(0, 0), 0, 1.5);
    // Advancing by 0 ms passes no time but lets pending callbacks run, enough for play2 to get its
    // effect and set the scale while it is still playing.
    await vi.advanceTimersByTimeAsync(0);
    seen.push(sp.node.children[0]!.scale);
    await settle(p1);
    // The copy with scale 1.5 is back in the pool by now and is reused, so the 0 shows that the
    // scale is overwritten on each play2.
    const p2 = sp.play2(BURST, v2(0, 0));
    await vi.advanceTimersByTimeAsync(0);
    seen.push(sp.node.children[0]!.scale);
    await settle(p2);
    expect(seen).toEqual([1.5, 0]);
  });

  it.each([
    ["a path that does not load", "Prefab/anim/missing"],
    ["a prefab without PsFx", PLAIN],
  ])("%s: play and play2 resolve, play3 hands back nothing, one warning each", async (_what, path) => {
    const sp = await spawner();
    await expect(settle(sp.play(path))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    await settle(sp.play2(path));
    expect(await settle(sp.play3(path))).toBeNull();
    // One warning per request, three requests in all: a failure is not remembered, so the path is
    // tried again each time.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(sp.node.childrenCount).toBe(0);
  });

  it("a load that finishes after the spawner is gone answers nothing", async () => {
    const sp = await spawner();
    // Keeps the load pending long enough for the node to be destroyed first; the callback then
    // finds the spawner no longer valid and resolves with null.
    resources.setLatency(50);
    try {
      const p = sp.play3(BURST);
      sp.node.destroy();
      await ctx.driver.step();
      expect(await settle(p)).toBeNull();
    } finally {
      // The latency is set on the shared resources object, so it is put back even when the case
      // fails, or later loads would be delayed.
      resources.setLatency(0);
    }
  });

  it("clear destroys the stored effects", async () => {
    const sp = await spawner();
    const n = await settle(sp.play3(BURST));
    // clear reaches only stored effects, so the copy must finish its 0.6 s and return to the pool
    // first.
    await vi.advanceTimersByTimeAsync(700);
    sp.clear();
    expect([sp.poolmgr.size(BURST), n?.isValid]).toEqual([0, false]);
  });
});
