/** Handlers of one host event. Mutation while firing: the list is copied before the calls. */

/** Added with on(cb) (once each), removed with off(cb) or all at once with off(). */
export class HandlerList<A extends unknown[]> {
  private list: ((...args: A) => void)[] = [];

  add(cb: (...args: A) => void): void {
    if (typeof cb !== "function") throw new TypeError("handler is not a function");
    if (!this.list.includes(cb)) this.list = [...this.list, cb];
  }

  remove(cb?: (...args: A) => void): void {
    this.list = cb === undefined ? [] : this.list.filter((h) => h !== cb);
  }

  fire(...args: A): void {
    for (const h of this.list.slice()) h(...args);
  }

  get size(): number {
    return this.list.length;
  }
}
