/**
 * The kitchen scene "S4" (restaurant 4, the western restaurant: steak, pasta, fried egg, juice
 * and cake as base foods), with the customers layer and the restaurant's stations in the shared
 * kitchen frame. Node paths the tutorial walks: "Canvas/indesk/1401", "Canvas/ondesk/1402_1",
 * "Canvas/ingredient/1451".
 */
import { registerS4FoodPrefabs, S4_FOODS } from "../../prefabs/kitchen/FoodS4.ts";
import { restaurantSceneRegistration } from "./restaurantScene.ts";
import { indesk, ingredient, ondesk } from "./S4Stations.ts";

export const S4_SCENE = "S4";
export const S4_FOOD_TYPES: readonly number[] = S4_FOODS.map((f) => f.id);

export const registerS4Scene: () => void = restaurantSceneRegistration({
  name: S4_SCENE,
  restaurant: 4,
  foods: S4_FOOD_TYPES,
  registerFoods: registerS4FoodPrefabs,
  stations: () => [indesk(), ondesk(), ingredient()],
});
