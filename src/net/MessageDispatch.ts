/**
 * The registry of message bases by key. A received record is offered to the bases one by one
 * (keys that are whole numbers first, in rising order, then the other keys in the order they
 * were first registered; within a key in registration order) until one accepts it.
 */
import { CSingleton } from "../core/unit/CSingleton.ts";
import type { MessageBase } from "./MessageBase.ts";
import type { SocketRecord } from "./MessageType.ts";

export type DispatchKey = string | number;

function isMissing(key: DispatchKey | null | undefined): key is null | undefined | "" {
  return key === undefined || key === null || key === "";
}

/** Keys are kept as texts, so 7 and "7" are one key, as object keys would be. */
function wholeNumber(key: string): number | null {
  if (!/^(?:0|[1-9]\d*)$/.test(key)) return null;
  const n = Number(key);
  return n < 4294967295 ? n : null;
}

export class MessageDispatch {
  private m_oBases = new Map<string, MessageBase[]>();

  static getInstance(): MessageDispatch {
    return CSingleton(MessageDispatch);
  }

  /** Appends the base to the key's list and returns it; without a key or a base, nothing. */
  register<T extends MessageBase>(key: DispatchKey | null | undefined, base: T | null | undefined): T | undefined {
    if (isMissing(key) || !base) return undefined;
    const name = String(key);
    let list = this.m_oBases.get(name);
    if (!list) this.m_oBases.set(name, (list = []));
    list.push(base);
    return base;
  }

  /** The key's first base when it has one (adding nothing); otherwise registers the base. */
  registerUnique<T extends MessageBase>(key: DispatchKey | null | undefined, base: T | null | undefined): MessageBase | undefined {
    return this.getBean(key) ?? this.register(key, base);
  }

  getBean(key: DispatchKey | null | undefined): MessageBase | undefined {
    if (isMissing(key)) return undefined;
    return this.m_oBases.get(String(key))?.[0];
  }

  /**
   * True when the key HAS at least one base: despite its name, this answers "is registered".
   * Callers rely on it as it stands.
   */
  isNull(key: DispatchKey | null | undefined): boolean {
    return this.getBean(key) !== undefined;
  }

  /** Calls `onDestory` on each base of the key, then forgets the key. */
  unRegister(key: DispatchKey | null | undefined): void {
    if (isMissing(key)) return;
    const name = String(key);
    const list = this.m_oBases.get(name);
    if (!list) return;
    for (const base of [...list]) base.onDestory();
    this.m_oBases.delete(name);
  }

  /** Offers the record in registry order; true as soon as a base accepts it. */
  onMessage(record: SocketRecord): boolean {
    for (const key of this.orderedKeys()) {
      const list = this.m_oBases.get(key);
      if (!list) continue;
      for (const base of [...list]) {
        // A key unregistered by an earlier base during this offer gets nothing more.
        if (this.m_oBases.get(key) !== list) break;
        if (base.onMessage(record)) return true;
      }
    }
    return false;
  }

  private orderedKeys(): string[] {
    const numbered: [number, string][] = [];
    const named: string[] = [];
    for (const key of this.m_oBases.keys()) {
      const n = wholeNumber(key);
      if (n === null) named.push(key);
      else numbered.push([n, key]);
    }
    numbered.sort((a, b) => a[0] - b[0]);
    return [...numbered.map(([, key]) => key), ...named];
  }
}
