/**
 * Touch hit test. A world point hits a node when it lies inside the node's touch box (its content
 * box, or the larger box of its `TouchArea`; borders included; a box with no area never hits) and
 * inside the kept area of every enabled `Mask` on the node's ancestors (outside the shape for an
 * inverted mask).
 */
import type { Node } from "../core/Node.ts";
import type { Vec2 } from "../math/Vec2.ts";
import { hasTouchListener } from "../core/drawOrder.ts";
import { insideTouchBox } from "./TouchArea.ts";
import { Mask } from "../ui/Mask.ts";

/** Whether an enabled mask on the node cuts the point away from everything under the node. */
function masksOut(node: Node, world: Vec2): boolean {
  const mask = node.getComponent(Mask);
  return !!mask && mask.enabledInHierarchy && !mask.keepsWorldPoint(world);
}

export function hitTest(node: Node, world: Vec2): boolean {
  if (!insideTouchBox(node, world)) return false;
  for (let p = node.parent; p; p = p.parent) if (masksOut(p, world)) return false;
  return true;
}

/**
 * The node a touch at the world point goes to: of the live nodes active in the hierarchy under
 * `root` that have a touch listener and that the point hits, the last in draw order (the topmost);
 * null when there is none. Walks the tree from the top down and stops at the first hit; a subtree
 * under a mask that cuts the point away is skipped whole, since nothing in it can be hit there.
 */
export function pickTouchTarget(root: Node, world: Vec2): Node | null {
  if (root._destroyed || !root.activeInHierarchy) return null;
  if (!masksOut(root, world)) {
    const children = root._children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = pickTouchTarget(children[i]!, world);
      if (hit) return hit;
    }
  }
  return hasTouchListener(root) && insideTouchBox(root, world) ? root : null;
}
