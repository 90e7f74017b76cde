/**
 * The stations of restaurant 2's kitchen, for the scene "S2": two production lines, one per
 * counter row, and the shaved-ice machine with its cups.
 * - Front row: the squid box 1201, griddles 1202_1..4, paper boxes 1203_1..4, then "drinks" (cups
 *   drink_1..4 of 1207 and the machine 1207_machine).
 * - Back row: the okonomiyaki box 1204, pans 1205_1..4, plates 1206_1..4, then the bowls of
 *   spring onion 1251 and bonito flakes 1252.
 * The tutorial walks "Canvas/indesk/1201", "Canvas/ondesk/1202_1" and "Canvas/ingredient/1251".
 */
import { node } from "../../../src/engine/index.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { BOWL_SIZE } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import { bowlStation, type StationTree } from "./stationKit.ts";
import { drinksGroup, lineInputs, lineStations, type LineSpec } from "./stationRows.ts";

const CHAPTER = 2;
const FRONT_Y = -170;
const BACK_Y = -300;
const INPUT_X = -590;
const COOKER_X = [-470, -370, -270, -170];
const PLATE_X = [-70, 30, 130, 230];

const SQUID: LineSpec = {
  chapter: CHAPTER,
  inputs: [{ tool: 1201, type: MaterialType.Bake, x: INPUT_X }],
  cooker: 1202,
  cookerX: COOKER_X,
  plate: 1203,
  plateX: PLATE_X,
  y: FRONT_Y,
};

const OKONOMIYAKI: LineSpec = { ...SQUID, inputs: [{ tool: 1204, type: MaterialType.Bake, x: INPUT_X }], cooker: 1205, plate: 1206, y: BACK_Y };

/** The bowls: tool, topping, x. */
const BOWLS: readonly (readonly [number, number, number])[] = [
  [1251, 202, 330],
  [1252, 204, 440],
];

export function indesk(): StationTree {
  return node("indesk", ...lineInputs(SQUID), ...lineInputs(OKONOMIYAKI));
}

export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  return node("ondesk",
    ...lineStations(SQUID, base),
    ...lineStations(OKONOMIYAKI, base),
    drinksGroup({ chapter: CHAPTER, tool: 1207, machineX: 330, cupX: [400, 465, 530, 595], y: FRONT_Y }, base));
}

export function ingredient(): StationTree {
  return node("ingredient", ...BOWLS.map(([tool, food, x]) => bowlStation(tool, food, { x, y: BACK_Y, size: BOWL_SIZE }, toolPicture(CHAPTER, tool))));
}
