/** "Prefab/Kitchen/StarCarrier": the star that carries icons flying to the heads-up display. */
import { comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { HUD_TEXTURES, registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

export const STAR_CARRIER_PREFAB = "Prefab/Kitchen/StarCarrier";

let registered = false;

/**
 * The flag goes up before the work, so a second call returns without registering the path again.
 * The resources are registered ahead of the builder that names the star's picture.
 */
export function registerStarCarrierPrefab(): void {
  if (registered) return;
  registered = true;
  registerKitchenPeopleResources();
  prefab(STAR_CARRIER_PREFAB, () => node("star", {}, comp(Sprite, { spriteFrame: frame(HUD_TEXTURES.star) })));
}
