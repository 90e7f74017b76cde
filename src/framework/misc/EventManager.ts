/**
 * The game's one event bus, `event`: named events with any arguments, a delayed emission and a
 * one-shot wait, plus `sleep`. Listeners are called in the order they were added; nothing is
 * deduplicated and nothing is removed automatically, so short-lived owners call `off(this)` when
 * they are destroyed.
 *
 * Mutation while emitting:
 * - `on` for the name being emitted appends an entry that this emission still reaches, last;
 * - `off` with an event name removes at once: a removed entry whose turn has not come is not
 *   called, and the walk never skips or repeats another entry (see ListenerList);
 * - `offTarget` (and `off` whose first argument names no listed event) builds new lists: the
 *   running emission finishes on the old list, later emissions use the new one.
 *
 * `emitDelay` and `sleep` run on plain host timers, untouched by the level's pause or a scene
 * change. `wait` has no time-out.
 */
import { sys } from "../../engine/index.ts";
import { g } from "../libs/g.ts";
import { ListenerList, type Listener, type ListenerEntry } from "./ListenerList.ts";

export type { Listener } from "./ListenerList.ts";

/** Events whose arguments carry login codes, host user data or identity fields. */
const REDACTED_EVENTS = new Set(["wxlogin", "wxUserInfo", "UserInfo.realName", "UserInfo.realID"]);

export class EventManager {
  static readonly className = "EventManager";

  readonly _eventList = new Map<string, ListenerList>();
  /**
   * The last name emitted and its list: emissions come in runs of one name (a field changing
   * frame after frame, a burst of "Cooked"), and a hit spares the map look-up. Cleared whenever a
   * list is created, dropped or replaced.
   */
  private lastName: string | undefined = undefined;
  private lastList: ListenerList | undefined = undefined;

  /** Appends `listen` (called on `target`, or on the bus when none) to the name's list. */
  on(name: string, listen: Listener, target?: object): void {
    let list = this._eventList.get(name);
    if (!list) {
      list = new ListenerList();
      this._eventList.set(name, list);
      this.forgetLast();
    }
    list.add(listen, target);
  }

  /**
   * Removes listeners. A second argument that is not a function is the target. When `name` has no
   * list, the first argument is taken as a target and dropped from every event (`off(this)`).
   * With neither function nor target the name's whole list goes; otherwise the entries matching
   * what was given.
   */
  off(name: string | object, listen?: Listener | object | null, target?: object | null): void {
    let fn: Listener | undefined;
    let tgt: object | undefined = target ?? undefined;
    if (listen !== undefined && listen !== null) {
      if (typeof listen === "function") fn = listen as Listener;
      else {
        tgt = listen;
        fn = undefined;
      }
    }
    const list = typeof name === "string" ? this._eventList.get(name) : undefined;
    if (!list) {
      this.offTarget(name);
      return;
    }
    if (fn === undefined && tgt === undefined) {
      list.clear();
      this._eventList.delete(name as string);
      this.forgetLast();
      return;
    }
    list.removeWhere(
      (e: ListenerEntry) => (fn === undefined || e.listen === fn) && (tgt === undefined || e.target === tgt),
    );
  }

  /** Drops every entry of `target` from every event, by putting new lists in place. */
  offTarget(target: unknown): void {
    for (const [name, list] of this._eventList) {
      this._eventList.set(name, list.without(target));
    }
    this.forgetLast();
  }

  /**
   * Calls the name's listeners with the arguments, synchronously and in order. Answers true when a
   * listener returned a truthy value; false when none did or nobody listens.
   */
  emit(name: string, ...args: unknown[]): boolean;
  // Arguments are taken as parameters rather than a rest array: most emissions carry one to three.
  emit(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): boolean {
    const list = name === this.lastName ? this.lastList : this.lookUp(name);
    if (!list) return false;
    const argc = arguments.length - 1;
    // the phone path: no log line, arguments as parameters (kept short, so it can be inlined);
    // 5 is ListenerList's DIRECT_ARGS written out, as a bundle turns module constants into
    // variables read on every call
    if (argc <= 5 && sys.isMobile) return list.call(this, argc, a1, a2, a3, a4, a5, undefined);
    return this.emitLogged(name, list, Array.prototype.slice.call(arguments, 1) as unknown[]);
  }

  /** The name's list, remembered as the last one. */
  private lookUp(name: string): ListenerList | undefined {
    const list = this._eventList.get(name);
    this.lastName = name;
    this.lastList = list;
    return list;
  }

  /** An emission off mobile (with its log line) or with more arguments than go as parameters. */
  private emitLogged(name: string, list: ListenerList, args: unknown[]): boolean {
    if (!sys.isMobile) {
      console.warn("emit message: ", name, REDACTED_EVENTS.has(name) ? "[redacted]" : args);
    }
    return list.call(this, args.length, args[0], args[1], args[2], args[3], args[4], args);
  }

  private forgetLast(): void {
    this.lastName = undefined;
    this.lastList = undefined;
  }

  /** Emits after `seconds` on a host timer; the emission's result is dropped. */
  emitDelay(seconds: number, name: string, ...args: unknown[]): void {
    setTimeout(() => {
      this.emit(name, ...args);
    }, seconds * 1000);
  }

  /** The argument list of the next emission of `name`. */
  wait<T extends unknown[] = unknown[]>(name: string): Promise<T> {
    return new Promise<T>((resolve) => {
      const waiter = (...args: unknown[]): void => {
        this.off(name, waiter as Listener, this);
        resolve(args as T);
      };
      this.on(name, waiter as Listener, this);
    });
  }

  /** Resolves once `seconds` have passed on a host timer. */
  sleep(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      setTimeout(resolve, seconds * 1000);
    });
  }
}

export const event = new EventManager();

g.setGlobalInstance(event, "evt");
