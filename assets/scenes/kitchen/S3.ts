/**
 * The kitchen scene "S3" (restaurant 3, the grilled fish and hot-dog house: fish box, grilled
 * fish, bun, sausage, cola and fries as base foods), with the customers layer and the
 * restaurant's stations in the shared kitchen frame. Node paths the tutorial walks:
 * "Canvas/indesk/1301", "Canvas/indesk/1302", "Canvas/ondesk/1303_1".
 */
import { registerS3FoodPrefabs, S3_FOODS } from "../../prefabs/kitchen/FoodS3.ts";
import { restaurantSceneRegistration } from "./restaurantScene.ts";
import { indesk, ingredient, ondesk } from "./S3Stations.ts";

export const S3_SCENE = "S3";
export const S3_FOOD_TYPES: readonly number[] = S3_FOODS.map((f) => f.id);

export const registerS3Scene: () => void = restaurantSceneRegistration({
  name: S3_SCENE,
  restaurant: 3,
  foods: S3_FOOD_TYPES,
  registerFoods: registerS3FoodPrefabs,
  stations: () => [indesk(), ondesk(), ingredient()],
});
