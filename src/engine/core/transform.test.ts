/*
 * Checks node geometry on small hand-built trees that never enter a scene: point conversions, the
 * cached world matrix, bounding boxes, opacity limits and change events. Inputs for the rotated
 * and scaled cases come from `rig`, while the other cases use plain nodes whose expected numbers
 * can be worked out by hand. Rotated results are compared to nine decimals because the
 * trigonometry is not exact.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../math/Vec2.ts";
import { Node } from "./Node.ts";

/**
 * Uneven scale, a mirrored y axis, rotation on both levels and an off-centre anchor are combined
 * so that a wrong multiplication order, sign or anchor offset cannot cancel out.
 */
function rig(): { parent: Node; child: Node } {
  const parent = new Node("parent");
  parent.setPosition(100, 50);
  parent.angle = 30;
  parent.setScale(2, -1.5);
  const child = new Node("child");
  child.setPosition(-20, 35);
  child.angle = -75;
  child.setScale(0.5, 3);
  child.setContentSize(40, 10);
  child.setAnchorPoint(0.25, 0.75);
  parent.addChild(child);
  return { parent, child };
}

describe("geometry", () => {
  it.each([
    [0, 0],
    [12.5, -7],
    [-300, 1234],
  ])("round-trips node↔world under rotation and scale for (%d, %d)", (x, y) => {
    const { child } = rig();
    const p = new Vec2(x, y);
    const w = child.convertToWorldSpaceAR(p);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(x, 9);
    expect(back.y).toBeCloseTo(y, 9);
    const ll = child.convertToNodeSpace(child.convertToWorldSpace(p));
    expect(ll.x).toBeCloseTo(x, 9);
    expect(ll.y).toBeCloseTo(y, 9);
  });

  it("measures the non-AR conversions from the lower-left corner of the box", () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setPosition(10, 20);
    // With the anchor in the middle, the corner lies half a box away: 10 − 50 = −40 and 20 − 20 =
    // 0. In reverse, world (10, 20) is the anchor itself, which is (50, 20) from the corner.
    expect(n.convertToWorldSpace(new Vec2(0, 0))).toEqual(new Vec2(-40, 0));
    expect(n.convertToNodeSpace(new Vec2(10, 20))).toEqual(new Vec2(50, 20));
  });

  it("refreshes the cached world matrix when an ancestor moves", () => {
    const { parent, child } = rig();
    // This conversion also fills the child's matrix cache. Without it the move below would meet a
    // matrix that was still dirty, and the test would prove nothing.
    const before = child.convertToWorldSpaceAR(new Vec2(0, 0));
    parent.x += 10;
    const after = child.convertToWorldSpaceAR(new Vec2(0, 0));
    // The parent is the top of the tree, so its move of 10 reaches the child unrotated and
    // unscaled.
    expect(after.x - before.x).toBeCloseTo(10, 9);
  });

  it("unites the world box with active children only (by their own flag)", () => {
    const root = new Node("root");
    root.setContentSize(10, 10);
    const far = new Node("far");
    far.setContentSize(10, 10);
    far.setPosition(100, 0);
    root.addChild(far);
    const box = root.getBoundingBoxToWorld();
    // The root spans −5 to 5 and the far child 95 to 105, so the union runs from −5 to 105, a
    // width of 110.
    expect([box.x, box.y, box.width, box.height]).toEqual([-5, -5, 110, 10]);
    far.active = false;
    const own = root.getBoundingBoxToWorld();
    expect([own.x, own.y, own.width, own.height]).toEqual([-5, -5, 10, 10]);
  });

  it("gives the own box in parent space through rotation", () => {
    const n = new Node();
    n.setContentSize(20, 10);
    n.angle = 90;
    n.setPosition(5, 5);
    const b = n.getBoundingBox();
    // A quarter turn swaps 20 × 10 into 10 wide and 20 high, centred on (5, 5): x starts at 5 − 5
    // = 0 and y at 5 − 10 = −5.
    expect(b.x).toBeCloseTo(0, 9);
    expect(b.y).toBeCloseTo(-5, 9);
    expect(b.width).toBeCloseTo(10, 9);
    expect(b.height).toBeCloseTo(20, 9);
  });

  it("clamps opacity to [0, 255] unrounded", () => {
    const n = new Node();
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.opacity = -4;
    expect(n.opacity).toBe(0);
    n.opacity = 127.5;
    expect(n.opacity).toBe(127.5);
  });

  it("emits position-changed and size-changed only on real changes; position is a copy", () => {
    const n = new Node();
    let moves = 0;
    let sizes = 0;
    n.on(Node.EventType.POSITION_CHANGED, () => moves++);
    n.on(Node.EventType.SIZE_CHANGED, () => sizes++);
    n.setPosition(1, 2);
    n.setPosition(1, 2);
    // Writes to a returned copy, so it neither moves the node nor emits an event.
    n.position.x = 99;
    n.setContentSize(3, 4);
    n.width = 3;
    expect([moves, sizes, n.x]).toEqual([1, 1, 1]);
    n.angle = 90;
    // `rotation` runs opposite to `angle`.
    expect(n.rotation).toBe(-90);
  });
});
