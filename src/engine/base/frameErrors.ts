/**
 * Error scopes for engine callbacks. A lifecycle callback, timer, action or phase hook that throws
 * aborts only itself: the engine records the error and carries on with the walk. When the
 * outermost scope closes (the end of a tick, an activation walk or a scene switch started outside
 * a tick) the first recorded error is handed back; callers rethrow it (headless) or log it.
 * Scopes nest: inner walks started inside a tick leave their errors to the tick.
 */

let depth = 0;
let first: { error: unknown } | null = null;
let extra = 0;

export function openErrorScope(): void {
  depth++;
}

/** Records a callback's error for the enclosing scope. */
export function recordError(err: unknown): void {
  if (first === null) first = { error: err };
  else extra++;
}

/**
 * Closes a scope. At the outermost scope, returns the first recorded error (wrapped, so a thrown
 * `undefined` still counts) and how many more there were, and clears them.
 */
export function closeErrorScope(): { error: unknown; more: number } | null {
  depth = Math.max(0, depth - 1);
  if (depth > 0 || first === null) return null;
  const out = { error: first.error, more: extra };
  first = null;
  extra = 0;
  return out;
}

/** Closes a scope and rethrows its first error, if any. */
export function closeErrorScopeAndThrow(): void {
  const out = closeErrorScope();
  if (out) throw out.error;
}

/** Whether callbacks run now are inside a scope (so their errors are collected, not thrown). */
export function inErrorScope(): boolean {
  return depth > 0;
}

export function resetErrorScopes(): void {
  depth = 0;
  first = null;
  extra = 0;
}
