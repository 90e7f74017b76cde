/**
 * What the framework adds to the engine's classes, installed once when this module loads:
 * - `getOrAddComponent` on every node and component: the node's component of that type, added
 *   first when it has none;
 * - `getComponentInParent` on every node: the component on the node itself, else the nearest
 *   ancestor's;
 * - `log`, `warn` and `error` on every component (`log` prefixes the local time of day off mobile
 *   and ends with the component itself);
 * - `showlist` on every scroll view (its content node) and layout (its own node): the children
 *   rebuilt as one copy of a template per item;
 * - `canSee` on every camera: whether a node's rectangle may lie within the visible area;
 * - `stepTo` on every animation: the named clip (default: the default clip) shown paused at a
 *   fraction of its length, 0 its first frame and 1 its last (fractions outside are clamped);
 * - the engine's numbered warnings are muted.
 */
import {
  Animation,
  Camera,
  Component,
  debug,
  instantiate,
  Layout,
  Node,
  rect,
  screen,
  ScrollView,
  sys,
  v2,
  type AddedComponent,
  type ComponentType,
} from "../../engine/index.ts";

type ComponentClass = new () => Component;

/** Fills one copy: (the copy, the item, its index). */
export type ShowListFn<T> = (node: Node, item: T, index: number) => void;

declare module "../../engine/ui/ScrollView.ts" {
  interface ScrollView {
    showlist<T>(fn: ShowListFn<T> | null | undefined, items: readonly T[], template?: Node): void;
  }
}

declare module "../../engine/ui/Layout.ts" {
  interface Layout {
    showlist<T>(fn: ShowListFn<T> | null | undefined, items: readonly T[], template?: Node): void;
  }
}

declare module "../../engine/ui/Camera.ts" {
  interface Camera {
    canSee(node: Node): boolean;
  }
}

declare module "../../engine/animation/Animation.ts" {
  interface Animation {
    stepTo(fraction: number, clipName?: string): void;
  }
}

declare module "../../engine/core/Node.ts" {
  interface Node {
    getOrAddComponent<C extends ComponentClass>(type: C): AddedComponent<C>;
    getComponentInParent<T extends Component>(type: ComponentType<T>): T | null;
  }
}

declare module "../../engine/core/Component.ts" {
  interface Component {
    getOrAddComponent<C extends ComponentClass>(type: C): AddedComponent<C>;
    log(...args: unknown[]): void;
    warn(...args: unknown[]): void;
    error(...args: unknown[]): void;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** "hh:mm:ss.mmm" of the device's local time. */
export function timeOfDay(d: Date = new Date()): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

Node.prototype.getOrAddComponent = function <C extends ComponentClass>(this: Node, type: C): AddedComponent<C> {
  return (this.getComponent(type) ?? this.addComponent(type)) as AddedComponent<C>;
};

Node.prototype.getComponentInParent = function <T extends Component>(this: Node, type: ComponentType<T>): T | null {
  for (let n: Node | null = this; n; n = n.parent) {
    const c = n.getComponent(type);
    if (c) return c;
  }
  return null;
};

Component.prototype.getOrAddComponent = function <C extends ComponentClass>(this: Component, type: C): AddedComponent<C> {
  return this.node.getOrAddComponent(type);
};

Component.prototype.log = function (this: Component, ...args: unknown[]): void {
  if (sys.isMobile) console.info(...args);
  else console.info(`%c${timeOfDay()}:`, "color:#0092c3", ...args, this);
};

Component.prototype.warn = function (...args: unknown[]): void {
  console.warn(...args);
};

Component.prototype.error = function (...args: unknown[]): void {
  console.error(...args);
};

/**
 * Rebuilds the children of `list`: the template (default: its first child, taken before anything
 * is removed) is copied once per item, each copy added last and handed to `fn`. Removed children
 * are not destroyed.
 */
function showList<T>(list: Node, fn: ShowListFn<T> | null | undefined, items: readonly T[], template?: Node): void {
  const source = template ?? list.children[0];
  list.removeAllChildren();
  if (!source) return;
  items.forEach((item, index) => {
    const copy = instantiate(source);
    list.addChild(copy);
    fn?.(copy, item, index);
  });
}

ScrollView.prototype.showlist = function <T>(this: ScrollView, fn: ShowListFn<T> | null | undefined, items: readonly T[], template?: Node): void {
  if (this.content) showList(this.content, fn, items, template);
};

Layout.prototype.showlist = function <T>(this: Layout, fn: ShowListFn<T> | null | undefined, items: readonly T[], template?: Node): void {
  showList(this.node, fn, items, template);
};

Camera.prototype.canSee = function (this: Camera, node: Node): boolean {
  const corner = v2(node.x - node.width * node.anchorX, node.y - node.height * node.anchorY);
  const inCamera = this.getWorldToCameraPoint(corner);
  const origin = node.parent ? node.parent.convertToWorldSpaceAR(inCamera) : inCamera;
  const box = rect(origin.x, origin.y, node.width, node.height);
  const visible = screen.visibleSize;
  const outside = box.y > visible.height || box.y + box.height < 0 || box.x + box.width < 0 || box.x > visible.width;
  return !outside;
};

Animation.prototype.stepTo = function (this: Animation, fraction: number, clipName?: string): void {
  const state = this.play(clipName);
  if (!state) return;
  this.pause(state.name);
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  this.setCurrentTime(f * state.duration, state.name);
  this.sample(state.name);
};

debug.warnID = () => {};
