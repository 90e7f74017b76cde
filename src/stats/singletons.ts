/**
 * Every part of the statistics client is a singleton made on first use and kept for the run. Each
 * one registers here how to forget itself, so a test (or a second build in the same process) can
 * start from a clean client. Resets run in registration order.
 */

const resets: Array<() => void> = [];

export function onSdkReset(reset: () => void): void {
  resets.push(reset);
}

/** Forgets every singleton of the client. */
export function resetSdkSingletons(): void {
  for (const reset of resets) reset();
}
