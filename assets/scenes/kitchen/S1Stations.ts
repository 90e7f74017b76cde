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
import { comp, frame, image, instanceOf, node, ref, resources, skeleton, Skeleton, SkeletonData, Sprite, SpriteFrame } from "../../../src/engine/index.ts";
import { AutoFillMachine } from "../../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { Ingredient } from "../../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { DIAL_PREFAB } from "../../prefabs/kitchen/Dial.ts";
import { toolPicture } from "../../resources/kitchen.ts";

/** A described subtree (the builder's node description). */
export type StationTree = ReturnType<typeof node>;
type StationItem = StationTree | ReturnType<typeof comp> | ReturnType<typeof instanceOf>;

export const STATION_GROUP = "other";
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

/** Where a dial sits on its station: over its upper right corner. */
const DIAL_POS: readonly [number, number] = [36, 40];

export const S1_TOOLS = Object.freeze({
  batter: 1101,
  griddle: 1102,
  plate: 1103,
  juice: 1104,
  toppings: [1151, 1152, 1153, 1154] as const,
});
/** The topping each bowl holds (ShicaiData ids 102 to 105). */
const TOPPING_FOODS = [102, 103, 104, 105] as const;

export const CUP_PICTURE = "Texture/S1/Kitchen/drink_cup";
export function machineSkeletonPath(r: number): string {
  return `Spine/kitchen/machine${r}`;
}

/** The empty-cup picture and the juice machine's skeleton; once. */
export function registerS1StationAssets(): void {
  if (!resources.has(CUP_PICTURE, SpriteFrame)) {
    const f = image(CUP_PICTURE, 56, 70, "#e9f3f7");
    (f as SpriteFrame & { placeholderLabel?: string }).placeholderLabel = "空杯";
  }
  const path = machineSkeletonPath(CHAPTER);
  if (!resources.has(path, SkeletonData)) {
    skeleton(path, {
      animations: [
        { name: `idle_level${CHAPTER}`, duration: 1 },
        { name: `work_level${CHAPTER}`, duration: 0.5 },
      ],
      skins: ["default"],
    });
  }
}

function station(name: string, x: number, y: number, size: readonly [number, number], picture: string, ...items: StationItem[]): StationTree {
  return node(name, { pos: [x, y], size: [size[0], size[1]], group: STATION_GROUP }, comp(Sprite, { spriteFrame: frame(picture) }), ...items);
}

/** "indesk": the batter box, feeding the griddles. */
export function indesk(): StationTree {
  return node(
    "indesk",
    station(String(S1_TOOLS.batter), INPUT_X, COUNTER_Y, [100, 90], toolPicture(CHAPTER, S1_TOOLS.batter),
      comp(MaterialInput, { targetToolId: S1_TOOLS.batter, materialType: MaterialType.Bake })),
  );
}

/** "ondesk": griddles 1102_1..4, plates 1103_1..4, and "drinks" with the juice machine and its cups. */
export function ondesk(parentPath = "Canvas"): StationTree {
  const base = `${parentPath}/ondesk`;
  const griddles = COOKER_X.map((x, i) => {
    const name = `${S1_TOOLS.griddle}_${i + 1}`;
    return station(name, x, COUNTER_Y, [95, 85], toolPicture(CHAPTER, S1_TOOLS.griddle),
      comp(BakeMachine, {
        tool_id: S1_TOOLS.griddle,
        index: i + 1,
        slot_food: ref(`${base}/${name}/slot`),
        progress_timer: ref(`${base}/${name}/dial`, "ProgressTimer"),
        auto_fill_all: false,
      }),
      node("slot", { pos: [0, 4] }),
      instanceOf(DIAL_PREFAB, { name: "dial", opts: { pos: DIAL_POS } }));
  });
  const plates = PLATE_X.map((x, i) =>
    station(`${S1_TOOLS.plate}_${i + 1}`, x, COUNTER_Y, [95, 80], toolPicture(CHAPTER, S1_TOOLS.plate),
      comp(Plate, { tool_id: S1_TOOLS.plate, index: i + 1 }),
      node("slot", { pos: [0, 10] })));
  const machineName = `${S1_TOOLS.juice}_machine`;
  const cups = CUP_X.map((x, i) =>
    station(`drink_${i + 1}`, x, COUNTER_Y, [60, 76], CUP_PICTURE,
      comp(Plate, { tool_id: S1_TOOLS.juice, index: i + 1 }),
      node("slot", { pos: [0, 6] })));
  const machine = node(machineName, { pos: [MACHINE_X, COUNTER_Y + 10], size: [70, 110], group: STATION_GROUP },
    comp(Skeleton, { skeletonData: resources.find(machineSkeletonPath(CHAPTER), SkeletonData) ?? null, defaultAnimation: `idle_level${CHAPTER}`, loop: true }),
    comp(AutoFillMachine, { tool_id: S1_TOOLS.juice, index: 1, timer: ref(`${base}/drinks/${machineName}/dial`, "ProgressTimer") }),
    instanceOf(DIAL_PREFAB, { name: "dial", opts: { pos: [0, 70] } }));
  return node("ondesk", ...griddles, ...plates, node("drinks", machine, ...cups));
}

/** "ingredient": the four topping bowls (syrup, butter, cream, strawberry). */
export function ingredient(): StationTree {
  return node(
    "ingredient",
    ...S1_TOOLS.toppings.map((tool, i) =>
      station(String(tool), TOPPING_X[i]!, TOPPING_Y, [90, 70], toolPicture(CHAPTER, tool),
        comp(Ingredient, { food_id: TOPPING_FOODS[i] }))),
  );
}
