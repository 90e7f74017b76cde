/*
 * Plays the reward burst under a fresh parent node in a probe scene and follows its label and icon
 * copies frame by frame. The table and image registered at module level give reward 1 a known icon
 * path. Tests that depend on the copies set `seedState` right before the burst, because every draw
 * moves that shared state on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { image, Label, Node, Sprite, v2 } from "../../engine/index.ts";
import { seededRandom, seedState } from "./utilMath.ts";
import { useHarness } from "../../testing/useHarness.ts";
import { registerProbeContent } from "../../testing/probeContent.ts";
import { csv } from "../libs/csv.ts";
import { Common } from "./Common.ts";

registerProbeContent();
image("Texture/UI/probe_coin", 48, 48, "#f5c542");
csv.loadString("PlayerRes", ["ID\timage", "ID\timage", "ID\timage", "0\tprobe_gem", "1\tprobe_coin"].join("\n"));

const h = useHarness({ scene: "ProbeScene" });
let parent: Node;

beforeEach(() => {
  parent = new Node("rewards");
  h.find("Canvas").addChild(parent);
});

const icons = (): Node[] => parent.children.filter((c) => c.name === "reward_icon" && c.isValid);

/** The copy count a burst draws from `seed`. */
function countFrom(seed: number): number {
  // The bounds are reversed, so the draw is 7 − 4 × rnd, above 3 and at most 7, and rounds up to 4
  // to 7. Seed 1 gives rnd ≈ 0.251, then 5.995, so 6 copies. This uses up one draw, so callers
  // must seed again before the burst.
  seedState.randmoSeed = seed;
  return Math.ceil(seededRandom(3, 7));
}

describe("the reward fly-out", () => {
  it("shows +amount with the reward's icon, rising 150 and fading over 1 s, gone a second later", async () => {
    Common.playOnecGetRewardEffect(parent, 1, 50, v2(10, 20));
    await h.flush();
    const label = parent.getChildByName("commom_getReward")!;
    expect(label.getComponentInChildren(Label)!.string).toBe("+50");
    await h.step();
    expect(label.getComponent(Sprite)!.spriteFrame?.path).toBe("Texture/UI/probe_coin");
    expect(icons()[0]!.getComponent(Sprite)!.spriteFrame?.path).toBe("Texture/UI/probe_coin");
    // One frame has already been stepped, so this completes exactly the 1 s rise: y goes from 20
    // to 170 and opacity from 255 to 0.
    await h.advance(1 - 1 / 60);
    expect(label.y).toBeCloseTo(170, 6);
    expect(label.opacity).toBe(0);
    await h.advance(1.05);
    expect(label.isValid).toBe(false);
  });

  it.each([1, 7, 4242, 99999, 123456])("seed %i: 4 to 7 copies, the generator advanced by 1 + 4 × copies", (seed) => {
    const copies = countFrom(seed);
    let expected = seed;
    // Repeats the generator's own formula, so one draw more or less per copy changes the final
    // state and fails the test.
    for (let i = 0; i < 1 + 4 * copies; i++) expected = (expected * 9301 + 49297) % 233280;
    seedState.randmoSeed = seed;
    Common.playOnecGetRewardEffect(parent, 0, 3);
    expect(copies).toBeGreaterThanOrEqual(4);
    expect(copies).toBeLessThanOrEqual(7);
    expect(icons()).toHaveLength(copies);
    expect(seedState.randmoSeed).toBe(expected);
  });

  it("every copy hops away sideways and all vanish together once the last one has landed", async () => {
    seedState.randmoSeed = 4242;
    Common.playOnecGetRewardEffect(parent, 0, 3, v2(0, 0));
    const copies = icons();
    await h.advance(0.3);
    expect(copies.every((c) => c.x !== 0)).toBe(true);
    const gone: number[] = [];
    // Each hop takes 0.525 s and a copy makes at most four, about 2.1 s, so 200 frames are enough
    // and still end the loop if nothing vanishes.
    for (let frame = 0; frame < 200 && gone.length === 0; frame++) {
      await h.step();
      // Records the first frame with a destroyed copy and how many copies are still valid then; 0
      // proves they all went in the same frame.
      if (copies.some((c) => !c.isValid)) gone.push(frame, copies.filter((c) => c.isValid).length);
    }
    expect(gone[1]).toBe(0);
    expect(copies.every((c) => c.y === 0)).toBe(true);
  });

  it("a reward without a PlayerRes row only warns", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Common.playOnecGetRewardEffect(parent, 999, 1);
    expect(parent.childrenCount).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});
