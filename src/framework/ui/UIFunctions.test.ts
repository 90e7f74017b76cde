/*
 * Checks the toggle and button helpers on small node trees built by hand, with no scene or clock.
 * Where a helper logs, the console is silenced for that test and restored at its end.
 */
import { describe, expect, it, vi } from "vitest";
import { Button, Node, Toggle, ToggleContainer } from "../../engine/index.ts";
import { UIFunctions } from "./UIFunctions.ts";

/**
 * Puts one button on the root and two a level below its direct child, so a helper that stopped at
 * direct children, or included the root, would be noticed.
 */
function tree(): { root: Node; own: Button; deep: Button[] } {
  const root = new Node("panel");
  const own = root.addComponent(Button);
  const row = new Node("row");
  root.addChild(row);
  const deep = ["a", "b"].map((name) => {
    const n = new Node(name);
    row.addChild(n);
    return n.addComponent(Button);
  });
  return { root, own, deep };
}

describe("toggle and button helpers", () => {
  it("setTouchEnabled switches every button below the node, not the node's own", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const { root, own, deep } = tree();
    UIFunctions.setTouchEnabled(root, false);
    expect(deep.map((b) => b.interactable)).toEqual([false, false]);
    expect(own.interactable).toBe(true);
    vi.restoreAllMocks();
  });

  it.each([
    [true, 255],
    [false, 155],
  ])("setButtonEnabled %s gives opacity %i", (enabled, opacity) => {
    const { own } = tree();
    UIFunctions.setButtonEnabled(own, enabled);
    expect([own.node.opacity, own.interactable]).toEqual([opacity, enabled]);
  });

  it("getToggleIndex is the node's place among its siblings, −1 without a parent; selectToggleIndex checks that child", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const group = new Node("group");
    const container = group.addComponent(ToggleContainer);
    const toggles = [0, 1, 2].map((i) => {
      const n = new Node(`t${i}`);
      group.addChild(n);
      const t = n.addComponent(Toggle);
      // Unchecked to begin with, so a checked toggle later can only come from `selectToggleIndex`.
      t.isChecked = false;
      return t;
    });
    expect(toggles.map((t) => UIFunctions.getToggleIndex(t))).toEqual([0, 1, 2]);
    expect(UIFunctions.getToggleIndex(new Node("alone").addComponent(Toggle))).toBe(-1);
    UIFunctions.selectToggleIndex(container, 2);
    expect(toggles[2]!.isChecked).toBe(true);
    // The container has three children, so this passes the guard for an empty container and fails
    // at `children[5]`, which gives the second warning.
    UIFunctions.selectToggleIndex(container, 5);
    expect(warn).toHaveBeenCalledWith("[UIFunction.selectToggleIndex] :cannot find toggle with index:", 5);
    vi.restoreAllMocks();
  });
});
