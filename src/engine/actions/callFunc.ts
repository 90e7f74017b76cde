/** `callFunc(fn, thisArg?, data?)`: calls `fn.call(thisArg, actionTarget, data)` once. */
import { ActionInstant } from "./ActionInstant.ts";

export type CallFuncFn<T, D> = (target: T, data: D) => unknown;

class CallFunc<T, D> extends ActionInstant {
  constructor(
    private readonly fn: CallFuncFn<T, D>,
    private readonly thisArg: object | undefined,
    private readonly data: D,
  ) {
    super();
    // Reports a bad argument when the action is built, not later when its turn comes.
    if (typeof fn !== "function") throw new TypeError("callFunc: not a function");
  }
  /**
   * The target is read at call time, so the same definition can serve different nodes through
   * clones.
   */
  override update(): void {
    this.fn.call(this.thisArg, this.target as T, this.data);
  }
  override clone(): CallFunc<T, D> {
    return this.copyBaseInto(new CallFunc(this.fn, this.thisArg, this.data));
  }
}

export function callFunc<T = unknown, D = undefined>(fn: CallFuncFn<T, D>, thisArg?: object, data?: D): ActionInstant {
  // When data is omitted, fn receives undefined as its second argument.
  return new CallFunc(fn, thisArg, data as D);
}
