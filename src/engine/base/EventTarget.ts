/**
 * Typed-free event emitter shared by Node, director, game and systemEvent.
 *
 * Mutation while emitting: `emit` walks a snapshot of the listener list taken when it starts, so a
 * listener added during an emission is not called by it; a listener removed during the emission,
 * before its turn, is skipped (entries carry a `removed` flag). `once` entries are removed before
 * their call.
 */

export type Listener = (...args: any[]) => unknown;

interface Entry {
  cb: Listener;
  target: object | undefined;
  capture: boolean;
  once: boolean;
  removed: boolean;
}

/**
 * An object that wants to know the event targets it has been registered on as a listener target
 * (components, so their purge can drop every subscription they own).
 */
export interface ListenerOwner {
  onSubscribedTo(source: EventTarget): void;
}

function isListenerOwner(t: unknown): t is ListenerOwner {
  return typeof t === "object" && t !== null && typeof (t as ListenerOwner).onSubscribedTo === "function";
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: object, useCapture = false): T {
    this.addEntry(type, cb, target, useCapture, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: object): T {
    this.addEntry(type, cb, target, false, true);
    return cb;
  }

  off(type: string, cb?: Listener, target?: object, useCapture = false): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept: Entry[] = [];
    for (const e of list) {
      const match =
        cb === undefined ||
        (e.cb === cb && e.target === target && (useCapture === undefined || e.capture === useCapture));
      if (match) e.removed = true;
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
        if (e.target === target) e.removed = true;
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

  /** Any listener at all, optionally of the capture phase only (used by touch claiming). */
  hasAnyListener(types: readonly string[]): boolean {
    if (!this._listeners) return false;
    for (const t of types) if ((this._listeners.get(t)?.length ?? 0) > 0) return true;
    return false;
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target, e.capture);
      e.cb.call(e.target, a1, a2, a3, a4, a5);
    }
  }

  /**
   * Calls the listeners of one phase (capture or bubble) with a single argument, for node event
   * dispatch. `shouldStop` is checked after every call.
   */
  protected emitPhase(type: string, capture: boolean, arg: unknown, shouldStop: () => boolean): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed || e.capture !== capture) continue;
      if (e.once) this.off(type, e.cb, e.target, e.capture);
      e.cb.call(e.target, arg);
      if (shouldStop()) return;
    }
  }

  /** Drops every listener of this emitter. */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners = null;
  }

  private addEntry(type: string, cb: Listener, target: object | undefined, capture: boolean, once: boolean): void {
    if (typeof cb !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    const list = this._listeners?.get(type) ?? [];
    if (list.some((e) => e.cb === cb && e.target === target && e.capture === capture)) return;
    this.setList(type, [...list, { cb, target, capture, once, removed: false }]);
    if (isListenerOwner(target)) target.onSubscribedTo(this);
  }

  private setList(type: string, list: Entry[]): void {
    if (!this._listeners) this._listeners = new Map();
    if (list.length === 0) this._listeners.delete(type);
    else this._listeners.set(type, list);
  }
}
