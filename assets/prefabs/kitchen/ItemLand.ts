/**
 * "Prefab/Kitchen/ItemLand": the burst where a used prop's icon lands. Like the target's burst
 * (TargetFx.ts) it is a one-shot picture that pops, fades and takes itself off when played.
 */
import { Animation, comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { PsFx } from "../../../src/framework/components/PsFx.ts";
import { HUD_TEXTURES, registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

export const ITEM_LAND_PREFAB = "Prefab/Kitchen/ItemLand";

/** A self-removing one-shot burst of the picture. */
export function burstPrefab(path: string, rootName: string, picture: string): void {
  const { clips } = registerKitchenPeopleResources();
  prefab(path, () =>
    node(rootName, {},
      comp(Sprite, { spriteFrame: frame(picture) }),
      comp(Animation, { defaultClip: clips.pop, clips: [clips.pop] }),
      comp(PsFx, { removeAfterFinish: true })));
}

let registered = false;

export function registerItemLandPrefab(): void {
  if (registered) return;
  registered = true;
  burstPrefab(ITEM_LAND_PREFAB, "itemLand", HUD_TEXTURES.itemLand);
}
