/**
 * How the debug handle finds a node for a browser test. Paths are those of `find`, and a segment
 * may pick one of several same-named siblings by its place among them: "row1/cell[2]" is the
 * third child named "cell" of "row1" (rows and cells built from one template share their name).
 * A child whose name really is "cell[2]" is taken first.
 *
 * Before a rectangle is measured, layouts still waiting for the frame's late phase above the node
 * are laid out, so a child added this frame is measured where it will be drawn.
 */
import type { Node } from "../core/Node.ts";
import { director } from "../scene/Director.ts";
import { isLayoutDirty } from "../scene/layoutPass.ts";
import { Layout } from "../ui/Layout.ts";

const INDEXED = /^(.*)\[(\d+)\]$/;

function childAt(parent: Node, seg: string): Node | null {
  const exact = parent.getChildByName(seg);
  if (exact) return exact;
  const m = INDEXED.exec(seg);
  if (!m) return null;
  const named = parent.children.filter((c) => c.isValid && c.name === m[1]);
  return named[Number(m[2])] ?? null;
}

/** The node at `path` from the running scene, or null when a segment misses. */
export function resolveDebugPath(path: string): Node | null {
  let n: Node | null = director.getScene();
  if (!n || !n.isValid) return null;
  for (const seg of path.split("/")) {
    if (seg === "") continue;
    n = childAt(n, seg);
    if (!n) return null;
  }
  return n;
}

/** Lays out, deepest first, every layout above `node` that waits for the late phase. */
export function settleLayoutsAbove(node: Node): void {
  const pending: Layout[] = [];
  for (let p = node.parent; p; p = p.parent) {
    const layout = p.getComponent(Layout);
    if (layout && layout.enabledInHierarchy && isLayoutDirty(layout)) pending.push(layout);
  }
  for (const layout of pending) layout.updateLayout();
}
