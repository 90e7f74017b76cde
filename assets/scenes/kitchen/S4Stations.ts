/**
 * The stations of restaurant 4's kitchen, for the scene "S4", scaled to three quarters to fit two
 * crowded counter rows:
 * - Front row: the steaks 1401, pans 1402_1..4, steak plates 1403_1..4, then "drinks" (juice cups
 *   drink_1..4 of 1407 and the machine 1407_machine), then "cakes" (cake plates 1408_1..4, the
 *   cake machine 1408_machine and "agent", the tap area over the cake plates).
 * - Back row: the pasta 1404, pots 1405_1..4, pasta plates 1406_1..4, then "eggs" (egg plates
 *   1409_1..4 and the egg fryer 1409_fryer, whose batch fills every empty egg plate; a tapped egg
 *   goes onto a pasta), then the bowls of sauce 1451, broccoli 1452 and tomato 1454.
 * The tutorial walks "Canvas/indesk/1401", "Canvas/ondesk/1402_1" and "Canvas/ingredient/1451".
 */
import { node } from "../../../src/engine/index.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { BOWL_SIZE, SMALL_PLATE_SIZE } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import { CAKE_MACHINE_SKELETON, emptyPlatePicture } from "../../resources/kitchenS2S4.ts";
import { bowlStation, spaced, type StationTree } from "./stationKit.ts";
import { batchCookerGroup, drinksGroup, lineInputs, lineStations, machinePlatesGroup, type LineSpec } from "./stationRows.ts";

const CHAPTER = 4;
const SCALE = 0.75;
const FRONT_Y = -170;
const BACK_Y = -300;
const INPUT_X = -625;
const COOKER_X = spaced(-545, 75, 4);
const PLATE_X = spaced(-240, 75, 4);
/** The drinks machine and the egg fryer, after the lines. */
const FILLER_X = 60;

const STEAK: LineSpec = {
  chapter: CHAPTER,
  inputs: [{ tool: 1401, type: MaterialType.Bake, x: INPUT_X }],
  cooker: 1402,
  cookerX: COOKER_X,
  plate: 1403,
  plateX: PLATE_X,
  y: FRONT_Y,
  scale: SCALE,
};

const PASTA: LineSpec = { ...STEAK, inputs: [{ tool: 1404, type: MaterialType.Bake, x: INPUT_X }], cooker: 1405, plate: 1406, y: BACK_Y };

/** The bowls: tool, topping (the egg comes from the fryer's plates, not from a bowl). */
const BOWLS: readonly (readonly [number, number])[] = [
  [1451, 402],
  [1452, 403],
  [1454, 406],
];
const BOWL_PITCH = 70;
const BOWL_X = spaced(360, BOWL_PITCH, BOWLS.length);

export function indesk(): StationTree {
  return node("indesk", ...lineInputs(STEAK), ...lineInputs(PASTA));
}

export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  return node("ondesk",
    ...lineStations(STEAK, base),
    ...lineStations(PASTA, base),
    drinksGroup({ chapter: CHAPTER, tool: 1407, machineX: FILLER_X, cupX: spaced(FILLER_X + 50, 50, 4), y: FRONT_Y, scale: SCALE }, base),
    machinePlatesGroup({
      group: "cakes",
      chapter: CHAPTER,
      tool: 1408,
      fillerX: 570,
      plateX: spaced(335, 55, 4),
      plateSize: SMALL_PLATE_SIZE,
      platePicture: emptyPlatePicture(CHAPTER, 1408),
      skeletonPath: CAKE_MACHINE_SKELETON,
      y: FRONT_Y,
      scale: SCALE,
    }, base),
    batchCookerGroup({
      group: "eggs",
      chapter: CHAPTER,
      tool: 1409,
      fillerX: FILLER_X,
      plateX: spaced(FILLER_X + 65, 55, 4),
      plateSize: SMALL_PLATE_SIZE,
      platePicture: emptyPlatePicture(CHAPTER, 1409),
      y: BACK_Y,
      scale: SCALE,
    }, base));
}

export function ingredient(): StationTree {
  return node("ingredient",
    ...BOWLS.map(([tool, food], i) => bowlStation(tool, food, { x: BOWL_X[i]!, y: BACK_Y, size: BOWL_SIZE, scale: SCALE, pitch: BOWL_PITCH }, toolPicture(CHAPTER, tool))));
}
