/**
 * The kitchen scene "S3" (restaurant 3, the grilled fish and hot-dog house: fish box, grilled
 * fish, bun, sausage, cola and fries as base foods), with the customers layer and the
 * restaurant's stations in the shared kitchen frame. Node paths the tutorial walks:
 * "Canvas/indesk/1301", "Canvas/indesk/1302", "Canvas/ondesk/1303_1".
 */
import { scene } from "../../../src/engine/index.ts";
import { registerDialPrefab } from "../../prefabs/kitchen/Dial.ts";
import { registerS3FoodPrefabs, S3_FOODS } from "../../prefabs/kitchen/FoodS3.ts";
import { registerKitchenS2S4Resources } from "../../resources/kitchenS2S4.ts";
import { customersLayer } from "./customersLayer.ts";
import { kitchenCanvas, registerKitchenSceneParts } from "./kitchenScene.ts";
import { indesk, ingredient, ondesk } from "./S3Stations.ts";

export const S3_SCENE = "S3";
export const S3_FOOD_TYPES: readonly number[] = S3_FOODS.map((f) => f.id);

let registered = false;

export function registerS3Scene(): void {
  if (registered) return;
  registered = true;
  registerKitchenSceneParts();
  registerS3FoodPrefabs();
  registerDialPrefab();
  registerKitchenS2S4Resources();
  scene(S3_SCENE, () =>
    kitchenCanvas({
      restaurant: 3,
      foods: S3_FOOD_TYPES,
      customers: customersLayer(),
      stations: [indesk(), ondesk(), ingredient()],
    }));
}
