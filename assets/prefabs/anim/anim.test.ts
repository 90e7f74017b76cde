/*
 * Loads the effect prefabs through the resource system and plays the two clip-driven ones under a
 * driven clock. Content is registered once for the whole file, while the console.info mute is set
 * before each test and lifted after it. The timing test runs in a fixed order: one play to its
 * end, a look at the pool, then a second play of the same copy.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Node, Prefab, resources } from "../../../src/engine/index.ts";
import { useEngineTest } from "../../../src/engine/testing/engineTest.ts";
import { launchScene } from "../../../src/engine/testing/launchScene.ts";
import { PsFx } from "../../../src/framework/components/PsFx.ts";
import { PsSpawner } from "../../../src/framework/components/PsSpawner.ts";
import { registerContent } from "../../index.ts";
import { ORDER_COMPLETE_FX } from "./order_complete.ts";
import { COMBO_FX } from "./uifx_combo.ts";

const ctx = useEngineTest();

beforeAll(() => registerContent());

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function effectPrefabs(): Promise<Prefab[]> {
  return new Promise((resolve, reject) =>
    resources.loadDir("Prefab/anim", Prefab, (err, assets) => (err ? reject(err) : resolve(assets))),
  );
}

describe("effects under Prefab/anim", () => {
  it("hold the framework's effects, and none fades after finishing", async () => {
    // Started without awaiting, so the flush has a pending load to work on; the result is awaited
    // only afterwards.
    const loading = effectPrefabs();
    await ctx.driver.flush();
    const prefabs = await loading;
    expect(prefabs.map((p) => p.path)).toEqual(expect.arrayContaining([ORDER_COMPLETE_FX, COMBO_FX, "Prefab/anim/commom_getReward"]));
    for (const p of prefabs) {
      for (const fx of instantiate(p).getComponentsInChildren(PsFx)) {
        // The path stands in both objects so that a failure names the prefab concerned.
        expect({ path: p.path, fade: fx.fadeAfterFinish <= 0 }).toEqual({ path: p.path, fade: true });
      }
    }
  });

  it.each([[ORDER_COMPLETE_FX], [COMBO_FX]])("%s lasts its 0.5 s clip plus 0.1 s, and its reused copy starts fully opaque", async (path) => {
    let host!: Node;
    await launchScene(ctx.driver, (s) => {
      host = new Node("fx");
      host.addComponent(PsSpawner);
      s.addChild(host);
    });
    const spawner = host.getComponent(PsSpawner)!;
    let over = false;
    void spawner.play(path).then(() => (over = true));
    // At 0.55 s the 0.5 s clip has ended on opacity 0, but the effect runs to 0.6 s, so the
    // promise is still open. The next 0.1 s reaches 0.65 s, past the end, and the copy is back in
    // the pool.
    await ctx.driver.advance(0.55);
    const copy = host.children[0]!;
    expect([over, copy.opacity]).toEqual([false, 0]);
    await ctx.driver.advance(0.1);
    expect([over, spawner.poolmgr.size(path)]).toEqual([true, 1]);
    // The pooled copy still has opacity 0 from its first play; the clip's key at time 0 lifts it
    // to 255, held well beyond these two steps.
    void spawner.play(path);
    await ctx.driver.step(2);
    expect([host.children[0], copy.opacity]).toEqual([copy, 255]);
  });
});
