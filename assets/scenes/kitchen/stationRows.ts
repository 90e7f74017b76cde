/**
 * Station groups the kitchens repeat, built from the blocks of stationKit.ts:
 * - a production line: its raw-food boxes (for "indesk") and its cookers and plates (for
 *   "ondesk"), named "<tool>" and "<tool>_<i>";
 * - "drinks": the cups "drink_<i>" and, after them, their self-filling machine;
 * - a batch cooker group ("fries", "eggs"): the plates "<tool>_<i>" its batch fills and, after
 *   them, the cooker "<tool>_fryer" (slot 1, `auto_fill_all`);
 * - a machine plate group ("cakes"): the plates "<tool>_<i>", their machine after them and a tap
 *   area over the plates and the food on them ("agent", a `PlateAgent` of the kind).
 *
 * Station sizes are restaurant 1's; a crowded counter scales its stations down (`scale`).
 */
import { comp, node } from "../../../src/engine/index.ts";
import { PlateAgent } from "../../../src/game/kitchen/PlateAgent.ts";
import type { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { COOKER_SIZE, CUP_SIZE, FOOD_SIZE, INPUT_SIZE, MACHINE_SIZE, PLATE_SIZE, type Box } from "../../prefabs/kitchen/stationSizes.ts";
import { toolPicture } from "../../resources/kitchen.ts";
import {
  cookerStation,
  cupPicture,
  inputStation,
  machineSkeletonPath,
  machineStation,
  plateStation,
  STATION_GROUP,
  touchArea,
  type Place,
  type StationTree,
} from "./stationKit.ts";

/** The machine stands this much higher than the cups beside it; its dial above it. */
const MACHINE_RISE = 10;
const MACHINE_DIAL: readonly [number, number] = [0, 70];
const PLATE_SLOT_Y = 10;
/** A drink stands exactly where its cup stood; fries, eggs and cakes sit a little up in theirs. */
const DRINK_SLOT_Y = 0;
const FILLED_SLOT_Y = 6;

function place(x: number, y: number, size: Box, scale: number | undefined, pitch?: number): Place {
  const at: Place = scale === undefined ? { x, y, size } : { x, y, size, scale };
  return pitch === undefined ? at : { ...at, pitch };
}

/** The distance between neighbours in a row of positions (none for a single one). */
function pitchOf(xs: readonly number[]): number | undefined {
  return xs.length < 2 ? undefined : Math.min(...xs.slice(1).map((x, i) => Math.abs(x - xs[i]!)));
}

export interface LineSpec {
  readonly chapter: number;
  /** The raw-food boxes, at their x. */
  readonly inputs: readonly { readonly tool: number; readonly type: MaterialType; readonly x: number }[];
  readonly cooker: number;
  readonly cookerX: readonly number[];
  readonly plate: number;
  readonly plateX: readonly number[];
  readonly y: number;
  readonly scale?: number;
}

/** The line's raw-food boxes. */
export function lineInputs(line: LineSpec): StationTree[] {
  const pitch = pitchOf(line.inputs.map((input) => input.x));
  return line.inputs.map((input) => inputStation(input.tool, input.type, place(input.x, line.y, INPUT_SIZE, line.scale, pitch), toolPicture(line.chapter, input.tool)));
}

/** The line's cookers, then its plates; `parentPath` is the path of the node they are placed under. */
export function lineStations(line: LineSpec, parentPath: string): StationTree[] {
  const cookers = line.cookerX.map((x, i) =>
    cookerStation({
      name: `${line.cooker}_${i + 1}`,
      tool: line.cooker,
      index: i + 1,
      at: place(x, line.y, COOKER_SIZE, line.scale, pitchOf(line.cookerX)),
      picture: toolPicture(line.chapter, line.cooker),
      parentPath,
    }));
  const plates = line.plateX.map((x, i) =>
    plateStation(`${line.plate}_${i + 1}`, line.plate, i + 1, place(x, line.y, PLATE_SIZE, line.scale, pitchOf(line.plateX)), toolPicture(line.chapter, line.plate), PLATE_SLOT_Y));
  return [...cookers, ...plates];
}

export interface DrinksSpec {
  readonly chapter: number;
  readonly tool: number;
  readonly machineX: number;
  readonly cupX: readonly number[];
  readonly y: number;
  readonly scale?: number;
}

/** "drinks": the cups, then their machine; `parentPath` is the path of the node "drinks" is placed under. */
export function drinksGroup(spec: DrinksSpec, parentPath: string): StationTree {
  const cups = spec.cupX.map((x, i) =>
    plateStation(`drink_${i + 1}`, spec.tool, i + 1, place(x, spec.y, CUP_SIZE, spec.scale, pitchOf(spec.cupX)), cupPicture(spec.chapter), DRINK_SLOT_Y));
  const machine = machineStation({
    tool: spec.tool,
    chapter: spec.chapter,
    at: place(spec.machineX, spec.y + MACHINE_RISE, MACHINE_SIZE, spec.scale),
    skeletonPath: machineSkeletonPath(spec.chapter),
    parentPath: `${parentPath}/drinks`,
    dialPos: MACHINE_DIAL,
  });
  return node("drinks", ...cups, machine);
}

export interface FilledPlatesSpec {
  /** The group node's name ("fries", "eggs", "cakes"). */
  readonly group: string;
  readonly chapter: number;
  readonly tool: number;
  /** Where the cooker or machine stands. */
  readonly fillerX: number;
  readonly plateX: readonly number[];
  readonly plateSize: Box;
  /** The empty plate's picture. */
  readonly platePicture: string;
  readonly y: number;
  readonly scale?: number;
}

function filledPlates(spec: FilledPlatesSpec): StationTree[] {
  return spec.plateX.map((x, i) =>
    plateStation(`${spec.tool}_${i + 1}`, spec.tool, i + 1, place(x, spec.y, spec.plateSize, spec.scale, pitchOf(spec.plateX)), spec.platePicture, FILLED_SLOT_Y));
}

/** A batch cooker with the plates of its own kind it fills; `parentPath` is where the group is placed. */
export function batchCookerGroup(spec: FilledPlatesSpec, parentPath: string): StationTree {
  const fryer = cookerStation({
    name: `${spec.tool}_fryer`,
    tool: spec.tool,
    index: 1,
    at: place(spec.fillerX, spec.y, COOKER_SIZE, spec.scale),
    picture: toolPicture(spec.chapter, spec.tool),
    parentPath: `${parentPath}/${spec.group}`,
    autoFillAll: true,
  });
  return node(spec.group, ...filledPlates(spec), fryer);
}

export interface MachinePlatesSpec extends FilledPlatesSpec {
  readonly skeletonPath: string;
}

/**
 * Plates a machine keeps filled, the machine after them and, over the plates, the tap area that
 * taps the one latest in the level's plate list that holds a food.
 */
export function machinePlatesGroup(spec: MachinePlatesSpec, parentPath: string): StationTree {
  const machine = machineStation({
    tool: spec.tool,
    chapter: spec.chapter,
    at: place(spec.fillerX, spec.y + MACHINE_RISE, MACHINE_SIZE, spec.scale),
    skeletonPath: spec.skeletonPath,
    parentPath: `${parentPath}/${spec.group}`,
    dialPos: MACHINE_DIAL,
  });
  const xs = spec.plateX;
  const scale = spec.scale ?? 1;
  const left = Math.min(...xs) - (spec.plateSize[0] * scale) / 2;
  const right = Math.max(...xs) + (spec.plateSize[0] * scale) / 2;
  const size: Box = [right - left, Math.max(spec.plateSize[1], FOOD_SIZE[1]) * scale];
  const agent = node("agent", { pos: [(left + right) / 2, spec.y], size: [size[0], size[1]], group: STATION_GROUP },
    ...touchArea({ x: 0, y: 0, size }),
    comp(PlateAgent, { tool_id: spec.tool }));
  return node(spec.group, ...filledPlates(spec), machine, agent);
}
