/**
 * The stations of restaurant 1's kitchen, for the scene "S1": the raw-food box (`indesk`), the
 * counter with its four griddles, four breakfast plates and the orange-juice machine with its four
 * cups (`ondesk`), and the four topping bowls (`ingredient`). The node names are the ones the
 * tutorial walks ("Canvas/indesk/1101", "Canvas/ondesk/1102_1", "Canvas/ondesk/1103_1",
 * "Canvas/ondesk/drinks/drink_1", "Canvas/ingredient/1151"); every station is in button group
 * "other".
 *
 * References inside the subtrees are paths from the scene root, so each builder takes the path of
 * the node it is placed under ("Canvas" by default). `registerS1StationAssets` registers what the
 * subtrees use besides the kitchen's shared pictures (call it before building the scene).
 */
import { node } from "../../../src/engine/index.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { BOWL_SIZE } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import { bowlStation, cupPicture, machineSkeletonPath, registerMachineSkeleton, type StationTree } from "./stationKit.ts";
import { drinksGroup, lineInputs, lineStations, type LineSpec } from "./stationRows.ts";

export { machineSkeletonPath, STATION_GROUP, type StationTree } from "./stationKit.ts";

const CHAPTER = 1;

/** Counter row and topping row heights, in the Canvas's space. */
const COUNTER_Y = -170;
const TOPPING_Y = -300;

const INPUT_X = -590;
const COOKER_X = [-470, -370, -270, -170];
const PLATE_X = [-70, 30, 130, 230];
const MACHINE_X = 330;
const CUP_X = [400, 465, 530, 595];
const TOPPING_X = [-430, -320, -210, -100];

export const S1_TOOLS = Object.freeze({
  batter: 1101,
  griddle: 1102,
  plate: 1103,
  juice: 1104,
  toppings: [1151, 1152, 1153, 1154] as const,
});
/** The topping each bowl holds (ShicaiData ids 102 to 105). */
const TOPPING_FOODS = [102, 103, 104, 105] as const;

export const CUP_PICTURE = cupPicture(CHAPTER);

/** The juice machine's skeleton; once. */
export function registerS1StationAssets(): void {
  registerMachineSkeleton(machineSkeletonPath(CHAPTER), CHAPTER, S1_TOOLS.juice);
}

const LINE: LineSpec = {
  chapter: CHAPTER,
  inputs: [{ tool: S1_TOOLS.batter, type: MaterialType.Bake, x: INPUT_X }],
  cooker: S1_TOOLS.griddle,
  cookerX: COOKER_X,
  plate: S1_TOOLS.plate,
  plateX: PLATE_X,
  y: COUNTER_Y,
};

/** "indesk": the batter box, feeding the griddles. */
export function indesk(): StationTree {
  return node("indesk", ...lineInputs(LINE));
}

/** "ondesk": griddles 1102_1..4, plates 1103_1..4, and "drinks" with the cups and the juice machine after them. */
export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  return node("ondesk",
    ...lineStations(LINE, base),
    drinksGroup({ chapter: CHAPTER, tool: S1_TOOLS.juice, machineX: MACHINE_X, cupX: CUP_X, y: COUNTER_Y }, base));
}

/** "ingredient": the four topping bowls (syrup, butter, cream, strawberry). */
export function ingredient(): StationTree {
  return node(
    "ingredient",
    ...S1_TOOLS.toppings.map((tool, i) =>
      bowlStation(tool, TOPPING_FOODS[i]!, { x: TOPPING_X[i]!, y: TOPPING_Y, size: BOWL_SIZE }, toolPicture(CHAPTER, tool))),
  );
}
