/**
 * Draw-order traversal for the renderer and the touch dispatcher: pre-order, a node before its
 * children, children in drawing order (later is on top).
 */
import { TOUCH_TYPES } from "../base/EventTouch.ts";
import type { Node } from "./Node.ts";

/**
 * Visits `root` and its live descendants in draw order. `visit` returning false skips that
 * node's subtree. Each level's child list is read when it is reached (copy-on-write lists).
 */
export function visitInDrawOrder(root: Node, visit: (n: Node) => boolean | void): void {
  if (root._destroyed) return;
  if (visit(root) === false) return;
  for (const c of root._children) visitInDrawOrder(c, visit);
}

/** The live nodes under `root` that are active in the hierarchy, in draw order. */
export function activeNodesInDrawOrder(root: Node): Node[] {
  const out: Node[] = [];
  visitInDrawOrder(root, (n) => {
    if (!n.activeInHierarchy) return false;
    out.push(n);
    return true;
  });
  return out;
}

/** Whether the node has at least one touch listener (any of the four types, bubble or capture). */
export function hasTouchListener(n: Node): boolean {
  return n.hasAnyListener(TOUCH_TYPES);
}
