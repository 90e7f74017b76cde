/**
 * The statistics client's event emitter.
 *
 * Mutation during emission: `trigger` walks a copy of the event's list taken before the first call,
 * so listeners may add or remove listeners (themselves included) while an event is delivered; the
 * changes apply to the next trigger.
 */
import { onSdkReset } from "../singletons.ts";

/**
 * Typing the parameters as `never[]` lets functions with different parameter lists be assigned
 * here; `trigger` has to cast its arguments in return.
 */
export type SdkListener = (...args: never[]) => unknown;

interface ListenerRecord {
  listener: SdkListener;
  context: unknown;
  once: boolean;
}

type ListenerArg = SdkListener | { listener: SdkListener };

function unwrap(listener: ListenerArg): SdkListener {
  if (typeof listener === "function") return listener;
  if (listener && typeof listener === "object" && typeof listener.listener === "function") return listener.listener;
  throw new TypeError("listener must be a function");
}

function checkName(evt: string): void {
  if (typeof evt !== "string" || evt === "") throw new TypeError("evt must be a string");
}

let instance: EventEmitter | null = null;

export class EventEmitter {
  static get I(): EventEmitter {
    return (instance ??= new EventEmitter());
  }

  private events = new Map<string, ListenerRecord[]>();
  private returnValue: unknown = true;

  /** A listener returning this value is removed after the call (true unless set). */
  get onceReturnValue(): unknown {
    return this.returnValue;
  }
  set onceReturnValue(v: unknown) {
    this.returnValue = v;
  }

  /**
   * Creates the list on first use, for `add`, `once` and `defineEvent`. `remove` and `trigger`
   * read the map directly, so an unknown event gets no entry from them.
   */
  private list(evt: string): ListenerRecord[] {
    let l = this.events.get(evt);
    if (!l) this.events.set(evt, (l = []));
    return l;
  }

  add(evt: string, listener: ListenerArg, context?: unknown): this {
    checkName(evt);
    const fn = unwrap(listener);
    const list = this.list(evt);
    // Without a context, a record of the same function counts as a duplicate whatever its context.
    // After add("x", fn, a), add("x", fn) changes nothing, while the reverse order leaves two
    // records.
    const dup = list.some((r) => r.listener === fn && (context === undefined || r.context === context));
    if (!dup) list.push({ listener: fn, context, once: false });
    return this;
  }

  once(evt: string, listener: ListenerArg, context?: unknown): this {
    checkName(evt);
    // There is no duplicate check here: registering one function twice gives two records, and the
    // next trigger calls it twice.
    this.list(evt).push({ listener: unwrap(listener), context, once: true });
    return this;
  }

  remove(evt: string, listener: ListenerArg, context?: unknown): this {
    const list = this.events.get(evt);
    if (!list) return this;
    const fn = typeof listener === "function" ? listener : listener?.listener;
    // Walking from the end and stopping at the first match takes away the newest matching record
    // and leaves older ones.
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i]!;
      if (r.listener === fn && (context === undefined || r.context === context)) {
        list.splice(i, 1);
        break;
      }
    }
    return this;
  }

  removeAll(evt?: string): this {
    if (evt === undefined) this.events.clear();
    else this.events.delete(evt);
    return this;
  }

  trigger(evt: string, ...args: unknown[]): this {
    const list = this.events.get(evt);
    if (!list || list.length === 0) return this;
    for (const record of list.slice()) {
      // Dropped before the call, so a listener that triggers the same event again is not called a
      // second time, and one that throws is gone all the same.
      if (record.once) this.drop(evt, record);
      const result = record.listener.apply(record.context ?? this, args as never[]);
      if (result === this.returnValue) this.drop(evt, record);
    }
    return this;
  }

  emit(evt: string, ...args: unknown[]): this {
    return this.trigger(evt, ...args);
  }

  defineEvent(evt: string): this {
    checkName(evt);
    this.list(evt);
    return this;
  }

  defineEvents(evts: string[]): this {
    for (const e of evts) this.defineEvent(e);
    return this;
  }

  getListeners(evt: string): ListenerRecord[] {
    return (this.events.get(evt) ?? []).slice();
  }

  /**
   * Looks the list up again and matches the record by identity, because the listener may have
   * removed it, or the whole event, during its call. A record already gone is ignored.
   */
  private drop(evt: string, record: ListenerRecord): void {
    const list = this.events.get(evt);
    if (!list) return;
    const at = list.indexOf(record);
    if (at >= 0) list.splice(at, 1);
  }
}

// The next `I` builds an emitter with no listeners; a reference kept from before still points to
// the old one.
onSdkReset(() => {
  instance = null;
});
