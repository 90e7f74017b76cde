/**
 * "Prefab/Map/S1", the restaurant map the home scene puts into its map slot (renamed "S1"):
 *
 *   S1                  ScrollView (horizontal, content = view/content), MainMap
 *     view              Mask, the screen
 *       content         21600 wide, its left edge at the screen's left at scroll 0 (origin there)
 *         map_layout/stage<r>_bg1   one strip per restaurant, at x 5400 (r − 1)
 *           home<r>                 the shop front's skeleton
 *             shop                  Button → MainMap.tapShop, custom data "<r>"
 *             starsBg               stars (the bound star count) / unlock ("/" + starNum)
 *         entrances                 stop_1 … stop_80, one marker each, in map order
 *         ruzedo                    the chef (skeleton + chef figure) / sparkle; drawn above the
 *                                   point it stands at, so the stop beside it stays visible
 *
 * Stop g (1-based) of restaurant r, stop s within it, stands at x 5400 (r − 1) + 700 + 230 (s − 1)
 * and zig-zags through y −110, 0, 110, 0. The chef shares the stops' space.
 *
 * The map poses the shop fronts and dresses the chef while it loads, before the skeletons below it
 * load, so those skeletons carry no default pose or skin of their own.
 */
import {
  Button,
  click,
  comp,
  frame,
  Label,
  Mask,
  node,
  ParticleSystem,
  prefab,
  prefabRef,
  ref,
  ScrollView,
  Skeleton,
  Sprite,
} from "../../../src/engine/index.ts";
import { DCLabel } from "../../../src/framework/components/DCLabel.ts";
import { MainMap } from "../../../src/game/map/MainMap.ts";
import { ruzedo } from "../../../src/game/map/ruzedo.ts";
import { RESTAURANT_SPECS } from "../../tables/CantingData.ts";
import { MAP_TEXTURES, RESTAURANTS, registerMapResources, stripPicture } from "../../resources/map.ts";
import { entrancePrefabPath, registerEntrancePrefabs, TAP_TRAIL_PREFAB, UNLOCK_SPARKLE_PREFAB } from "./Entrance.ts";
import { CHEF_FEET_Y } from "../../art/ui/figureLooks.ts";

export const MAP_PREFAB = "Prefab/Map/S1";

export const SCREEN: [number, number] = [1334, 750];
export const STRIP_WIDTH = 5400;
export const STOPS_PER_RESTAURANT = 20;
const FIRST_STOP_X = 700;
const STOP_SPACING = 230;
const ZIG_ZAG = [-110, 0, 110, 0];

/** Where stop s (1-based) of restaurant r stands in the stops' space. */
export function stopPosition(r: number, s: number): [number, number] {
  return [STRIP_WIDTH * (r - 1) + FIRST_STOP_X + STOP_SPACING * (s - 1), ZIG_ZAG[(s - 1) % ZIG_ZAG.length]!];
}

function shopFront(r: number, shop: ReturnType<typeof registerMapResources>["shops"][number]) {
  const starNum = RESTAURANT_SPECS[r - 1]?.starNum ?? 0;
  return node(`home${r}`, { pos: [320, 90], size: [260, 220] },
    comp(Skeleton, { skeletonData: shop }),
    node("shop", { size: [260, 220] },
      comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.05, clickEvents: [click("", "MainMap", "tapShop", String(r))] })),
    node("starsBg", { pos: [0, -140], size: [160, 48] },
      comp(Sprite, { spriteFrame: frame(MAP_TEXTURES.starsBg) }),
      node("stars", { pos: [-36, 0], size: [80, 40], color: "#ffe14a" }, comp(Label, { string: "0", fontSize: 28, lineHeight: 34 }), comp(DCLabel, { dataBind: "UserInfo.allStars" })),
      node("unlock", { pos: [36, 0], size: [80, 40] }, comp(Label, { string: "/" + starNum, fontSize: 28, lineHeight: 34 }))));
}

function stops() {
  const placeholders = [];
  for (const r of RESTAURANTS) {
    for (let s = 1; s <= STOPS_PER_RESTAURANT; s++) {
      const g = STOPS_PER_RESTAURANT * (r - 1) + s;
      placeholders.push(node(`stop_${g}`, { pos: stopPosition(r, s) }, comp(Sprite, { spriteFrame: frame(MAP_TEXTURES.marker) })));
    }
  }
  return node("entrances", {}, ...placeholders);
}

let registered = false;

export function registerMapPrefab(): void {
  if (registered) return;
  registered = true;
  registerEntrancePrefabs();
  const { chef, shops } = registerMapResources();
  prefab(MAP_PREFAB, () =>
    node("S1", { size: SCREEN },
      comp(ScrollView, { content: ref("view/content"), horizontal: true, vertical: false }),
      comp(MainMap, {
        entranceRoot: ref("view/content/entrances"),
        entrancePrefabs: RESTAURANTS.map((r) => prefabRef(entrancePrefabPath(r))),
        entranceStarDisplays: MAP_TEXTURES.stars.map((path) => frame(path)),
        sp_shops: RESTAURANTS.map((r) => ref(`view/content/map_layout/stage${r}_bg1/home${r}`, "Skeleton")),
        ruzedo: ref("view/content/ruzedo", "Skeleton"),
        prefab_tap: prefabRef(TAP_TRAIL_PREFAB),
        prefab_unlock: prefabRef(UNLOCK_SPARKLE_PREFAB),
        chapter: 1,
      }),
      node("view", { size: SCREEN },
        comp(Mask, { type: Mask.Type.RECT }),
        node("content", { anchor: [0, 0.5], pos: [-SCREEN[0] / 2, 0], size: [STRIP_WIDTH * RESTAURANTS.length, SCREEN[1]] },
          node("map_layout", {},
            ...RESTAURANTS.map((r) =>
              node(`stage${r}_bg1`, { anchor: [0, 0.5], pos: [STRIP_WIDTH * (r - 1), 0], size: [STRIP_WIDTH, SCREEN[1]] },
                comp(Sprite, { spriteFrame: frame(stripPicture(r)) }),
                shopFront(r, shops[r - 1]!)))),
          stops(),
          node("ruzedo", { scale: 0.35, size: [300, 420], anchor: [0.5, -0.5], z: 10 },
            comp(Skeleton, { skeletonData: chef, defaultAnimation: "idle", loop: true }),
            comp(ruzedo, {
              ruzedo: ref("view/content/ruzedo", "Skeleton"),
              star: ref("view/content/ruzedo/sparkle", "ParticleSystem"),
              starSprite: MAP_TEXTURES.sparkles.map((path) => frame(path)),
            }),
            node("sparkle", { pos: [0, CHEF_FEET_Y + 200] },
              comp(ParticleSystem, { playOnLoad: false, duration: -1, life: 0.6, lifeVar: 0.2, emissionRate: 20, totalParticles: 30, spriteFrame: frame(MAP_TEXTURES.sparkles[0]) })))))));
}
