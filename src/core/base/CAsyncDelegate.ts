import { CDelegate } from "./CDelegate.ts";

/**
 * A delegate whose `invoke` calls the handlers on a microtask and hands back a promise of their
 * results. The handlers that count are those present when the microtask runs.
 */
export class CAsyncDelegate<A extends unknown[] = unknown[], R = unknown> {
  private m_oDelegate = new CDelegate<A, R>();

  static isNullOrEmpty(delegate: { isEmpty(): boolean } | null | undefined): boolean {
    return CDelegate.isNullOrEmpty(delegate);
  }

  isEmpty(): boolean {
    return this.m_oDelegate.isEmpty();
  }

  clear(): void {
    this.m_oDelegate.clear();
  }

  add(handler: ((...args: A) => R) | null | undefined, receiver?: object): void {
    this.m_oDelegate.add(handler, receiver);
  }

  remove(handler: ((...args: A) => R) | null | undefined): void {
    this.m_oDelegate.remove(handler);
  }

  invoke(...args: A): Promise<R[]> {
    return Promise.resolve().then(() => this.m_oDelegate.invoke(...args));
  }
}
