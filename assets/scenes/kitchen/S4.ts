/**
 * The kitchen scene "S4" (restaurant 4, the western restaurant: steak, pasta, fried egg, juice
 * and cake as base foods), with the customers layer and the restaurant's stations in the shared
 * kitchen frame. Node paths the tutorial walks: "Canvas/indesk/1401", "Canvas/ondesk/1402_1",
 * "Canvas/ingredient/1451".
 */
import { scene } from "../../../src/engine/index.ts";
import { registerDialPrefab } from "../../prefabs/kitchen/Dial.ts";
import { registerS4FoodPrefabs, S4_FOODS } from "../../prefabs/kitchen/FoodS4.ts";
import { registerKitchenS2S4Resources } from "../../resources/kitchenS2S4.ts";
import { customersLayer } from "./customersLayer.ts";
import { kitchenCanvas, registerKitchenSceneParts } from "./kitchenScene.ts";
import { indesk, ingredient, ondesk } from "./S4Stations.ts";

export const S4_SCENE = "S4";
export const S4_FOOD_TYPES: readonly number[] = S4_FOODS.map((f) => f.id);

let registered = false;

export function registerS4Scene(): void {
  if (registered) return;
  registered = true;
  registerKitchenSceneParts();
  registerS4FoodPrefabs();
  registerDialPrefab();
  registerKitchenS2S4Resources();
  scene(S4_SCENE, () =>
    kitchenCanvas({
      restaurant: 4,
      foods: S4_FOOD_TYPES,
      customers: customersLayer(),
      stations: [indesk(), ondesk(), ingredient()],
    }));
}
