/**
 * A completed restaurant: once twenty of its difficulty-1 levels have a star its difficulties 2
 * and 3 open (the profile's `unlockAllOneWithChapter` rises). The first map load that sees the
 * rise gives one energy unit, saved at once and above the cap, and celebrates with the star
 * counts of the restaurant's stops: the map scrolls to its first stop, and each star fades in and
 * grows to 1.5 (1 s, quint ease-out), settles back to 1 (0.3 s, back ease-out), gets the unlock
 * sparkle and plays "Audio/unlock_star"; stop k of the restaurant starts 0.5 + 0.1 × k s after
 * the check. Every stop of the restaurant takes part, also those whose star is hidden.
 */
import { instantiate, tween } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import type { MainMap } from "./MainMap.ts";

const FIRST_DELAY = 0.5;
const STEP_DELAY = 0.1;

export function showUnlockNewAction(map: MainMap, restaurant: number): void {
  let first = -1;
  map.entrancies.forEach((stop, i) => {
    if (stop.chapter !== restaurant) return;
    const placeholder = stop.node.parent;
    if (first < 0) {
      first = i;
      if (placeholder) map.scrollToCurrent(placeholder.x);
    }
    const star = stop.spriteStar?.node;
    if (!star) return;
    star.opacity = 0;
    tween(star)
      .delay(STEP_DELAY * (i - first) + FIRST_DELAY)
      .to(1, { opacity: 255, scale: 1.5 }, { easing: "quintOut" })
      .to(0.3, { scale: 1 }, { easing: "backOut" })
      .call(() => {
        if (map.prefab_unlock && star.isValid) star.addChild(instantiate(map.prefab_unlock));
        Device.playEffectURL("Audio/unlock_star");
      })
      .start();
  });
}
