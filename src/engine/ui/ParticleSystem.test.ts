/*
 * Runs the particle emitter frame by frame in a test scene and checks when it emits, finishes,
 * freezes and restarts. A helper creates each system and logs the frame number of every "finished"
 * event, so timing is compared as exact frame counts at 60 frames a second. Math.random throws
 * throughout, which makes any use of it during a run fail the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { useSceneTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { ParticleSystem } from "./ParticleSystem.ts";

const ctx = useSceneTest();

function makeSystem(props: Partial<Pick<ParticleSystem, "duration" | "life" | "lifeVar" | "emissionRate" | "totalParticles" | "autoRemoveOnFinish" | "playOnLoad">>): { ps: ParticleSystem; finishedAt: number[] } {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem)!;
  // Properties must be set before the node enters the scene: onLoad reads `playOnLoad`, and
  // resetSystem fixes the finish time from the durations at that moment.
  Object.assign(ps, props);
  const finishedAt: number[] = [];
  n.on("finished", () => finishedAt.push(director.getTotalFrames()));
  ctx.scene.addChild(n);
  return { ps, finishedAt };
}

beforeEach(() => {
  vi.spyOn(Math, "random").mockImplementation(() => {
    throw new Error("Math.random called");
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ParticleSystem", () => {
  it("stops emitting after its duration and finishes life + lifeVar later, once", async () => {
    const { ps, finishedAt } = makeSystem({ duration: 1, life: 0.5, lifeVar: 0.2, emissionRate: 30 });
    expect(ps.isPlaying).toBe(true);
    await ctx.driver.step(60);
    const emitted = ps.particleCount;
    expect(emitted).toBeGreaterThan(0);
    // The finish is due at 1 + 0.5 + 0.2 = 1.7 s, which is frame 102; this stops at frame 101.
    await ctx.driver.step(41);
    expect(finishedAt).toEqual([]);
    expect(ps.isPlaying).toBe(true);
    await ctx.driver.step(1);
    expect(finishedAt).toEqual([102]);
    expect([ps.isPlaying, ps.particleCount]).toEqual([false, 0]);
    await ctx.driver.step(60);
    expect(finishedAt).toEqual([102]);
  });

  it("destroys its node on finishing when autoRemoveOnFinish holds", async () => {
    const { ps } = makeSystem({ duration: 0.1, life: 0.1, autoRemoveOnFinish: true });
    // 0.1 s of emission plus 0.1 s of life is 12 frames.
    await ctx.driver.step(12);
    expect(ps.node.isValid).toBe(false);
  });

  it("replays exactly from its private generator, never Math.random", async () => {
    const run = async (): Promise<number[]> => {
      const { ps } = makeSystem({ duration: -1, life: 1, lifeVar: 0.5, emissionRate: 20 });
      await ctx.driver.step(30);
      return ps.particles.map((p) => p.life + p.dirX);
    };
    const first = await run();
    // Resets the seed counter, so the second system draws the same seed as the first.
    resetEngine();
    ctx.scene = await launchScene(ctx.driver, () => {});
    const second = await run();
    // 20 a second for half a second gives 10, and none has died because the shortest possible life
    // is 0.5 s.
    expect(first.length).toBe(10);
    expect(second).toEqual(first);
  });

  it("stopSystem ends emission now; disabling freezes the run; resetSystem starts again from 0", async () => {
    const { ps, finishedAt } = makeSystem({ duration: -1, life: 0.5, lifeVar: 0, emissionRate: 10 });
    await ctx.driver.step(30);
    ps.stopSystem();
    const count = ps.particleCount;
    await ctx.driver.step(6);
    expect(ps.particleCount).toBeLessThanOrEqual(count);
    ps.enabled = false;
    await ctx.driver.step(60);
    expect(finishedAt).toEqual([]);
    ps.enabled = true;
    await ctx.driver.step(24);
    // Stopping at 0.5 s puts the finish at 1 s, or 60 running frames: 30 + 6 + 24. The 60 disabled
    // frames in between push it to frame 120.
    expect(finishedAt).toEqual([120]);
    ps.resetSystem();
    expect(ps.elapsedTime).toBe(0);
    // The first entry comes from onLoad, as `playOnLoad` is true by default.
    expect(ps.calls.map((c) => c.op)).toEqual(["resetSystem", "stopSystem", "resetSystem"]);
  });

  it("a run started inside a frame first advances in the next frame", async () => {
    const { ps } = makeSystem({ playOnLoad: false, duration: -1 });
    await ctx.driver.step(3);
    // Restarts the run within a frame, so its stamp equals that frame and the animation step skips
    // it once.
    director.once("before-update", () => ps.resetSystem());
    await ctx.driver.step(1);
    expect(ps.elapsedTime).toBe(0);
    await ctx.driver.step(1);
    expect(ps.elapsedTime).toBeCloseTo(1 / 60, 12);
  });
});
