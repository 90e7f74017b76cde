/**
 * What each kitchen tool's station looks like, by tool id: raw-food crates with their food
 * peeking out, cookers, plates and trays, topping bowls holding their topping, and the
 * self-filling machines (their body, the colour they pour and the icon on their top). Every
 * look is drawn for the box of its station (stationSizes.ts).
 */
import type { Look } from "../../../src/engine/index.ts";
import { FOOD_RECIPES as F } from "./foodRecipes.ts";
import { placeLayers } from "./lookMath.ts";
import { STATION_RECIPES as S } from "./stationRecipes.ts";

/** The wood of each restaurant's crates. */
const CRATE_WOOD: Readonly<Record<number, string>> = { 1: "#c08a4f", 2: "#6b4429", 3: "#9aa3ad", 4: "#8a5a33" };

/** Where the food peeks out of its crate (input box 100 × 90) and sits in its bowl (bowl 90 × 70). */
const IN_CRATE = { x: 0, y: 12, w: 70, h: 60 };
const IN_BOWL = { x: 0, y: 12, w: 56, h: 40 };

function crate(restaurant: number, food: Look): Look {
  return {
    layers: [
      ...placeLayers(food, [IN_CRATE.w, IN_CRATE.h], IN_CRATE),
      { recipe: S.crate, params: { colour: CRATE_WOOD[restaurant] ?? "#b07a45" } },
    ],
  };
}

function bowl(topping: Look, colour = "#ffffff", band = ""): Look {
  return { layers: [{ recipe: S.bowl, params: { colour, band } }, ...placeLayers(topping, [IN_BOWL.w, IN_BOWL.h], IN_BOWL)] };
}

const cooker = (kind: string, colour = "#3a3a44"): Look => ({ recipe: S.cooker, params: { kind, colour } });
const plate = (colour: string, rim: string): Look => ({ recipe: S.plate, params: { colour, rim } });
const tray = (colour: string, depth = 0.45, stripe = ""): Look => ({ recipe: S.tray, params: { colour, depth, stripe } });

/** Station looks of the inputs, cookers, plates and bowls, by tool id. */
export const STATION_ART: Readonly<Record<number, Look>> = {
  1101: crate(1, { icon: "bowl-with-spoon" }),
  1102: cooker("griddle", "#4a4a52"),
  1103: plate("#ffffff", "#f2c14e"),
  1151: bowl({ icon: "honey-pot" }, "#fff4dc", "#c77a1c"),
  1152: bowl({ icon: "butter" }, "#fff4dc", "#f2c14e"),
  1153: bowl({ recipe: F.cream }, "#fff4dc", "#e8a0b4"),
  1154: bowl({ icon: "strawberry" }, "#fff4dc", "#e0454a"),

  1201: crate(2, { icon: "squid" }),
  1202: cooker("griddle", "#2f2f36"),
  1203: tray("#d9b77e", 0.5, "#c8372d"),
  1204: crate(2, { recipe: F.okonomiyaki, state: "raw" }),
  1205: cooker("pan", "#2b2b30"),
  1206: plate("#f6efe2", "#3e2718"),
  1251: bowl({ recipe: F.scallion, params: { seed: 3 } }, "#2b3a55", "#c8372d"),
  1252: bowl({ recipe: F.flakes, params: { seed: 4 } }, "#2b3a55", "#c8372d"),

  1301: crate(3, { recipe: F.fishBox }),
  1302: crate(3, { icon: "fish" }),
  1303: cooker("grill", "#5a5f68"),
  1304: tray("#d7263d", 0.4),
  1305: crate(3, { recipe: F.bun }),
  1306: crate(3, { recipe: F.sausage, state: "raw" }),
  1307: cooker("grill", "#6a707a"),
  1308: tray("#fff4dc", 0.42, "#d7263d"),
  1310: cooker("fryer", "#9aa3ad"),
  1351: bowl({ recipe: F.drizzle, params: { colour: "#5a2a12", waves: 2 } }, "#ffffff", "#d7263d"),
  1352: bowl({ icon: "lemon" }, "#ffffff", "#d7263d"),
  1353: bowl({ recipe: F.zigzag, params: { colour: "#f2c40f" } }, "#ffffff", "#d7263d"),

  1401: crate(4, { icon: "cut-of-meat" }),
  1402: cooker("pan", "#33333a"),
  1403: { recipe: S.board, params: { colour: "#8a5a33" } },
  1404: crate(4, { icon: "spaghetti", state: "raw" }),
  1405: cooker("pot", "#aab0b8"),
  1406: plate("#ffffff", "#2f5d4a"),
  1409: cooker("pan", "#3d3d44"),
  1451: bowl({ recipe: F.drizzle, params: { colour: "#7b2d12", waves: 2 } }, "#ffffff", "#d9b26f"),
  1452: bowl({ icon: "broccoli" }, "#ffffff", "#d9b26f"),
  1454: bowl({ icon: "tomato" }, "#ffffff", "#d9b26f"),
};

/** The plates a cooker or machine fills, by tool id (restaurant 3's fry cartons, restaurant 4's egg and cake plates). */
export const EMPTY_PLATE_ART: Readonly<Record<number, Look>> = {
  1310: tray("#d7263d", 0.7, "#ffc83d"),
  1409: plate("#ffffff", "#d9dde3"),
  1408: plate("#fde4ee", "#e8a0b4"),
};

/** A self-filling machine: its body, the colour it pours, the icon on its top. */
export interface MachineArt {
  readonly body: string;
  readonly pours: string;
  readonly icon: string;
}

export const MACHINE_ART: Readonly<Record<number, MachineArt>> = {
  1104: { body: "#f28a1e", pours: "#ff9f1a", icon: "tangerine" },
  1207: { body: "#3b7dd8", pours: "#dff3ff", icon: "shaved-ice" },
  1309: { body: "#d7263d", pours: "#4a1f12", icon: "cup-with-straw" },
  1407: { body: "#2f5d4a", pours: "#ff7b54", icon: "tropical-drink" },
  1408: { body: "#e88fb0", pours: "#fff4dc", icon: "shortcake" },
};

export function machineLook(art: MachineArt): Look {
  return {
    layers: [
      { recipe: S.machine, params: { colour: art.body, product: art.pours } },
      { icon: art.icon, y: -2, w: 30, h: 30 },
    ],
  };
}
