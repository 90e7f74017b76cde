/*
 * Checks that a frame index is clamped into the list, that writing `index` switches the sprite,
 * and that random and empty lists behave. Each case launches a scene with a sprite and the
 * component on one node, then compares the stored index with the name of the frame the sprite
 * really shows.
 */
import { describe, expect, it } from "vitest";
import { Node, Sprite, SpriteFrame } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { seededRandom } from "../../engine/testing/seededRandom.ts";
import { FrameSwitch } from "./FrameSwitch.ts";

const ctx = useEngineTest();

const frames = ["a", "b", "c", "d"].map((name) => {
  const f = new SpriteFrame();
  f.name = name;
  return f;
});

async function switcher(opts: Partial<Pick<FrameSwitch, "frames" | "randomOnLoad">> = {}): Promise<FrameSwitch> {
  let fs!: FrameSwitch;
  await launchScene(ctx.driver, (s) => {
    const n = new Node("icon");
    n.addComponent(Sprite);
    fs = n.addComponent(FrameSwitch)!;
    fs.frames = frames;
    // Options are applied before the node joins the scene, because `onLoad` reads `randomOnLoad`
    // and the list's length.
    Object.assign(fs, opts);
    s.addChild(n);
  });
  return fs;
}

const shown = (fs: FrameSwitch): string | undefined => fs.getComponent(Sprite)!.spriteFrame?.name;

describe("FrameSwitch", () => {
  it.each([
    [2, 2, "c"],
    [-3, 0, "a"],
    [99, 3, "d"],
  ])("switch(%i) shows frame %i", async (asked, index, name) => {
    const fs = await switcher();
    // With four frames the range is 0 to 3: −3 is raised to 0 and 99 is lowered to 3.
    fs.switch(asked);
    expect(fs.index).toBe(index);
    expect(shown(fs)).toBe(name);
  });

  it("switches when the index is written, and picks a random frame on load when asked", async () => {
    const fs = await switcher();
    fs.index = 1;
    expect(shown(fs)).toBe("b");
    const restore = seededRandom(7);
    try {
      const seen = new Set<number>();
      // Twelve separate loads, since the random pick happens once per load; the fixed seed makes
      // the picks repeatable.
      for (let k = 0; k < 12; k++) seen.add((await switcher({ randomOnLoad: true })).index);
      expect([...seen].every((i) => i >= 0 && i < 4)).toBe(true);
      expect(seen.size).toBeGreaterThan(1);
    } finally {
      restore();
    }
  });

  it("with no frames shows none and reads index -1", async () => {
    const fs = await switcher({ frames: [] });
    // The upper bound is length − 1 = −1, so 2 becomes −1; no frame exists there and the sprite
    // gets null.
    fs.switch(2);
    expect(fs.index).toBe(-1);
    expect(shown(fs)).toBeUndefined();
  });
});
