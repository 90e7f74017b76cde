/*
 * Taps a node carrying DoubleClick at set gaps and counts the calls that reach a second component
 * on the same node, which DoubleClick finds by its onDoubleClick method.
 */
import { describe, expect, it } from "vitest";
import { Component, component, Node } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { doubleTap, tap } from "../../engine/testing/tap.ts";
import { DoubleClick } from "./DoubleClick.ts";

/**
 * The clock must start far from zero: the first tap is compared with a stored time of 0, so a
 * clock near 0 would turn it into a double tap.
 */
const ctx = useEngineTest(new Date(2024, 4, 1, 12).getTime());

@component
class DoubleTapCounter extends Component {
  static override readonly className: string = "DoubleTapCounter";
  count = 0;
  onDoubleClick(): void {
    this.count += 1;
  }
}

async function target(): Promise<{ node: Node; counter: DoubleTapCounter }> {
  let n!: Node;
  await launchScene(ctx.driver, (s) => {
    n = new Node("tool");
    n.setContentSize(100, 100);
    n.setPosition(200, 200);
    s.addChild(n);
  });
  const counter = n.addComponent(DoubleTapCounter);
  n.addComponent(DoubleClick);
  return { node: n, counter };
}

describe("double tap", () => {
  // The limit is strict: 299 < 300 counts, 300 does not.
  it.each([
    [299, 1],
    [300, 0],
  ])("two taps %d ms apart make %d double tap(s)", async (gap, doubles) => {
    const { node, counter } = await target();
    await doubleTap(node, gap);
    expect(counter.count).toBe(doubles);
  });

  // Taps at 0, 200 and 400 ms give two gaps of 200 ms, as the middle tap ends one pair and begins
  // the next.
  it("three taps 200 ms apart make two double taps", async () => {
    const { node, counter } = await target();
    await doubleTap(node, 200);
    await ctx.driver.advance(0.2);
    tap(node);
    expect(counter.count).toBe(2);
  });
});
