/**
 * What every food of the four restaurants looks like, by food id, each drawn in the box of its
 * own node (see the food prefabs):
 * - `look`: the food cooked (or ready) — an icon or a drawing; raw and burnt are the same look
 *   colour-transformed when baked, unless the food says otherwise (`raw`, `cooked`);
 * - `top`: a topping's overlay, in the box its base shows it in;
 * - `bottom`: the plated dish a base shows once ready (restaurant 4's steak and pasta);
 * - `shelf`: the upgrade shop's picture of a topping (bases and combinations show their dish).
 */
import type { ColourTransform, Look } from "../../../src/engine/index.ts";
import { FOOD_RECIPES as F } from "./foodRecipes.ts";
import { STATION_RECIPES as S } from "./stationRecipes.ts";

export interface FoodArt {
  readonly look?: Look;
  /** The raw colours when the food's raw look is not the usual doughy one. */
  readonly raw?: ColourTransform | "as drawn";
  /** The cooked colours when the drawing is of the raw food (a red steak browns). */
  readonly cooked?: ColourTransform;
  readonly top?: Look;
  readonly bottom?: Look;
  readonly shelf?: Look;
}

/** A plain stack: the icon's pancakes come with butter and syrup, which are toppings here. */
const PANCAKES: Look = { recipe: F.pancakes };

const SEARED: ColourTransform = { saturation: 0.9, brightness: 0.78, mix: { colour: "#8a4a22", amount: 0.45 } };
const GRILLED_FISH: ColourTransform = { saturation: 1.1, brightness: 1, mix: { colour: "#d98a32", amount: 0.72 } };

function glassOf(fill: string, badge: string, extra: Record<string, string | boolean> = {}): Look {
  return {
    layers: [
      { recipe: S.glass, params: { fill, ...extra } },
      { icon: badge, x: 14, y: -20, w: 30, h: 30 },
    ],
  };
}

export const FOOD_ART: Readonly<Record<number, FoodArt>> = {
  // 1 pancake diner
  101: { look: PANCAKES },
  102: { top: { recipe: F.drizzle, params: { colour: "#c77a1c" } }, shelf: { icon: "honey-pot" } },
  // the icon's butter without its dish
  103: { top: { icon: "butter", crop: { x: 6, y: 7, w: 21, h: 15 } }, shelf: { icon: "butter" } },
  104: { top: { recipe: F.cream }, shelf: { icon: "soft-ice-cream" } },
  105: {
    top: { layers: [{ icon: "strawberry", x: -16, w: 26, h: 26, rotation: -20 }, { icon: "strawberry", x: 14, y: 2, w: 28, h: 28, rotation: 15 }] },
    shelf: { icon: "strawberry" },
  },
  106: { look: glassOf("#ff9f1a", "tangerine") },
  // 2 street stall
  201: { look: { layers: [{ recipe: F.skewer }, { icon: "squid", w: 64, h: 64, rotation: 40 }] } },
  202: { top: { recipe: F.scallion, params: { seed: 11 } }, shelf: { icon: "leafy-green" } },
  203: { look: { recipe: F.okonomiyaki } },
  204: { top: { recipe: F.flakes, params: { seed: 5 } }, shelf: { recipe: F.flakes, params: { seed: 9 } } },
  205: { look: { icon: "shaved-ice" } },
  // 3 fast food
  301: { look: { recipe: F.fishBox } },
  302: { look: { icon: "fish" }, raw: "as drawn", cooked: GRILLED_FISH, top: { icon: "fish", colour: GRILLED_FISH } },
  303: { top: { recipe: F.drizzle, params: { colour: "#5a2a12", waves: 2 } }, shelf: { recipe: F.drizzle, params: { colour: "#5a2a12", waves: 2 }, h: 40 } },
  304: { top: { icon: "lemon" }, shelf: { icon: "lemon" } },
  305: { look: { recipe: F.bun } },
  306: { look: { recipe: F.sausage }, top: { recipe: F.sausage } },
  307: { top: { recipe: F.zigzag, params: { colour: "#f2c40f" } }, shelf: { recipe: F.zigzag, params: { colour: "#f2c40f" }, h: 36 } },
  308: { look: { icon: "cup-with-straw" } },
  309: { look: { icon: "french-fries" } },
  // 4 bistro
  401: {
    look: { icon: "cut-of-meat" },
    raw: "as drawn",
    cooked: SEARED,
    bottom: { layers: [{ recipe: S.plate }, { icon: "cut-of-meat", colour: SEARED, w: 66, h: 66, y: 4 }] },
  },
  402: { top: { recipe: F.drizzle, params: { colour: "#7b2d12", waves: 2 } }, shelf: { recipe: F.drizzle, params: { colour: "#7b2d12", waves: 2 }, h: 40 } },
  403: { top: { layers: [{ icon: "broccoli", x: -8, w: 28, h: 28 }, { icon: "broccoli", x: 9, y: 2, w: 30, h: 30 }] }, shelf: { icon: "broccoli" } },
  404: { look: { icon: "spaghetti" }, bottom: { icon: "spaghetti" } },
  405: { look: { recipe: F.friedEgg }, top: { recipe: F.friedEgg }, shelf: { icon: "cooking" } },
  406: { top: { layers: [{ icon: "tomato", x: -12, w: 24, h: 24 }, { icon: "tomato", x: 12, y: 1, w: 24, h: 24 }] }, shelf: { icon: "tomato" } },
  407: { look: { icon: "tropical-drink" } },
  408: { look: { icon: "shortcake" } },
};
