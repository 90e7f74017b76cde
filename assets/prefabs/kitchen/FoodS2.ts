/** The food prefabs of restaurant 2: the squid with its spring onion, the okonomiyaki with its bonito flakes, and the shaved ice. */
import { registerFoodPrefab, type FoodPrefabSpec } from "./FoodPrefab.ts";
import { DRINK_SIZE } from "./stationSizes.ts";

export const S2_FOODS: readonly FoodPrefabSpec[] = [
  { id: 201, chapter: 2, toppings: [202] },
  { id: 203, chapter: 2, toppings: [204] },
  { id: 205, chapter: 2, drink: true, size: DRINK_SIZE },
];

export function registerS2FoodPrefabs(): void {
  for (const spec of S2_FOODS) registerFoodPrefab(spec);
}
