/**
 * Component lookups by class or registered name. Destroyed nodes and components are skipped; a
 * name nobody registered matches nothing.
 */
import { getComponentClass } from "../base/registry.ts";
import { Component } from "./Component.ts";
import type { Node } from "./Node.ts";

export type ComponentType<T extends Component = Component> = abstract new () => T;
export type ComponentRef = ComponentType | string;

export function resolveComponentType(type: ComponentRef): ComponentType | null {
  if (typeof type === "string") {
    const cls = getComponentClass(type);
    return cls && cls.prototype instanceof Component ? (cls as ComponentType) : null;
  }
  return type;
}

export function firstComponent(n: Node, cls: ComponentType): Component | null {
  for (const c of n._components) if (!c._destroyed && c instanceof cls) return c;
  return null;
}

export function allComponents(n: Node, cls: ComponentType | null, out: Component[]): Component[] {
  for (const c of n._components) if (!c._destroyed && (cls === null || c instanceof cls)) out.push(c);
  return out;
}

/** Descendants only (not `n`), pre-order depth first, inactive included. */
export function firstInDescendants(n: Node, cls: ComponentType): Component | null {
  for (const child of n._children) {
    if (child._destroyed) continue;
    const found = firstComponent(child, cls) ?? firstInDescendants(child, cls);
    if (found) return found;
  }
  return null;
}

/** `n` itself, then all descendants, pre-order, inactive included. */
export function allInSubtree(n: Node, cls: ComponentType, out: Component[]): Component[] {
  if (n._destroyed) return out;
  allComponents(n, cls, out);
  for (const child of n._children) allInSubtree(child, cls, out);
  return out;
}
