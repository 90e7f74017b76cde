/**
 * Null-safe liveness test: false for null/undefined and for engine objects (nodes, components,
 * anything with an `isValid` flag) that have been destroyed; true for every other value.
 */
export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  if (typeof obj === "object" || typeof obj === "function") {
    const flag = (obj as { isValid?: unknown }).isValid;
    if (typeof flag === "boolean") return flag;
  }
  return true;
}
