/*
 * Checks the geometry of instantiated dialog prefabs: node rectangles are measured in world space
 * and compared, so a moved or resized node fails here. Content registration has to run first,
 * because the prefabs are looked up by path.
 */
import { describe, expect, it } from "vitest";
import { instantiate, type Node, Prefab, Rect, resources, v2 } from "../../../src/engine/index.ts";
import { TOP_Y } from "../../scenes/Home.ts";
import { registerContent } from "../../index.ts";

registerContent();

/** The home top bar's pills are this high, centred on its line. */
const HOME_PILL_HEIGHT = 52;

function make(path: string): Node {
  // With no parent and its position at the origin, the root's world coordinates are offsets from
  // its own position.
  const root = instantiate(resources.find(path, Prefab)!);
  root.setPosition(0, 0);
  return root;
}

function box(root: Node, path: string): Rect {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  // Points are taken relative to the anchor: a 560 × 360 node anchored at 0.5, 0.5 has its corners
  // at (-280, -180) and (280, 180).
  const a = n.convertToWorldSpaceAR(v2(-n.anchorX * n.width, -n.anchorY * n.height));
  const b = n.convertToWorldSpaceAR(v2((1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height));
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/** The least distance from `inner` to the edges of `outer` (negative when it reaches out of it). */
function margin(inner: Rect, outer: Rect): number {
  return Math.min(inner.x - outer.x, inner.y - outer.y, outer.xMax - inner.xMax, outer.yMax - inner.yMax);
}

describe("dialog layouts", () => {
  it.each([
    ["UI/UISignIn", "panel", "panel/claim/btn"],
    ["UI/UIFittingRoom", "bg", "top/diamond"],
    ["UI/UIFittingRoom", "bg", "top/coin"],
    ["UI/UIFittingRoom", "bg", "operation"],
    ["UI/UIFittingRoom", "bg", "preview/ruzedo"],
  ])("%s: %s holds %s clear of its edges", (path, panel, inside) => {
    const root = make(path);
    expect(margin(box(root, inside), box(root, panel))).toBeGreaterThanOrEqual(24);
  });

  it("the fitting room's panel stays below the home top bar, so its own counters never lie over the bar's", () => {
    const root = make("UI/UIFittingRoom");
    // Half of 52 is 26, so the panel's top may reach TOP_Y - 26 at most.
    expect(box(root, "bg").yMax).toBeLessThanOrEqual(TOP_Y - HOME_PILL_HEIGHT / 2);
  });
});
