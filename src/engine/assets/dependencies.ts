/**
 * Dependency collection for dry builds. While `collectDependencies(fn)` runs, every asset
 * reference the builders resolve (`noteDependency(path)`) is recorded, in first-seen order.
 * Collections nest; a path is noted in every open collection.
 */
const open: Set<string>[] = [];

export function noteDependency(path: string): void {
  for (const s of open) s.add(path);
}

export function collectDependencies<T>(fn: () => T): { result: T; paths: string[] } {
  const set = new Set<string>();
  open.push(set);
  try {
    const result = fn();
    return { result, paths: [...set] };
  } finally {
    open.splice(open.indexOf(set), 1);
  }
}
