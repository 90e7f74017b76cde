/**
 * A holder of exactly one callback that an object fires at its owner. A new `add` replaces the
 * callback; `clear` drops it (the target stays until the next `add`).
 */
import type { Listener } from "./ListenerList.ts";

type Callable = (...args: unknown[]) => unknown;

export class Signal {
  callback: Listener | undefined = undefined;
  target: object | undefined = undefined;

  constructor(callback?: Listener, target?: object) {
    if (callback) this.add(callback, target);
  }

  add(callback: Listener, target?: object): void {
    this.callback = callback;
    this.target = target;
  }

  on(callback: Listener, target?: object): void {
    this.add(callback, target);
  }

  /** Calls the held callback on its target with the arguments; does nothing when none is held. */
  fire(...args: unknown[]): void {
    if (this.callback) (this.callback as unknown as Callable).apply(this.target, args);
  }

  clear(): void {
    this.callback = undefined;
  }
}
