/**
 * Pools of detached nodes by key, filled on demand by a factory.
 *
 * Keys: a text or a number stands for itself (101 and "101" are one pool); an object such as a
 * prefab stands for its asset id, or its name when it has none, so a prefab and its asset id reach
 * the same pool. Each node made by the factory (or `tag`ged, or `put` with a key) remembers its key.
 *
 * With a root, handed-out nodes are placed under the root and the pool takes back, by itself, the
 * nodes it knows that leave the root for good: a removal is settled once the code that made it has
 * run (a microtask later), and only a node that is still alive and has no parent then is stored and
 * announced through `onRecycleSignal`. A node moved from the root onto another parent stays there
 * until its user `put`s it back; children of the root that the pool did not make are left alone.
 *
 * Managed mode keeps the handed-out nodes in `aliveObjects` until they are put back.
 */
import { Node, NodePool } from "../../engine/index.ts";
import { Signal } from "./Signal.ts";

/** A pool key: a text, a number, or an object standing for its asset id or name. */
export type PoolKey = string | number | { readonly uuid?: string; readonly name?: string };

/** Makes a new node for a key; called on the pool's target. */
export type PoolFactory = (key: PoolKey) => Node | null | undefined;

function keyText(key: PoolKey): string {
  if (typeof key === "object" && key !== null) return String(key.uuid || key.name);
  return String(key);
}

export class PoolManager {
  /** Key -> pool of stored nodes. */
  readonly nodePool = new Map<string, NodePool>();
  /** Node id -> the key the node was made or tagged for. */
  readonly nodes = new Map<string, string>();
  managed = false;
  aliveObjects: Node[] = [];
  /** Fired with each node that leaving the root has put back. */
  readonly onRecycleSignal = new Signal();
  onCreateObject: PoolFactory | null;
  target: object | null;
  readonly root: Node | null;
  /** Nodes that left the root and wait for their removal to settle. */
  private leaving = new Set<Node>();

  constructor(root: Node | null = null, factory: PoolFactory | null = null, target: object | null = null) {
    this.root = root;
    this.onCreateObject = factory;
    this.target = target;
    root?.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
  }

  /** The most recently stored node of the key, else a new one from the factory, else null. */
  get(key: PoolKey): Node | null {
    const k = keyText(key);
    let n = this.poolOf(k).get();
    if (!n) {
      if (!this.onCreateObject) return null;
      n = this.onCreateObject.call(this.target, key) ?? null;
      if (!n) {
        console.warn(n, "onCreateObject must return an object");
        return null;
      }
      this.nodes.set(n.uuid, k);
    }
    if (this.root && n.parent !== this.root) this.root.addChild(n);
    if (this.managed) this.aliveObjects.push(n);
    return n;
  }

  /** Remembers the key of a node made elsewhere. */
  tag(node: Node, key: PoolKey): void {
    this.nodes.set(node.uuid, keyText(key));
  }

  /**
   * Stores the node under the key (default: its remembered one), detaching it from its parent. A
   * node without a key is left where it is, with a warning. Nodes already stored and destroyed
   * nodes are ignored.
   */
  put(node: Node, key?: PoolKey): void {
    const k = key === undefined ? this.nodes.get(node.uuid) : keyText(key);
    if (k === undefined) {
      console.warn("[PoolManager] put: no key for node", node.name);
      return;
    }
    if (key !== undefined) this.nodes.set(node.uuid, k);
    this.poolOf(k).put(node);
    this.leaving.delete(node);
    if (this.managed) this.dropAlive(node);
  }

  objects(): Node[] {
    return this.aliveObjects;
  }

  /**
   * Takes every handed-out node off its parent and back into its pool, one after the other; with a
   * root, each is announced through `onRecycleSignal` as a removal from the root would be.
   */
  clearAlives(): void {
    for (const n of [...this.aliveObjects]) {
      n.removeFromParent();
      this.put(n);
      if (this.root) this.onRecycleSignal.fire(n);
    }
    this.aliveObjects = [];
  }

  /** Destroys the stored nodes of the key, or of every key; in managed mode forgets the alive list. */
  clear(key?: PoolKey): void {
    if (this.managed) this.aliveObjects = [];
    if (key === undefined) for (const p of this.nodePool.values()) p.clear();
    else this.nodePool.get(keyText(key))?.clear();
  }

  size(key: PoolKey): number {
    return this.nodePool.get(keyText(key))?.size() ?? 0;
  }

  private poolOf(k: string): NodePool {
    let p = this.nodePool.get(k);
    if (!p) {
      p = new NodePool();
      this.nodePool.set(k, p);
    }
    return p;
  }

  private dropAlive(node: Node): void {
    const i = this.aliveObjects.indexOf(node);
    if (i >= 0) this.aliveObjects.splice(i, 1);
  }

  private onChildRemoved(child: Node): void {
    if (!child.isValid || !this.nodes.has(child.uuid) || this.leaving.has(child)) return;
    this.leaving.add(child);
    queueMicrotask(() => this.settle(child));
  }

  /** A node that left the root and has not found a new parent meanwhile goes back to its pool. */
  private settle(child: Node): void {
    if (!this.leaving.delete(child)) return;
    if (!child.isValid || child.parent !== null) return;
    this.put(child);
    this.onRecycleSignal.fire(child);
  }
}
