/*
 * Checks which world points hit a node and which node a touch goes to. The first group calls
 * hitTest directly, first on lone nodes for the box arithmetic, then under a parent chain whose
 * top node carries a mask. The second does the same for a node whose touch box is widened by a
 * TouchArea. The last compares pickTouchTarget, which leaves the tree walk early, with a slow
 * search over a generated tree. Tests that need a running scene switch to fake timers before
 * launching it, and the shared teardown undoes both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { FrameDriver, useFakeHostTimers } from "../testing/FrameDriver.ts";
import { launchScene } from "../testing/launchScene.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { Mask } from "../ui/Mask.ts";
import { activeNodesInDrawOrder, hasTouchListener } from "../core/drawOrder.ts";
import { hitTest, pickTouchTarget } from "./hitTest.ts";
import { TouchArea } from "./TouchArea.ts";

function box(w: number, h: number, x = 0, y = 0): Node {
  const n = new Node();
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

afterEach(() => {
  resetEngine();
  vi.useRealTimers();
});

describe("hitTest", () => {
  it("uses the content box through anchor, rotation and scale; an empty box never hits", () => {
    const n = box(100, 50, 200, 200);
    n.setAnchorPoint(0, 0);
    expect(hitTest(n, new Vec2(250, 225))).toBe(true);
    // The point is the box's far corner (200 + 100, 200 + 50), so this pins borders as inside.
    expect(hitTest(n, new Vec2(300, 250))).toBe(true);
    expect(hitTest(n, new Vec2(199, 225))).toBe(false);
    n.angle = 90;
    n.setScale(2);
    // Rotated a quarter turn counter-clockwise and doubled: the box now spans x 100..200, y 200..400.
    expect(hitTest(n, new Vec2(150, 390))).toBe(true);
    // This point hit before the turn; in the turned box it has a local y of (200 − 250) / 2 = −25,
    // below the lower edge.
    expect(hitTest(n, new Vec2(250, 225))).toBe(false);
    expect(hitTest(box(0, 50), new Vec2(0, 0))).toBe(false);
  });

  // A 200 × 100 mask centred at the origin over a large child; points in world space.
  it.each([
    ["rect", Mask.Type.RECT, false, [[90, 40, true], [110, 0, false]]],
    ["ellipse", Mask.Type.ELLIPSE, false, [[0, 45, true], [90, 40, false], [99, 0, true]]],
    ["image stencil (its box)", Mask.Type.IMAGE_STENCIL, false, [[90, 40, true], [110, 0, false]]],
    ["inverted rect", Mask.Type.RECT, true, [[90, 40, false], [110, 0, true]]],
    ["inverted ellipse", Mask.Type.ELLIPSE, true, [[0, 45, false], [90, 40, true]]],
  ] as const)("an ancestor's %s mask limits hits", async (_name, type, inverted, points) => {
    useFakeHostTimers();
    const scene = await launchScene(new FrameDriver(), () => {});
    const holder = box(200, 100);
    scene.addChild(holder);
    const mask = holder.addComponent(Mask)!;
    mask.type = type;
    mask.inverted = inverted;
    // A node without a mask sits between, so the test fails if only the direct parent is checked.
    // Both boxes reach 500 each way, so a miss at the listed points comes from the mask.
    const mid = box(1000, 1000);
    const child = box(1000, 1000);
    holder.addChild(mid);
    mid.addChild(child);
    // For the ellipse the half axes are 100 and 50: (90, 40) gives 0.81 + 0.64 = 1.45, outside,
    // while (0, 45) gives 0.81, inside.
    for (const [x, y, hits] of points) expect(hitTest(child, new Vec2(x, y)), `(${x}, ${y})`).toBe(hits);
    expect(hitTest(holder, new Vec2(110, 0)), "a mask does not limit its own node").toBe(false);
    mask.enabled = false;
    expect(hitTest(child, new Vec2(400, 400))).toBe(true);
  });
});

describe("a TouchArea", () => {
  it("grows the box a touch hits around the node's own box, never shrinks it, and goes with the component", async () => {
    useFakeHostTimers();
    const scene = await launchScene(new FrameDriver(), () => {});
    // a 40 × 30 picture with its anchor at the lower left, its box spanning x 100..140, y 100..130
    const n = box(40, 30, 100, 100);
    n.setAnchorPoint(0, 0);
    n.setScale(0.75);
    // hitTest ignores listeners; pickTouchTarget below needs one to return the node.
    n.on(Node.EventType.TOUCH_START, () => {});
    scene.addChild(n);
    const area = n.addComponent(TouchArea)!;
    area.width = 96;
    area.height = 20;
    // scaled: the box is 30 × 22.5 centred at (115, 111.25); the area 72 wide, the box's own height
    const at = (x: number, y: number): boolean => hitTest(n, new Vec2(x, y));
    // The area reaches 36 either side of 115, so x 79..151 hits.
    expect([at(80, 111), at(150, 111), at(78, 111), at(152, 111)]).toEqual([true, true, false, false]);
    // The area's own height would be 15, spanning y 103.75..118.75; 100.5 still hits because the
    // node's box starts at 100.
    expect([at(115, 100.5), at(115, 99)]).toEqual([true, false]);
    expect(pickTouchTarget(scene, new Vec2(82, 111))).toBe(n);
    area.enabled = false;
    expect(at(82, 111)).toBe(false);
  });
});

describe("pickTouchTarget", () => {
  it("picks what testing every listening node in draw order picks, on random trees with masks", async () => {
    // The walk stops at the first hit from the top and skips masked-out subtrees; the reference
    // is the plain rule: the last node in draw order that listens and that the point hits.
    useFakeHostTimers();
    const scene = await launchScene(new FrameDriver(), () => {});
    // The fixed seed gives the same tree and points on every run, so a failure can be repeated.
    let seed = 7;
    const random = (): number => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    // Whole numbers from lo up to but not including hi; between(0, 4) * 30 gives 0, 30, 60 or 90.
    const between = (lo: number, hi: number): number => lo + Math.floor(random() * (hi - lo));
    const nodes: Node[] = [scene];
    for (let i = 0; i < 120; i++) {
      const n = box(between(0, 300), between(0, 300), between(-200, 200), between(-200, 200));
      n.angle = between(0, 4) * 30;
      if (random() < 0.5) n.on(Node.EventType.TOUCH_START, () => {});
      if (random() < 0.1) {
        const mask = n.addComponent(Mask)!;
        mask.inverted = random() < 0.3;
        mask.type = random() < 0.5 ? Mask.Type.RECT : Mask.Type.ELLIPSE;
      }
      if (random() < 0.08) n.active = false;
      // The parent is drawn before n joins the list, so a node can't become its own parent; index
      // 0 is the scene.
      nodes[between(0, nodes.length)]!.addChild(n);
      nodes.push(n);
    }
    let hits = 0;
    for (let k = 0; k < 400; k++) {
      const p = new Vec2(between(-400, 400), between(-400, 400));
      // An empty list gives undefined, which toBe would tell apart from the null that
      // pickTouchTarget returns.
      const reference = activeNodesInDrawOrder(scene).filter((n) => hasTouchListener(n) && hitTest(n, p)).at(-1) ?? null;
      expect(pickTouchTarget(scene, p), `(${p.x}, ${p.y})`).toBe(reference);
      if (reference) hits++;
    }
    // Two nulls also agree, so this makes sure that enough points really hit something.
    expect(hits).toBeGreaterThan(100);
  });
});
