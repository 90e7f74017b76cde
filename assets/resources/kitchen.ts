/**
 * Placeholder art and sounds of the kitchen, so a level stays legible in the browser with no art
 * files: foods raw (light, "生"), cooked (full colour), burnt (dark brown, "焦") and on their
 * plates; tools and the shop's pictures; the target, rule and end icons; the patience bar colours;
 * the order bubbles; the combo pictures and segments; the cooking dials (green while making, red
 * while burning); the mood bubbles; the countdown and dustbin skeletons; the kitchen's sounds.
 *
 * Pictures that another module registered first (the home scene shares the currency icons) are
 * left as they are. Registered once; later calls do nothing.
 */
import { resources, skeleton, SkeletonData } from "../../src/engine/index.ts";
import { FOODS, type FoodSpec } from "../tables/ShicaiData.ts";
import { TOOLS } from "../tables/ChujvData.ts";
import { PROP_ITEMS } from "../tables/item.ts";
import { EFFECT_SECONDS, pictureOnce, soundOnce } from "./placeholderArt.ts";

/** The countdown skeleton: "clock" 3.2 s whose events name the sounds of its beats. */
export const CLOCK_SKELETON = "Spine/kitchen/clock";
/** The dustbin skeleton of restaurant r: "level<r>_open", "level<r>_close". */
export function trashSkeleton(r: number): string {
  return `Spine/kitchen/trash${r}`;
}

export function kitchenBg(r: number): string {
  return `Texture/S${r}/Kitchen/bg`;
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
  counter: "Texture/UI/kitchen_counter",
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

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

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

function hueOf(id: number | string): number {
  return hash(String(id)) % 360;
}

// ---- groups ----

function twoChars(text: string): string {
  return [...text].slice(0, 2).join("");
}

function firstChar(text: string): string {
  return [...text][0] ?? "";
}

function registerFood(f: FoodSpec): void {
  const r = Math.floor(f.id / 100);
  const hue = hueOf(f.id);
  pictureOnce(foodPicture(r, f.id, "raw"), 90, 90, hsl(hue, 0.55, 0.78), "生" + firstChar(f.desc));
  pictureOnce(foodPicture(r, f.id, "cooked"), 90, 90, hsl(hue, 0.55, 0.58), twoChars(f.desc));
  pictureOnce(foodPicture(r, f.id, "burnt"), 90, 90, "#4a3426", "焦" + firstChar(f.desc));
  pictureOnce(foodPicture(r, f.id, "bottom"), 100, 70, "#ffffff", twoChars(f.desc));
  pictureOnce(foodPicture(r, f.id, "top"), 60, 30, hsl(hue, 0.6, 0.5), twoChars(f.desc));
  pictureOnce(`Texture/S${r}/Elements/${f.id}`, 120, 120, hsl(hue, 0.55, 0.62), f.desc);
}

function registerTools(): void {
  for (const t of TOOLS) {
    const r = Math.floor(t.id / 100) % 10;
    const hue = hueOf(t.id);
    pictureOnce(toolPicture(r, t.id), 140, 100, hsl(hue, 0.45, 0.55), t.desc);
    if (!t.shop) continue;
    for (let k = 1; k <= 3; k++) pictureOnce(`Texture/S${r}/Elements/${t.id}_${k}`, 140, 100, hsl(hue, 0.45, 0.55), `${t.desc}Lv${k}`);
  }
  // No caption on the backgrounds: at screen size it would stand over the whole kitchen.
  for (let r = 1; r <= 4; r++) pictureOnce(kitchenBg(r), 1334, 750, hsl(hueOf(`S${r}`), 0.25, 0.2), "");
}

function registerIcons(): void {
  pictureOnce("Texture/UI/coin", 48, 48, "#f5c542", "金");
  pictureOnce("Texture/UI/CoinIcon", 48, 48, "#f5c542", "金");
  pictureOnce("Texture/UI/DiamondIcon", 48, 48, "#4fd6ff", "钻");
  pictureOnce("Texture/UI/EnergyIcon", 48, 48, "#6ad06a", "体");
  pictureOnce("Texture/UI/zan", 48, 48, "#ff7aa8", "赞");
  pictureOnce("Texture/UI/plate", 48, 48, "#d8d8d8", "盘");
  for (const p of PROP_ITEMS) pictureOnce(`Texture/UI/level_img_${p.id}`, 48, 48, hsl(hueOf(p.id), 0.55, 0.62), firstChar(p.name));
  const rules: [number, string, string][] = [[1, "禁弃", "本关不能扔掉食物"], [2, "禁焦", "本关不能烤焦食物"], [3, "禁怒", "本关不能让顾客生气"]];
  for (const [n, icon, words] of rules) {
    pictureOnce(`Texture/UI/No_Icon${n}`, 48, 48, "#e05050", icon);
    pictureOnce(`Texture/UI/level_tips${n}`, 220, 60, "#e05050", words);
  }
  pictureOnce("Texture/UI/TIME_SMALL", 48, 48, "#5080e0", "时");
  pictureOnce("Texture/UI/PLP_SMALL", 48, 48, "#5080e0", "客");
  for (let n = 2; n <= 5; n++) pictureOnce(`Texture/UI/Combo${n}`, 200, 90, "#ff5a00", `连击 x${n}`);
  pictureOnce("Texture/UI/Green", 120, 14, "#5cc85c", "");
  pictureOnce("Texture/UI/Yellow", 120, 14, "#e8c84a", "");
  pictureOnce("Texture/UI/Red", 120, 14, "#e05050", "");
  pictureOnce(KITCHEN_UI.bubble, 230, 110, "#fff8e0", "");
  pictureOnce(KITCHEN_UI.bubbleEpicure, 230, 110, "#ffc8d8", "挑剔");
  pictureOnce(KITCHEN_UI.comboOff, 28, 18, "#6a6a6a", "");
  pictureOnce(KITCHEN_UI.comboOn, 28, 18, "#ff9a3c", "");
  pictureOnce(KITCHEN_UI.dialMakeBg, 56, 56, "#2e3b2e", "");
  pictureOnce(KITCHEN_UI.dialMake, 56, 56, "#5cc85c", "");
  pictureOnce(KITCHEN_UI.dialBurnBg, 56, 56, "#3b2e2e", "");
  pictureOnce(KITCHEN_UI.dialBurn, 56, 56, "#e05050", "");
  pictureOnce(KITCHEN_UI.mask, 64, 64, "#000000", "");
  pictureOnce(KITCHEN_UI.counter, 1334, 260, "#6b4a32", "");
  const moods: [number, number, string, string][] = [[1, 4, "#5cc85c", "好"], [2, 3, "#e8c84a", "一般"], [3, 2, "#e05050", "差"]];
  for (const [g, count, colour, caption] of moods) {
    for (let n = 1; n <= count; n++) pictureOnce(`Texture/UI/rate/level_img_rate${g}${n}`, 64, 64, colour, caption);
  }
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
  for (const f of FOODS) registerFood(f);
  registerTools();
  registerIcons();
  registerSkeletons();
  for (const m of MUSIC) soundOnce(m, MUSIC_SECONDS);
  for (const s of SOUNDS) soundOnce(s, EFFECT_SECONDS);
}
