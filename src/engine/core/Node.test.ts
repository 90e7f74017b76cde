/*
 * Exercises the node tree, drawing order, destruction, path lookup and event dispatch through
 * Node's public methods. Trees stay detached unless a case needs a launched scene, as the searches
 * from the scene root do. Destruction has two stages, so those cases check state right after
 * destroy() and again after awaiting a driver step, which runs the purge. Order is checked through
 * child names or through logs that listeners fill.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../base/Event.ts";
import { Component } from "./Component.ts";
import { find } from "./find.ts";
import { Node } from "./Node.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { launchScene } from "../testing/launchScene.ts";

const names = (n: Node): string[] => n.children.map((c) => c.name);

/**
 * The children share zIndex 0 and take rising arrival numbers, so they start in argument order.
 */
function parentOf(...childNames: string[]): Node {
  const p = new Node("p");
  for (const n of childNames) p.addChild(new Node(n));
  return p;
}

const ctx = useEngineTest();

describe("tree", () => {
  it("rejects a child that has a parent, is destroyed, or is an ancestor", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(() => new Node("x").addChild(b)).toThrow(/already has a parent/);
    // Here a has no parent, so the parent check passes and the walk up from b is what finds a.
    expect(() => b.addChild(a)).toThrow(/ancestor/);
    expect(() => a.addChild(a)).toThrow(/ancestor/);
    const dead = new Node("dead");
    dead.destroy();
    expect(() => a.addChild(dead)).toThrow(/destroyed/);
  });

  it("keeps children copy-on-write, so a caller walks the old list", () => {
    const p = parentOf("a", "b");
    // Holds the array itself, not a copy. The add and the removal below each give p a new array,
    // so this one keeps its two entries.
    const before = p.children;
    p.addChild(new Node("c"));
    p.children[0]!.removeFromParent();
    expect(before.map((c) => c.name)).toEqual(["a", "b"]);
    expect(names(p)).toEqual(["b", "c"]);
  });

  it("sets zIndex and name given to addChild first, and emits child-added / child-removed", () => {
    const p = new Node("p");
    const seen: string[] = [];
    p.on(Node.EventType.CHILD_ADDED, (c: Node) => seen.push(`+${c.name}`));
    p.on(Node.EventType.CHILD_REMOVED, (c: Node) => seen.push(`-${c.name}`));
    p.addChild(new Node("x"));
    // Both values are set before insertion: -1 sorts ahead of x at 0, and the child-added listener
    // already sees the new name.
    p.addChild(new Node("old"), -1, "renamed");
    expect(names(p)).toEqual(["renamed", "x"]);
    // Removal follows drawing order, not the order of adding, so renamed leaves before x.
    p.removeAllChildren();
    expect(seen).toEqual(["+x", "+renamed", "-renamed", "-x"]);
  });

  it("parent = p moves the node; parent = null detaches", () => {
    const p1 = parentOf("n");
    const p2 = new Node("p2");
    const n = p1.children[0]!;
    // The setter detaches n first; addChild alone would throw because n still has a parent.
    n.parent = p2;
    expect(n.parent).toBe(p2);
    expect(p1.childrenCount).toBe(0);
    n.parent = null;
    expect(n.parent).toBeNull();
    expect(p2.childrenCount).toBe(0);
  });
});

describe("drawing order", () => {
  it("keeps arrival order among equal zIndex; a zIndex change re-sorts at once without touching arrival", () => {
    const p = parentOf("a", "b", "c");
    const [a, b, c] = p.children as [Node, Node, Node];
    b.zIndex = 1;
    expect(names(p)).toEqual(["a", "c", "b"]);
    // b kept its arrival number between those of a and c, so returning to zIndex 0 puts it back in
    // the middle.
    b.zIndex = 0;
    expect(names(p)).toEqual(["a", "b", "c"]);
    a.zIndex = 2;
    c.zIndex = 2;
    expect(names(p)).toEqual(["b", "a", "c"]);
    // Truncated to 2 before it is stored, so all three tie and arrival alone decides.
    b.zIndex = 2.9;
    expect(b.zIndex).toBe(2);
    expect(names(p)).toEqual(["a", "b", "c"]);
  });

  it("setSiblingIndex moves among equal zIndex but cannot cross a different zIndex", () => {
    const p = parentOf("a", "b", "c", "top");
    const top = p.children[3]!;
    top.zIndex = 5;
    p.children[2]!.setSiblingIndex(0);
    expect(names(p)).toEqual(["c", "a", "b", "top"]);
    // The list becomes a, b, top, c with fresh arrivals, then the sort puts top last again because
    // 5 is above 0.
    p.children[0]!.setSiblingIndex(3);
    expect(names(p)).toEqual(["a", "b", "c", "top"]);
    // Nothing moves yet, but top now has the lowest arrival. That shows once its zIndex drops to 0
    // and it comes first.
    top.setSiblingIndex(0);
    expect(names(p)).toEqual(["a", "b", "c", "top"]);
    top.zIndex = 0;
    expect(names(p)).toEqual(["top", "a", "b", "c"]);
  });

  it("rejects a non-finite zIndex", () => {
    expect(() => {
      // A stored NaN would make the zIndex difference falsy, so the sort would compare this node
      // by arrival alone.
      new Node().zIndex = NaN;
    }).toThrow(RangeError);
  });
});

describe("destroy and lookups", () => {
  class Marker extends Component {
    static override readonly className = "NodeTestMarker";
  }

  it("skips a destroyed node in lookups while it stays in children until the purge", async () => {
    const driver = ctx.driver;
    const scene = await launchScene(ctx.driver, (s) => {
      const canvas = new Node("Canvas");
      s.addChild(canvas);
      const a = new Node("a");
      a.addComponent(Marker);
      canvas.addChild(a);
      // Shares its name with the first child but has no Marker, so the lookups below show whether
      // the destroyed node is passed over.
      canvas.addChild(new Node("a"));
    });
    const canvas = scene.getChildByName("Canvas")!;
    const [first, second] = canvas.children as [Node, Node];
    first.destroy();
    expect(first.isValid).toBe(false);
    expect(first.activeInHierarchy).toBe(false);
    expect(canvas.children).toContain(first);
    expect(canvas.getChildByName("a")).toBe(second);
    expect(find("Canvas/a")).toBe(second);
    expect(canvas.getComponentInChildren(Marker)).toBeNull();
    expect(first.getComponent(Marker)).toBeNull();
    await ctx.driver.step();
    expect(canvas.children).toEqual([second]);
  });

  it("purges a node destroyed between frames at the end of the next tick", async () => {
    const driver = ctx.driver;
    const n = new Node("loose");
    const gone: string[] = [];
    const p = new Node("p");
    p.addChild(n);
    p.on(Node.EventType.CHILD_REMOVED, (c: Node) => gone.push(c.name));
    n.destroy();
    // The parent emits child-removed when the purge detaches the node, not when destroy() is
    // called.
    expect(gone).toEqual([]);
    await ctx.driver.step();
    expect(gone).toEqual(["loose"]);
    expect(p.childrenCount).toBe(0);
  });
});

describe("lookup", () => {
  it("finds by path with spaces and empty segments, relative to a root or from the scene root", async () => {
    const scene = await launchScene(ctx.driver, (s) => {
      const canvas = new Node("Canvas");
      const inner = new Node("b c");
      inner.addChild(new Node("d"));
      canvas.addChild(inner);
      s.addChild(canvas);
    });
    const canvas = scene.getChildByName("Canvas")!;
    // Splits into "b c", an empty segment and "d"; the empty one is skipped and the space is part
    // of the name.
    expect(canvas.getChildByPath("b c//d")?.name).toBe("d");
    expect(find("Canvas/b c/d")?.name).toBe("d");
    expect(find("/Canvas/b c")?.name).toBe("b c");
    expect(find("b c/d", canvas)?.name).toBe("d");
    expect(find("Canvas/missing/d")).toBeNull();
  });
});

describe("dispatchEvent", () => {
  function chain(): { root: Node; mid: Node; leaf: Node; log: string[] } {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const log: string[] = [];
    for (const n of [root, mid, leaf]) {
      n.on("ping", () => log.push(`${n.name}:capture`), undefined, true);
      // The target remains the leaf while ancestors' listeners run, so each entry records both the
      // current node and the origin.
      n.on("ping", (e: Event) => log.push(`${n.name}:bubble:${(e.target as Node).name}`));
    }
    return { root, mid, leaf, log };
  }

  it("runs capture root→parent, then the target, then bubbles parent→root", () => {
    const { leaf, log } = chain();
    leaf.dispatchEvent(new Event("ping", true));
    expect(log).toEqual([
      "root:capture", "mid:capture", "leaf:capture", "leaf:bubble:leaf", "mid:bubble:leaf", "root:bubble:leaf",
    ]);
  });

  it("does not bubble a non-bubbling event", () => {
    const { leaf, log } = chain();
    // Ancestors still get the capture pass, since bubbles is read only after the target's
    // listeners have run.
    leaf.dispatchEvent(new Event("ping", false));
    expect(log).toEqual(["root:capture", "mid:capture", "leaf:capture", "leaf:bubble:leaf"]);
  });

  it("stopPropagation ends after the current node's listeners; the immediate form ends at once", () => {
    const { mid, leaf, log } = chain();
    // Propagation is checked after a node's listeners have run, so mid:second is still logged and
    // root is not reached.
    mid.on("ping", (e: Event) => e.stopPropagation());
    mid.on("ping", () => log.push("mid:second"));
    leaf.dispatchEvent(new Event("ping", true));
    expect(log.slice(-2)).toEqual(["mid:bubble:leaf", "mid:second"]);
    // Emptied in place because the listeners push to this same array.
    log.length = 0;
    // Stopping in the capture pass at the target also skips the leaf's own non-capture listeners,
    // so no bubble entry appears.
    leaf.on("ping", (e: Event) => e.stopPropagationImmediate(), undefined, true);
    leaf.dispatchEvent(new Event("ping", true));
    expect(log).toEqual(["root:capture", "mid:capture", "leaf:capture"]);
  });
});
