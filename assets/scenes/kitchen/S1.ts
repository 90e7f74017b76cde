/**
 * The kitchen scene "S1" (restaurant 1, the pancake breakfast shop): the shared kitchen frame with
 * the batter and orange juice as base foods, the customers layer, and restaurant 1's stations.
 * Node paths the tutorial walks: "Canvas/indesk/1101", "Canvas/ondesk/1102_1",
 * "Canvas/ondesk/1103_1", "Canvas/ondesk/drinks/drink_1", "Canvas/ingredient/1151".
 */
import { scene } from "../../../src/engine/index.ts";
import { registerDialPrefab } from "../../prefabs/kitchen/Dial.ts";
import { registerS1FoodPrefabs } from "../../prefabs/kitchen/FoodS1.ts";
import { customersLayer } from "./customersLayer.ts";
import { kitchenCanvas, registerKitchenSceneParts } from "./kitchenScene.ts";
import { indesk, ingredient, ondesk, registerS1StationAssets } from "./S1Stations.ts";

export const S1_SCENE = "S1";
export const S1_FOOD_TYPES: readonly number[] = [101, 106];

let registered = false;

export function registerS1Scene(): void {
  if (registered) return;
  registered = true;
  registerKitchenSceneParts();
  registerS1FoodPrefabs();
  registerDialPrefab();
  registerS1StationAssets();
  scene(S1_SCENE, () =>
    kitchenCanvas({
      restaurant: 1,
      foods: S1_FOOD_TYPES,
      customers: customersLayer(),
      stations: [indesk(), ondesk(), ingredient()],
    }));
}
