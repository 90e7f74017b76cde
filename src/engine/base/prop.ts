/**
 * Editor properties. `@prop` on a field (or accessor) marks it; the lists of a class and its
 * ancestors merge, ancestors first. Only marked fields are set by the content builders (an
 * unmarked name throws there) and copied by `instantiate`; every other field keeps what the
 * constructor gives it, so runtime state is never copied.
 */

const own = new WeakMap<object, string[]>();
const merged = new WeakMap<object, readonly string[]>();

/** Field or accessor decorator. */
export function prop(target: object, key: string | symbol, _descriptor?: PropertyDescriptor): void {
  if (typeof key !== "string") throw new Error("@prop needs a string property name");
  const ctor = (target as { constructor: object }).constructor;
  let list = own.get(ctor);
  if (!list) {
    list = [];
    own.set(ctor, list);
  }
  if (!list.includes(key)) list.push(key);
}

/** Marks properties without decorators (for classes written where decorators do not fit). */
export function declareProps(cls: abstract new () => object, ...keys: string[]): void {
  for (const k of keys) prop(cls.prototype as object, k);
}

/** The marked property names of a class (or an instance's class), ancestors first. */
export function getPropNames(clsOrObj: object): readonly string[] {
  const cls = typeof clsOrObj === "function" ? clsOrObj : (clsOrObj as { constructor: object }).constructor;
  const cached = merged.get(cls);
  if (cached) return cached;
  const chain: object[] = [];
  for (let c: unknown = cls; typeof c === "function" && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.unshift(c as object);
  }
  const out: string[] = [];
  for (const c of chain) for (const k of own.get(c) ?? []) if (!out.includes(k)) out.push(k);
  const frozen = Object.freeze(out);
  merged.set(cls, frozen);
  return frozen;
}

export function isProp(clsOrObj: object, key: string): boolean {
  return getPropNames(clsOrObj).includes(key);
}
