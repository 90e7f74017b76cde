import { describe, expect, it } from "vitest";
import { Camera, Node, screen } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { InfiniteBackground } from "./InfiniteBackground.ts";

const ctx = useEngineTest();

const TILE_H = 200;

/** A background of 100 × 200 tiles at the origin and a camera showing the world unmoved. */
async function climb(): Promise<{ bg: InfiniteBackground; cam: Node }> {
  let bg!: InfiniteBackground;
  let cam!: Node;
  await launchScene(ctx.driver, (s) => {
    const vs = screen.visibleSize;
    cam = new Node("camera");
    cam.setPosition(vs.width / 2, vs.height / 2);
    const camera = cam.addComponent(Camera)!;
    const root = new Node("bg");
    const tile = new Node("tile");
    tile.setContentSize(100, TILE_H);
    root.addChild(tile);
    bg = root.addComponent(InfiniteBackground)!;
    bg.bgNode = tile;
    bg.camera = camera;
    s.addChild(cam);
    s.addChild(root);
  });
  return { bg, cam };
}

const tileYs = (bg: InfiniteBackground): number[] => bg.node.children.map((c) => c.y);

describe("InfiniteBackground", () => {
  it("adds a tile on top as the camera climbs and recycles the lowest", async () => {
    const { bg, cam } = await climb();
    const made = new Set(bg.node.children);
    await ctx.driver.step();
    // At rest the first tile is already low in the view: one tile goes on top, the copy below goes back.
    expect(bg.repeatCount).toBe(1);
    expect(tileYs(bg)).toEqual([0, 200]);
    for (let level = 1; level <= 4; level++) {
      cam.y += TILE_H;
      await ctx.driver.step();
      for (const c of bg.node.children) made.add(c);
    }
    expect(bg.repeatCount).toBe(5);
    expect(tileYs(bg)).toEqual([800, 1000]);
    // The start's copy, the first tile and the first added tile take turns; nothing more is made.
    expect(made.size).toBe(3);
  });

  it("reset restarts the count, so the next tile goes one tile up again", async () => {
    const { bg, cam } = await climb();
    await ctx.driver.step();
    cam.y += 2 * TILE_H;
    await ctx.driver.step();
    bg.reset();
    expect(bg.repeatCount).toBe(0);
    cam.y += TILE_H;
    await ctx.driver.step();
    expect(bg.repeatCount).toBe(1);
    // Placed over the first added tile, which is still there.
    expect(tileYs(bg).filter((y) => y === TILE_H)).toHaveLength(2);
  });
});
