/**
 * "Prefab/Kitchen/Mood": the bubble over a leaving customer. Its picture is set by the customer
 * (a rating picture); it pops, fades and takes itself off when its clip has played.
 */
import { Animation, comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { PsFx } from "../../../src/framework/components/PsFx.ts";
import { registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

export const MOOD_PREFAB = "Prefab/Kitchen/Mood";

let registered = false;

export function registerMoodPrefab(): void {
  if (registered) return;
  registered = true;
  const { clips } = registerKitchenPeopleResources();
  prefab(MOOD_PREFAB, () =>
    node("mood", { size: [64, 64] },
      comp(Sprite, { spriteFrame: frame("Texture/UI/rate/level_img_rate11") }),
      comp(Animation, { defaultClip: clips.mood, clips: [clips.mood] }),
      comp(PsFx, { removeAfterFinish: true })));
}
