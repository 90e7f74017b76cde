/**
 * The food prefabs of restaurant 3: the fish box (grilled fish, sauce, lemon), the grilled fish
 * itself while it cooks, the hot-dog bun (sausage, mustard), the sausage while it cooks, the cola
 * and the fries.
 */
import { registerFoodPrefab, type FoodPrefabSpec } from "./FoodPrefab.ts";
import { BASKET_SIZE, DRINK_SIZE } from "./stationSizes.ts";

export const S3_FOODS: readonly FoodPrefabSpec[] = [
  { id: 301, chapter: 3, toppings: [302, 303, 304] },
  { id: 302, chapter: 3 },
  { id: 305, chapter: 3, toppings: [306, 307] },
  { id: 306, chapter: 3 },
  { id: 308, chapter: 3, drink: true, size: DRINK_SIZE },
  { id: 309, chapter: 3, size: BASKET_SIZE },
];

export function registerS3FoodPrefabs(): void {
  for (const spec of S3_FOODS) registerFoodPrefab(spec);
}
