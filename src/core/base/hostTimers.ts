/**
 * The two deferrals the client core uses, and the host-timer detail that keeps forever loops from
 * holding a Node process open.
 */

/** Runs `fn` on a microtask: after the current operation, before any timer. */
export function runOnMicrotask(fn: () => void): void {
  if (typeof queueMicrotask === "function") queueMicrotask(fn);
  else void Promise.resolve().then(fn);
}

/** Runs `fn` on a zero-delay timer: in a later turn, after the microtasks. */
export function runOnNextTurn(fn: () => void): void {
  setTimeout(fn, 0);
}

/** Lets a pending host timer not keep a Node process alive (no-op in browsers). */
export function unrefTimer(handle: unknown): void {
  const h = handle as { unref?: () => unknown } | null;
  if (h && typeof h === "object" && typeof h.unref === "function") h.unref();
}
