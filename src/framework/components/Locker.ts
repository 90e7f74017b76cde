/**
 * Holds back calls to one method of an object until released. While locked, the method on the
 * object is a wrapper that marks the locker as activated and, unless the mode is `Prevent`, still
 * calls the real method; `release` puts the real method back and, when a call arrived meanwhile,
 * calls it once without arguments. One locker per object at a time.
 */

export const LockMode = { Prevent: 0, Before: 1, After: 2 } as const;
export type LockMode = (typeof LockMode)[keyof typeof LockMode];

type Method = (...args: unknown[]) => unknown;

const lockers = new WeakMap<object, Locker>();

export class Locker {
  static readonly Prevent = LockMode.Prevent;
  static readonly Before = LockMode.Before;
  static readonly After = LockMode.After;

  readonly target: object;
  readonly methodName: string;
  readonly method: Method;
  readonly mode: LockMode;
  /** A call arrived while locked. */
  activated = false;
  private readonly wasOwn: boolean;
  private released = false;

  constructor(target: object, methodName: string, mode: LockMode) {
    const slots = target as Record<string, unknown>;
    const real = slots[methodName];
    if (typeof real !== "function") throw new TypeError(`Locker: "${methodName}" is not a method of the target`);
    this.target = target;
    this.methodName = methodName;
    this.method = real as Method;
    this.mode = mode;
    this.wasOwn = Object.prototype.hasOwnProperty.call(target, methodName);
    const locker = this;
    slots[methodName] = function (this: unknown, ...args: unknown[]): unknown {
      locker.activated = true;
      return locker.mode === LockMode.Prevent ? undefined : locker.method.apply(this, args);
    };
    lockers.set(target, this);
  }

  /** The target's locker (whatever method it holds), else a new `Prevent` locker for the method. */
  static intercept(target: object, methodName: string): Locker {
    return lockers.get(target) ?? new Locker(target, methodName, LockMode.Prevent);
  }

  /** Puts the real method back and makes the held-back call, once. A second release does nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const slots = this.target as Record<string, unknown>;
    if (this.wasOwn) slots[this.methodName] = this.method;
    else delete slots[this.methodName];
    if (lockers.get(this.target) === this) lockers.delete(this.target);
    if (this.activated) this.method.call(this.target);
  }
}
