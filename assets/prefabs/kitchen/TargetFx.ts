/** "Prefab/Kitchen/TargetFx": the burst on the target icon once the level's target is reached. */
import { HUD_TEXTURES } from "../../resources/kitchenPeople.ts";
import { burstPrefab } from "./ItemLand.ts";

export const TARGET_FX_PREFAB = "Prefab/Kitchen/TargetFx";

let registered = false;

export function registerTargetFxPrefab(): void {
  if (registered) return;
  registered = true;
  burstPrefab(TARGET_FX_PREFAB, "targetFx", HUD_TEXTURES.targetFx);
}
