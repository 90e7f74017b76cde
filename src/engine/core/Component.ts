/**
 * Base of every component.
 *
 * Lifecycle hooks are optional methods a subclass simply defines (`onLoad`, `onEnable`, `start`,
 * `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy`); the base class declares none of
 * them, so subclasses need no `override` (see `ComponentHooks` for their shapes). Constructors
 * take no arguments and have no side effects: templates, dry builds and `instantiate` construct
 * components that may never run.
 *
 * Render components: a class whose static `isRenderComponent` is true counts as a render
 * component; a node holds at most one (a second `addComponent` of one returns null with a
 * warning).
 */
import { LISTENER_BOOK, ListenerBook, type ListenerOwner } from "../base/ListenerBook.ts";
import { getClassName } from "../base/registry.ts";
import { REPEAT_FOREVER } from "../base/macro.ts";
import { scheduler, type TimerCallback } from "../time/Scheduler.ts";
import { destroyComponent } from "./destroyQueue.ts";
import { setComponentEnabled } from "./activation.ts";
import type { Node, ComponentType, ComponentRef, AddedComponent } from "./Node.ts";

/** The optional lifecycle hooks a component may define. */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

let nextId = 1;

export class Component implements ListenerOwner {
  static readonly className: string = "Component";
  /** True for render components (at most one per node). */
  static readonly isRenderComponent: boolean = false;

  /** The node this component is on; set by `addComponent` before any callback. */
  node!: Node;
  readonly uuid: string = "c" + (nextId++).toString(36);

  /** @internal */ _enabled = true;
  /** @internal onLoad has run. */ _loaded = false;
  /** @internal start has run. */ _started = false;
  /** @internal waiting in the start queue. */ _queuedForStart = false;
  /** @internal onEnable ran and onDisable has not since. */ _enabledInHier = false;
  /** @internal */ _destroyed = false;
  /** @internal the purge has run for it. */ _purged = false;
  /** @internal */ readonly [LISTENER_BOOK] = new ListenerBook();

  get name(): string {
    return `${this.node ? this.node.name : ""}<${getClassName(this)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    setComponentEnabled(this, !!value);
  }

  /** `enabled` and its node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && this.node !== undefined && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** False when already destroyed. `onDisable` runs now; `onDestroy` at the end of the frame. */
  destroy(): boolean {
    return destroyComponent(this);
  }

  // Scheduler shortcuts, with this component as the target.

  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: TimerCallback, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }

  // Component lookups, forwarded to the node.

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentRef): Component | null {
    return this.node.getComponent(type as string);
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(type?: string): Component[];
  getComponents(type?: ComponentRef): Component[] {
    return this.node.getComponents(type as string);
  }

  addComponent<C extends new () => Component>(type: C): AddedComponent<C>;
  addComponent(type: string): Component | null;
  addComponent(type: (new () => Component) | string): Component | null {
    return this.node.addComponent(type as string);
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(type: string): Component | null;
  getComponentInChildren(type: ComponentRef): Component | null {
    return this.node.getComponentInChildren(type as string);
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(type: string): Component[];
  getComponentsInChildren(type: ComponentRef): Component[] {
    return this.node.getComponentsInChildren(type as string);
  }
}
