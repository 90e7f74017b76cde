/*
 * Runs the node pool on engine nodes, first as a plain keyed store, then with a root whose removed
 * children return by themselves. That return is decided in a microtask, so the rooted cases act,
 * await `settle`, and then look at the pool and at the list of announced nodes. A direct `put` or
 * `clearAlives` takes effect at once and is checked without waiting. Spies on `console.warn` are
 * restored after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, prefab, node as spec } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { PoolManager } from "./PoolManager.ts";

const ctx = useEngineTest();

/** Lets pending microtasks run (root removals settle in one). */
const settle = (): Promise<void> => ctx.driver.flush();

afterEach(() => {
  vi.restoreAllMocks();
});

describe("PoolManager without root", () => {
  it("hands out the node put back last first", () => {
    const pool = new PoolManager();
    const [a, b] = [new Node("a"), new Node("b")];
    pool.put(a, "k");
    expect(pool.get("k")).toBe(a);
    pool.put(a, "k");
    pool.put(b, "k");
    // The store is last in, first out: b, then a; the third call finds it empty and, with no
    // factory, gives null.
    expect([pool.get("k"), pool.get("k"), pool.get("k")]).toEqual([b, a, null]);
  });

  it("put detaches the node, and a second put of a stored node changes nothing", () => {
    const pool = new PoolManager();
    const parent = new Node("parent");
    const a = new Node("a");
    parent.addChild(a);
    pool.put(a, 7);
    // A node stored twice could be handed to two users at once, so the size must stay 1.
    pool.put(a, 7);
    expect([a.parent, pool.size(7)]).toEqual([null, 1]);
  });

  it("treats a number and its text, and a prefab and its asset id, as one key", () => {
    const pool = new PoolManager();
    const fx = prefab("Prefab/test/poolKey", () => spec("poolKey"));
    const [a, b] = [new Node("a"), new Node("b")];
    pool.put(a, 101);
    pool.put(b, fx);
    expect(pool.get("101")).toBe(a);
    expect(pool.size(fx.uuid)).toBe(1);
    expect(pool.get(fx.uuid)).toBe(b);
  });

  it("makes nodes through the factory on its target and puts them back under their own key", () => {
    const owner = { made: [] as unknown[] };
    // A plain function, since an arrow would ignore the target that the pool passes as `this`.
    const pool = new PoolManager(null, function (this: typeof owner, key) {
      this.made.push(key);
      return new Node(`n${String(key)}`);
    }, owner);
    const n = pool.get(306)!;
    expect(owner.made).toEqual([306]);
    // No key is given: `get` noted "306" under the node's id when the factory made it, and `put`
    // looks it up there.
    pool.put(n);
    expect(pool.size(306)).toBe(1);
    expect(pool.get(306)).toBe(n);
    // Still one entry: the second `get` was served from the store. The factory receives the
    // caller's own key, the number 306, not its text.
    expect(owner.made).toEqual([306]);
  });

  it("a factory that answers nothing gives nothing, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const pool = new PoolManager(null, () => null);
    expect(pool.get("x")).toBeNull();
    expect(warn).toHaveBeenCalledWith(null, "onCreateObject must return an object");
  });

  it("a node it has no key for is left where it is", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const parent = new Node("parent");
    const stray = new Node("stray");
    parent.addChild(stray);
    new PoolManager().put(stray);
    // `put` returns before it reaches the store, and it is storing that detaches a node.
    expect(stray.parent).toBe(parent);
    expect(warn).toHaveBeenCalled();
  });

  it("tag gives a node made elsewhere its key; clear destroys what is stored", () => {
    const pool = new PoolManager();
    const [a, b] = [new Node("a"), new Node("b")];
    pool.tag(a, "icon");
    pool.put(a);
    pool.put(b, "other");
    pool.clear("icon");
    expect([pool.size("icon"), pool.size("other"), a.isValid, b.isValid]).toEqual([0, 1, false, true]);
    pool.clear();
    expect([pool.size("other"), b.isValid]).toEqual([0, false]);
  });
});

describe("PoolManager with a root", () => {
  function rooted(): { root: Node; pool: PoolManager; recycled: Node[] } {
    const root = new Node("root");
    const pool = new PoolManager(root, (key) => new Node(String(key)));
    const recycled: Node[] = [];
    // A signal holds one callback, so this listener takes the only place.
    pool.onRecycleSignal.add((n: Node) => recycled.push(n));
    return { root, pool, recycled };
  }

  it("places handed-out nodes under the root and takes back one that leaves it, announcing it once", async () => {
    const { root, pool, recycled } = rooted();
    const n = pool.get("customer")!;
    expect(n.parent).toBe(root);
    // Only marks the node as leaving; it is stored and announced once the microtask has run.
    n.removeFromParent();
    await settle();
    expect([pool.size("customer"), recycled]).toEqual([1, [n]]);
    expect(pool.get("customer")).toBe(n);
    expect(n.parent).toBe(root);
  });

  it("leaves a node moved onto a new parent there until it is put back", async () => {
    const { pool, recycled } = rooted();
    const icon = pool.get("coin")!;
    const carrier = new Node("carrier");
    icon.removeFromParent();
    // Runs before the queued check, which then finds a parent and leaves the icon alone.
    carrier.addChild(icon);
    await settle();
    expect([icon.parent, pool.size("coin"), recycled.length]).toEqual([carrier, 0, 0]);
    pool.put(icon);
    await settle();
    // The count stays 0 because a direct `put` announces nothing, and the icon left the carrier,
    // not the root.
    expect([icon.parent, pool.size("coin"), recycled.length]).toEqual([null, 1, 0]);
  });

  it("ignores children of the root it did not make", async () => {
    const { root, pool, recycled } = rooted();
    const other = new Node("label");
    root.addChild(other);
    other.removeFromParent();
    await settle();
    expect([pool.size("label"), recycled.length]).toEqual([0, 0]);
  });

  it("does not store a node that is destroyed under the root", async () => {
    const { root, pool, recycled } = rooted();
    const scene = await launchScene(ctx.driver, () => {});
    scene.addChild(root);
    const n = pool.get("customer")!;
    n.destroy();
    await ctx.driver.step();
    await settle();
    // A destroyed node ends without a parent too, just like a returned one; the pool tells them
    // apart by `isValid`.
    expect([n.parent, pool.size("customer"), recycled.length]).toEqual([null, 0, 0]);
  });

  it("managed: clearAlives sends every handed-out node back, and clear forgets the list", async () => {
    const { pool, recycled } = rooted();
    pool.managed = true;
    const [a, b] = [pool.get("a")!, pool.get("b")!];
    const carrier = new Node("carrier");
    b.removeFromParent();
    carrier.addChild(b);
    // Moving b to another parent does not end its use, so it stays listed until it is put back.
    expect(pool.objects()).toEqual([a, b]);
    pool.clearAlives();
    expect([pool.objects(), a.parent, b.parent, pool.size("a"), pool.size("b")]).toEqual([[], null, null, 1, 1]);
    await settle();
    // Once each, although both removals from the root had queued a check: `put` takes the node off
    // the leaving set, so the late check does nothing.
    expect(recycled).toEqual([a, b]);
    pool.get("a");
    pool.clear();
    expect(pool.objects()).toEqual([]);
  });
});
