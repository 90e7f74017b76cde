/**
 * Weighted random picks on the device's random source (`Math.random`).
 *
 * Two rules live here and differ on purpose:
 * - `randByWeight` draws r from 1 to the total and takes the first record whose weight reaches r,
 *   lowering r by each skipped weight: a record of weight 0 is never picked;
 * - `getRandomOrder` draws r from 0 to the total inclusive over the running sums: the first index
 *   gets one draw more than its weight, and the last index wins r = total even with weight 0.
 */

export interface WeightRecord<T = unknown> {
  id: T;
  weight: number;
}

/** A whole number from ceil(min) to floor(max), both included. */
export function getRandomIntInclusive(min: number, max: number): number {
  const lo = Math.ceil(min);
  const hi = Math.floor(max);
  return Math.floor(Math.random() * (hi - lo + 1)) + lo;
}

/** The index picked by weight; nothing when the weights sum to 0 or less. */
export function randByWeight(records: readonly { weight: number }[]): number | undefined {
  let total = 0;
  for (const r of records) total += Number(r.weight);
  if (!(total > 0)) return undefined;
  let r = getRandomIntInclusive(1, total);
  for (let i = 0; i < records.length; i++) {
    const w = Number(records[i]!.weight);
    if (w >= r) return i;
    r -= w;
  }
  return undefined;
}

/** An [id, weight] pair; table cells give plain number lists. */
export type WeightPair<T> = readonly [T, number] | readonly number[];

/** [id, weight] pairs as records. */
export function arrChangeWeightObjArr<T = number>(pairs: readonly WeightPair<T>[]): WeightRecord<T>[] {
  return pairs.map((p) => ({ id: p[0] as T, weight: Number(p[1]) }));
}

/** The id of the pair picked by weight; nothing for an empty list or weights summing to 0 or less. */
export function getIdByWeght<T = number>(pairs: readonly WeightPair<T>[] | null | undefined): T | undefined {
  if (!pairs || pairs.length === 0) return undefined;
  const index = randByWeight(arrChangeWeightObjArr(pairs));
  return index === undefined ? undefined : (pairs[index]![0] as T);
}

/** An index drawn over the running sums of the weights (see the header). */
export function getRandomOrder(weights: readonly number[]): number {
  const sums = [0];
  for (const w of weights) sums.push(sums[sums.length - 1]! + Number(w));
  const total = sums[sums.length - 1]!;
  const r = Math.floor(Math.random() * (total + 1));
  if (r === 0) return 0;
  const last = weights.length - 1;
  if (r === total) return last;
  for (let i = 0; i < last; i++) {
    if (sums[i]! < r && r <= sums[i + 1]!) return i;
  }
  return last;
}
