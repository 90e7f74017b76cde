/**
 * Doubly linked list with head and tail sentinels. Every node knows the list it belongs to, so an
 * operation handed a node of another list (or a node already taken out) refuses it.
 */

export class CLinkedListNode<T> {
  owner: CLinkedList<T> | null;
  prev: CLinkedListNode<T> | null = null;
  next: CLinkedListNode<T> | null = null;
  data: T | undefined;

  constructor(owner: CLinkedList<T> | null, data?: T) {
    this.owner = owner;
    this.data = data;
  }

  getPrev(): CLinkedListNode<T> | null {
    return this.prev;
  }

  getNext(): CLinkedListNode<T> | null {
    return this.next;
  }

  /** Cuts every tie to the list the node was in. */
  detach(): void {
    this.owner = null;
    this.prev = null;
    this.next = null;
  }
}

export class CLinkedList<T> {
  readonly head: CLinkedListNode<T>;
  readonly tail: CLinkedListNode<T>;
  m_nCount = 0;

  constructor() {
    this.head = new CLinkedListNode<T>(this);
    this.tail = new CLinkedListNode<T>(this);
    this.head.next = this.tail;
    this.tail.prev = this.head;
  }

  count(): number {
    return this.m_nCount;
  }

  begin(): CLinkedListNode<T> {
    return this.head.next!;
  }

  end(): CLinkedListNode<T> {
    return this.tail;
  }

  rbegin(): CLinkedListNode<T> {
    return this.tail.prev!;
  }

  rend(): CLinkedListNode<T> {
    return this.head;
  }

  insertBefore(node: CLinkedListNode<T>, value: T): CLinkedListNode<T> | null {
    if (node.owner !== this || node === this.head) return null;
    return this.link(node.prev!, node, value);
  }

  insertAfter(node: CLinkedListNode<T>, value: T): CLinkedListNode<T> | null {
    if (node.owner !== this || node === this.tail) return null;
    return this.link(node, node.next!, value);
  }

  remove(node: CLinkedListNode<T>): boolean {
    if (node.owner !== this || node === this.head || node === this.tail) return false;
    node.prev!.next = node.next;
    node.next!.prev = node.prev;
    node.detach();
    this.m_nCount--;
    return true;
  }

  /** Removes the elements from `first` up to, not including, `last`. */
  removeRange(first: CLinkedListNode<T>, last: CLinkedListNode<T>): boolean {
    if (first.owner !== this || last.owner !== this) return false;
    if (first === this.head || first === this.tail) return false;
    if (last === this.head || last === this.head.next) return false;
    if (first === last) return true;
    // `last` must lie ahead of `first`, at the tail at the latest.
    let walk: CLinkedListNode<T> = first;
    while (walk !== last) {
      if (walk === this.tail) return false;
      walk = walk.next!;
    }
    const before = first.prev!;
    let node: CLinkedListNode<T> = first;
    while (node !== last) {
      const next = node.next!;
      node.detach();
      this.m_nCount--;
      node = next;
    }
    before.next = last;
    last.prev = before;
    return true;
  }

  clear(): void {
    let node = this.head.next!;
    while (node !== this.tail) {
      const next = node.next!;
      node.detach();
      node = next;
    }
    this.head.next = this.tail;
    this.tail.prev = this.head;
    this.m_nCount = 0;
  }

  private link(prev: CLinkedListNode<T>, next: CLinkedListNode<T>, value: T): CLinkedListNode<T> {
    const node = new CLinkedListNode<T>(this, value);
    node.prev = prev;
    node.next = next;
    prev.next = node;
    next.prev = node;
    this.m_nCount++;
    return node;
  }
}
