/**
 * World matrices, point conversions and bounding boxes.
 *
 * Local matrix = translate(x, y) · rotate(angle) · scale(sx, sy). The world matrix is the product
 * up to the top of the tree (the scene root), cached per node with a dirty flag. Invariant: a
 * dirty node's descendants are all dirty, so marking stops early at a node already dirty, and
 * computing a world matrix cleans the chain from the top down.
 */
import { Mat23 } from "../math/Mat23.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Rect } from "../math/Rect.ts";
import type { Node } from "./Node.ts";

/** Marks a node's world matrix (and its subtree's) stale. */
export function markTransformDirty(n: Node): void {
  if (n._worldDirty) return;
  n._worldDirty = true;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) markTransformDirty(kids[i]!);
}

export function localMatrix(n: Node, out: Mat23): Mat23 {
  return out.setTRS(n._x, n._y, n._angle, n._scaleX, n._scaleY);
}

/** The node's cached world matrix (do not modify). */
export function worldMatrix(n: Node): Mat23 {
  if (!n._worldDirty) return n._world;
  const p = n._parent;
  localMatrix(n, n._world);
  if (p) Mat23.multiply(n._world, worldMatrix(p), n._world);
  n._worldDirty = false;
  return n._world;
}

const scratch = new Mat23();

export function toWorldAR(n: Node, p: Vec2): Vec2 {
  return worldMatrix(n).transformPoint(p.x, p.y);
}

export function toNodeAR(n: Node, w: Vec2): Vec2 {
  return Mat23.invert(scratch, worldMatrix(n)).transformPoint(w.x, w.y);
}

/** Node point measured from the lower-left corner of the content box. */
export function toWorld(n: Node, p: Vec2): Vec2 {
  return worldMatrix(n).transformPoint(p.x - n._anchorX * n._width, p.y - n._anchorY * n._height);
}

export function toNode(n: Node, w: Vec2): Vec2 {
  const local = toNodeAR(n, w);
  local.x += n._anchorX * n._width;
  local.y += n._anchorY * n._height;
  return local;
}

/** The content box [−ax·w, (1−ax)·w] × [−ay·h, (1−ay)·h] through matrix m, axis-aligned. */
function boxThrough(n: Node, m: Mat23): Rect {
  const x0 = -n._anchorX * n._width;
  const y0 = -n._anchorY * n._height;
  const x1 = x0 + n._width;
  const y1 = y0 + n._height;
  const ax = m.a * x0 + m.c * y0, bx = m.a * x1 + m.c * y0, cx = m.a * x0 + m.c * y1, dx = m.a * x1 + m.c * y1;
  const ay = m.b * x0 + m.d * y0, by = m.b * x1 + m.d * y0, cy = m.b * x0 + m.d * y1, dy = m.b * x1 + m.d * y1;
  const minX = Math.min(ax, bx, cx, dx);
  const minY = Math.min(ay, by, cy, dy);
  return new Rect(minX + m.tx, minY + m.ty, Math.max(ax, bx, cx, dx) - minX, Math.max(ay, by, cy, dy) - minY);
}

/** The node's own box in its parent's space. */
export function boundingBox(n: Node): Rect {
  return boxThrough(n, localMatrix(n, new Mat23()));
}

/** The node's own box (without its children) in world coordinates. */
export function ownBoxToWorld(n: Node): Rect {
  return boxThrough(n, worldMatrix(n));
}

/** The node's box in world space, united with the world boxes of its children whose own active flag is set. */
export function boundingBoxToWorld(n: Node): Rect {
  const box = boxThrough(n, worldMatrix(n));
  for (const child of n._children) if (child._active && !child._destroyed) unite(box, boundingBoxToWorld(child));
  return box;
}

/** `box` grown to hold `other`, as `box.union(other)` would answer it. */
function unite(box: Rect, other: Rect): void {
  const minX = Math.min(box.x, other.x);
  const minY = Math.min(box.y, other.y);
  const width = Math.max(box.x + box.width, other.x + other.width) - minX;
  const height = Math.max(box.y + box.height, other.y + other.height) - minY;
  box.x = minX;
  box.y = minY;
  box.width = width;
  box.height = height;
}
