/*
 * Measures how long an effect takes to finish and checks what starting one does to its sound,
 * sprite, node and opacity. Each case mounts a node with chosen parts in a running scene, plays it
 * and moves fake time forward until the returned promise resolves. Clips and images are made once
 * and shared, while the audio recorder is reset before each case. Expected times follow from the
 * part lengths plus the 0.1 s margin that applies when there is no armature.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Animation,
  ArmatureDisplay,
  audio,
  audioEngine,
  clip,
  image,
  Node,
  ParticleSystem,
  SkeletonData,
  Sprite,
  type AnimationClip,
  type AudioClip,
  type SpriteFrame,
} from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { Device } from "../misc/Device.ts";
import { PsFx } from "./PsFx.ts";

const ctx = useEngineTest();

let oneSecond: AnimationClip;
let halfSecond: AnimationClip;
let pop: AudioClip;
let star: SpriteFrame;

beforeAll(() => {
  // At speed 2 this 1 s clip counts as 0.5 s of effect.
  oneSecond = clip("psfx_test_1s_fast", 1, { speed: 2 });
  halfSecond = clip("psfx_test_half", 0.5);
  pop = audio("Audio/psfx_test_pop", 0.2);
  star = image("Texture/psfx_test/star", 20, 20);
  image("Texture/psfx_test/moon", 30, 30);
});

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  Device.setSoundsEnable(true);
  // The recorder is shared by the cases, so sounds left from an earlier one would otherwise show
  // up in the playEffect list.
  audioEngine.recorder.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Mounts an effect node built by `build` under a running scene; answers its PsFx. */
async function mount(build: (fx: Node) => void): Promise<PsFx> {
  let root!: Node;
  await launchScene(ctx.driver, (s) => {
    root = new Node("fx");
    // The parts go on before the node joins the scene, because PsFx collects them once in onLoad
    // and would miss parts added later.
    build(root);
    root.addComponent(PsFx);
    s.addChild(root);
  });
  return root.getComponent(PsFx)!;
}

/** Host milliseconds until the play's promise resolves (at most `limit`), stepping 10 ms at a time. */
async function msUntilOver(p: Promise<void>, limit = 5000): Promise<number> {
  let over = false;
  void p.then(() => (over = true));
  let t = 0;
  // The flag is read only between steps, so the answer is a multiple of 10 ms, rounded up; a
  // promise that stays pending gives back the limit.
  while (!over && t < limit) {
    await vi.advanceTimersByTimeAsync(10);
    t += 10;
  }
  return t;
}

describe("PsFx length", () => {
  it("a particle system of duration 1, life 0.5, variance 0.2 lasts 1.8 s", async () => {
    const fx = await mount((n) => {
      const child = new Node("ps");
      const ps = child.addComponent(ParticleSystem)!;
      Object.assign(ps, { duration: 1, life: 0.5, lifeVar: 0.2, playOnLoad: false });
      n.addChild(child);
    });
    expect(fx.particles).toHaveLength(1);
    // 1 + 0.5 + 0.2 is 1.7 s, and the margin of 0.1 s makes 1.8 s.
    expect(await msUntilOver(fx.play())).toBe(1800);
    expect(fx.isPlaying).toBe(false);
    expect(fx.particles[0]!.calls.map((c) => c.op)).toEqual(["resetSystem", "stopSystem"]);
  });

  it("an animation whose first clip lasts 1 s at speed 2 lasts 0.6 s", async () => {
    const fx = await mount((n) => {
      const a = n.addComponent(Animation)!;
      a.clips = [oneSecond, halfSecond];
    });
    const p = fx.play();
    expect(fx.animations[0]!.currentClip).toBe(oneSecond);
    // Only the first clip counts: 1 / 2 + 0.1 = 0.6 s. The half-second clip is not played.
    expect(await msUntilOver(p)).toBe(600);
  });

  it("collects the node's own parts and its direct children's, a child with both counting as particles", async () => {
    const fx = await mount((n) => {
      n.addComponent(Animation)!.clips = [halfSecond];
      const both = new Node("both");
      both.addComponent(ParticleSystem);
      both.addComponent(Animation);
      const anim = new Node("anim");
      anim.addComponent(Animation);
      const deep = new Node("deep");
      deep.addComponent(ParticleSystem);
      anim.addChild(deep);
      n.addChild(both);
      n.addChild(anim);
    });
    // The child with both components is taken for its particle system, and its animation is
    // skipped. The system on "deep" is a grandchild, and onLoad looks only at the node and its
    // direct children.
    expect(fx.particles.map((p) => p.node.name)).toEqual(["both"]);
    expect(fx.animations.map((a) => a.node.name)).toEqual(["fx", "anim"]);
  });

  it("with an armature and no duration, ends when the armature completes", async () => {
    const data = new SkeletonData({ animations: [{ name: "boom", duration: 0.4 }] });
    const fx = await mount((n) => {
      const arm = new Node("arm");
      const a = arm.addComponent(ArmatureDisplay)!;
      a.skeletonData = data;
      a.animationName = "boom";
      n.addChild(arm);
    });
    // Duration keeps its default of -1, so the end comes from the armature's complete event. Two
    // rounds of 0.4 s make 0.8 s: still pending at 0.7 s, over by 0.85 s.
    fx.repeatTime = 2;
    let over = false;
    void fx.play().then(() => (over = true));
    await ctx.driver.advance(0.7);
    expect(over).toBe(false);
    await ctx.driver.advance(0.15);
    expect(over).toBe(true);
  });

  it("with an armature and a duration, ends after that many seconds", async () => {
    const data = new SkeletonData({ animations: [{ name: "boom", duration: 5 }] });
    const fx = await mount((n) => {
      const a = n.addComponent(ArmatureDisplay)!;
      a.skeletonData = data;
      a.animationName = "boom";
    });
    fx.duration = 1.5;
    // A positive duration replaces the computed length and gets no 0.1 s margin, hence 1500 and
    // not 1600; the 5 s animation is not waited for.
    expect(await msUntilOver(fx.play())).toBe(1500);
  });
});

describe("PsFx play", () => {
  it("plays its sound once, or the one given instead", async () => {
    const other = audio("Audio/psfx_test_other", 0.1);
    const fx = await mount(() => {});
    fx.sfx = pop;
    // With no parts the length is just the margin, so this play is over after 0.1 s and the next
    // one starts after it.
    await msUntilOver(fx.play());
    await msUntilOver(fx.play(other));
    expect(audioEngine.recorder.calls.filter((c) => c.op === "playEffect").map((c) => c.clip)).toEqual([
      "Audio/psfx_test_pop",
      "Audio/psfx_test_other",
    ]);
  });

  it("replaces its sprite's frame: a frame at once, a path once its frame has loaded", async () => {
    const fx = await mount((n) => {
      const pic = new Node("pic");
      pic.addComponent(Sprite);
      n.addChild(pic);
    });
    const sprite = fx.node.getChildByName("pic")!.getComponent(Sprite)!;
    expect(fx.sprite).toBe(sprite);
    void fx.play(null, star);
    expect(sprite.spriteFrame).toBe(star);
    void fx.play(null, "Texture/psfx_test/moon");
    // A path is resolved through a promise, so the previous frame stays on the sprite until the
    // flush lets the load finish.
    expect(sprite.spriteFrame).toBe(star);
    await ctx.driver.flush();
    expect(sprite.spriteFrame?.path).toBe("Texture/psfx_test/moon");
  });

  it("activates its node, and with fadeAfterFinish fades out before resolving", async () => {
    const fx = await mount(() => {});
    // Switched off after mounting, so onLoad has already run and play has to turn the node on
    // again itself.
    fx.node.active = false;
    fx.fadeAfterFinish = 0.5;
    let over = false;
    void fx.play().then(() => (over = true));
    expect(fx.node.active).toBe(true);
    // This step covers the 0.1 s length and starts the fade. After 0.3 s more the 0.5 s fade is
    // partly done, and the last 0.25 s takes it past its end, where the queued callback resolves
    // the promise.
    await ctx.driver.advance(0.1);
    await ctx.driver.advance(0.3);
    expect([over, fx.node.opacity < 255]).toEqual([false, true]);
    await ctx.driver.advance(0.25);
    expect([over, fx.node.opacity]).toEqual([true, 0]);
  });

  it("does not end once its component has been destroyed", async () => {
    const fx = await mount(() => {});
    const resolved = vi.fn();
    void fx.play().then(resolved);
    // The host timer still fires at 100 ms, but its isValid check fails, so the promise stays
    // pending; 500 ms is well past that point.
    fx.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(resolved).not.toHaveBeenCalled();
  });
});
