/*
 * Checks `applyClipPose` against a small real node tree, from clip construction to the values that
 * land on nodes. The sampling cases share one clip, while `rig` builds a fresh three-level tree
 * for each, so no pose carries over. A separate case covers a path that finds no node.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import { Node } from "../core/Node.ts";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Sprite } from "../ui/Sprite.ts";
import { AnimationClip } from "./AnimationClip.ts";
import { applyClipPose } from "./curves.ts";

// Puts `console.warn` back, so a spy's silence and call count don't leak into the next test.
afterEach(() => vi.restoreAllMocks());

function rig(): { root: Node; child: Node; sprite: Sprite } {
  const root = new Node("root");
  const holder = new Node("holder");
  const child = new Node("icon");
  root.addChild(holder);
  holder.addChild(child);
  const sprite = child.addComponent(Sprite)!;
  return { root, child, sprite };
}

describe("sampling curves", () => {
  const a = new SpriteFrame();
  const b = new SpriteFrame();
  // The slashes around `/holder/` are dropped when the clip is made, so that curve still finds the
  // direct child.
  const clip = new AnimationClip("pose", 1, {
    curves: [
      // keys given out of order are sorted
      { prop: "x", keys: [[1, 100], [0, 0]] },
      { prop: "position", path: "holder/icon", keys: [[0, [0, 0]], [1, new Vec2(10, -20)]] },
      { prop: "color", keys: [[0, new Color(0, 0, 0)], [1, new Color(200, 100, 50)]] },
      { prop: "active", path: "/holder/", keys: [[0, true], [0.5, false]] },
      { prop: "Sprite.spriteFrame", path: "holder/icon", keys: [[0, a], [0.75, b]] },
    ],
  });

  // At 0.25 s the colour is a quarter of the way, 200 × 0.25 = 50, while `active` holds its first
  // key. A key counts from its exact time, hence false at 0.5. At 2 s, past every last key, the
  // final values hold instead of extrapolating.
  it.each([
    [0, 0, [0, 0], [0, 0, 0], true, "a"],
    [0.25, 25, [2.5, -5], [50, 25, 12.5], true, "a"],
    [0.5, 50, [5, -10], [100, 50, 25], false, "a"],
    [0.8, 80, [8, -16], [160, 80, 40], false, "b"],
    [2, 100, [10, -20], [200, 100, 50], false, "b"],
  ])("at %s s: numbers, positions and colours interpolate, the rest steps", (t, x, pos, rgb, active, frame) => {
    const { root, child, sprite } = rig();
    applyClipPose(root, clip, t);
    expect(root.x).toBeCloseTo(x, 9);
    expect([child.x, child.y]).toEqual(pos);
    expect([root.color.r, root.color.g, root.color.b]).toEqual(rgb);
    expect(root.getChildByName("holder")!.active).toBe(active);
    expect(sprite.spriteFrame).toBe(frame === "a" ? a : b);
  });

  it("skips a curve whose node is missing, warning once per clip and path", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The missing path comes first, so `x` reaching 7 proves that the loop carries on after a
    // skipped curve.
    const lost = new AnimationClip("lost", 1, { curves: [{ prop: "y", path: "nowhere", keys: [[0, 5]] }, { prop: "x", keys: [[0, 7]] }] });
    const root = new Node("root");
    applyClipPose(root, lost, 0);
    applyClipPose(root, lost, 0.5);
    expect(root.x).toBe(7);
    expect(warn).toHaveBeenCalledOnce();
  });
});
