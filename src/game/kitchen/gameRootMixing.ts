/**
 * Which topping may go on a food. A topping names the food it must sit on (its `QianZhiID`):
 * on a food without toppings it fits exactly on that food; on a food that already carries its
 * prerequisite as a topping it fits unless it is there already; otherwise the whole dish it would
 * make (base, toppings and the new one, sorted by id and joined with "-") must be one of the
 * restaurant's combination dishes, written in its stored order.
 */
import type { ShicaiRow } from "./gameRootTables.ts";

/** The dish key of a list of food ids: ascending, joined with "-" (103, 101, 102 give "101-102-103"). */
export function sortedDishKey(ids: readonly number[]): string {
  return [...ids].sort((a, b) => a - b).join("-");
}

export function canMixWith(
  base: number,
  toppings: readonly number[],
  topping: number,
  prerequisiteOf: (food: number) => number | undefined,
  combinations: readonly ShicaiRow[],
): boolean {
  const p = prerequisiteOf(topping);
  if (toppings.length === 0) return p === base;
  if (p !== undefined && toppings.includes(p)) return !toppings.includes(topping);
  const key = sortedDishKey([base, ...toppings, topping]);
  return combinations.some((row) => row.ZuheID.join("-") === key);
}
