/**
 * The map's stop prefabs "Prefab/Map/Entrance1".."Entrance4" (one per restaurant) and its two
 * effects:
 *
 *   entrance        Button → Entrance.onClick; Animation map_entrance_new<r>, _locked<r>, _passed<r>;
 *                   Entrance{labelLevel, labelLevel1, labelLevel2 = the three looks' numbers, spriteStar}
 *     new           the latest stop's look / num
 *     locked        the locked look / num
 *     passed        the passed look / num
 *     star          how many of the stop's levels have a star (map_star1..3)
 *
 * "Prefab/Map/TapTrail": the particle trail that follows a touch on the map (started by the map).
 * "Prefab/Map/UnlockSparkle": a one-shot burst of sparkles that removes itself when it is over.
 */
import { Animation, Button, click, comp, frame, Label, node, ParticleSystem, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { Entrance } from "../../../src/game/map/Entrance.ts";
import { entrancePicture, MAP_TEXTURES, RESTAURANTS, registerMapResources, type EntranceLook } from "../../resources/map.ts";
import { darkOutline, TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export function entrancePrefabPath(r: number): string {
  return `Prefab/Map/Entrance${r}`;
}
export const TAP_TRAIL_PREFAB = "Prefab/Map/TapTrail";
export const UNLOCK_SPARKLE_PREFAB = "Prefab/Map/UnlockSparkle";

const STOP_SIZE: [number, number] = [140, 140];

function look(r: number, name: EntranceLook) {
  return node(name, { size: STOP_SIZE, active: name === "locked" },
    comp(Sprite, { spriteFrame: frame(entrancePicture(r, name)) }),
    node("num", { pos: [0, -6], size: [120, 60], color: TEXT_ON_DARK }, comp(Label, { string: "0", fontSize: 40, lineHeight: 48 }), darkOutline()));
}

let registered = false;

export function registerEntrancePrefabs(): void {
  if (registered) return;
  registered = true;
  const { entranceClips } = registerMapResources();
  for (const r of RESTAURANTS) {
    prefab(entrancePrefabPath(r), () =>
      node("entrance", { size: STOP_SIZE },
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "Entrance", "onClick")] }),
        comp(Animation, { clips: [...entranceClips[r - 1]!] }),
        comp(Entrance, {
          labelLevel: ref("new/num", "Label"),
          labelLevel1: ref("locked/num", "Label"),
          labelLevel2: ref("passed/num", "Label"),
          spriteStar: ref("star", "Sprite"),
        }),
        look(r, "new"),
        look(r, "locked"),
        look(r, "passed"),
        node("star", { pos: [0, -86], active: false }, comp(Sprite, { spriteFrame: frame(MAP_TEXTURES.stars[0]) }))));
  }
  prefab(TAP_TRAIL_PREFAB, () =>
    node("tapTrail", {},
      comp(ParticleSystem, { playOnLoad: false, duration: -1, life: 0.4, lifeVar: 0.1, emissionRate: 40, totalParticles: 40, spriteFrame: frame(MAP_TEXTURES.tapTrail) })));
  prefab(UNLOCK_SPARKLE_PREFAB, () =>
    node("unlockSparkle", {},
      comp(ParticleSystem, {
        playOnLoad: true, duration: 0.3, life: 0.5, lifeVar: 0.1, emissionRate: 60, totalParticles: 30,
        autoRemoveOnFinish: true, spriteFrame: frame(MAP_TEXTURES.unlockSparkle),
      })));
}
