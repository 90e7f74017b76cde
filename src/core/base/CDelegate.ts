import { CLinkedList } from "./CLinkedList.ts";
import type { CLinkedListNode } from "./CLinkedList.ts";

interface CDelegateEntry<A extends unknown[], R> {
  handler: (...args: A) => R;
  receiver: object | undefined;
  removed: boolean;
}

/**
 * An ordered list of handlers that one `invoke` calls together, handing back their results.
 *
 * Changes while invoking: entries added by a handler are called by the same invocation; entries
 * removed by a handler (its own or any other) are skipped. To keep the walk safe, entries removed
 * during an invocation are only marked and are unlinked once the outermost invocation ends.
 */
export class CDelegate<A extends unknown[] = unknown[], R = unknown> {
  private m_oList = new CLinkedList<CDelegateEntry<A, R>>();
  private m_nLive = 0;
  private m_nInvoking = 0;
  private m_aRemoved: CLinkedListNode<CDelegateEntry<A, R>>[] = [];

  static isNullOrEmpty(delegate: { isEmpty(): boolean } | null | undefined): boolean {
    return !delegate || delegate.isEmpty();
  }

  isEmpty(): boolean {
    return this.m_nLive === 0;
  }

  clear(): void {
    if (this.m_nInvoking === 0) {
      this.m_oList.clear();
    } else {
      for (let n = this.m_oList.begin(); n !== this.m_oList.end(); n = n.getNext()!) this.markRemoved(n);
    }
    this.m_nLive = 0;
  }

  add(handler: ((...args: A) => R) | null | undefined, receiver?: object): void {
    if (!handler) return;
    this.m_oList.insertBefore(this.m_oList.end(), { handler, receiver, removed: false });
    this.m_nLive++;
  }

  /** Removes the first entry, from the front, whose handler is that very function. */
  remove(handler: ((...args: A) => R) | null | undefined): void {
    if (!handler) return;
    for (let n = this.m_oList.begin(); n !== this.m_oList.end(); n = n.getNext()!) {
      const entry = n.data!;
      if (entry.removed || entry.handler !== handler) continue;
      if (this.m_nInvoking === 0) this.m_oList.remove(n);
      else this.markRemoved(n);
      this.m_nLive--;
      return;
    }
  }

  invoke(...args: A): R[] {
    const results: R[] = [];
    this.m_nInvoking++;
    try {
      for (let n = this.m_oList.begin(); n !== this.m_oList.end(); n = n.getNext()!) {
        const entry = n.data!;
        if (entry.removed) continue;
        results.push(entry.handler.apply(entry.receiver, args));
      }
    } finally {
      if (--this.m_nInvoking === 0 && this.m_aRemoved.length > 0) {
        for (const n of this.m_aRemoved) this.m_oList.remove(n);
        this.m_aRemoved = [];
      }
    }
    return results;
  }

  private markRemoved(node: CLinkedListNode<CDelegateEntry<A, R>>): void {
    if (node.data!.removed) return;
    node.data!.removed = true;
    this.m_aRemoved.push(node);
  }
}
