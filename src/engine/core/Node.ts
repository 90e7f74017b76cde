/**
 * Scene-graph node: tree, drawing order, transform, activation, components, actions and events.
 *
 * Mutation during iteration: `children` (and the component list) are copy-on-write: every change
 * replaces the array, so a caller iterating it while children are added or removed walks the old
 * list. `walk` walks each level's list as it was when that level was reached.
 *
 * Drawing order: every `addChild` takes an arrival number from a global counter; children are
 * kept sorted by (zIndex, arrival), re-sorted at once when a child is added, its zIndex changes
 * or `setSiblingIndex` runs. Draw and hit order is pre-order; later is on top.
 *
 * Touch hook points (for the touch dispatcher): `dispatchEvent` (capture, target, bubble),
 * `hasTouchListener(node)` in core/drawOrder.ts, and `addDeactivationHook` in core/activation.ts,
 * which runs before a subtree goes inactive (deactivation, removal from the scene, destroy).
 */
import { EventTarget } from "../base/EventTarget.ts";
import { Event } from "../base/Event.ts";
import { LISTENER_BOOK, ListenerBook, type ListenerOwner } from "../base/ListenerBook.ts";
import { warn } from "../base/log.ts";
import { Color } from "../math/Color.ts";
import { Mat23 } from "../math/Mat23.ts";
import type { Rect } from "../math/Rect.ts";
import { Size } from "../math/Size.ts";
import { Vec2 } from "../math/Vec2.ts";
import type { Action, ActionTag } from "../actions/Action.ts";
import { actionManager } from "../actions/ActionManager.ts";
import { activateTree, deactivateTree, activateAddedComponent } from "./activation.ts";
import { Component } from "./Component.ts";
import {
  allComponents,
  allInSubtree,
  firstComponent,
  firstInDescendants,
  resolveComponentType,
  type ComponentRef,
  type ComponentType,
} from "./componentLookup.ts";
import { destroyNode } from "./destroyQueue.ts";
import type { HookedComponent } from "./frameLists.ts";
import * as tf from "./transform.ts";

export type { ComponentRef, ComponentType } from "./componentLookup.ts";

/** What `addComponent(cls)` answers: null is possible only for render components. */
export type AddedComponent<C> = C extends abstract new () => infer I
  ? C extends { readonly isRenderComponent: true }
    ? I | null
    : I
  : never;

const EventType = Object.freeze({
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  /** Emitted on a node after its own `active` flag changed (with the new value). */
  ACTIVE_CHANGED: "active-changed",
});

let arrivalCounter = 0;
let nodeIds = 0;

function byDrawOrder(a: Node, b: Node): number {
  return a._zIndex - b._zIndex || a._arrival - b._arrival;
}

export class Node extends EventTarget implements ListenerOwner {
  static readonly EventType = EventType;

  readonly uuid: string = "n" + (++nodeIds).toString(36);
  /** Free game attributes; `instantiate` does not copy them. */
  data: Record<string, unknown> = {};
  group = "default";
  /** For a prefab instance root: the prefab it came from. */
  prefab: object | null = null;

  /** @internal */ _name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _purged = false;
  /** @internal */ _zIndex = 0;
  /** @internal */ _arrival = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _angle = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _opacity = 255;
  /** @internal */ _color = new Color(255, 255, 255, 255);
  /** @internal */ _world = new Mat23();
  /** @internal */ _worldDirty = true;
  /** @internal */ readonly [LISTENER_BOOK] = new ListenerBook();

  constructor(name = "New Node") {
    super();
    this._name = name;
  }

  // ---- identity and tree ----

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get parent(): Node | null {
    return this._parent;
  }
  /** `removeFromParent(false)` then `p.addChild(this)`; null detaches. */
  set parent(p: Node | null) {
    if (p === this._parent) return;
    this.removeFromParent(false);
    if (p) p.addChild(this);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof Node)) throw new TypeError("addChild: not a node");
    if (child._parent) throw new Error(`addChild: "${child._name}" already has a parent ("${child._parent._name}")`);
    if (child._destroyed) throw new Error(`addChild: "${child._name}" is destroyed`);
    if (this._destroyed) throw new Error(`addChild: parent "${this._name}" is destroyed`);
    if (child === this || this.isChildOf(child)) throw new Error(`addChild: "${child._name}" is an ancestor of "${this._name}"`);
    if (child._isSceneRoot()) throw new Error("addChild: a scene cannot be a child");
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._arrival = ++arrivalCounter;
    child._parent = this;
    this._children = this._insertSorted(child);
    tf.markTransformDirty(child);
    if (this._activeInHierarchy && child._active) activateTree(child);
    this.emit(EventType.CHILD_ADDED, child);
  }

  /** `cleanup` stops the actions of the removed subtree; listeners stay. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    if (child._activeInHierarchy) deactivateTree(child);
    if (child._parent !== this) return;
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    tf.markTransformDirty(child);
    if (cleanup) stopActionsDeep(child);
    this.emit(EventType.CHILD_REMOVED, child);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children) this.removeChild(c, cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  isChildOf(n: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === n) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves to place i among the siblings (clamped), renumbers their arrivals, re-sorts. */
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children.filter((c) => c !== this);
    const at = Math.max(0, Math.min(list.length, Math.trunc(Number.isFinite(i) ? i : list.length)));
    list.splice(at, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    p._children = list.sort(byDrawOrder);
    p.emit(EventType.CHILD_REORDER, p);
  }

  /** Pre-order over all descendants (not this node); `post` after a node's subtree. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    const visit = (n: Node): void => {
      const kids = n._children;
      pre(n);
      for (const k of kids) visit(k);
      post?.(n);
    };
    for (const k of this._children) visit(k);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (!Number.isFinite(v)) throw new RangeError(`zIndex must be finite, got ${v}`);
    const z = Math.trunc(v);
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p._children = [...p._children].sort(byDrawOrder);
      p.emit(EventType.CHILD_REORDER, p);
    }
  }

  // ---- lookup ----

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (!c._destroyed && c._name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (!c._destroyed && c.uuid === uuid) return c;
    return null;
  }

  /** "a/b c/d" relative to this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (seg === "") continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v || (v && this._destroyed)) return;
    this._active = v;
    if (v) {
      if (this._parent?._activeInHierarchy) activateTree(this);
    } else if (this._activeInHierarchy) {
      deactivateTree(this);
    }
    this.emit(EventType.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False when already destroyed. isValid drops at once; the purge comes at the end of the frame. */
  destroy(): boolean {
    return destroyNode(this);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  /** A copy: writing to it moves nothing. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(v: Vec2) {
    this.setPosition(v);
  }
  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    tf.markTransformDirty(this);
  }
  /** −angle. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    tf.markTransformDirty(this);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    tf.markTransformDirty(this);
  }
  /** Reads scaleX, writes both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | Vec2, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    tf.markTransformDirty(this);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    this._anchorX = typeof x === "number" ? x : x.x;
    this._anchorY = typeof x === "number" ? (y ?? x) : x.y;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(EventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Clamped to [0, 255], kept unrounded. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (Number.isNaN(v)) throw new RangeError("opacity is NaN");
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }

  /** A copy; alpha is ignored (opacity is separate). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color.r = c.r;
    this._color.g = c.g;
    this._color.b = c.b;
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return tf.toWorldAR(this, p);
  }
  convertToNodeSpaceAR(w: Vec2): Vec2 {
    return tf.toNodeAR(this, w);
  }
  convertToWorldSpace(p: Vec2): Vec2 {
    return tf.toWorld(this, p);
  }
  convertToNodeSpace(w: Vec2): Vec2 {
    return tf.toNode(this, w);
  }
  getBoundingBox(): Rect {
    return tf.boundingBox(this);
  }
  getBoundingBoxToWorld(): Rect {
    return tf.boundingBoxToWorld(this);
  }

  // ---- components ----

  /** Throws for an unknown name; a second render component answers null with a warning. */
  addComponent<C extends new () => Component>(type: C): AddedComponent<C>;
  addComponent(type: string): Component | null;
  addComponent(type: (new () => Component) | string): Component | null {
    const cls = resolveComponentType(type);
    if (!cls) throw new Error(`addComponent: unknown component "${String(type)}"`);
    if (!(cls.prototype instanceof Component) && cls !== Component) throw new TypeError("addComponent: not a component class");
    if (this._destroyed) throw new Error(`addComponent: node "${this._name}" is destroyed`);
    if ((cls as typeof Component).isRenderComponent) {
      const other = this._components.find((c) => !c._destroyed && (c.constructor as typeof Component).isRenderComponent);
      if (other) {
        warn(`addComponent: node "${this._name}" already has render component ${other.name}`);
        return null;
      }
    }
    const c = new (cls as new () => Component)();
    c.node = this;
    this._components = [...this._components, c];
    activateAddedComponent(c as HookedComponent);
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentRef): Component | null {
    const cls = resolveComponentType(type);
    return cls ? firstComponent(this, cls) : null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(type?: string): Component[];
  getComponents(type?: ComponentRef): Component[] {
    if (type === undefined) return allComponents(this, null, []);
    const cls = resolveComponentType(type);
    return cls ? allComponents(this, cls, []) : [];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(type: string): Component | null;
  getComponentInChildren(type: ComponentRef): Component | null {
    const cls = resolveComponentType(type);
    return cls ? firstInDescendants(this, cls) : null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(type: string): Component[];
  getComponentsInChildren(type: ComponentRef): Component[] {
    const cls = resolveComponentType(type);
    return cls ? allInSubtree(this, cls, []) : [];
  }

  /** `c.destroy()` for an instance; the first match for a class or name. */
  removeComponent(typeOrInstance: Component | ComponentRef): void {
    const c = typeOrInstance instanceof Component ? typeOrInstance : this.getComponent(typeOrInstance as string);
    if (c && c.node === this) c.destroy();
  }

  // ---- actions ----

  /** Starts the action on this node now (start values are read now). Throws when it already runs. */
  runAction<A extends Action>(action: A): A {
    if (this._destroyed) return action;
    if (action._managed) throw new Error("runAction: the action is already running; run a clone()");
    action.startWithTarget(this);
    actionManager.addAction(action, this);
    return action;
  }
  stopAction(action: Action): void {
    if (action._managerTarget === this) actionManager.removeAction(action);
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  stopActionByTag(tag: ActionTag): void {
    actionManager.removeActionsByTag(tag, this);
  }
  getActionByTag(tag: ActionTag): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }
  /** Sticky: actions run later wait too, until `resumeAllActions`. */
  pauseAllActions(): void {
    actionManager.pauseTarget(this);
  }
  resumeAllActions(): void {
    actionManager.resumeTarget(this);
  }

  // ---- events ----

  /** Capture (root → parent), target, then bubble (parent → root) while `event.bubbles`. */
  dispatchEvent(event: Event): void {
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    const immediate = (): boolean => event.propagationImmediateStopped;
    const type = event.type;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = chain.length - 1; i >= 0; i--) {
      event.currentTarget = chain[i]!;
      chain[i]!.emitPhase(type, true, event, immediate);
      if (event.propagationStopped) return this._endDispatch(event);
    }
    event.eventPhase = Event.AT_TARGET;
    event.currentTarget = this;
    this.emitPhase(type, true, event, immediate);
    if (!event.propagationImmediateStopped) this.emitPhase(type, false, event, immediate);
    if (event.propagationStopped || !event.bubbles) return this._endDispatch(event);
    event.eventPhase = Event.BUBBLING_PHASE;
    for (const p of chain) {
      event.currentTarget = p;
      p.emitPhase(type, false, event, immediate);
      if (event.propagationStopped) break;
    }
    this._endDispatch(event);
  }

  // ---- internals used by the engine ----

  /** @internal */
  _isSceneRoot(): boolean {
    return false;
  }

  /** @internal Destroy: own flag off at once, deactivating what was active. */
  _setActiveForDestroy(): void {
    if (!this._active) return;
    this._active = false;
    if (this._activeInHierarchy) deactivateTree(this);
  }

  /** @internal Last step of the purge: off the parent, with "child-removed". */
  _detachAfterPurge(): void {
    const p = this._parent;
    if (!p) return;
    p._children = p._children.filter((c) => c !== this);
    this._parent = null;
    p.emit(EventType.CHILD_REMOVED, this);
  }

  /** @internal Scene switch: takes a persistent root in with no callbacks (it stays active). */
  _adoptSilently(child: Node): void {
    child._arrival = ++arrivalCounter;
    child._parent = this;
    this._children = this._insertSorted(child);
    tf.markTransformDirty(child);
  }

  /** @internal Scene switch: lets a persistent root go with no callbacks. */
  _releaseSilently(child: Node): void {
    if (child._parent !== this) return;
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    tf.markTransformDirty(child);
  }

  /** @internal */
  _removeComponentAfterPurge(c: Component): void {
    this._components = this._components.filter((x) => x !== c);
  }

  private _endDispatch(event: Event): void {
    event.eventPhase = Event.NONE;
    event.currentTarget = null;
  }

  private _moved(): void {
    tf.markTransformDirty(this);
    this.emit(EventType.POSITION_CHANGED);
  }

  private _insertSorted(child: Node): Node[] {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    const out = list.slice();
    out.splice(i, 0, child);
    return out;
  }
}

function stopActionsDeep(n: Node): void {
  actionManager.removeAllActionsFromTarget(n);
  for (const c of n._children) stopActionsDeep(c);
}
