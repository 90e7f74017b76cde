/**
 * The kitchen scene "S2" (restaurant 2, the Japanese snack stall: squid, okonomiyaki and shaved
 * ice as base foods), with the customers layer and the restaurant's stations in the shared
 * kitchen frame. Node paths the tutorial walks: "Canvas/indesk/1201", "Canvas/ondesk/1202_1",
 * "Canvas/ingredient/1251".
 */
import { scene } from "../../../src/engine/index.ts";
import { registerDialPrefab } from "../../prefabs/kitchen/Dial.ts";
import { registerS2FoodPrefabs, S2_FOODS } from "../../prefabs/kitchen/FoodS2.ts";
import { registerKitchenS2S4Resources } from "../../resources/kitchenS2S4.ts";
import { customersLayer } from "./customersLayer.ts";
import { kitchenCanvas, registerKitchenSceneParts } from "./kitchenScene.ts";
import { indesk, ingredient, ondesk } from "./S2Stations.ts";

export const S2_SCENE = "S2";
export const S2_FOOD_TYPES: readonly number[] = S2_FOODS.map((f) => f.id);

let registered = false;

export function registerS2Scene(): void {
  if (registered) return;
  registered = true;
  registerKitchenSceneParts();
  registerS2FoodPrefabs();
  registerDialPrefab();
  registerKitchenS2S4Resources();
  scene(S2_SCENE, () =>
    kitchenCanvas({
      restaurant: 2,
      foods: S2_FOOD_TYPES,
      customers: customersLayer(),
      stations: [indesk(), ondesk(), ingredient()],
    }));
}
