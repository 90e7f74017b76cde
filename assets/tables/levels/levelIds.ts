/**
 * The level grid: four restaurants of 20 map stops, three difficulties per stop. A level id is
 * 1000r + 10s + d; the global stop number g = 20(r - 1) + s is what the player sees ("g-d").
 */
export const STOPS_PER_RESTAURANT = 20;
export const DIFFICULTIES = [1, 2, 3] as const;

export interface LevelKey {
  readonly id: number;
  readonly r: number;
  readonly s: number;
  readonly d: number;
}

export function levelId(r: number, s: number, d: number): number {
  return 1000 * r + 10 * s + d;
}

export function globalStop(r: number, s: number): number {
  return STOPS_PER_RESTAURANT * (r - 1) + s;
}

/** The levels of restaurant r in map order: stop by stop, difficulties 1 to 3. */
export function levelsOf(r: number): LevelKey[] {
  const out: LevelKey[] = [];
  for (let s = 1; s <= STOPS_PER_RESTAURANT; s++) {
    for (const d of DIFFICULTIES) out.push({ id: levelId(r, s, d), r, s, d });
  }
  return out;
}

export function levelIdsOf(r: number): number[] {
  return levelsOf(r).map((l) => l.id);
}
