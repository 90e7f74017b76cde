/**
 * Class and field markers of persisted models: `@dc(namespace, serializable)` on the class and
 * `@field(options)` on each persisted field, in declaration order. The markers only record what was
 * declared; `DataCenter.register` reads the records and installs the fields.
 */

import type { FieldShape } from "./fieldShapes.ts";

export interface FieldOptions {
  /** Serves as the default when the class gives the field no initial value of its own. */
  default?: unknown;
  /** What a stored value must look like to be loaded; without one, the loosest shape of the field's type. */
  shape?: FieldShape;
}

export interface FieldDecl {
  name: string;
  options: FieldOptions;
}

export interface ModelDecl {
  namespace: string;
  serializable: boolean;
}

const fieldDecls = new WeakMap<object, FieldDecl[]>();
const modelDecls = new WeakMap<object, ModelDecl>();

/** Class marker: the model's namespace and whether it is loaded from storage when registered. */
export function dc(namespace: string, serializable = true) {
  return function (cls: abstract new (...args: never[]) => object): void {
    if (typeof namespace !== "string" || namespace === "" || namespace.includes(".")) {
      throw new Error(`[DataCenter] bad namespace "${String(namespace)}" for ${cls.name}`);
    }
    modelDecls.set(cls, { namespace, serializable });
  };
}

/** Field marker: the field is persisted under "<namespace>.<name>" and announces its changes. */
export function field(options: FieldOptions = {}) {
  return function (proto: object, name: string): void {
    let list = fieldDecls.get(proto);
    if (!list) {
      list = [];
      fieldDecls.set(proto, list);
    }
    if (!list.some((f) => f.name === name)) list.push({ name, options });
  };
}

/** The declared fields of a class, base classes' fields first, each in declaration order. */
export function declaredFields(cls: Function): FieldDecl[] {
  const chain: object[] = [];
  for (let p: object | null = cls.prototype as object; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    chain.unshift(p);
  }
  const out: FieldDecl[] = [];
  for (const proto of chain) {
    for (const f of fieldDecls.get(proto) ?? []) if (!out.some((o) => o.name === f.name)) out.push(f);
  }
  return out;
}

/** The class marker's record, from the class itself or its nearest marked base. */
export function declaredModel(cls: Function): ModelDecl | undefined {
  for (let c: unknown = cls; typeof c === "function"; c = Object.getPrototypeOf(c)) {
    const decl = modelDecls.get(c);
    if (decl) return decl;
  }
  return undefined;
}
