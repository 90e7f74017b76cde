/*
 * Checks Layout and Widget through the node positions and sizes they leave behind, in coordinates
 * measured from the parent's centre. Helpers build a small tree, set the component's properties,
 * and add the tree to the shared test scene last. Tests then either step the frame driver, which
 * runs the late phase, or call updateLayout() or updateAlignment() for an immediate result.
 * Reading positions before and after a step separates deferred work from immediate work.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { screen, ResolutionPolicy } from "../scene/screen.ts";
import { useSceneTest } from "../testing/engineTest.ts";
import { Canvas } from "./Canvas.ts";
import { Layout } from "./Layout.ts";
import { Widget } from "./Widget.ts";

const ctx = useSceneTest();

function sized(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/** A container of the given size holding children of the given widths (height 20). */
function row(width: number, childWidths: number[], setup: (l: Layout) => void): { layout: Layout; kids: Node[] } {
  const c = sized("row", width, 100);
  const kids = childWidths.map((w, i) => sized(`k${i}`, w, 20));
  for (const k of kids) c.addChild(k);
  const layout = c.addComponent(Layout);
  setup(layout);
  // Entering the scene comes last, so the layout is enabled with its children and properties
  // already in place.
  ctx.scene.addChild(c);
  return { layout, kids };
}

const xs = (kids: Node[]): number[] => kids.map((k) => k.x);

describe("Layout", () => {
  it("lays out in the late phase after a change of its children, or at once on updateLayout()", async () => {
    const { layout, kids } = row(300, [40, 60], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.paddingLeft = 10;
      l.spacingX = 5;
    });
    // Enabling only marks the layout dirty, so both children still sit at 0 until the step.
    expect(xs(kids)).toEqual([0, 0]);
    await ctx.driver.step();
    // Container left edge −150: 10 padding, then 40 wide, 5 apart, 60 wide.
    expect(xs(kids)).toEqual([-120, -65]);
    const extra = sized("k2", 30, 20);
    layout.node.addChild(extra);
    expect(extra.x).toBe(0);
    // An inactive child takes no room: the 60-wide one now starts at −140 with its centre at −110,
    // and the 30-wide one follows after the gap of 5, at −60.
    kids[0]!.active = false;
    layout.updateLayout();
    expect([kids[1]!.x, extra.x]).toEqual([-110, -60]);
    kids[1]!.width = 100;
    await ctx.driver.step();
    // The resize to 100 marked the layout by itself: −140 + 100 + 5 + 15 = −20.
    expect(extra.x).toBe(-20);
  });

  it.each([
    ["right to left", { horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT }, [130, 80], 300],
    ["fitting the container", { resizeMode: Layout.ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10 }, [-30, 20], 120],
  ])("places a row %s", (_name, props, expected, containerWidth) => {
    const { layout, kids } = row(300, [40, 60], (l) => Object.assign(l, { type: Layout.Type.HORIZONTAL }, props));
    layout.updateLayout();
    // Right to left starts at edge 150: 150 − 20 = 130, then 110 − 30 = 80. The fitted container
    // is 10 + 40 + 60 + 10 = 120 wide, so its first child is centred at −60 + 10 + 20 = −30.
    expect(xs(kids)).toEqual(expected);
    expect(layout.node.width).toBe(containerWidth);
  });

  it("stacks a column top to bottom and sizes children to share it", () => {
    const c = sized("col", 50, 100);
    const kids = [sized("a", 50, 10), sized("b", 50, 10)];
    for (const k of kids) c.addChild(k);
    const layout = c.addComponent(Layout);
    Object.assign(layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CHILDREN, spacingY: 10 });
    ctx.scene.addChild(c);
    layout.updateLayout();
    // The gap comes off before sharing: (100 − 10) / 2 = 45 each. From the top edge at 50, the
    // first centre is 50 − 22.5 = 27.5.
    expect(kids.map((k) => [k.height, k.y])).toEqual([[45, 27.5], [45, -27.5]]);
  });

  it("wraps a grid into rows and grows the container to hold them", () => {
    const { layout, kids } = row(100, [40, 40, 40], (l) => {
      Object.assign(l, { type: Layout.Type.GRID, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 10, spacingY: 5 });
    });
    layout.updateLayout();
    // Two cells and a gap take 90 of the 100 width; a third would need 140, so it wraps. Two rows
    // of 20 plus a gap of 5 give 45.
    expect(layout.node.height).toBe(45);
    expect(kids.map((k) => [k.x, k.y])).toEqual([[-30, 12.5], [20, 12.5], [-30, -12.5]]);
  });
});

describe("Widget", () => {
  // The widget is configured before the tree enters the scene, because tests read the alignment
  // made on entry without stepping a frame.
  function widgetIn(parentW: number, parentH: number, setup: (w: Widget) => void): { w: Widget; n: Node; parent: Node } {
    const parent = sized("parent", parentW, parentH);
    const n = sized("child", 100, 50);
    parent.addChild(n);
    const w = n.addComponent(Widget);
    setup(w);
    ctx.scene.addChild(parent);
    return { w, n, parent };
  }

  it("aligns edges and centres in pixels or fractions, stretching when both edges are set", () => {
    const { n } = widgetIn(400, 200, (w) => {
      Object.assign(w, { isAlignLeft: true, left: 10, isAlignTop: true, top: 0.1, isAbsoluteTop: false });
    });
    // Left is −200 + 10 + 50 = −140. The top margin is a fraction of the parent's height, 0.1 ×
    // 200 = 20, so y is 100 − 20 − 25 = 55.
    expect([n.x, n.y]).toEqual([-140, 55]);
    const s = widgetIn(400, 200, (w) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 20, right: 30, isAlignVerticalCenter: true, verticalCenter: -5 }));
    // With both edges set the width is derived: 400 − 20 − 30 = 350, centred at −200 + 20 + 175 =
    // −5.
    expect([s.n.width, s.n.x, s.n.y]).toEqual([350, -5, -5]);
  });

  it("ALWAYS follows its target in the late phase; updateAlignment() aligns at once", async () => {
    const { w, n, parent } = widgetIn(400, 200, (wd) => Object.assign(wd, { isAlignRight: true, right: 0, alignMode: Widget.AlignMode.ALWAYS }));
    expect(n.x).toBe(150);
    parent.width = 600;
    // The parent's resize alone does not move the child; the late phase does, to 300 − 50 = 250.
    expect(n.x).toBe(150);
    await ctx.driver.step();
    expect(n.x).toBe(250);
    parent.width = 800;
    w.updateAlignment();
    expect(n.x).toBe(350);
  });

  it("holds a node on a target other than its parent, through the parent's moves", () => {
    const screenNode = sized("screen", 1000, 500);
    screenNode.setPosition(500, 250);
    const mover = sized("mover", 10, 10);
    ctx.scene.addChild(screenNode);
    ctx.scene.addChild(mover);
    const n = sized("badge", 100, 100);
    mover.addChild(n);
    const w = n.addComponent(Widget);
    Object.assign(w, { target: screenNode, isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 });
    const corner = (): number[] => {
      const p = n.convertToWorldSpaceAR(Vec2.ZERO);
      return [p.x, p.y];
    };
    w.updateAlignment();
    // The target spans (0, 0) to (1000, 500) in world space, so a 100-pixel badge in its lower
    // left corner is centred at (50, 50).
    expect(corner()).toEqual([50, 50]);
    mover.setPosition(300, 200);
    w.updateAlignment();
    // The badge's parent has moved, so its local position must change for the world position to
    // stay the same.
    expect(corner()).toEqual([50, 50]);
  });

  it("ONCE disables itself after aligning; the default mode realigns when the Canvas follows a resize", async () => {
    const once = widgetIn(400, 200, (w) => Object.assign(w, { isAlignLeft: true, left: 0, alignMode: Widget.AlignMode.ONCE }));
    const canvasNode = new Node("Canvas");
    canvasNode.addComponent(Canvas);
    const n = sized("corner", 100, 100);
    canvasNode.addChild(n);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignRight: true, right: 0 });
    ctx.scene.addChild(canvasNode);
    await ctx.driver.step();
    expect(once.w.enabled).toBe(false);
    // Half the canvas width of 1334 is 667, less half the node's own width.
    expect(n.x).toBe(667 - 50);
    screen.setDesignResolution(1334, 750, ResolutionPolicy.FIXED_HEIGHT);
    screen.setFrameSize(2000, 750);
    expect([canvasNode.width, canvasNode.height, canvasNode.x, canvasNode.y]).toEqual([2000, 750, 1000, 375]);
    await ctx.driver.step();
    expect(n.x).toBe(1000 - 50);
  });
});
