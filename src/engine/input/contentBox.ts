/** Where a world point falls in a node's content box, for hit tests and masks. */
import type { Node } from "../core/Node.ts";
import type { Vec2 } from "../math/Vec2.ts";

/**
 * The point in the node's box measured as fractions of its size from the lower-left corner
 * ((0, 0) to (1, 1) inside, borders included); null when the box has no area.
 */
export function boxFraction(node: Node, world: Vec2): Vec2 | null {
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return null;
  const p = node.convertToNodeSpaceAR(world);
  p.x = p.x / w + node.anchorX;
  p.y = p.y / h + node.anchorY;
  return p;
}

export function insideContentBox(node: Node, world: Vec2): boolean {
  const f = boxFraction(node, world);
  return f !== null && f.x >= 0 && f.x <= 1 && f.y >= 0 && f.y <= 1;
}
