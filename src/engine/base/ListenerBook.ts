/**
 * Which event targets hold listeners registered with a given object as their `target`. Components
 * and nodes carry one, so their purge can remove every subscription they own on any emitter
 * (`game`, `director`, long-lived nodes) and nothing leaks.
 *
 * An emitter reports each entry added or removed for an owner; the book counts entries per
 * emitter and forgets an emitter once its count drops to zero.
 */

export interface ListenerSource {
  targetOff(target: object): void;
}

export const LISTENER_BOOK: unique symbol = Symbol("listenerBook");

export interface ListenerOwner {
  readonly [LISTENER_BOOK]: ListenerBook;
}

export class ListenerBook {
  private counts: Map<ListenerSource, number> | null = null;

  added(source: ListenerSource): void {
    if (!this.counts) this.counts = new Map();
    this.counts.set(source, (this.counts.get(source) ?? 0) + 1);
  }

  removed(source: ListenerSource): void {
    const n = this.counts?.get(source);
    if (n === undefined) return;
    if (n <= 1) this.counts!.delete(source);
    else this.counts!.set(source, n - 1);
  }

  /** Removes every listener registered with `owner` as target, on every emitter in the book. */
  releaseAll(owner: object): void {
    if (!this.counts) return;
    const sources = [...this.counts.keys()];
    this.counts = null;
    for (const s of sources) s.targetOff(owner);
  }

  get sourceCount(): number {
    return this.counts?.size ?? 0;
  }
}

export function listenerBookOf(target: unknown): ListenerBook | null {
  if (typeof target !== "object" || target === null) return null;
  const book = (target as Partial<ListenerOwner>)[LISTENER_BOOK];
  return book instanceof ListenerBook ? book : null;
}
