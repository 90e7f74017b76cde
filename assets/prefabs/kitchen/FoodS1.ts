/** The food prefabs of restaurant 1: the pancake batter with its four toppings, and the orange juice. */
import { registerFoodPrefab, type FoodPrefabSpec } from "./FoodPrefab.ts";
import { DRINK_SIZE } from "./stationSizes.ts";

export const S1_FOODS: readonly FoodPrefabSpec[] = [
  { id: 101, chapter: 1, toppings: [102, 103, 104, 105] },
  { id: 106, chapter: 1, drink: true, size: DRINK_SIZE },
];

export function registerS1FoodPrefabs(): void {
  for (const spec of S1_FOODS) registerFoodPrefab(spec);
}
