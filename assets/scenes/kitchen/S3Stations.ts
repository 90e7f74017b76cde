/**
 * The stations of restaurant 3's kitchen, for the scene "S3", scaled to three quarters to fit two
 * crowded counter rows:
 * - Front row: the empty fish boxes 1301 (straight onto the box plates) and the fish 1302, grills
 *   1303_1..4 (a grilled fish goes into a box on a plate), box plates 1304_1..4, then "drinks"
 *   (cola cups drink_1..4 of 1309 and the machine 1309_machine), then the bowls of sauce 1351,
 *   lemon 1352 and mustard 1353.
 * - Back row: the hot-dog buns 1305 (straight onto the hot-dog plates) and the sausages 1306,
 *   pans 1307_1..4 (a cooked sausage goes into a bun), hot-dog plates 1308_1..4, then "fries" (the
 *   baskets 1310_1..4 and the fryer 1310_fryer, whose batch fills every empty basket).
 * The tutorial walks "Canvas/indesk/1301", "Canvas/indesk/1302" and "Canvas/ondesk/1303_1".
 */
import { node } from "../../../src/engine/index.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { BASKET_SIZE, BOWL_SIZE } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import { emptyPlatePicture } from "../../resources/kitchenS2S4.ts";
import { bowlStation, spaced, type StationTree } from "./stationKit.ts";
import { batchCookerGroup, drinksGroup, lineInputs, lineStations, type LineSpec } from "./stationRows.ts";

const CHAPTER = 3;
const SCALE = 0.75;
const FRONT_Y = -170;
const BACK_Y = -300;
const INPUT_X = [-625, -545] as const;
const COOKER_X = spaced(-465, 75, 4);
const PLATE_X = spaced(-160, 75, 4);
/** The drinks machine, the fryer and the first cup or basket after the lines. */
const FILLER_X = 140;

const FISH: LineSpec = {
  chapter: CHAPTER,
  inputs: [
    { tool: 1301, type: MaterialType.NoBake, x: INPUT_X[0] },
    { tool: 1302, type: MaterialType.Bake, x: INPUT_X[1] },
  ],
  cooker: 1303,
  cookerX: COOKER_X,
  plate: 1304,
  plateX: PLATE_X,
  y: FRONT_Y,
  scale: SCALE,
};

const HOT_DOG: LineSpec = {
  ...FISH,
  inputs: [
    { tool: 1305, type: MaterialType.NoBake, x: INPUT_X[0] },
    { tool: 1306, type: MaterialType.Bake, x: INPUT_X[1] },
  ],
  cooker: 1307,
  plate: 1308,
  y: BACK_Y,
};

/** The bowls: tool, topping. */
const BOWLS: readonly (readonly [number, number])[] = [
  [1351, 303],
  [1352, 304],
  [1353, 307],
];
const BOWL_X = spaced(420, 75, BOWLS.length);

export function indesk(): StationTree {
  return node("indesk", ...lineInputs(FISH), ...lineInputs(HOT_DOG));
}

export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  return node("ondesk",
    ...lineStations(FISH, base),
    ...lineStations(HOT_DOG, base),
    drinksGroup({ chapter: CHAPTER, tool: 1309, machineX: FILLER_X, cupX: spaced(FILLER_X + 55, 50, 4), y: FRONT_Y, scale: SCALE }, base),
    batchCookerGroup({
      group: "fries",
      chapter: CHAPTER,
      tool: 1310,
      fillerX: FILLER_X,
      plateX: spaced(FILLER_X + 65, 50, 4),
      plateSize: BASKET_SIZE,
      platePicture: emptyPlatePicture(CHAPTER, 1310),
      y: BACK_Y,
      scale: SCALE,
    }, base));
}

export function ingredient(): StationTree {
  return node("ingredient",
    ...BOWLS.map(([tool, food], i) => bowlStation(tool, food, { x: BOWL_X[i]!, y: FRONT_Y, size: BOWL_SIZE, scale: SCALE }, toolPicture(CHAPTER, tool))));
}
