/**
 * "Prefab/GameRes": the level resources the loader adds to every kitchen scene, one root node
 * carrying `GameRes` with the kitchen's prefabs (display, customers, mood, warning, cooker
 * effects, upgrade button, fly-out carrier, prop landing) and its four looping clips. Registering
 * it registers the prefabs it names.
 */
import { comp, node, prefab, prefabRef, sound } from "../../../src/engine/index.ts";
import { GameRes } from "../../../src/game/kitchen/GameRes.ts";
import { CUSTOMER_PREFABS, EPICURE_PREFAB, registerCustomerPrefabs } from "./Customers.ts";
import { EATER_PREFAB, registerEaterPrefab } from "./Eater.ts";
import { FX_BURNT_PREFAB, FX_COOKING_PREFAB, registerCookerFxPrefabs } from "./FxCooker.ts";
import { ITEM_LAND_PREFAB, registerItemLandPrefab } from "./ItemLand.ts";
import { MOOD_PREFAB, registerMoodPrefab } from "./Mood.ts";
import { registerStarCarrierPrefab, STAR_CARRIER_PREFAB } from "./StarCarrier.ts";
import { registerTargetFxPrefab } from "./TargetFx.ts";
import { registerTopUIPrefab, TOP_UI_PREFAB } from "./TopUI.ts";
import { registerUpgradeButtonPrefab, UPGRADE_BUTTON_PREFAB } from "./UpgradeButton.ts";
import { registerWarningPrefab, WARNING_PREFAB } from "./Warning.ts";
import { registerKitchenResources } from "../../resources/kitchen.ts";

/**
 * Exported so that code needing the level resources can share this path and not repeat the string.
 */
export const GAME_RES_PREFAB = "Prefab/GameRes";

/** The looping clips, by member. */
export const GAME_RES_SOUNDS = {
  audio_cooking: "Audio/cooking_loop",
  audio_cooking2: "Audio/cooking_wait",
  audio_drink_fill: "Audio/drink_fill",
  audio_eater: "Audio/music_eater",
} as const;

/**
 * Module-wide, so the prefab is registered at most once however many callers ask for it.
 */
let registered = false;

export function registerGameResPrefab(): void {
  if (registered) return;
  // Set before the work starts, so a call that comes back here during registration returns at
  // once.
  registered = true;
  registerKitchenResources();
  // One function may cover several members: the customers' one registers the three guests and the
  // epicure, the cooker effects' one both the cooking and the burnt effect. The target effect is
  // registered here too, though no member below refers to it. A new prefab member needs its
  // register function in this list.
  for (const register of [
    registerTopUIPrefab, registerCustomerPrefabs, registerEaterPrefab, registerMoodPrefab, registerWarningPrefab,
    registerCookerFxPrefabs, registerUpgradeButtonPrefab, registerStarCarrierPrefab, registerItemLandPrefab, registerTargetFxPrefab,
  ]) register();
  // The guests keep the order of CUSTOMER_PREFABS, so index 0 of prefab_newnpc is Customer1 and
  // index 2 is Customer3. The arrow in that map passes the path alone; handing prefabRef over
  // directly would also give it the index and the array. The keys are the member names of GameRes,
  // including the two that begin with a capital P.
  prefab(GAME_RES_PREFAB, () =>
    node("GameRes", {},
      comp(GameRes, {
        prefab_topUI: prefabRef(TOP_UI_PREFAB),
        prefab_newnpc: CUSTOMER_PREFABS.map((p) => prefabRef(p)),
        prefab_epicure: prefabRef(EPICURE_PREFAB),
        prefab_eater: prefabRef(EATER_PREFAB),
        Prefab_mood: prefabRef(MOOD_PREFAB),
        Prefab_warning: prefabRef(WARNING_PREFAB),
        prefab_cooking: prefabRef(FX_COOKING_PREFAB),
        prefab_burnt: prefabRef(FX_BURNT_PREFAB),
        prefab_upgradeButton: prefabRef(UPGRADE_BUTTON_PREFAB),
        prefab_star: prefabRef(STAR_CARRIER_PREFAB),
        prefab_item: prefabRef(ITEM_LAND_PREFAB),
        audio_cooking: sound(GAME_RES_SOUNDS.audio_cooking),
        audio_cooking2: sound(GAME_RES_SOUNDS.audio_cooking2),
        audio_drink_fill: sound(GAME_RES_SOUNDS.audio_drink_fill),
        audio_eater: sound(GAME_RES_SOUNDS.audio_eater),
      })));
}
