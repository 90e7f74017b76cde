/*
 * Checks a player that makes its effect from a prefab on first use, and one that has no prefab and
 * merely waits. The helper sets up the component before its node enters a launched scene, then the
 * cases play it and advance fake time to see when the promise resolves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { comp, Node, node, prefab, Sprite, type Prefab } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { PsFx } from "./PsFx.ts";
import { PsFxPlayer } from "./PsFxPlayer.ts";

const ctx = useEngineTest();
let plain: Prefab;

beforeAll(() => {
  // Has no PsFx and sits at (40, 40), so the case shows that the player adds the component and
  // moves the copy to (0, 0).
  plain = prefab("Prefab/player_test/plain", () => node("plain", { pos: [40, 40] }, comp(Sprite)));
});

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function player(setup: (p: PsFxPlayer) => void): Promise<PsFxPlayer> {
  let n!: Node;
  await launchScene(ctx.driver, (s) => {
    n = new Node("player");
    setup(n.addComponent(PsFxPlayer)!);
    s.addChild(n);
  });
  return n.getComponent(PsFxPlayer)!;
}

describe("PsFxPlayer", () => {
  it("makes its effect once, at (0, 0) under itself with a PsFx added, and hides it when disabled", async () => {
    const p = await player((c) => (c.prefab = plain));
    const fx = p.fx!;
    expect(p.fx).toBe(fx);
    expect(fx).toBeInstanceOf(PsFx);
    expect([fx.node.parent, fx.node.x, fx.node.y]).toEqual([p.node, 0, 0]);
    const done = vi.fn();
    void p.play().then(done);
    expect([fx.node.active, p.isPlaying()]).toEqual([true, true]);
    // A lone sprite adds no length, so the effect lasts only the 0.1 s margin.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toHaveBeenCalled();
    p.enabled = false;
    expect(fx.node.active).toBe(false);
  });

  // The positive duration waits on a timer, 1.5 * 1000 = 1500 ms; -1 skips the timer and gives an
  // already resolved promise.
  it.each([
    [1.5, 1500],
    [-1, 0],
  ])("without a prefab and duration %d, play resolves after %d ms", async (duration, ms) => {
    const p = await player((c) => (c.duration = duration));
    expect(p.fx).toBeNull();
    const done = vi.fn();
    void p.play().then(done);
    if (ms > 0) {
      // Stops at 1490 ms, so the next 10 ms step lands exactly on the timer.
      await vi.advanceTimersByTimeAsync(ms - 10);
      expect(done).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toHaveBeenCalled();
  });
});
