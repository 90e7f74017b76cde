/**
 * Placeholder art, skeletons, clips and sounds of the restaurant map and of the dialogs opened
 * from it (the level card, the three-star gift) and of the upgrade shop's cell, so they stay
 * legible in the browser with no art files:
 * - the four background strips, the stop pictures in their three looks, the stop star counts;
 * - the shop-front skeletons (lock_enter, idle_enter 1 s looped; tap_enter 0.6 s firing
 *   "pageAppear" at 0.45 s) and the chef (idle, jump 0.4 s, idle_appear 0.8 s with "lightOn" at
 *   0.1 s and "lightOff" at 0.7 s; skins cook, maid, sport, dress) with its four sparkle pictures;
 * - the stop clips "map_entrance_new<r>", "map_entrance_locked<r>", "map_entrance_passed<r>" (1 s:
 *   the first frame is the open or locked look, the last the three-star look);
 * - the level card's panel, page, tabs and difficulty hat (star1..3 0.4 s, idle_star1..3 looped);
 * - the gift's panels, the reward buttons' pictures, the shop cell's frame, lock and stars.
 *
 * Pictures and sounds another module registered first (several icons are shared with the kitchen
 * and the other dialogs) are left as they are. Registered once; later calls answer the same
 * assets.
 */
import {
  type AnimationClip,
  clip,
  image,
  skeleton,
  type SkeletonData,
  type Texture2D,
} from "../../src/engine/index.ts";
import { RESTAURANT_SPECS } from "../tables/CantingData.ts";
import { pictureOnce, soundOnce } from "./placeholderArt.ts";
import { hsl } from "./kitchen.ts";

export const RESTAURANTS = [1, 2, 3, 4] as const;
/** The chef's skins, in the order of its sparkle pictures. */
export const CHEF_SKINS = ["cook", "maid", "sport", "dress"] as const;
export const CHEF_SKELETON = "Spine/map/ruzedo";
export const HAT_SKELETON = "Spine/ui/checkpoint_hat";

export function shopSkeletonPath(r: number): string {
  return `Spine/map/home${r}`;
}

export function stripPicture(r: number): string {
  return `Texture/Map/stage${r}_bg`;
}

export type EntranceLook = "new" | "locked" | "passed";

export function entrancePicture(r: number, look: EntranceLook): string {
  return `Texture/Map/entrance${r}_${look}`;
}

export function entranceClipName(look: EntranceLook, r: number): string {
  return `map_entrance_${look}${r}`;
}

export const MAP_TEXTURES = {
  marker: "Texture/Map/stop_marker",
  starsBg: "Texture/Map/shop_stars_bg",
  tapTrail: "Texture/Map/tap_trail",
  unlockSparkle: "Texture/Map/unlock_sparkle",
  /** Star images of a stop with 1, 2, 3 starred levels. */
  stars: ["Texture/UI/map_star1", "Texture/UI/map_star2", "Texture/UI/map_star3"],
  sparkles: CHEF_SKINS.map((s) => `Texture/Map/sparkle_${s}`),
} as const;

export const CARD_TEXTURES = {
  panel: "Texture/UI/card_bg",
  page: "Texture/UI/card_page",
  passed: "Texture/UI/card_passed",
  tab: "Texture/UI/card_tab",
  tabLock: "Texture/UI/card_tab_lock",
  tabStar: "Texture/UI/card_tab_star",
  begin: "Texture/UI/card_btn_begin",
  share: "Texture/UI/card_btn_share",
  close: "Texture/UI/btn_close",
  energy: "Texture/UI/EnergyIcon",
} as const;

export const GIFT_TEXTURES = {
  panel: "Texture/UI/reaward_bg",
  give: "Texture/UI/reaward_give",
  button: "Texture/UI/DefineBtn",
  share: "Texture/UI/Share_icon",
  video: "Texture/UI/TV_icon",
} as const;

export const SHOP_CELL_TEXTURES = {
  frame: "Texture/UI/shop_cell_bg",
  lock: "Texture/UI/shop_cell_lock",
  maxLv: "Texture/UI/shop_cell_lv",
  star: "Texture/UI/shop_cell_star",
} as const;

export interface MapResources {
  readonly chef: SkeletonData;
  readonly hat: SkeletonData;
  readonly shops: readonly SkeletonData[];
  /** Clips of restaurant r at index r − 1: new, locked, passed. */
  readonly entranceClips: readonly (readonly AnimationClip[])[];
  /** The level card's page, for its page-turn renderer. */
  readonly pageTexture: Texture2D;
}

let registered: MapResources | null = null;

function registerMapPictures(): void {
  for (const r of RESTAURANTS) {
    const hue = (r * 83) % 360;
    pictureOnce(stripPicture(r), 5400, 750, hsl(hue, 0.3, 0.3), RESTAURANT_SPECS[r - 1]?.name ?? "");
    pictureOnce(entrancePicture(r, "new"), 140, 140, hsl(hue, 0.6, 0.6), "新");
    pictureOnce(entrancePicture(r, "locked"), 140, 140, "#7a7a7a", "锁");
    pictureOnce(entrancePicture(r, "passed"), 140, 140, hsl(hue, 0.55, 0.5), "过");
  }
  pictureOnce(MAP_TEXTURES.marker, 60, 60, "#ffffff", "");
  pictureOnce(MAP_TEXTURES.starsBg, 160, 48, "#3a3a3a", "");
  pictureOnce(MAP_TEXTURES.tapTrail, 24, 24, "#fff6a0", "");
  pictureOnce(MAP_TEXTURES.unlockSparkle, 96, 96, "#ffe14a", "✦");
  MAP_TEXTURES.stars.forEach((path, i) => pictureOnce(path, 120, 48, "#f5c542", "★".repeat(i + 1)));
  const sparkleColours = ["#ffffff", "#ff9ac8", "#7ab8ff", "#b68cff"];
  MAP_TEXTURES.sparkles.forEach((path, i) => pictureOnce(path, 24, 24, sparkleColours[i]!, ""));
}

function registerDialogPictures(): void {
  pictureOnce(CARD_TEXTURES.panel, 640, 460, "#fff4dc", "");
  pictureOnce(CARD_TEXTURES.passed, 120, 60, "#5cc85c", "已通关");
  pictureOnce(CARD_TEXTURES.tab, 90, 150, "#ffb060", "");
  pictureOnce(CARD_TEXTURES.tabLock, 48, 48, "#7a7a7a", "锁");
  pictureOnce(CARD_TEXTURES.tabStar, 24, 24, "#f5c542", "★");
  pictureOnce(CARD_TEXTURES.begin, 220, 80, "#ff9a3c", "开始");
  pictureOnce(CARD_TEXTURES.share, 220, 80, "#5cb0ff", "看广告开始");
  pictureOnce(CARD_TEXTURES.close, 64, 64, "#e05050", "×");
  pictureOnce(CARD_TEXTURES.energy, 48, 48, "#6ad06a", "体");
  pictureOnce(GIFT_TEXTURES.panel, 560, 400, "#fff4dc", "");
  pictureOnce(GIFT_TEXTURES.give, 200, 160, "#ffd25a", "礼");
  pictureOnce(GIFT_TEXTURES.button, 180, 72, "#ff9a3c", "");
  pictureOnce(GIFT_TEXTURES.share, 40, 40, "#5cc85c", "享");
  pictureOnce(GIFT_TEXTURES.video, 40, 40, "#5cb0ff", "视");
  pictureOnce(SHOP_CELL_TEXTURES.frame, 150, 170, "#f0dcb4", "");
  pictureOnce(SHOP_CELL_TEXTURES.lock, 120, 120, "#5a5a5a", "锁");
  pictureOnce(SHOP_CELL_TEXTURES.maxLv, 60, 28, "#7a5cff", "");
  pictureOnce(SHOP_CELL_TEXTURES.star, 24, 24, "#f5c542", "★");
}

function registerSkeletons(): Pick<MapResources, "chef" | "hat" | "shops"> {
  const shops = RESTAURANTS.map((r) =>
    skeleton(shopSkeletonPath(r), {
      animations: [
        { name: "lock_enter", duration: 1 },
        { name: "idle_enter", duration: 1 },
        { name: "tap_enter", duration: 0.6, events: [{ time: 0.45, name: "pageAppear" }] },
      ],
      skins: ["default"],
    }),
  );
  const chef = skeleton(CHEF_SKELETON, {
    animations: [
      { name: "idle", duration: 1 },
      { name: "jump", duration: 0.4 },
      { name: "idle_appear", duration: 0.8, events: [{ time: 0.1, name: "lightOn" }, { time: 0.7, name: "lightOff" }] },
    ],
    skins: [...CHEF_SKINS],
  });
  const hat = skeleton(HAT_SKELETON, {
    animations: [1, 2, 3].flatMap((d) => [
      { name: `star${d}`, duration: 0.4 },
      { name: `idle_star${d}`, duration: 1 },
    ]),
    skins: ["default"],
  });
  return { chef, hat, shops };
}

/**
 * Each stop clip shows one look child ("new", "locked" or "passed") and hides the two others; over
 * its second it lifts the shown look to the three-star size, so its last frame is the three-star
 * look.
 */
function entranceClips(r: number): AnimationClip[] {
  const looks: EntranceLook[] = ["new", "locked", "passed"];
  return looks.map((look) =>
    clip(entranceClipName(look, r), 1, {
      wrapMode: "Normal",
      curves: [
        ...looks.map((other) => ({ path: other, prop: "active" as const, keys: [[0, other === look]] as const })),
        { path: look, prop: "scale" as const, keys: [[0, 1], [1, 1.15]] as const },
      ],
    }),
  );
}

export function registerMapResources(): MapResources {
  if (registered) return registered;
  registerMapPictures();
  registerDialogPictures();
  soundOnce("window_in");
  soundOnce("unlock_star");
  const pageTexture = image(CARD_TEXTURES.page, 600, 420, "#fffaf0").texture!;
  registered = { ...registerSkeletons(), entranceClips: RESTAURANTS.map(entranceClips), pageTexture };
  return registered;
}
