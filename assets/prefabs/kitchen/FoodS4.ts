/**
 * The food prefabs of restaurant 4: the steak (sauce, broccoli) and the pasta (fried egg, tomato),
 * both served on a plate picture once ready; the fried egg while it fries; the juice and the cake.
 */
import { registerFoodPrefab, type FoodPrefabSpec } from "./FoodPrefab.ts";
import { DRINK_SIZE, SMALL_PLATE_SIZE } from "./stationSizes.ts";

export const S4_FOODS: readonly FoodPrefabSpec[] = [
  { id: 401, chapter: 4, bottom: true, toppings: [402, 403], toppingPlaces: { 402: { y: 8 }, 403: { y: 16, size: [44, 34] } } },
  { id: 404, chapter: 4, bottom: true, toppings: [405, 406], toppingPlaces: { 405: { y: 12, size: [48, 36] }, 406: { y: 20, size: [50, 26] } } },
  { id: 405, chapter: 4, size: SMALL_PLATE_SIZE },
  { id: 407, chapter: 4, drink: true, size: DRINK_SIZE },
  { id: 408, chapter: 4, size: SMALL_PLATE_SIZE },
];

export function registerS4FoodPrefabs(): void {
  for (const spec of S4_FOODS) registerFoodPrefab(spec);
}
