/**
 * Touch hit test. A world point hits a node when it lies inside the node's content box (borders
 * included; a box with no area never hits) and inside the kept area of every enabled `Mask` on
 * the node's ancestors (outside the shape for an inverted mask).
 */
import type { Node } from "../core/Node.ts";
import type { Vec2 } from "../math/Vec2.ts";
import { insideContentBox } from "./contentBox.ts";
import { Mask } from "../ui/Mask.ts";

export function hitTest(node: Node, world: Vec2): boolean {
  if (!insideContentBox(node, world)) return false;
  for (let p = node.parent; p; p = p.parent) {
    const mask = p.getComponent(Mask);
    if (mask && mask.enabledInHierarchy && !mask.keepsWorldPoint(world)) return false;
  }
  return true;
}
