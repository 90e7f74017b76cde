/** How the report batches are folded before they are sent. */
import { hasValue as has } from "../net/RequestSigner.ts";

export interface ExposureItem {
  id: unknown;
  local: unknown;
}

export interface ExposureCount {
  id: number;
  local: number;
  num: number;
}

/** A level record as the game gives it. */
export interface LevelRecord {
  id: number | string;
  anum?: number;
  rnum?: number | string;
  ctime?: number;
  first?: number;
  type?: number;
  [field: string]: unknown;
}

export interface LevelAggregate {
  id: number;
  anum: number;
  rnum: number;
  ctime: number;
  first: number;
  type: number;
}

/** Counts the exposures by (id, location), in order of first appearance. */
export function foldExposures(items: ExposureItem[]): ExposureCount[] {
  const byPair = new Map<string, ExposureCount>();
  for (const item of items) {
    const key = `${String(item.id)}\u0000${String(item.local)}`;
    const seen = byPair.get(key);
    if (seen) seen.num += 1;
    else byPair.set(key, { id: Number(item.id), local: Number(item.local), num: 1 });
  }
  return [...byPair.values()];
}

function isIndexText(id: string): boolean {
  const n = Number(id);
  return id !== "" && Number.isInteger(n) && n >= 0 && n <= 2 ** 32 - 2 && String(n) === id;
}

/**
 * One aggregate per level id (compared as text): `anum` and `ctime` add up, `rnum` counts the
 * records with a non-zero, non-empty `rnum`, `first` takes the first one given, `type` the last.
 * Whole-number ids of 0 or more come first in ascending order, the others after them in order of
 * first appearance.
 */
export function foldLevels(records: LevelRecord[]): LevelAggregate[] {
  const byId = new Map<string, LevelAggregate>();
  for (const r of records) {
    const key = String(r.id);
    let agg = byId.get(key);
    if (!agg) byId.set(key, (agg = { id: Number(r.id), anum: 0, rnum: 0, ctime: 0, first: 0, type: 0 }));
    agg.anum += has(r.anum) ? Number(r.anum) : 0;
    if (has(r.rnum) && r.rnum !== 0 && r.rnum !== "") agg.rnum += 1;
    agg.ctime += has(r.ctime) ? Number(r.ctime) : 0;
    if (has(r.first) && agg.first === 0) agg.first = r.first as number;
    if (has(r.type)) agg.type = r.type as number;
  }
  const keys = [...byId.keys()];
  const numeric = keys.filter(isIndexText).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !isIndexText(k));
  return [...numeric, ...rest].map((k) => byId.get(k)!);
}
