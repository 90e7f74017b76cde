/*
 * Checks deep copies of node trees, from a live node and from a prefab. A shared builder makes a
 * small tree whose component holds references into the tree, one out of it, values, containers, an
 * asset and a function. Each test copies a tree and compares both sides: identity tells shared
 * from cloned or remapped objects, equality checks the copied values. The trees are never put
 * under a running scene, so no `onLoad` runs on either side.
 */
import { afterEach, describe, expect, it } from "vitest";
import { prop } from "../base/prop.ts";
import { Color } from "../math/Color.ts";
import { Vec2 } from "../math/Vec2.ts";
import { AudioClip } from "../assets/AudioClip.ts";
import { Prefab } from "../assets/Prefab.ts";
import { resetEngine } from "../testing/resetEngine.ts";
import { Component } from "./Component.ts";
import { instantiate } from "./instantiate.ts";
import { Node } from "./Node.ts";

/**
 * Neither a component nor an asset, so the copy takes the generic record path: a new object on the
 * same prototype, filled key by key without running the constructor. That is why `instanceof`
 * still holds on the copy.
 */
class Handler {
  target: Node | null = null;
  handler = "";
}

class Holder extends Component {
  static override readonly className = "InstantiateTestHolder";
  @prop inside: Node | null = null;
  @prop outside: Node | null = null;
  @prop sibling: Component | null = null;
  @prop offset = new Vec2();
  @prop tint = new Color(1, 2, 3);
  @prop list: unknown[] = [];
  @prop handlers: Handler[] = [];
  @prop clip: AudioClip | null = null;
  @prop count = 0;
  @prop onTap: (() => string) | null = null;
  /** Runtime state: not a prop, so never copied. */
  hits = 0;
  /**
   * Not a prop either: the copy gets the initialiser's false, and it stays false because
   * instantiating never activates the tree.
   */
  loaded = false;
  onLoad(): void {
    this.loaded = true;
  }
}

class Other extends Component {
  static override readonly className = "InstantiateTestOther";
}

afterEach(() => resetEngine());

function source(): { root: Node; child: Node; outsider: Node; holder: Holder; other: Other } {
  const outsider = new Node("outsider");
  const root = new Node("root");
  root.setPosition(3, 4);
  root.zIndex = 2;
  root.opacity = 100;
  root.data.score = 9;
  const child = new Node("child");
  child.setContentSize(10, 20);
  // An inactive child must still be copied, with its own flag off.
  child.active = false;
  root.addChild(child);
  const other = child.addComponent(Other);
  const holder = root.addComponent(Holder);
  const h = new Handler();
  h.target = child;
  h.handler = "tap";
  // Assigned once the tree is complete, since the props point at `child` and `other`. `child` is
  // reached by four routes (a prop, an array item, a nested object, a handler), and all must lead
  // to the same copied node.
  Object.assign(holder, {
    inside: child,
    outside: outsider,
    sibling: other,
    list: [child, { deep: child, n: 1 }],
    handlers: [h],
    clip: new AudioClip(1),
    count: 5,
    onTap: () => "tapped",
    hits: 42,
  });
  return { root, child, outsider, holder, other };
}

describe("instantiate", () => {
  it("remaps references inside the copy, keeps outside ones, clones values and shares assets", () => {
    const { root, outsider, holder } = source();
    const copy = instantiate(root);
    const c = copy.getComponent(Holder)!;
    const copyChild = copy.children[0]!;
    expect(c.inside).toBe(copyChild);
    expect(c.outside).toBe(outsider);
    expect(c.sibling).toBe(copyChild.getComponent(Other));
    expect(c.list[0]).toBe(copyChild);
    // Reached by recursion: the array is copied, then the plain object in it, then its node is
    // looked up in the source-to-copy map.
    expect((c.list[1] as { deep: Node }).deep).toBe(copyChild);
    expect(c.handlers[0]).toBeInstanceOf(Handler);
    expect(c.handlers[0]!.target).toBe(copyChild);
    expect(c.offset).not.toBe(holder.offset);
    expect(c.tint).toEqual(holder.tint);
    expect(c.clip).toBe(holder.clip);
    expect(c.onTap).toBe(holder.onTap);
    expect(c.count).toBe(5);
  });

  it("gives fresh runtime state, new uuids, no data, no parent and no callbacks", () => {
    const { root, holder } = source();
    const copy = instantiate(root);
    const c = copy.getComponent(Holder)!;
    expect(c.hits).toBe(0);
    expect(c.loaded).toBe(false);
    expect(copy.uuid).not.toBe(root.uuid);
    expect(copy.data).toEqual({});
    expect(copy.parent).toBeNull();
    // The copy's own `active` flag is on, but without an active parent that does not make it
    // active in the hierarchy.
    expect(copy.activeInHierarchy).toBe(false);
    expect([copy.name, copy.x, copy.y, copy.zIndex, copy.opacity]).toEqual(["root", 3, 4, 2, 100]);
    expect(copy.children[0]!.active).toBe(false);
    expect(copy.children[0]!.getContentSize()).toEqual(root.children[0]!.getContentSize());
    expect(holder.hits).toBe(42);
  });

  it("copies every node field, keeps the children's drawing order and places the copy where the source is", () => {
    const src = new Node("src");
    src.setPosition(7, -2);
    src.setScale(2, 0.5);
    src.angle = 30;
    src.setAnchorPoint(0, 1);
    src.setContentSize(40, 10);
    src.opacity = 80;
    src.color = new Color(10, 20, 30);
    src.group = "ui";
    const fields = (n: Node): unknown[] => [n.name, n.active, n.x, n.y, n.scaleX, n.scaleY, n.angle, n.anchorX, n.anchorY, n.width, n.height, n.opacity, n.color, n.zIndex, n.group];
    // Added out of order on purpose: z 5, -1, 0 must end up drawn as low, mid, top, in the source
    // and in the copy.
    for (const [name, z] of [["top", 5], ["low", -1], ["mid", 0]] as const) {
      const child = new Node(name);
      child.zIndex = z;
      child.setPosition(z, 1);
      src.addChild(child);
    }
    const copy = instantiate(src);
    expect(fields(copy)).toEqual(fields(src));
    expect(copy.children.map(fields)).toEqual(src.children.map(fields));
    expect(copy.children.map((n) => n.name)).toEqual(["low", "mid", "top"]);
    // Child 2 is "top" at (5, 1), so its world point depends on the parent's position, scale and
    // angle. Those fields are written without their setters, and this shows the copy's matrices
    // are still computed from them.
    expect(copy.children[2]!.convertToWorldSpaceAR(new Vec2(1, 1))).toEqual(src.children[2]!.convertToWorldSpaceAR(new Vec2(1, 1)));
    expect(copy.getBoundingBoxToWorld()).toEqual(src.getBoundingBoxToWorld());
  });

  it("leaves the source unchanged and skips destroyed nodes and components", () => {
    const { root, child, holder } = source();
    const extra = new Node("gone");
    root.addChild(extra);
    // No tick follows, so "gone" is marked destroyed but not yet purged from the child list; the
    // copy has to skip it by its flag.
    extra.destroy();
    const before = { inside: holder.inside, list: holder.list, offset: holder.offset };
    const copy = instantiate(root);
    expect(copy.children.map((n) => n.name)).toEqual(["child"]);
    expect(holder.inside).toBe(child);
    expect(holder.list).toBe(before.list);
    expect(holder.offset).toBe(before.offset);
    expect(root.getComponent(Holder)).toBe(holder);
  });

  it("builds a prefab's template once and remembers the prefab on each instance", () => {
    let builds = 0;
    const p = new Prefab(() => {
      builds++;
      return new Node("tpl");
    });
    const a = instantiate(p);
    const b = instantiate(p);
    // Both calls read the prefab's `data`, and the builder ran for the first only; each instance
    // is then a separate copy of that template.
    expect(builds).toBe(1);
    expect(a.prefab).toBe(p);
    expect(b.name).toBe("tpl");
    expect(a).not.toBe(b);
  });
});
