/**
 * Scene and prefab builders for content:
 *
 *   scene("Home", () => node("Canvas", { size: [1334, 750] },
 *     comp(Canvas), comp("GameRoot", { topUI: ref("Canvas/top", "GameTopUI") }),
 *     instanceOf("Prefab/ViewManager"),
 *     node("ondesk", { pos: [0, -120] }, node("plate", {}, comp(Sprite, { spriteFrame: frame("Texture/UI/plate") })))));
 *
 * `node`, `comp` and `instanceOf` only describe; `scene`/`prefab` register a builder that makes
 * the tree each time it runs (constructors and properties, no lifecycle callbacks). A broken
 * `ref`, an unknown component or property, a name holding "/", or a missing asset throws at
 * build time with the full node path. Only `@prop` fields may be set.
 *
 * A node given an explicit `size` makes each of its components that has a `sizeMode` property
 * use mode 0 (custom) unless the props set it, and its size is applied again after the
 * components, so authored sizes survive frame assignments.
 */
import { getComponentClass, getClassName } from "../base/registry.ts";
import { getPropNames } from "../base/prop.ts";
import { Color } from "../math/Color.ts";
import { Size } from "../math/Size.ts";
import { Vec2 } from "../math/Vec2.ts";
import { noteDependency } from "../assets/dependencies.ts";
import { Prefab } from "../assets/Prefab.ts";
import { resources } from "../assets/resources.ts";
import { Component } from "../core/Component.ts";
import { instantiate } from "../core/instantiate.ts";
import { Node } from "../core/Node.ts";
import { Scene } from "../scene/Scene.ts";
import { registerScene } from "../scene/sceneRegistry.ts";
import { AssetRef, ClickRef, NodeRef, makeClickRecord } from "./refs.ts";

type Pair = readonly [number, number];

/**
 * An option left out keeps what the node already has: the node's own default, or the prefab's
 * value on an instance.
 */
export interface NodeOpts {
  pos?: Pair | Vec2;
  size?: Pair | Size;
  anchor?: Pair | Vec2;
  scale?: number | Pair;
  angle?: number;
  opacity?: number;
  color?: Color | string | readonly [number, number, number];
  z?: number;
  active?: boolean;
  group?: string;
}

/**
 * Runtime copy of the `NodeOpts` keys, which do not exist once types are erased. A key added to
 * the interface but not here type-checks and then throws in `applyOpts`.
 */
const OPT_KEYS = new Set(["pos", "size", "anchor", "scale", "angle", "opacity", "color", "z", "active", "group"]);

/**
 * The three spec classes hold data and are told apart by `instanceof`, so a look-alike plain
 * object is not accepted as an item.
 */
export class NodeSpec {
  constructor(
    readonly name: string,
    readonly opts: NodeOpts,
    readonly items: readonly Item[],
  ) {}
}

export class CompSpec {
  constructor(
    readonly type: (new () => Component) | string,
    readonly props: Readonly<Record<string, unknown>>,
  ) {}
}

export class InstanceSpec {
  constructor(
    readonly prefabPath: string,
    readonly name: string | undefined,
    readonly opts: NodeOpts,
  ) {}
}

export type Item = NodeSpec | CompSpec | InstanceSpec;
/**
 * Falsy items are allowed so that content can write `wanted && node("a")`; `node` drops them.
 */
type ItemArg = Item | null | undefined | false;

/**
 * The second argument may be options or already the first item. `node("a", comp(Pic))` yields
 * empty options and one item; `node("a", null, x)` yields empty options and just `x`. Any other
 * object counts as options, so a mistaken one is reported by `applyOpts` as an unknown option.
 */
export function node(name: string, opts?: NodeOpts | ItemArg, ...items: ItemArg[]): NodeSpec {
  const isOpts = opts !== undefined && opts !== null && opts !== false && !(opts instanceof NodeSpec || opts instanceof CompSpec || opts instanceof InstanceSpec);
  const all = isOpts ? items : [opts as ItemArg, ...items];
  return new NodeSpec(name, isOpts ? (opts as NodeOpts) : {}, all.filter((i): i is Item => !!i));
}

export function comp(type: (new () => Component) | string, props: Record<string, unknown> = {}): CompSpec {
  return new CompSpec(type, props);
}

export function instanceOf(prefabPath: string, options: { name?: string; opts?: NodeOpts } = {}): InstanceSpec {
  return new InstanceSpec(prefabPath, options.name, options.opts ?? {});
}

/**
 * `apply` writes the resolved value into the field, array slot or object key where the marker
 * stood; `where` is kept for the error message, as the build has moved on by then.
 */
interface Pending {
  where: string;
  marker: NodeRef | ClickRef;
  apply: (value: unknown) => void;
}

/** One build: the tree's root and the references waiting for the whole tree. */
class BuildContext {
  readonly pending: Pending[] = [];
  constructor(
    readonly root: Node,
    readonly label: string,
  ) {}

  /**
   * The `never` return type lets callers treat the checked value as present on the lines that
   * follow.
   */
  fail(where: string, message: string): never {
    throw new Error(`${this.label}: ${message} at ${where}`);
  }

  /**
   * Must run after the last node is attached, since a path may lead to a node built later than the
   * component naming it. A `ref` with a component name must find that component on its target; a
   * click passes its component name on to the record as text.
   */
  resolveRefs(): void {
    for (const p of this.pending) {
      const path = p.marker instanceof NodeRef ? p.marker.path : p.marker.targetPath;
      const target = this.root.getChildByPath(path);
      if (!target) this.fail(p.where, `broken ref "${path}"`);
      if (p.marker instanceof ClickRef) {
        const { component, handler, customEventData } = p.marker;
        p.apply(makeClickRecord({ target, component, handler, customEventData }));
      } else if (p.marker.component !== undefined) {
        const c = target.getComponent(p.marker.component);
        if (!c) this.fail(p.where, `ref "${path}" has no component ${p.marker.component}`);
        p.apply(c);
      } else {
        p.apply(target);
      }
    }
  }
}

function pair(v: Pair | Vec2 | Size, what: string, where: string): [number, number] {
  if (v instanceof Vec2) return [v.x, v.y];
  if (v instanceof Size) return [v.width, v.height];
  if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number")) return [v[0], v[1]];
  throw new Error(`option ${what} must be two numbers at ${where}`);
}

/**
 * Keys are checked before any setter runs, so a misspelt option changes nothing on the node.
 * Values are compared with `undefined`, not tested for truth, so `z: 0`, `opacity: 0` and `active:
 * false` take effect.
 */
function applyOpts(n: Node, opts: NodeOpts, where: string): void {
  for (const k of Object.keys(opts)) if (!OPT_KEYS.has(k)) throw new Error(`unknown node option "${k}" at ${where}`);
  if (opts.pos !== undefined) n.setPosition(...pair(opts.pos, "pos", where));
  if (opts.size !== undefined) n.setContentSize(...pair(opts.size, "size", where));
  if (opts.anchor !== undefined) n.setAnchorPoint(...pair(opts.anchor, "anchor", where));
  if (opts.scale !== undefined) {
    if (typeof opts.scale === "number") n.setScale(opts.scale, opts.scale);
    else n.setScale(...pair(opts.scale, "scale", where));
  }
  if (opts.angle !== undefined) n.angle = opts.angle;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  if (opts.color !== undefined) {
    const c = opts.color;
    n.color = c instanceof Color ? c : typeof c === "string" ? new Color().fromHEX(c) : new Color(c[0], c[1], c[2]);
  }
  if (opts.z !== undefined) n.zIndex = opts.z;
  if (opts.group !== undefined) n.group = opts.group;
  if (opts.active !== undefined) n.active = opts.active;
}

/**
 * Separates literal objects, which are copied and searched for markers, from class instances such
 * as `Color` or a node, which must pass through untouched because a key-by-key copy would lose
 * their prototype.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Resolves asset markers now and queues node markers; containers holding markers are copied. */
function resolveValue(v: unknown, ctx: BuildContext, where: string, apply: (x: unknown) => void): unknown {
  if (v instanceof AssetRef) {
    const asset = resources.find(v.path, v.type);
    if (!asset) ctx.fail(where, `missing ${v.kind} "${v.path}"`);
    noteDependency(asset.path);
    return asset;
  }
  // The property receives null for now and the real value from `apply` later, so a setter on a
  // field given a bare marker runs twice.
  if (v instanceof NodeRef || v instanceof ClickRef) {
    ctx.pending.push({ where, marker: v, apply });
    return null;
  }
  // The callback writes into `out` itself, so the component must keep this very array.
  // `[click(...)]` is first assigned as `[null]`, and slot 0 is filled with the record when the
  // references resolve.
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    v.forEach((x, i) => out.push(resolveValue(x, ctx, `${where}[${i}]`, (r) => (out[i] = r))));
    return out;
  }
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, ctx, `${where}.${k}`, (r) => (out[k] = r));
    return out;
  }
  return v;
}

function addComp(n: Node, spec: CompSpec, ctx: BuildContext, where: string, sizeGiven: boolean): void {
  const cls = typeof spec.type === "string" ? getComponentClass(spec.type) : spec.type;
  if (!cls || !(cls.prototype instanceof Component)) ctx.fail(where, `unknown component "${String(spec.type)}"`);
  const c = n.addComponent(cls as new () => Component);
  const label = `${where}<${getClassName(cls)}>`;
  if (!c) ctx.fail(where, `a second render component ${getClassName(cls)}`);
  const names = getPropNames(cls);
  // All property names are checked before the first one is written.
  for (const key of Object.keys(spec.props)) if (!names.includes(key)) ctx.fail(label, `unknown property "${key}"`);
  const fields = c as unknown as Record<string, unknown>;
  // Has to precede the loop below: a frame assigned while the mode is still non-zero could resize
  // the node. A `sizeMode` present in the props wins over this 0.
  if (sizeGiven && names.includes("sizeMode") && !("sizeMode" in spec.props)) fields.sizeMode = 0;
  for (const [key, raw] of Object.entries(spec.props)) {
    fields[key] = resolveValue(raw, ctx, `${label}.${key}`, (r) => (fields[key] = r));
  }
}

/**
 * The slash separates names in reference paths, so a node called "b/c" would read as `c` inside
 * `b`.
 */
function checkName(name: string, where: string): void {
  if (typeof name !== "string" || name.includes("/")) throw new Error(`bad node name "${name}" at ${where}`);
}

function buildInstance(spec: InstanceSpec, ctx: BuildContext, parentPath: string): Node {
  const where = `${parentPath}/${spec.name ?? spec.prefabPath}`;
  const prefab = resources.find(spec.prefabPath, Prefab);
  if (!prefab) ctx.fail(where, `missing prefab "${spec.prefabPath}"`);
  const inst = instantiate(prefab);
  noteDependency(prefab.path);
  // Passes on what the prefab itself depends on, so the scene or prefab being built also lists
  // assets it uses only through this instance.
  for (const d of prefab.deps) noteDependency(d);
  if (spec.name !== undefined) {
    checkName(spec.name, where);
    inst.name = spec.name;
  }
  applyOpts(inst, spec.opts, where);
  return inst;
}

/**
 * A null `parentPath` marks a scene root, whose path is its bare name; children extend it, as in
 * `Canvas/tray/plate`. The node's whole subtree is finished before the caller attaches it.
 */
function buildNode(spec: NodeSpec, ctx: BuildContext, parentPath: string | null): Node {
  const where = parentPath === null ? spec.name : `${parentPath}/${spec.name}`;
  checkName(spec.name, where);
  const n = new Node(spec.name);
  applyOpts(n, spec.opts, where);
  fillNode(n, spec, ctx, where);
  return n;
}

function fillNode(n: Node, spec: NodeSpec, ctx: BuildContext, where: string): void {
  const sizeGiven = spec.opts.size !== undefined;
  for (const item of spec.items) {
    if (item instanceof NodeSpec) n.addChild(buildNode(item, ctx, where));
    else if (item instanceof InstanceSpec) n.addChild(buildInstance(item, ctx, where));
    else if (item instanceof CompSpec) addComp(n, item, ctx, where, sizeGiven);
    else throw new Error(`not a node, component or instance at ${where}`);
  }
  // Covers components that resized the node regardless, for example one whose props set `sizeMode`
  // to 1: a 90 by 60 frame changes a 10 by 10 node, and this line restores 10 by 10.
  if (sizeGiven) n.setContentSize(...pair(spec.opts.size!, "size", where));
}

/** Builds a scene tree: the specs become the scene's roots. */
export function buildScene(name: string, roots: NodeSpec | readonly NodeSpec[]): Scene {
  const s = new Scene(name);
  // The scene is the root for references, so their paths start with a root node's name, such as
  // `Canvas`.
  const ctx = new BuildContext(s, `scene "${name}"`);
  for (const r of Array.isArray(roots) ? roots : [roots]) {
    if (!(r instanceof NodeSpec)) throw new Error(`scene "${name}": a root is not a node()`);
    s.addChild(buildNode(r, ctx, null));
  }
  ctx.resolveRefs();
  return s;
}

/** Builds a prefab template root from its spec. */
export function buildPrefabRoot(path: string, spec: NodeSpec): Node {
  if (!(spec instanceof NodeSpec)) throw new Error(`prefab "${path}": the builder did not return a node()`);
  checkName(spec.name, spec.name);
  const root = new Node(spec.name);
  // Here the template's root node is the base for references, so a path inside a prefab leaves out
  // that node's name, though error messages include it. The context needs this node before filling
  // starts, hence the steps of `buildNode` are repeated here.
  const ctx = new BuildContext(root, `prefab "${path}"`);
  applyOpts(root, spec.opts, spec.name);
  fillNode(root, spec, ctx, spec.name);
  ctx.resolveRefs();
  return root;
}

/** Registers a scene whose builder returns its root node specs. */
export function scene(name: string, build: () => NodeSpec | readonly NodeSpec[], deps: readonly string[] = []): void {
  // `build` is called inside the closure, so every run makes fresh specs and a separate tree, and
  // mistakes in the content surface on building, not on registration.
  registerScene(name, () => buildScene(name, build()), deps);
}

/** Registers a prefab at a resource path; its template is built on first load or instantiate. */
export function prefab(path: string, build: () => NodeSpec): Prefab {
  // The same `path` serves as the label in build errors and as the key `instanceOf` and
  // `prefabRef` look up.
  const p = new Prefab(() => buildPrefabRoot(path, build()));
  resources.register(path, p);
  return p;
}
