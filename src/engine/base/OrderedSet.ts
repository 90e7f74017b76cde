/**
 * Insertion-ordered set for the frame walks (update lists, the animation phase, ...).
 *
 * Mutation while walking: a walk first copies the members into a scratch array the set owns
 * (`snapshot()`), so adding or removing during the walk changes only the next walk; callers
 * re-check each member's own state at its turn. Removal leaves a hole that is compacted later,
 * and a re-added member goes to the end. Nothing is allocated per member per frame.
 */
export class OrderedSet<T extends object> {
  private items: (T | null)[] = [];
  private index = new Map<T, number>();
  private holes = 0;
  private scratch: (T | null)[] = [];
  private walking = false;

  get size(): number {
    return this.index.size;
  }

  has(item: T): boolean {
    return this.index.has(item);
  }

  add(item: T): void {
    if (this.index.has(item)) return;
    this.index.set(item, this.items.length);
    this.items.push(item);
  }

  remove(item: T): void {
    const i = this.index.get(item);
    if (i === undefined) return;
    this.items[i] = null;
    this.index.delete(item);
    this.holes++;
    if (this.holes > 16 && this.holes * 2 > this.items.length) this.compact();
  }

  clear(): void {
    this.items = [];
    this.index.clear();
    this.holes = 0;
    this.scratch.length = 0;
  }

  /** The members in order, as a fresh array (for callers outside the frame walk). */
  toArray(): T[] {
    return this.items.filter((x): x is T => x !== null);
  }

  /**
   * The members present now, in order, in a scratch array the set owns: no allocation per frame.
   * Pair every call with `releaseSnapshot()` (in a `finally`). Not re-entrant: a second snapshot
   * of the same set before the release throws.
   */
  takeSnapshot(): readonly T[] {
    if (this.walking) throw new Error("OrderedSet snapshot taken twice");
    const snap = this.scratch;
    const items = this.items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const x = items[i];
      if (x !== null) snap[n++] = x;
    }
    snap.length = n;
    this.walking = true;
    return snap as readonly T[];
  }

  releaseSnapshot(): void {
    this.walking = false;
    // Let go of the members but keep the storage: emptying the array with `length = 0` would
    // free it, and every walk would grow it again from nothing.
    this.scratch.fill(null);
  }

  private compact(): void {
    const kept: (T | null)[] = [];
    for (const x of this.items) {
      if (x === null) continue;
      this.index.set(x, kept.length);
      kept.push(x);
    }
    this.items = kept;
    this.holes = 0;
  }
}
