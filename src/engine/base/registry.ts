/**
 * Component classes by name. Every component class declares `static readonly className` and is
 * registered with `registerComponent(cls)` or the `@component` class decorator; a duplicate name
 * throws. Names never come from `constructor.name`, which a minified build renames.
 *
 * Record classes (plain data classes the authoring tools create, such as click-handler records)
 * are registered by name too, so the builder can make them without importing their modules.
 */

/** Any class constructible without arguments. */
export type AnyClass = abstract new () => object;

interface Named {
  readonly className?: string;
}

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();

function ownClassName(cls: AnyClass): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(cls, "className")) return undefined;
  const n = (cls as Named).className;
  return typeof n === "string" && n !== "" ? n : undefined;
}

export function registerComponent<C extends AnyClass>(cls: C): C {
  const name = ownClassName(cls);
  if (name === undefined) throw new Error("component class has no static className of its own");
  const existing = byName.get(name);
  if (existing === cls) return cls;
  if (existing) throw new Error(`component class name "${name}" is already registered`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

/** Class decorator form of `registerComponent`. */
export function component<C extends AnyClass>(cls: C): C {
  return registerComponent(cls);
}

export function getComponentClass(name: string): AnyClass | undefined {
  return byName.get(name);
}

/**
 * The class name of a class or instance: its registered name, else its own `className`, else the
 * nearest ancestor's; "" for values that are neither.
 */
export function getClassName(objOrClass: unknown): string {
  let cls: unknown =
    typeof objOrClass === "function"
      ? objOrClass
      : typeof objOrClass === "object" && objOrClass !== null
        ? (objOrClass as object).constructor
        : undefined;
  while (typeof cls === "function" && cls !== Function.prototype) {
    const c = cls as AnyClass;
    const n = names.get(c) ?? ownClassName(c);
    if (n !== undefined) return n;
    cls = Object.getPrototypeOf(cls);
  }
  return "";
}

const records = new Map<string, new (init?: never) => object>();

/** Registers a record class (for example the click-handler record) under a name. */
export function registerRecordClass(name: string, cls: new (init?: never) => object): void {
  const existing = records.get(name);
  if (existing && existing !== cls) throw new Error(`record class "${name}" is already registered`);
  records.set(name, cls);
}

export function getRecordClass(name: string): (new (init?: never) => object) | undefined {
  return records.get(name);
}
