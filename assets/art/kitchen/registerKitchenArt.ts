/**
 * The kitchen's art: its recipes, then every picture of the four kitchens with its look (rooms
 * and counters, stations, foods, the heads-up display and effects), and the art each kitchen
 * scene bakes while it loads. Registered once; later calls do nothing.
 */
import { declareSceneArt } from "../../../src/engine/index.ts";
import { PROP_ITEMS } from "../../tables/item.ts";
import { KITCHEN_UI, kitchenBg, kitchenCounter } from "../../resources/kitchen.ts";
import { artPicture } from "./artPicture.ts";
import { registerFoodPictures } from "./foodPictures.ts";
import { registerFoodRecipes } from "./foodRecipes.ts";
import { registerHudPictures } from "./hudPictures.ts";
import { registerHudRecipes } from "./hudRecipes.ts";
import { COUNTER_RECIPE, registerRoomRecipes, ROOM_RECIPE } from "./roomRecipes.ts";
import { registerStationPictures } from "./stationPictures.ts";
import { registerStationRecipes } from "./stationRecipes.ts";

export const RESTAURANTS = [1, 2, 3, 4] as const;

/** What every kitchen scene may show besides its own restaurant's folder (pictures the code swaps in). */
function sharedKitchenArt(): string[] {
  const ui = (names: readonly string[]): string[] => names.map((n) => "Texture/UI/" + n);
  return [
    "Texture/Kitchen/", "Texture/anim/", "Texture/UI/rate/", "Spine/Kitchen/", "Spine/kitchen/",
    ...ui(["Combo2", "Combo3", "Combo4", "Combo5", "Green", "Yellow", "Red", "coin", "zan", "plate", "TIME_SMALL", "PLP_SMALL"]),
    ...ui(["No_Icon1", "No_Icon2", "No_Icon3", "level_tips1", "level_tips2", "level_tips3"]),
    ...ui(PROP_ITEMS.map((p) => `level_img_${p.id}`)),
    ...Object.values(KITCHEN_UI),
  ];
}

let registered = false;

export function registerKitchenArt(): void {
  if (registered) return;
  registered = true;
  registerRoomRecipes();
  registerStationRecipes();
  registerFoodRecipes();
  registerHudRecipes();
  for (const r of RESTAURANTS) {
    artPicture(kitchenBg(r), 1334, 750, { recipe: ROOM_RECIPE, params: { restaurant: r } });
    artPicture(kitchenCounter(r), 1334, 260, { recipe: COUNTER_RECIPE, params: { restaurant: r } });
    declareSceneArt(`S${r}`, [`Texture/S${r}/Kitchen/`, `Texture/S${r}/Food/`, ...sharedKitchenArt()]);
  }
  registerStationPictures();
  registerFoodPictures();
  registerHudPictures();
}
