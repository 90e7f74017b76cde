/**
 * Event emitter shared by Node, director, game and systemEvent.
 *
 * Mutation while emitting: listener lists are copy-on-write (every `on`/`off` replaces the array),
 * so an emission walks the list as it was when the emission started: a listener added during an
 * emission is not called by it; a listener removed during the emission, before its turn, is
 * skipped (entries carry a `removed` flag). `once` entries are removed before their call.
 * Exceptions thrown by listeners propagate to the caller of `emit`.
 *
 * A listener registered with a `target` that owns a ListenerBook (components, nodes) is also
 * recorded in that book, so the owner's purge removes it from every emitter.
 */
import { listenerBookOf } from "./ListenerBook.ts";

/** Any listener; arguments are whatever the emitter passes. */
export type Listener = (...args: never[]) => unknown;

type Callable = (...args: unknown[]) => unknown;

interface Entry {
  cb: Listener;
  target: object | undefined;
  capture: boolean;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  /** Subscribes `cb` (called with `this` = target). An identical second subscription is ignored. */
  on<T extends Listener>(type: string, cb: T, target?: object, useCapture = false): T {
    this.addEntry(type, cb, target, useCapture, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: object): T {
    this.addEntry(type, cb, target, false, true);
    return cb;
  }

  /**
   * Without `cb`: removes every listener of the type. With `cb`: the entries of that callback;
   * a given `target` or `useCapture` narrows the match, an omitted one matches any.
   */
  off(type: string, cb?: Listener, target?: object, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept: Entry[] = [];
    for (const e of list) {
      const match =
        cb === undefined ||
        (e.cb === cb &&
          (target === undefined || e.target === target) &&
          (useCapture === undefined || e.capture === useCapture));
      if (match) this.dropEntry(e);
      else kept.push(e);
    }
    this.setList(type, kept);
  }

  /** Removes every listener registered with `target`, of every type. */
  targetOff(target: object): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((e) => e.target === target)) continue;
      const kept: Entry[] = [];
      for (const e of list) {
        if (e.target === target) this.dropEntry(e);
        else kept.push(e);
      }
      this.setList(type, kept);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: object): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    if (cb === undefined) return true;
    return list.some((e) => e.cb === cb && (target === undefined || e.target === target));
  }

  /** True when any of the types has a listener, bubble or capture (used by touch claiming). */
  hasAnyListener(types: readonly string[]): boolean {
    const map = this._listeners;
    if (!map) return false;
    for (const t of types) if (map.has(t)) return true;
    return false;
  }

  /** Calls the non-capture listeners in subscription order, with at most five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.removed || e.capture) continue;
      if (e.once) this.off(type, e.cb, e.target, e.capture);
      (e.cb as Callable).call(e.target, a1, a2, a3, a4, a5);
    }
  }

  /**
   * Calls the listeners of one phase (capture or bubble) with a single argument, for node event
   * dispatch. Stops early once `stopNow()` answers true.
   */
  protected emitPhase(type: string, capture: boolean, arg: unknown, stopNow: () => boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.removed || e.capture !== capture) continue;
      if (e.once) this.off(type, e.cb, e.target, e.capture);
      (e.cb as Callable).call(e.target, arg);
      if (stopNow()) return;
    }
  }

  /** Drops every listener of this emitter. */
  removeAllListeners(): void {
    const map = this._listeners;
    if (!map) return;
    this._listeners = null;
    for (const list of map.values()) for (const e of list) this.dropEntry(e);
  }

  private addEntry(type: string, cb: Listener, target: object | undefined, capture: boolean, once: boolean): void {
    if (typeof cb !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    const list = this._listeners?.get(type) ?? [];
    if (list.some((e) => e.cb === cb && e.target === target && e.capture === capture)) return;
    this.setList(type, [...list, { cb, target, capture, once, removed: false }]);
    listenerBookOf(target)?.added(this);
  }

  private dropEntry(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    listenerBookOf(e.target)?.removed(this);
  }

  private setList(type: string, list: Entry[]): void {
    if (!this._listeners) this._listeners = new Map();
    if (list.length === 0) this._listeners.delete(type);
    else this._listeners.set(type, list);
  }
}
