/*
 * Exercises ScrollView and PageView through a real scene: offsets and their bounds, timed scrolls,
 * dragging, and page handling. `makeView` builds the node tree and records the scroll events of
 * the root in the shared `events` array, which is renewed before each test. Tests then scroll by
 * method call or simulated touch and compare the offset, the content position and the recorded
 * events. Timed moves advance only when a test steps the frame driver.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node.ts";
import { Vec2 } from "../math/Vec2.ts";
import { useSceneTest } from "../testing/engineTest.ts";
import { drag, tap } from "../testing/tap.ts";
import { Button } from "./Button.ts";
import { Mask } from "./Mask.ts";
import { PageView } from "./PageView.ts";
import { ScrollView } from "./ScrollView.ts";

const ctx = useSceneTest();
let events: string[];

/**
 * A 1000 × 750 scroll view at the centre of a 1000 × 750 screen, its "view" (masked) holding a
 * content 4000 wide whose left edge starts at the view's left edge.
 */
function makeView<T extends ScrollView>(cls: new () => T, contentWidth = 4000): { sv: T; content: Node } {
  const root = new Node("map");
  root.setContentSize(1000, 750);
  root.setPosition(500, 375);
  const view = new Node("view");
  view.setContentSize(1000, 750);
  root.addChild(view);
  view.addComponent(Mask);
  const content = new Node("content");
  // With its anchor on the left edge, x = −500 puts the content's left edge on that of the view,
  // whose 1000-wide box is centred on its origin. The starting offset is therefore 0.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(contentWidth, 750);
  content.setPosition(-500, 0);
  view.addChild(content);
  const sv = root.addComponent(cls);
  sv.content = content;
  sv.vertical = false;
  ctx.scene.addChild(root);
  // The listener reads the `events` variable when it fires, so it always writes to the current
  // test's array.
  for (const e of ["scrolling", "scroll-ended", "page-turning"]) root.on(e, () => events.push(e));
  return { sv, content };
}

beforeEach(() => {
  events = [];
});

describe("ScrollView offsets", () => {
  it("measures offsets from the view's left and top edges, up to content − view", () => {
    const { sv, content } = makeView(ScrollView);
    expect(sv.getScrollOffset()).toEqual(new Vec2(0, 0));
    // 4000 − 1000 leaves 3000 to scroll across; the heights are equal, so y has no room.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(3000, 0));
    // Moving the content directly, without the view, shows that the offset is computed from node
    // positions and not stored.
    content.x -= 400;
    expect(sv.getScrollOffset().x).toBe(400);
  });

  it.each([
    [0.5, 1500],
    [2, 3000],
    [-1, 0],
  ])("scrollToPercentHorizontal(%s) moves to offset %s at once", (p, x) => {
    const { sv, content } = makeView(ScrollView);
    sv.scrollToPercentHorizontal(p);
    expect(sv.getScrollOffset().x).toBe(x);
    expect(content.x).toBe(-500 - x);
    // With no duration both events are emitted before the call returns, so no frame has to be
    // stepped.
    expect(events).toEqual(["scrolling", "scroll-ended"]);
  });

  it("keeps offsets within bounds and floors the maximum at 0", () => {
    const { sv } = makeView(ScrollView);
    sv.scrollToOffset(new Vec2(5000, 80));
    // 5000 is cut to the maximum of 3000, and 80 to 0 because the vertical maximum is 0.
    expect(sv.getScrollOffset()).toEqual(new Vec2(3000, 0));
    sv.scrollToLeft();
    expect(sv.getScrollOffset().x).toBe(0);
    const small = makeView(ScrollView, 600).sv;
    // 600 − 1000 would be −400, hence the floor at 0.
    expect(small.getMaxScrollOffset()).toEqual(new Vec2(0, 0));
    expect(() => sv.scrollToRight(-1)).toThrow(RangeError);
    expect(() => sv.scrollToPercentHorizontal(0 / 0)).toThrow(/not a number/);
    // Both bad calls throw while checking their arguments, before the content is moved.
    expect(sv.getScrollOffset().x).toBe(0);
  });

  it("a timed scroll eases out in the action phase, starting the frame after the call", async () => {
    const { sv, content } = makeView(ScrollView);
    sv.scrollToPercentHorizontal(1, 1);
    // Starting the tween does not move the content; that waits for the driver's frames.
    expect(content.x).toBe(-500);
    // Thirty steps are half of the one-second scroll, so the expected offset is 3000 × (1 −
    // 0.03125) = 2906.25.
    await ctx.driver.step(30);
    // Quint-out at half time has covered 1 − 0.5⁵ of the way.
    expect(sv.getScrollOffset().x).toBeCloseTo(3000 * (1 - 0.5 ** 5), 6);
    expect(events.filter((e) => e === "scroll-ended")).toEqual([]);
    await ctx.driver.step(30);
    expect(sv.getScrollOffset().x).toBeCloseTo(3000, 9);
    expect(events.at(-1)).toBe("scroll-ended");
    // The tween's completion clears the view's reference to it before "scroll-ended" goes out.
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("stopAutoScroll halts a timed scroll where it is", async () => {
    const { sv } = makeView(ScrollView);
    sv.scrollToRight(1);
    await ctx.driver.step(10);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().x;
    await ctx.driver.step(10);
    expect(sv.getScrollOffset().x).toBe(at);
  });
});

describe("ScrollView dragging", () => {
  function stopButton(content: Node): { node: Node; clicks: () => number; cancels: () => number } {
    const n = new Node("stop");
    n.setContentSize(100, 100);
    // Measured from the content's left edge, 500 places the button at the middle of the view while
    // the offset is 0.
    n.setPosition(500, 0);
    content.addChild(n);
    n.addComponent(Button);
    let clicks = 0;
    let cancels = 0;
    n.on("click", () => clicks++);
    n.on("touchcancel", () => cancels++);
    return { node: n, clicks: () => clicks, cancels: () => cancels };
  }

  it("a drag of more than 7 units that starts on a child scrolls, cancels the child and clicks nothing", () => {
    const { sv, content } = makeView(ScrollView);
    const stop = stopButton(content);
    expect(drag(stop.node, new Vec2(0, 0), new Vec2(-120, 3), 6)).toBe(stop.node);
    // Taking over the touch cancels the child. The view ignores touch events during that handover,
    // so the cancel does not end its own drag.
    expect(stop.cancels()).toBe(1);
    expect(stop.clicks()).toBe(0);
    // On takeover the content moves by the whole distance since the touch began, so the first
    // units are not lost. The 3 units of vertical movement are dropped because `vertical` is off.
    expect(sv.getScrollOffset().x).toBeCloseTo(120, 9);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a move of 7 units or less stays a tap on the child", () => {
    const { sv, content } = makeView(ScrollView);
    const stop = stopButton(content);
    // Exactly 7 is still a tap, since takeover needs a distance greater than 7.
    drag(stop.node, new Vec2(0, 0), new Vec2(-7, 0), 2);
    expect(stop.clicks()).toBe(1);
    expect(sv.getScrollOffset().x).toBe(0);
    // The content never moved, so the end of the touch emits no "scroll-ended" either.
    expect(events).toEqual([]);
    tap(stop.node);
    expect(stop.clicks()).toBe(2);
  });

  it("a drag on the view itself follows the finger within bounds", () => {
    const { sv, content } = makeView(ScrollView);
    // Here the touch's target is the view's own node, so the 7-unit threshold does not apply.
    drag(sv.node, new Vec2(0, 0), new Vec2(-300, 0), 3);
    expect(sv.getScrollOffset().x).toBeCloseTo(300, 9);
    // From offset 300 a move of 900 to the right would give −600, which is held at 0.
    drag(sv.node, new Vec2(0, 0), new Vec2(900, 0), 3);
    expect(sv.getScrollOffset().x).toBe(0);
  });
});

describe("PageView", () => {
  function makePages(count: number): PageView {
    // The content starts only 10 wide, so the width checked below must come from adding pages.
    const { sv, content } = makeView(PageView, 10);
    for (let i = 0; i < count; i++) sv.addPage(new Node(`page${i}`));
    expect(content.width).toBe(1000 * count);
    // Drops whatever was recorded while the pages were added, so tests see only the events they
    // cause.
    events.length = 0;
    return sv;
  }

  it("sets pages side by side, each the size of the view", () => {
    const pv = makePages(3);
    expect(pv.getPages().map((p) => [p.name, p.width, p.height, p.getBoundingBox().x])).toEqual([
      ["page0", 1000, 750, 0],
      ["page1", 1000, 750, 1000],
      ["page2", 1000, 750, 2000],
    ]);
  });

  it.each([
    [1, 1],
    [7, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])("clamps page index %s to %s", (i, expected) => {
    const pv = makePages(3);
    pv.setCurrentPageIndex(i);
    expect(pv.getCurrentPageIndex()).toBe(expected);
    expect(pv.getScrollOffset().x).toBe(expected * 1000);
    // The view starts on page 0, so the cases that resolve to 0 change nothing and must not
    // announce a turn.
    expect(events.includes("page-turning")).toBe(expected !== 0);
  });

  it("keeps the index in range when pages go, and a released drag settles on the nearest page", async () => {
    const pv = makePages(3);
    pv.setCurrentPageIndex(2);
    // Removing the last of three pages while it is current leaves 1 as the highest valid index.
    pv.removePage(pv.getPages()[2]!);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // From offset 1000 the finger moves 600 to the right, leaving offset 400, which is nearer to
    // page 0 than to page 1.
    drag(pv.node, new Vec2(0, 0), new Vec2(600, 0), 4);
    // The settling move is timed, so frames must pass before the offset reaches the page.
    await ctx.driver.step(30);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBeCloseTo(0, 6);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
  });
});
