/**
 * The pictures of the kitchen's heads-up display, seats and effects: the top bar and its target
 * block, the rule and end icons, combo banners and segments, the patience bars, the order
 * bubbles, the cooking dials, the mood faces and the like marker, the props and settings
 * buttons, the steam, smoke and heat glow of the cookers, the coins and sparkles of a served
 * order. Each is registered at the size of the node that shows it.
 *
 * The currency icons belong to the home scene's art too: they get a look here only when no
 * other module gave them one.
 */
import type { Look, RecipeLook } from "../../../src/engine/index.ts";
import { PROP_ITEMS } from "../../tables/item.ts";
import { KITCHEN_UI } from "../../resources/kitchen.ts";
import { HUD_TEXTURES as T } from "../../resources/kitchenPeople.ts";
import { PANEL, PILL } from "../palette.ts";
import { artPicture } from "./artPicture.ts";
import { HUD_RECIPES as H } from "./hudRecipes.ts";

/** Pictures the heads-up display, the seats and the effects show, registered where their nodes take them. */
export const FX_PICTURES = {
  steam: "Texture/Kitchen/fx_steam",
  smoke: "Texture/Kitchen/fx_smoke",
  heat: "Texture/Kitchen/fx_heat",
  orderComplete: "Texture/anim/order_complete",
  combo: "Texture/anim/uifx_combo",
} as const;

/**
 * A dark translucent panel in the pill colours. The radius is passed on only when given, so that
 * without one the recipe applies its own default instead of receiving undefined.
 */
const dark = (alpha = PILL.opacity, radius?: number): Look => ({
  recipe: H.panel,
  params: { colour: PILL.fill, alpha, ...(radius === undefined ? {} : { radius }) },
});
/**
 * The icon is scaled to 0.62 so that the coloured button shows as a border around it.
 */
const roundButton = (colour: string, icon: string): Look => ({ layers: [{ recipe: H.button, params: { colour } }, { icon, scale: 0.62 }] });
/**
 * Returns a RecipeLook rather than the wider Look, so callers can spread it into a layer and add a
 * position or height, as the combo banner and the double-coin badge do.
 */
const words = (text: string, colour: string, outline: string, size = 0.62): RecipeLook => ({ recipe: H.text, params: { text, colour, outline, size } });
/**
 * The icon comes first and the sign second, so the sign lies over what it forbids.
 */
const noEntry = (icon: string): Look => ({ layers: [{ icon, scale: 0.7 }, { recipe: H.noEntry }] });

/** The props, by id: cupcake, magic pot, keep-warm, double coins, extra customers, extra time. */
const PROP_LOOKS: Readonly<Record<number, Look>> = {
  101: { icon: "cupcake" },
  102: { layers: [{ icon: "cooking" }, { icon: "sparkles", x: 12, y: 12, scale: 0.5 }] },
  103: { layers: [{ icon: "fire", scale: 0.85 }, { icon: "locked", x: 12, y: -12, scale: 0.45 }] },
  104: { layers: [{ icon: "coin", x: -5, y: 4, scale: 0.8 }, { icon: "coin", x: 5, y: -4, scale: 0.8 }] },
  105: { layers: [{ icon: "woman", x: -9, scale: 0.7 }, { icon: "man", x: 9, scale: 0.7 }] },
  106: { icon: "alarm-clock" },
};

/** The level rules' tips: the rule in words on a red ribbon. */
const RULE_TIPS: readonly [number, string, string][] = [
  [1, "wastebasket", "本关不能扔掉食物"],
  [2, "fire", "本关不能烤焦食物"],
  [3, "angry-face", "本关不能让顾客生气"],
];

/** Mood ratings: the good, so-so and bad faces a leaving customer shows. */
const MOODS: readonly (readonly [group: number, faces: readonly string[]])[] = [
  [1, ["grinning-face", "smiling-face-with-heart-eyes", "star-struck", "face-savoring-food"]],
  [2, ["neutral-face", "expressionless-face", "worried-face"]],
  [3, ["angry-face", "face-with-steam-from-nose"]],
];

/**
 * Pictures under plain Texture/UI paths. They go through artPicture, so a path that another module
 * registered earlier keeps its size and any look it already has.
 */
function registerShared(): void {
  artPicture("Texture/UI/coin", 48, 48, { icon: "coin" });
  artPicture("Texture/UI/CoinIcon", 48, 48, { icon: "coin" });
  artPicture("Texture/UI/DiamondIcon", 48, 48, { icon: "gem-stone" });
  artPicture("Texture/UI/EnergyIcon", 48, 48, { icon: "high-voltage" });
  artPicture("Texture/UI/zan", 48, 48, { icon: "thumbs-up" });
  artPicture("Texture/UI/plate", 48, 48, { icon: "fork-and-knife-with-plate" });
  // Each prop of the table gets a picture named by its id, such as level_img_101 for the cupcake.
  // A prop without an entry in PROP_LOOKS falls back to the wrapped gift, so adding a prop to the
  // table does not break registration.
  for (const p of PROP_ITEMS) artPicture(`Texture/UI/level_img_${p.id}`, 48, 48, PROP_LOOKS[p.id] ?? { icon: "wrapped-gift" });
  for (const [n, icon, tip] of RULE_TIPS) {
    // One row of RULE_TIPS feeds two pictures that share its number: rule 2 gives No_Icon2, the
    // crossed-out fire, and level_tips2, the ribbon with its words.
    artPicture(`Texture/UI/No_Icon${n}`, 48, 48, noEntry(icon));
    artPicture(`Texture/UI/level_tips${n}`, 220, 60, { layers: [{ recipe: H.panel, params: { colour: "#b3261e", radius: 14, border: "#ffffff" } }, words(tip, "#ffffff", "#5a0f0b", 0.46)] });
  }
  artPicture("Texture/UI/TIME_SMALL", 48, 48, { icon: "alarm-clock" });
  // Two smaller people are moved 7 to either side of the centre so that both stay recognisable at
  // this size.
  artPicture("Texture/UI/PLP_SMALL", 48, 48, { layers: [{ icon: "woman", x: -7, scale: 0.75 }, { icon: "man", x: 7, scale: 0.75 }] });
}

function registerSeatsAndOrders(): void {
  // The three patience bars have the same size and differ only in colour, so one can replace
  // another without a change of layout.
  artPicture("Texture/UI/Green", 14, 100, { recipe: H.bar, params: { colour: "#5cc15c" } });
  artPicture("Texture/UI/Yellow", 14, 100, { recipe: H.bar, params: { colour: "#f2c14e" } });
  artPicture("Texture/UI/Red", 14, 100, { recipe: H.bar, params: { colour: "#e5484d" } });
  artPicture(KITCHEN_UI.bubble, 180, 80, { recipe: H.bubble });
  artPicture(KITCHEN_UI.bubbleEpicure, 180, 80, { recipe: H.bubble, params: { colour: "#fff0f5", border: "#c2185b" } });
  // The frame is 6 wider and 4 taller than the 14 by 100 bars, which leaves an edge around a bar
  // centred in it.
  artPicture(T.barFrame, 20, 104, { recipe: H.panel, params: { colour: PANEL.shadow, radius: 10, border: "#ffffff", borderWidth: 2 } });
  artPicture(T.like, 30, 30, { icon: "smiling-face-with-heart-eyes" });
  // The file name joins the group and the face's place counted from 1: the first good face is
  // level_img_rate11 and the second bad one level_img_rate32. Appending a face to a group adds a
  // picture, while reordering changes which face a name shows.
  for (const [g, faces] of MOODS) faces.forEach((face, i) => artPicture(`Texture/UI/rate/level_img_rate${g}${i + 1}`, 64, 64, { icon: face }));
}

/**
 * Both dials are a pair from one recipe: a 56-wide background and a 48-wide fill in the same
 * colour, green for making and red for burning. The smaller fill leaves 4 of the background
 * visible on each side when centred.
 */
function registerDials(): void {
  artPicture(KITCHEN_UI.dialMakeBg, 56, 56, { recipe: H.dial, params: { colour: "#5cc15c" } });
  artPicture(KITCHEN_UI.dialMake, 48, 48, { recipe: H.dial, params: { part: "fill", colour: "#5cc15c" } });
  artPicture(KITCHEN_UI.dialBurnBg, 56, 56, { recipe: H.dial, params: { colour: "#e5484d" } });
  artPicture(KITCHEN_UI.dialBurn, 48, 48, { recipe: H.dial, params: { part: "fill", colour: "#e5484d" } });
}

function registerTopBar(): void {
  // Square corners and its own opacity of 0.7, unlike the target block below, which takes the
  // pill's opacity and the default corners.
  artPicture(T.topBar, 1334, 90, { recipe: H.panel, params: { colour: PILL.fill, alpha: 0.7, radius: 0 } });
  artPicture(T.targetBg, 420, 74, dark());
  artPicture(T.barBg, 200, 16, { recipe: H.bar, params: { colour: "#3a2a1c", edge: "#000000" } });
  // Same size as its background, so a full bar covers it exactly.
  artPicture(T.barFill, 200, 16, { recipe: H.bar, params: { colour: "#7fd36a" } });
  artPicture(T.golden, 260, 60, { recipe: H.glow, params: { colour: "rgba(255,214,74,0.9)", inner: 0.2 } });
  artPicture(T.completed, 70, 40, { layers: [{ recipe: H.panel, params: { colour: "#3c9a3c", border: "#ffffff" } }, { recipe: H.check, w: 40, h: 40 }] });
  artPicture(T.ring, 56, 56, { recipe: H.ring, params: { colour: "#ff8a2a", width: 7 } });
  // The spread copies the text's recipe and parameters into a layer, and y then moves it. In looks
  // y grows upwards, so -14 puts the "x2" in the lower part of the picture.
  artPicture(T.doubleCoin, 48, 48, { layers: [{ icon: "coin", scale: 0.8 }, { ...words("x2", "#ffffff", "#7a3c05", 0.42), y: -14 }] });
  // Registers Combo2 to Combo5; the banners differ only in the number they show.
  for (let n = 2; n <= 5; n++) artPicture(`Texture/UI/Combo${n}`, 200, 90, combo(n));
  artPicture(KITCHEN_UI.comboOff, 26, 14, { recipe: H.bar, params: { colour: "#6a6a6a", edge: "#2a2a2a" } });
  // The on and off segments share one size, so lighting a segment only changes its colours.
  artPicture(KITCHEN_UI.comboOn, 26, 14, { recipe: H.bar, params: { colour: "#ff9a3c", edge: "#7a3c05" } });
}

/**
 * Builds a banner with the word COMBO above the centre (y 14) and the multiplier below it (y -22),
 * with sparkles at the upper left. The layer positions suit the 200 by 90 box that both callers
 * register it with.
 */
function combo(n: number): Look {
  return {
    layers: [
      { icon: "sparkles", x: -78, y: 18, w: 40, h: 40 },
      { ...words("COMBO", "#ffd24a", "#7a3c05", 0.9), y: 14, h: 44 },
      { ...words(`x${n}`, "#ffffff", "#b3261e", 0.95), y: -22, h: 40 },
    ],
  };
}

function registerButtons(): void {
  // More opaque than the default dark panel, with a fixed corner radius of 20.
  artPicture(T.propsList, 440, 84, dark(0.85, 20));
  artPicture(T.propButton, 62, 62, { recipe: H.button, params: { colour: PANEL.fill, rim: PANEL.border } });
  artPicture(T.autoButton, 84, 84, { layers: [{ recipe: H.button, params: { colour: "#3c9a3c" } }, { recipe: H.arrows }] });
  // The dashed ring is 12 wider than the 84-wide button, so it shows 6 beyond it on each side when
  // both share a centre.
  artPicture(T.autoRing, 96, 96, { recipe: H.ring, params: { colour: "#9cf0b8", width: 5, dash: true } });
  artPicture(T.drawer, 64, 64, roundButton("#6a5a8c", "gear"));
  artPicture(T.sound, 56, 56, roundButton("#3b7dd8", "speaker-high-volume"));
  artPicture(T.music, 56, 56, roundButton("#3b7dd8", "musical-note"));
  artPicture(T.exit, 56, 56, { layers: [{ recipe: H.button, params: { colour: "#e5484d" } }, { recipe: H.exit }] });
  // As wide as the sound and music buttons above, so the bar can cross either of them from edge to
  // edge.
  artPicture(T.switchOff, 56, 8, { recipe: H.bar, params: { colour: "#e5484d", edge: "#ffffff" } });
  artPicture("Texture/Kitchen/upgrade_badge", 64, 40, { layers: [{ recipe: H.panel, params: { colour: "#3c9a3c", border: "#ffffff" } }, words("UP", "#ffffff", "#1f4f1f")] });
}

/**
 * Glows come first in their layer lists, so the star, coins and sparkles are drawn over the light
 * and not washed out by it.
 */
function registerEffects(): void {
  artPicture(T.star, 36, 36, { icon: "star" });
  artPicture(T.itemLand, 90, 90, { layers: [{ recipe: H.glow, params: { colour: "rgba(255,236,140,0.9)" } }, { icon: "sparkles", scale: 0.8 }] });
  artPicture(T.targetFx, 100, 100, { layers: [{ recipe: H.glow, params: { colour: "rgba(255,214,74,0.9)" } }, { icon: "glowing-star", scale: 0.7 }] });
  artPicture(FX_PICTURES.steam, 70, 34, { recipe: H.puffs, params: { colour: "rgba(255,255,255,0.85)" } });
  // Smoke uses the same recipe and size as steam; the dark colour and its own seed set it apart.
  artPicture(FX_PICTURES.smoke, 70, 34, { recipe: H.puffs, params: { colour: "rgba(60,56,52,0.9)", seed: 5 } });
  artPicture(FX_PICTURES.heat, 96, 40, { recipe: H.glow, params: { colour: "rgba(255,110,20,0.6)", hollow: true } });
  artPicture(FX_PICTURES.orderComplete, 140, 140, {
    layers: [
      { recipe: H.glow, params: { colour: "rgba(255,228,120,0.85)" } },
      { icon: "coin", x: -26, y: -8, w: 46, h: 46, rotation: -15 },
      { icon: "coin", x: 24, y: -14, w: 40, h: 40, rotation: 12 },
      { icon: "coin", x: 0, y: 16, w: 50, h: 50 },
      { icon: "sparkles", x: -40, y: 40, w: 40, h: 40 },
      { icon: "sparkles", x: 44, y: 30, w: 34, h: 34 },
    ],
  });
  // The effect shows the same banner as Combo2 but under its own path, so either picture can
  // change without the other.
  artPicture(FX_PICTURES.combo, 200, 90, combo(2));
  // A single flat colour, so the small square can be stretched over any area without visible
  // distortion.
  artPicture(KITCHEN_UI.mask, 64, 64, { recipe: H.solid, params: { colour: "#000000" } });
}

let registered = false;

/**
 * The module's entry point. The prop table is read here, when called, and not while the modules
 * load. After the first call the flag skips the whole run, so props added to the table later get
 * no picture from here.
 */
export function registerHudPictures(): void {
  if (registered) return;
  registered = true;
  registerShared();
  registerSeatsAndOrders();
  registerDials();
  registerTopBar();
  registerButtons();
  registerEffects();
}
