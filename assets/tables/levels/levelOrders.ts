/**
 * The order list of a level: the 19 `ShipuID` columns. The first three hold the recipes the stop
 * introduces (or the tutorial's fixed first orders); the rest are drawn, with a generator seeded by
 * the level id, from the recipes the level can already make. Easy levels favour one-dish orders,
 * hard ones several dishes; hard levels order the rush variants.
 */
import { food } from "../ShicaiData.ts";
import { menu, RUSH_OFFSET, type RecipeSpec } from "../RecipeData.ts";
import type { LevelKey } from "./levelIds.ts";
import { mulberry32 } from "../../../src/engine/math/mulberry32.ts";

export const ORDER_COLUMNS = 19;
const HEAD = 3;

/** Weights of one-dish : several-dish recipes by difficulty. */
const DISH_COUNT_WEIGHTS: Readonly<Record<number, readonly [single: number, multi: number]>> = {
  1: [3, 1],
  2: [2, 2],
  3: [1, 3],
};


/** Recipes level L may order: introduced at or before its stop, every dish already unlocked. */
export function orderableRecipes(key: LevelKey): RecipeSpec[] {
  return menu(key.r).filter((m) => m.stop <= key.s && m.dishes.every((f) => food(f).unlock <= key.id));
}

function weightOf(m: RecipeSpec, d: number): number {
  const [single, multi] = DISH_COUNT_WEIGHTS[d]!;
  return m.weight * (m.dishes.length === 1 ? single : multi);
}

function draw(pool: readonly RecipeSpec[], d: number, next: () => number): number {
  const total = pool.reduce((s, m) => s + weightOf(m, d), 0);
  let x = next() * total;
  for (const m of pool) {
    x -= weightOf(m, d);
    if (x < 0) return m.id;
  }
  return pool[pool.length - 1]!.id;
}

/**
 * The 19 orders of a level. `first` fixes the opening orders (tutorial levels); `rush` switches
 * every order to its rush variant.
 */
export function levelOrders(key: LevelKey, first: readonly number[], rush: boolean): number[] {
  const pool = orderableRecipes(key);
  if (pool.length === 0) throw new Error(`level ${key.id}: no recipe can be ordered`);
  const head = [...first];
  for (const m of menu(key.r)) {
    if (head.length >= HEAD) break;
    if (m.stop === key.s && !head.includes(m.id)) head.push(m.id);
  }
  // seeded, so that every generation gives the same tables
  const next = mulberry32(key.id);
  const orders = head.slice(0, ORDER_COLUMNS);
  while (orders.length < ORDER_COLUMNS) orders.push(draw(pool, key.d, next));
  return rush ? orders.map((id) => id + RUSH_OFFSET) : orders;
}
