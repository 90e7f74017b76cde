/**
 * Table `RecipeData`: the orders a customer can place, one to three dishes each. Recipe ids are
 * 1000r + 500 + n; each recipe has a rush variant at n + 40 with the same dishes and 0.8 of the
 * patience. Patience (`WaitTime`) grows with the dish count and the restaurant; the like marker
 * (`GeizanTime`) sits at half the bar.
 */
import type { FoodType } from "../../src/game/common/FoodType.ts";
import { column, type TableSource } from "./tableText.ts";

export interface RecipeSpec {
  readonly id: number;
  readonly dishes: readonly FoodType[];
  /** The map stop (1 to 20) from which the recipe is ordered. */
  readonly stop: number;
  /** Relative weight in the order draw (1 unless noted). */
  readonly weight: number;
}

export const RUSH_OFFSET = 40;
const RUSH_FACTOR = 0.8;

/** Per restaurant: [dishes, stop introduced, weight?] for n = 1, 2, … */
const MENUS: Readonly<Record<number, readonly (readonly [readonly FoodType[], number, number?])[]>> = {
  1: [
    [[151], 1], [[151, 106], 1], [[106], 1], [[101], 1], [[101, 106], 1],
    [[152], 4], [[152, 106], 4], [[151, 152], 4],
    [[153], 7], [[153, 106], 7], [[151, 153], 7],
    [[154], 11], [[154, 106], 11], [[152, 154], 11], [[151, 152, 106], 11], [[153, 154, 106], 11],
  ],
  2: [
    [[201], 1], [[251], 1], [[251, 205], 1], [[205], 1], [[201, 205], 1],
    [[203], 4], [[203, 205], 4], [[251, 203], 4],
    [[252], 8], [[252, 205], 8], [[251, 252], 8], [[251, 252, 205], 8],
  ],
  3: [
    [[351], 1], [[351, 308], 1], [[308], 1],
    [[352], 3], [[352, 308], 3],
    [[353], 5], [[354], 5], [[353, 308], 5], [[352, 353], 5],
    [[355], 8], [[355, 308], 8], [[351, 355], 8],
    [[356], 11], [[356, 308], 11], [[354, 356], 11],
    [[309], 14], [[355, 309], 14], [[356, 309, 308], 14], [[354, 309, 308], 14],
    // the plain box stays orderable, rarely, so its achievement can be reached
    [[301], 1, 0.25],
  ],
  4: [
    [[451], 1], [[451, 407], 1], [[407], 1], [[401], 1],
    [[452], 3], [[453], 3], [[453, 407], 3],
    [[455], 6], [[404], 6], [[455, 407], 6], [[451, 455], 6],
    [[454], 9], [[456], 9], [[456, 407], 9], [[453, 456], 9],
    [[408], 12], [[451, 408], 12], [[456, 408, 407], 12], [[453, 408, 407], 12],
  ],
};

/** The base recipes of restaurant r, in id order. */
export function menu(r: number): readonly RecipeSpec[] {
  return (MENUS[r] ?? []).map(([dishes, stop, weight], i) => ({ id: 1000 * r + 501 + i, dishes, stop, weight: weight ?? 1 }));
}

export const RESTAURANTS = [1, 2, 3, 4] as const;

const BASE_RECIPES: readonly RecipeSpec[] = RESTAURANTS.flatMap(menu);
const recipeById = new Map<number, RecipeSpec>(BASE_RECIPES.map((r) => [r.id, r]));

/** A base recipe or a rush variant, by id. */
export function recipe(id: number): RecipeSpec {
  const base = recipeById.get(id) ?? recipeById.get(id - RUSH_OFFSET);
  if (!base) throw new Error(`no recipe ${id}`);
  return base.id === id ? base : { ...base, id };
}

/** Patience in ms of a base recipe: by dish count, plus 2 s per restaurant after the first. */
export function waitTime(r: number, dishCount: number): number {
  return 20000 + 10000 * dishCount + 2000 * (r - 1);
}

function recipeRow(r: number, id: number, dishes: readonly FoodType[], factor: number) {
  const wait = Math.round(waitTime(r, dishes.length) * factor);
  return { ID: id, ShicaiIDs: dishes, WaitTime: wait, GeizanTime: Math.round(wait / 2) };
}

export const recipeDataTable: TableSource = {
  name: "RecipeData",
  crlf: true,
  columns: [
    column("ID", "int", "菜谱编号"),
    column("ShicaiIDs:[number]", "int[]", "菜品"),
    column("WaitTime", "int", "等待毫秒"),
    column("GeizanTime", "int", "点赞毫秒"),
  ],
  rows: RESTAURANTS.flatMap((r) => {
    const base = menu(r);
    return [
      ...base.map((m) => recipeRow(r, m.id, m.dishes, 1)),
      ...base.map((m) => recipeRow(r, m.id + RUSH_OFFSET, m.dishes, RUSH_FACTOR)),
    ];
  }),
};
