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
import { image, node, resources, SpriteFrame } from "../../../src/engine/index.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import {
  bowlStation,
  cookerStation,
  cupPicture,
  inputStation,
  machineSkeletonPath,
  machineStation,
  plateStation,
  registerMachineSkeleton,
  type StationTree,
} from "./stationKit.ts";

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

/** The empty-cup picture and the juice machine's skeleton; once. */
export function registerS1StationAssets(): void {
  if (!resources.has(CUP_PICTURE, SpriteFrame)) {
    const f = image(CUP_PICTURE, 56, 70, "#e9f3f7");
    (f as SpriteFrame & { placeholderLabel?: string }).placeholderLabel = "空杯";
  }
  registerMachineSkeleton(machineSkeletonPath(CHAPTER), CHAPTER);
}

/** "indesk": the batter box, feeding the griddles. */
export function indesk(): StationTree {
  return node(
    "indesk",
    inputStation(S1_TOOLS.batter, MaterialType.Bake, { x: INPUT_X, y: COUNTER_Y, size: [100, 90] }, toolPicture(CHAPTER, S1_TOOLS.batter)),
  );
}

/** "ondesk": griddles 1102_1..4, plates 1103_1..4, and "drinks" with the cups and the juice machine after them. */
export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  const griddles = COOKER_X.map((x, i) =>
    cookerStation({
      name: `${S1_TOOLS.griddle}_${i + 1}`,
      tool: S1_TOOLS.griddle,
      index: i + 1,
      at: { x, y: COUNTER_Y, size: [95, 85] },
      picture: toolPicture(CHAPTER, S1_TOOLS.griddle),
      parentPath: base,
    }));
  const plates = PLATE_X.map((x, i) =>
    plateStation(`${S1_TOOLS.plate}_${i + 1}`, S1_TOOLS.plate, i + 1, { x, y: COUNTER_Y, size: [95, 80] }, toolPicture(CHAPTER, S1_TOOLS.plate), 10));
  const cups = CUP_X.map((x, i) =>
    plateStation(`drink_${i + 1}`, S1_TOOLS.juice, i + 1, { x, y: COUNTER_Y, size: [60, 76] }, CUP_PICTURE, 6));
  const machine = machineStation({
    tool: S1_TOOLS.juice,
    chapter: CHAPTER,
    at: { x: MACHINE_X, y: COUNTER_Y + 10, size: [70, 110] },
    skeletonPath: machineSkeletonPath(CHAPTER),
    parentPath: `${base}/drinks`,
    dialPos: [0, 70],
  });
  return node("ondesk", ...griddles, ...plates, node("drinks", ...cups, machine));
}

/** "ingredient": the four topping bowls (syrup, butter, cream, strawberry). */
export function ingredient(): StationTree {
  return node(
    "ingredient",
    ...S1_TOOLS.toppings.map((tool, i) =>
      bowlStation(tool, TOPPING_FOODS[i]!, { x: TOPPING_X[i]!, y: TOPPING_Y, size: [90, 70] }, toolPicture(CHAPTER, tool))),
  );
}
