/*
 * Runs a pool through put, get and clear with a handler component that logs its callbacks. The log
 * shows the order and number of `unuse` and `reuse` calls, while pool size and node identity show
 * which nodes were kept. One test gives the pool the handler's class, the other its registered
 * name.
 */
import { describe, expect, it } from "vitest";
import { component } from "../base/registry.ts";
import { useEngineTest } from "../testing/engineTest.ts";
import { Component } from "./Component.ts";
import { Node } from "./Node.ts";
import { NodePool } from "./NodePool.ts";

@component
class Pooled extends Component {
  static override readonly className = "NodePoolTestPooled";
  calls: string[] = [];
  reuse(...args: unknown[]): void {
    this.calls.push(`reuse ${args.join(",")}`);
  }
  unuse(): void {
    this.calls.push("unuse");
  }
}

const ctx = useEngineTest();

function pooledNode(name: string): Node {
  const n = new Node(name);
  n.addComponent(Pooled);
  return n;
}

describe("NodePool", () => {
  it("gives nodes back last in, first out, calling unuse on put and reuse with the arguments on get", () => {
    const pool = new NodePool(Pooled);
    const parent = new Node("parent");
    const a = pooledNode("a");
    const b = pooledNode("b");
    parent.addChild(a);
    pool.put(a);
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    expect(pool.get(1, "x")).toBe(b);
    expect(b.getComponent(Pooled)!.calls).toEqual(["unuse", "reuse 1,x"]);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("ignores a node already pooled and one destroyed; clear destroys what it holds", async () => {
    const pool = new NodePool("NodePoolTestPooled");
    const a = pooledNode("a");
    pool.put(a);
    // Stopped by the pool's membership check, so the size stays 1 and `unuse` is logged once.
    pool.put(a);
    const dead = pooledNode("dead");
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(1);
    expect(a.getComponent(Pooled)!.calls).toEqual(["unuse"]);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
    // `clear` has only marked and queued `a`; a tick lets the queued purge run before the test
    // ends.
    await ctx.driver.step();
  });
});
