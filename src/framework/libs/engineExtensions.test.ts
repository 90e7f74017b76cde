/*
 * Checks the members the framework adds to engine classes, along with the g helpers that act on
 * nodes. Importing g.ts is what installs those members, since that module loads the extensions for
 * their side effects. Tests that need time to pass launch a scene and advance it through a
 * FrameDriver on fake host timers; the others work directly on detached node trees.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, AnimationClip, Camera, Component, component, debug, Layout, Node, screen, ScrollView, sys } from "../../engine/index.ts";
import { FrameDriver, useFakeHostTimers } from "../../engine/testing/FrameDriver.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { resetEngine } from "../../engine/testing/resetEngine.ts";
import { g } from "./g.ts";

@component
class Seat extends Component {
  static override readonly className = "TestSeat";
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("engine extensions", () => {
  it("getOrAddComponent called twice adds the component only once, on nodes and components", () => {
    const n = new Node("seat");
    const a = n.getOrAddComponent(Seat);
    const b = n.getOrAddComponent(Seat);
    expect(a).toBe(b);
    // Called on a component, the method goes through its node, so the Seat finds itself.
    expect(a.getOrAddComponent(Seat)).toBe(a);
    expect(n.getComponents(Seat)).toHaveLength(1);
  });

  it("getComponentInParent looks at the node itself, then up to the root", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    expect(leaf.getComponentInParent(Seat)).toBeNull();
    const onRoot = root.addComponent(Seat);
    // The search climbs from leaf past mid, which has no Seat. Once leaf has its own, that one is
    // met first and hides the root's.
    expect(leaf.getComponentInParent(Seat)).toBe(onRoot);
    const onLeaf = leaf.addComponent(Seat);
    expect(leaf.getComponentInParent(Seat)).toBe(onLeaf);
  });

  it("a component's log starts with the time of day off mobile and ends with the component", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const c = new Node("n").addComponent(Seat);
    c.log("hello", 1);
    // The skipped second argument is the style text consumed by the %c in the first.
    const [first, , ...rest] = info.mock.calls[0]!;
    expect(first).toMatch(/^%c\d\d:\d\d:\d\d\.\d{3}:$/);
    expect(rest).toEqual(["hello", 1, c]);
    // The sys settings are shared by the tests, so they are saved here and put back in `finally`,
    // even when an expectation fails.
    const saved = sys.snapshot();
    try {
      sys.configure({ isMobile: true });
      c.log("phone");
      expect(info.mock.calls[1]).toEqual(["phone"]);
    } finally {
      sys.configure(saved);
    }
  });

  it("the engine's numbered warnings are muted", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The spy would record a call if warnID still reached console.warn; loading the extensions has
    // replaced it with an empty function.
    debug.warnID(1001, "x");
    expect(warn).not.toHaveBeenCalled();
  });

  it("foreachNode visits descendants depth first: A, A1, B; nothing for a missing node", () => {
    const root = new Node("root");
    const a = new Node("A");
    a.addChild(new Node("A1"));
    root.addChild(a);
    root.addChild(new Node("B"));
    const seen: string[] = [];
    const target = { tag: "t" };
    g.foreachNode(root, function (this: unknown, n: Node) {
      // A "?" is added to the name when `this` is not the target, so the one comparison below
      // checks both the visiting order and the binding.
      seen.push(n.name + (this === target ? "" : "?"));
    }, target);
    expect(seen).toEqual(["A", "A1", "B"]);
    expect(() => g.foreachNode(null, () => {})).not.toThrow();
  });

  it("iswxgame follows the host the engine reports", () => {
    const saved = sys.snapshot();
    try {
      expect(g.iswxgame()).toBe(false);
      sys.configure({ platform: sys.WECHAT_GAME });
      expect(g.iswxgame()).toBe(true);
    } finally {
      sys.configure(saved);
    }
  });
});

describe("g.fadeAndDestroy", () => {
  // These tests run a scene on fake timers, so engine and clock are both put back; the file-wide
  // afterEach restores mocks and nothing else.
  afterEach(() => {
    resetEngine();
    vi.useRealTimers();
  });

  it("fades the node out over the seconds, then destroys it", async () => {
    useFakeHostTimers(0);
    const driver = new FrameDriver();
    let n!: Node;
    await launchScene(driver, (scene) => {
      n = new Node("toast");
      scene.addChild(n);
    });
    g.fadeAndDestroy(n, 0.5);
    await driver.advance(0.25);
    // Halfway through the 0.5 seconds the opacity should be near 127 of 255. The wide bounds leave
    // room for the fade starting or stepping a frame off.
    expect(n.opacity).toBeGreaterThan(100);
    expect(n.opacity).toBeLessThan(155);
    expect(n.isValid).toBe(true);
    // This brings the total to 0.55 seconds, just past the fade, so the destroy step queued after
    // it has run.
    await driver.advance(0.3);
    expect(n.isValid).toBe(false);
  });
});

describe("Animation.stepTo", () => {
  afterEach(() => {
    resetEngine();
    vi.useRealTimers();
  });

  // The clip lasts one second and moves x from 0 to 100, so x is the fraction times 100. The
  // fraction -1 is clamped to 0, and the row without a name falls back to the default clip.
  it.each([
    [0, "map_entrance_new1", 0],
    [0.5, "map_entrance_new1", 50],
    [1, "map_entrance_new1", 100],
    [-1, "map_entrance_new1", 0],
    [0.25, undefined, 25],
  ])("stepTo(%d, %s) shows the clip paused at that fraction", async (fraction, clip, x) => {
    useFakeHostTimers(0);
    const driver = new FrameDriver();
    let anim!: Animation;
    await launchScene(driver, (scene) => {
      const n = new Node("entrance");
      anim = n.addComponent(Animation);
      const a = new AnimationClip("map_entrance_new1", 1, { curves: [{ prop: "x", keys: [[0, 0], [1, 100]] }] });
      anim.addClip(a);
      anim.defaultClip = a;
      scene.addChild(n);
    });
    anim.stepTo(fraction, clip);
    expect(anim.node.x).toBeCloseTo(x);
    // A clip left playing would move x during this half second; an unchanged x shows that it is
    // paused.
    await driver.advance(0.5);
    expect(anim.node.x).toBeCloseTo(x);
  });
});

describe("showlist and canSee", () => {
  function listWithTemplate(): { list: Node; template: Node } {
    const list = new Node("list");
    const template = new Node("cell");
    // The label gives the template a child of its own, so the childrenCount check can tell a deep
    // copy from a bare node.
    template.addChild(new Node("label"));
    list.addChild(template);
    return { list, template };
  }

  it("showlist on a layout makes one copy of the first child per item and hands each to the function", () => {
    const { list, template } = listWithTemplate();
    const layout = list.addComponent(Layout);
    const seen: [string, number][] = [];
    layout.showlist((n: Node, item: string, i: number) => {
      n.name = item;
      seen.push([item, i]);
    }, ["a", "b", "c"]);
    expect(list.children.map((c) => c.name)).toEqual(["a", "b", "c"]);
    expect(list.children.every((c) => c !== template && c.childrenCount === 1)).toBe(true);
    expect(seen).toEqual([["a", 0], ["b", 1], ["c", 2]]);
    // The template was taken out of the list but not destroyed, so a caller holding it can still
    // copy it.
    expect(template.isValid).toBe(true);
    // With no items the old children are still removed, and a null function is accepted.
    layout.showlist(null, []);
    expect(list.childrenCount).toBe(0);
  });

  it("showlist on a scroll view works on its content, with a given template", () => {
    const view = new Node("view");
    const { list: content } = listWithTemplate();
    view.addChild(content);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // This template is not a child of the content; the original cell is removed all the same, and
    // with no function the copies keep the name "row".
    const other = new Node("row");
    sv.showlist(null, [1, 2], other);
    expect(content.children.map((c) => c.name)).toEqual(["row", "row"]);
  });

  // A node's whole rectangle counts, not its position alone: with a centred anchor, x 10 and width
  // 50 span -15 to 35, which is still partly visible. At x -200 the right edge stays left of 0 for
  // an anchor anywhere within the node.
  it.each([
    ["inside the screen", 100, 100, true],
    ["beyond the right edge", 5000, 100, false],
    ["left of the screen", -200, 100, false],
    ["below the screen", 100, -200, false],
    ["overlapping the left edge", 10, 100, true],
  ])("canSee: a 50×50 node %s is %s", (_label, x, y, want) => {
    const root = new Node("root");
    const cam = new Node("camera");
    cam.setPosition(screen.visibleSize.width / 2, screen.visibleSize.height / 2);
    root.addChild(cam);
    const camera = cam.addComponent(Camera);
    const n = new Node("n");
    n.setContentSize(50, 50);
    n.setPosition(x, y);
    root.addChild(n);
    expect(camera.canSee(n)).toBe(want);
  });
});
