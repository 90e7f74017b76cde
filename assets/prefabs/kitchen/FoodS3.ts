/**
 * The food prefabs of restaurant 3: the fish box (grilled fish, sauce, lemon), the grilled fish
 * itself while it cooks, the hot-dog bun (sausage, mustard), the sausage while it cooks, the cola
 * and the fries.
 */
import { registerFoodPrefab, type FoodPrefabSpec } from "./FoodPrefab.ts";
import { BASKET_SIZE, DRINK_SIZE } from "./stationSizes.ts";

export const S3_FOODS: readonly FoodPrefabSpec[] = [
  // the grilled fish lies in the box's rice, the sauce and the lemon on the fish
  { id: 301, chapter: 3, toppings: [302, 303, 304], toppingPlaces: { 302: { y: 10, size: [72, 40] }, 303: { y: 14, size: [56, 24] }, 304: { y: 22, size: [34, 30] } } },
  { id: 302, chapter: 3 },
  // the sausage rests in the bun's opening, the mustard along it
  { id: 305, chapter: 3, toppings: [306, 307], toppingPlaces: { 306: { y: 6, size: [80, 30] }, 307: { y: 9, size: [64, 16] } } },
  { id: 306, chapter: 3 },
  { id: 308, chapter: 3, drink: true, size: DRINK_SIZE },
  { id: 309, chapter: 3, size: BASKET_SIZE },
];

export function registerS3FoodPrefabs(): void {
  for (const spec of S3_FOODS) registerFoodPrefab(spec);
}
