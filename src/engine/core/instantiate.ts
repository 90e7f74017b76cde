/**
 * `instantiate(prefab | node)`: a deep copy of the subtree, with no parent, not active in the
 * hierarchy, with new uuids. The instance root keeps the source name and, for a prefab, remembers
 * it in `node.prefab`.
 *
 * Node fields copied: name, active, position, scale, angle, anchor, size, opacity, color,
 * zIndex, group; children keep their order. Not copied: `data`, listeners, actions, timers.
 * Each component is made by its constructor (fresh runtime state), then `enabled` and every
 * `@prop` field are copied: primitives and functions as they are; Vec2, Size, Rect, Color cloned;
 * arrays, plain objects and records (class instances such as click handlers) copied deeply;
 * assets shared; any node or component inside the copied subtree remapped to its copy, one
 * outside kept. Node sizes are written again after the properties, so a property setter that
 * resizes its node (a sprite frame) cannot leave the copy with another size than the source.
 * Destroyed nodes and components of the source are skipped; the source never changes.
 */
import { getPropNames } from "../base/prop.ts";
import { Color } from "../math/Color.ts";
import { Rect } from "../math/Rect.ts";
import { Size } from "../math/Size.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Asset } from "../assets/Asset.ts";
import { Prefab } from "../assets/Prefab.ts";
import { Component } from "./Component.ts";
import { Node } from "./Node.ts";

/**
 * What one copy made: source to copy for the nodes and components (looked up when a property
 * points into the subtree), the same pairs in arrays for the passes over all of them, and the
 * copies of shared objects already made.
 */
interface CopyMap {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
  srcNodes: Node[];
  dstNodes: Node[];
  srcComps: Component[];
  dstComps: Component[];
  memo: Map<object, unknown>;
}

/**
 * The node fields of `src` written straight onto `dst`, a node just made: it has no parent, no
 * children and no listeners and its world matrix is stale, so the setters' checks, dirty marks
 * and change events would do nothing; the source's values are already valid ones.
 */
function copyNodeFields(src: Node, dst: Node): void {
  dst._name = src._name;
  dst._active = src._active;
  dst._x = src._x;
  dst._y = src._y;
  dst._scaleX = src._scaleX;
  dst._scaleY = src._scaleY;
  dst._angle = src._angle;
  dst._anchorX = src._anchorX;
  dst._anchorY = src._anchorY;
  dst._width = src._width;
  dst._height = src._height;
  dst._opacity = src._opacity;
  // as the colour setter: the alpha of a node's colour stays its own (opacity is apart)
  dst._color.r = src._color.r;
  dst._color.g = src._color.g;
  dst._color.b = src._color.b;
  dst._zIndex = src._zIndex;
  dst.group = src.group;
  dst.prefab = src.prefab;
}

function cloneTree(src: Node, map: CopyMap): Node {
  const dst = new (src.constructor as new () => Node)();
  map.nodes.set(src, dst);
  map.srcNodes.push(src);
  map.dstNodes.push(dst);
  copyNodeFields(src, dst);
  const components: Component[] = [];
  for (const c of src._components) {
    if (c._destroyed) continue;
    const copy = new (c.constructor as new () => Component)();
    copy.node = dst;
    components.push(copy);
    map.comps.set(c, copy);
    map.srcComps.push(c);
    map.dstComps.push(copy);
  }
  // one new list (component lists are copied on write, never changed in place)
  if (components.length > 0) dst._components = components;
  for (const child of src._children) if (!child._destroyed) dst.addChild(cloneTree(child, map));
  return dst;
}

function copyValue(v: unknown, map: CopyMap): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node) return map.nodes.get(v) ?? v;
  if (v instanceof Component) return map.comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
  const seen = map.memo.get(v);
  if (seen !== undefined) return seen;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.memo.set(v, out);
    for (const x of v) out.push(copyValue(x, map));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    map.memo.set(v, out);
    for (const [k, x] of v) out.set(k, copyValue(x, map));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    map.memo.set(v, out);
    for (const x of v) out.add(copyValue(x, map));
    return out;
  }
  if (ArrayBuffer.isView(v) || v instanceof Date) return v;
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
  map.memo.set(v, out);
  for (const k of Object.keys(v)) out[k] = copyValue((v as Record<string, unknown>)[k], map);
  return out;
}

export function instantiate(original: Prefab | Node): Node {
  const isPrefab = original instanceof Prefab;
  const root = isPrefab ? original.data : original;
  if (!(root instanceof Node)) throw new TypeError("instantiate: not a prefab or node");
  if (root._destroyed) throw new Error(`instantiate: "${root.name}" is destroyed`);
  const map: CopyMap = { nodes: new Map(), comps: new Map(), srcNodes: [], dstNodes: [], srcComps: [], dstComps: [], memo: new Map() };
  const copy = cloneTree(root, map);
  const { srcComps, dstComps, srcNodes, dstNodes } = map;
  for (let i = 0; i < srcComps.length; i++) {
    const src = srcComps[i]!;
    const dst = dstComps[i]!;
    dst._enabled = src._enabled;
    const fields = src as unknown as Record<string, unknown>;
    const into = dst as unknown as Record<string, unknown>;
    for (const key of getPropNames(src)) into[key] = copyValue(fields[key], map);
  }
  for (let i = 0; i < srcNodes.length; i++) dstNodes[i]!.setContentSize(srcNodes[i]!.width, srcNodes[i]!.height);
  copy.prefab = isPrefab ? original : root.prefab;
  return copy;
}
