/**
 * The registration every later restaurant's kitchen scene shares: the kitchen frame's parts, the
 * restaurant's food prefabs, the dial and the placeholder art of restaurants 2 to 4, then the
 * scene itself (the customers layer and the restaurant's stations in the shared kitchen frame).
 * The registration runs once; later calls do nothing.
 */
import { scene } from "../../../src/engine/index.ts";
import { registerDialPrefab } from "../../prefabs/kitchen/Dial.ts";
import { registerKitchenS2S4Resources } from "../../resources/kitchenS2S4.ts";
import { customersLayer } from "./customersLayer.ts";
import { kitchenCanvas, registerKitchenSceneParts } from "./kitchenScene.ts";
import type { StationTree } from "./stationKit.ts";

export interface RestaurantSceneSpec {
  readonly name: string;
  readonly restaurant: number;
  /** The base foods, each with its prefab "Prefab/Food/<id>". */
  readonly foods: readonly number[];
  readonly registerFoods: () => void;
  /** "indesk", "ondesk" and "ingredient". */
  readonly stations: () => StationTree[];
}

/** The scene's register function. */
export function restaurantSceneRegistration(spec: RestaurantSceneSpec): () => void {
  let registered = false;
  return () => {
    if (registered) return;
    registered = true;
    registerKitchenSceneParts();
    spec.registerFoods();
    registerDialPrefab();
    registerKitchenS2S4Resources();
    scene(spec.name, () =>
      kitchenCanvas({ restaurant: spec.restaurant, foods: spec.foods, customers: customersLayer(), stations: spec.stations() }));
  };
}
