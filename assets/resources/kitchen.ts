/**
 * The kitchen's resources: the paths its code and prefabs name, the countdown and dustbin
 * skeletons, and the kitchen's sound clips (their sounds are in assets/sound). The pictures and their looks are the
 * kitchen's art (assets/art/kitchen), registered from here so every path is there before a prefab
 * names it. Registered once; later calls do nothing.
 */
import { resources, skeleton, SkeletonData } from "../../src/engine/index.ts";
import { registerKitchenArt } from "../art/kitchen/registerKitchenArt.ts";
import { registerKitchenFigures } from "../art/people/kitchenFigures.ts";
import { EFFECT_SECONDS, soundOnce } from "./placeholderArt.ts";

/** The countdown skeleton: "clock" 3.2 s whose events name the sounds of its beats. */
export const CLOCK_SKELETON = "Spine/kitchen/clock";
/** The dustbin skeleton of restaurant r: "level<r>_open", "level<r>_close". */
export function trashSkeleton(r: number): string {
  return `Spine/kitchen/trash${r}`;
}

export function kitchenBg(r: number): string {
  return `Texture/S${r}/Kitchen/bg`;
}

export function kitchenCounter(r: number): string {
  return `Texture/S${r}/Kitchen/counter`;
}

export function toolPicture(r: number, toolId: number): string {
  return `Texture/S${r}/Kitchen/${toolId}`;
}

export function foodPicture(r: number, foodId: number, kind: "raw" | "cooked" | "burnt" | "bottom" | "top"): string {
  return `Texture/S${r}/Food/${foodId}_${kind}`;
}

/** Kitchen pictures under "Texture/UI/" (the names the kitchen's code and prefabs use). */
export const KITCHEN_UI = {
  dialMakeBg: "Texture/UI/dial_make_bg",
  dialMake: "Texture/UI/dial_make",
  dialBurnBg: "Texture/UI/dial_burn_bg",
  dialBurn: "Texture/UI/dial_burn",
  comboOff: "Texture/UI/combo_off",
  comboOn: "Texture/UI/combo_on",
  bubble: "Texture/UI/tips",
  bubbleEpicure: "Texture/UI/tips2",
  mask: "Texture/UI/kitchen_mask",
} as const;

const MUSIC = ["level1", "level2", "level3", "level4", "music_eater"];
const SOUNDS = [
  "click_game", "click_drink", "time", "alarm_count1", "hit_1", "hit_2", "hit_3", "hit_4", "hit_5",
  "eater_appear", "order_failed", "order_finish1", "order_finish_1", "order_finish_2", "order_finish_3",
  "order_finish_4", "order_finish_5", "order_finish_6", "cooking_loop", "cooking_wait", "drink_fill",
  "count_3", "count_2", "count_1", "count_go", "complete", "zan", "useitem", "reward_coin", "victory", "fail",
];
const MUSIC_SECONDS = 60;

// ---- colours ----

/** "#rrggbb" of HSL(h°, s, l). */
export function hsl(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const hex = (v: number): string => Math.round((v + m) * 255).toString(16).padStart(2, "0");
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

function registerSkeletons(): void {
  if (!resources.has(CLOCK_SKELETON, SkeletonData)) {
    skeleton(CLOCK_SKELETON, {
      animations: [{
        name: "clock",
        duration: 3.2,
        events: [
          { time: 0, name: "count_3" },
          { time: 1, name: "count_2" },
          { time: 2, name: "count_1" },
          { time: 3, name: "count_go" },
        ],
      }],
      skins: ["default"],
    });
  }
  for (let r = 1; r <= 4; r++) {
    const path = trashSkeleton(r);
    if (resources.has(path, SkeletonData)) continue;
    skeleton(path, {
      animations: [{ name: `level${r}_open`, duration: 0.25 }, { name: `level${r}_close`, duration: 0.25 }],
      skins: ["default"],
    });
  }
}

let registered = false;

export function registerKitchenResources(): void {
  if (registered) return;
  registered = true;
  registerKitchenArt();
  registerSkeletons();
  registerKitchenFigures();
  for (const m of MUSIC) soundOnce(m, MUSIC_SECONDS);
  for (const s of SOUNDS) soundOnce(s, EFFECT_SECONDS);
}
