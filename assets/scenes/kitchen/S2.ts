/**
 * The kitchen scene "S2" (restaurant 2, the Japanese snack stall: squid, okonomiyaki and shaved
 * ice as base foods), with the customers layer and the restaurant's stations in the shared
 * kitchen frame. Node paths the tutorial walks: "Canvas/indesk/1201", "Canvas/ondesk/1202_1",
 * "Canvas/ingredient/1251".
 */
import { registerS2FoodPrefabs, S2_FOODS } from "../../prefabs/kitchen/FoodS2.ts";
import { restaurantSceneRegistration } from "./restaurantScene.ts";
import { indesk, ingredient, ondesk } from "./S2Stations.ts";

export const S2_SCENE = "S2";
export const S2_FOOD_TYPES: readonly number[] = S2_FOODS.map((f) => f.id);

export const registerS2Scene: () => void = restaurantSceneRegistration({
  name: S2_SCENE,
  restaurant: 2,
  foods: S2_FOOD_TYPES,
  registerFoods: registerS2FoodPrefabs,
  stations: () => [indesk(), ondesk(), ingredient()],
});
