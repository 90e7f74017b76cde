/**
 * What the host layer knows of the running level: the level controller, seen only through the
 * part the statistics hooks read. The kitchen's `setRoot` keeps it in step with `root`, so it is
 * null outside a level.
 */
export interface RunningLevel {
  /** The level's table row; the hooks read its `desc`. */
  readonly levelData: { readonly desc?: unknown } | null | undefined;
}

let current: RunningLevel | null = null;

export function runningLevel(): RunningLevel | null {
  return current;
}

export function setRunningLevel(level: RunningLevel | null): void {
  current = level;
}
