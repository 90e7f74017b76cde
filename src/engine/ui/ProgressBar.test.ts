/*
 * Checks how a ProgressBar turns its progress into the size, position or fill range of its bar
 * sprite's node. Each test builds a bar through `makeBar`, which attaches it to the running scene,
 * then sets `progress` and reads the fill node back. The shared `scene` is launched anew before
 * each test on fake timers, and the engine is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node.ts";
import type { Scene } from "../scene/Scene.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { ProgressBar } from "./ProgressBar.ts";
import { Sprite } from "./Sprite.ts";

let scene: Scene;

/** A bar node 300 × 20 with a "fill" child of the same size, anchored in the middle. */
function makeBar(mode: number, reverse = false): { bar: ProgressBar; fill: Node } {
  const n = new Node("bar");
  n.setContentSize(300, 20);
  const fill = new Node("fill");
  fill.setContentSize(300, 20);
  n.addChild(fill);
  const sprite = fill.addComponent(Sprite)!;
  // Under CUSTOM the sprite leaves its node's size alone, so the bar is the one thing here that
  // resizes the fill.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const bar = n.addComponent(ProgressBar);
  bar.barSprite = sprite;
  bar.mode = mode;
  bar.reverse = reverse;
  // Joining the scene comes last because loading reads `mode` and `barSprite` to take
  // `totalLength` from the fill's width or height.
  scene.addChild(n);
  return { bar, fill };
}

beforeEach(async () => {
  useFakeHostTimers();
  scene = await launchScene(new FrameDriver(), () => {});
});
afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("ProgressBar", () => {
  it.each([
    [0.25, 75],
    [-0.5, 0],
    [1.7, 300],
  ])("stores progress %s unclamped and sizes the bar with it clamped", (p, width) => {
    const { bar, fill } = makeBar(ProgressBar.Mode.HORIZONTAL);
    expect(bar.totalLength).toBe(300);
    bar.progress = p;
    expect(bar.progress).toBe(p);
    expect(fill.width).toBe(width);
    expect(fill.height).toBe(20);
  });

  it("grows from the start edge, or from the far edge when reversed, keeping the box in place", () => {
    const { bar, fill } = makeBar(ProgressBar.Mode.HORIZONTAL);
    bar.progress = 0.5;
    // The anchor moves from 0.5 to 0, shifting x by (0 − 0.5) × 300 = −150, which is where the box
    // already began.
    expect(fill.getBoundingBox().x).toBe(-150);
    const rev = makeBar(ProgressBar.Mode.HORIZONTAL, true);
    rev.bar.progress = 0.5;
    const box = rev.fill.getBoundingBox();
    // Reversed, the anchor goes to 1 and x to 150, so the half-width box spans 0 to 150 and its
    // right edge stays put.
    expect(box.x + box.width).toBe(150);
  });

  it("VERTICAL sets the height; FILLED sets the fill range, negative when reversed", () => {
    const v = makeBar(ProgressBar.Mode.VERTICAL);
    v.bar.progress = 0.5;
    expect([v.fill.width, v.fill.height]).toEqual([300, 10]);
    const f = makeBar(ProgressBar.Mode.FILLED, true);
    // Clamped to 1, then negated by `reverse`; the node's width is untouched in this mode.
    f.bar.progress = 2;
    expect(f.fill.getComponent(Sprite)!.fillRange).toBe(-1);
    expect(f.fill.width).toBe(300);
  });

  it("rejects a progress that is not a number", () => {
    const { bar } = makeBar(ProgressBar.Mode.HORIZONTAL);
    expect(() => (bar.progress = Number.NaN)).toThrow(RangeError);
    // The setter throws before storing, so the initial value 1 survives.
    expect(bar.progress).toBe(1);
  });
});
