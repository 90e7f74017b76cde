/**
 * What the framework adds to the engine's classes, installed once when this module loads:
 * - `getOrAddComponent` on every node and component: the node's component of that type, added
 *   first when it has none;
 * - `getComponentInParent` on every node: the component on the node itself, else the nearest
 *   ancestor's;
 * - `log`, `warn` and `error` on every component (`log` prefixes the local time of day off mobile
 *   and ends with the component itself);
 * - `stepTo` on every animation: the named clip (default: the default clip) shown paused at a
 *   fraction of its length, 0 its first frame and 1 its last (fractions outside are clamped);
 * - the engine's numbered warnings are muted.
 */
import { Animation, Component, debug, Node, type AddedComponent, type ComponentType } from "../../engine/index.ts";
import { sys } from "../../engine/sys/sys.ts";

type ComponentClass = new () => Component;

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

Animation.prototype.stepTo = function (this: Animation, fraction: number, clipName?: string): void {
  const state = this.play(clipName);
  if (!state) return;
  this.pause(state.name);
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  this.setCurrentTime(f * state.duration, state.name);
  this.sample(state.name);
};

debug.warnID = () => {};
