/**
 * Marks a promise nobody waits for: its rejection is expected (a report the service did not take,
 * a blank service address) and must never end the process as an unhandled rejection. The outcome
 * itself is unchanged.
 */
export function ignore(promise: Promise<unknown> | null | undefined): void {
  promise?.catch(() => undefined);
}
