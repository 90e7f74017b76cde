/**
 * First-in, first-out queue in a circular array that grows by doubling. One slot always stays
 * empty so that full and empty differ.
 */
export class CQueue<T> {
  private m_aSlots: (T | undefined)[];
  // Read-only outside: the slot of the front element and the slot the next push fills.
  m_nFront = 0;
  m_nEnd = 0;

  constructor() {
    this.m_aSlots = new Array<T | undefined>(3);
  }

  getCount(): number {
    const n = this.m_aSlots.length;
    return this.m_nEnd >= this.m_nFront ? this.m_nEnd - this.m_nFront : n - this.m_nFront + this.m_nEnd;
  }

  isEmpty(): boolean {
    return this.m_nFront === this.m_nEnd;
  }

  isFull(): boolean {
    return (this.m_nEnd + 1) % this.m_aSlots.length === this.m_nFront;
  }

  /** Makes room for at least `n` elements, laying them out from slot 0 in queue order. */
  reserve(n: number): void {
    if (this.m_aSlots.length >= n + 1) return;
    const count = this.getCount();
    const slots = new Array<T | undefined>(n + 1);
    for (let i = 0; i < count; i++) slots[i] = this.m_aSlots[(this.m_nFront + i) % this.m_aSlots.length];
    this.m_aSlots = slots;
    this.m_nFront = 0;
    this.m_nEnd = count;
  }

  push(value: T): T {
    if (this.isFull()) this.reserve(this.getCount() * 2);
    this.m_aSlots[this.m_nEnd] = value;
    this.m_nEnd = (this.m_nEnd + 1) % this.m_aSlots.length;
    return value;
  }

  pop(): T {
    if (this.isEmpty()) throw new Error("out of range");
    const value = this.m_aSlots[this.m_nFront] as T;
    this.m_aSlots[this.m_nFront] = undefined;
    this.m_nFront = (this.m_nFront + 1) % this.m_aSlots.length;
    return value;
  }

  at(i: number): T {
    return this.m_aSlots[this.slotOf(i)] as T;
  }

  set(i: number, value: T): void {
    this.m_aSlots[this.slotOf(i)] = value;
  }

  clear(): void {
    this.m_aSlots = new Array<T | undefined>(3);
    this.m_nFront = 0;
    this.m_nEnd = 0;
  }

  private slotOf(i: number): number {
    if (!(i >= 0 && i < this.getCount()) || !Number.isInteger(i)) throw new Error("out of range");
    return (this.m_nFront + i) % this.m_aSlots.length;
  }
}
