/**
 * A pool of detached nodes. `get` is last in, first out and calls `reuse(...args)` on the node's
 * handler component; `put` detaches the node (keeping its actions and listeners) and calls
 * `unuse()`. Destroyed nodes, and nodes already pooled, are ignored by `put`.
 */
import type { Component } from "./Component.ts";
import type { Node, ComponentRef } from "./Node.ts";

interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

export class NodePool {
  private pool: Node[] = [];
  private members = new Set<Node>();
  readonly poolHandlerComp: ComponentRef | null;

  constructor(handler?: ComponentRef) {
    this.poolHandlerComp = handler ?? null;
  }

  size(): number {
    return this.pool.length;
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const n = this.pool.pop()!;
      this.members.delete(n);
      if (!n.isValid) continue;
      this.handlerOf(n)?.reuse?.(...args);
      return n;
    }
    return null;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.members.has(node)) return;
    node.removeFromParent(false);
    this.pool.push(node);
    this.members.add(node);
    this.handlerOf(node)?.unuse?.();
  }

  /** Destroys every pooled node. */
  clear(): void {
    const all = this.pool;
    this.pool = [];
    this.members.clear();
    for (const n of all) n.destroy();
  }

  private handlerOf(n: Node): (Component & PoolHandler) | null {
    if (this.poolHandlerComp === null) return null;
    return n.getComponent(this.poolHandlerComp as string) as (Component & PoolHandler) | null;
  }
}
