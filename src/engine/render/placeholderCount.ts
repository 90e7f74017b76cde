/**
 * Counts placeholder draws, so browser tests can check that no placeholder shows once the art has
 * loaded: the total and the count per picture path (or skeleton or node name) since the last reset.
 */
const MAX_KEYS = 500;

let total = 0;
let byKey = new Map<string, number>();

export function notePlaceholder(key: string): void {
  total++;
  const n = byKey.get(key);
  if (n !== undefined) byKey.set(key, n + 1);
  else if (byKey.size < MAX_KEYS) byKey.set(key, 1);
}

export interface PlaceholderCounts {
  readonly total: number;
  readonly byKey: Readonly<Record<string, number>>;
}

export function placeholderCounts(): PlaceholderCounts {
  return { total, byKey: Object.fromEntries(byKey) };
}

export function resetPlaceholderCounts(): void {
  total = 0;
  byKey = new Map();
}
