/**
 * The building blocks of every kitchen's stations: raw-food boxes, cookers (with their food slot
 * and dial), plates (with their food slot), self-filling machines (skeleton, dial) and topping
 * bowls. Each restaurant's station file places them (S1Stations.ts and its siblings).
 *
 * Every station is a node in button group "other" carrying its picture and one station
 * component. Its touch box is at least `MIN_TAP` each way (a larger invisible `TouchArea` where
 * the picture is smaller), but no wider than its row's pitch leaves, so neighbours never share a
 * touch. References inside a subtree are paths from the scene root, so the builders that need
 * them take the path of the node the station is placed under (for example "Canvas/ondesk").
 */
import { comp, frame, instanceOf, node, ref, resources, skeleton, Skeleton, SkeletonData, Sprite, TouchArea } from "../../../src/engine/index.ts";
import { AutoFillMachine } from "../../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../../src/game/kitchen/BakeMachine.ts";
import { Ingredient } from "../../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../../src/game/kitchen/Plate.ts";
import type { MaterialType } from "../../../src/game/kitchen/toolEnums.ts";
import { DIAL_PREFAB } from "../../prefabs/kitchen/Dial.ts";
import { registerMachineFigure } from "../../art/people/kitchenFigures.ts";
import { MACHINE_ART } from "../../art/kitchen/stationArt.ts";

/** A described subtree (the builder's node description). */
export type StationTree = ReturnType<typeof node>;
type StationItem = StationTree | ReturnType<typeof comp> | ReturnType<typeof instanceOf>;

export const STATION_GROUP = "other";

/** Where a station stands in its parent, its box and, optionally, a scale for crowded counters. */
export interface Place {
  readonly x: number;
  readonly y: number;
  readonly size: readonly [number, number];
  readonly scale?: number;
  /** The distance to its neighbours in the row, in its parent's units (none: room enough). */
  readonly pitch?: number;
}

/** The least touch box each way, in design pixels at 1334 × 750 (a fingertip on a phone). */
export const MIN_TAP = 72;
/** What two neighbouring touch boxes keep between them, in design pixels. */
const TAP_GAP = 2;

/** A station's touch box in its own units: its box, grown to `MIN_TAP` each way as far as its row's pitch leaves room. */
export function touchBoxOf(at: Place): [number, number] {
  const k = at.scale ?? 1;
  const w = Math.max(at.size[0] * k, Math.min(MIN_TAP, (at.pitch ?? Infinity) - TAP_GAP));
  const h = Math.max(at.size[1] * k, MIN_TAP);
  return [w / k, h / k];
}

/** The invisible touch box of a station whose box is smaller than its touch box; none otherwise. */
export function touchArea(at: Place): StationItem[] {
  const [width, height] = touchBoxOf(at);
  return width > at.size[0] || height > at.size[1] ? [comp(TouchArea, { width, height })] : [];
}

/** Where a dial sits on a cooker: over its upper right corner. */
export const COOKER_DIAL_POS: readonly [number, number] = [36, 40];

/** The self-filling machine of restaurant r (its drinks machine). */
export function machineSkeletonPath(r: number): string {
  return `Spine/kitchen/machine${r}`;
}

/** The empty drink cup of restaurant r. */
export function cupPicture(r: number): string {
  return `Texture/S${r}/Kitchen/drink_cup`;
}

/** `n` positions from `first`, `step` apart. */
export function spaced(first: number, step: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => first + i * step);
}

function nodeOpts(at: Place): { pos: [number, number]; size: [number, number]; group: string; scale?: number } {
  const opts = { pos: [at.x, at.y] as [number, number], size: [at.size[0], at.size[1]] as [number, number], group: STATION_GROUP };
  return at.scale === undefined ? opts : { ...opts, scale: at.scale };
}

/** A station node: its picture and its items. */
export function station(name: string, at: Place, picture: string, ...items: StationItem[]): StationTree {
  return node(name, nodeOpts(at), comp(Sprite, { spriteFrame: frame(picture) }), ...touchArea(at), ...items);
}

/** A raw-food box of the tool kind, named by its id. */
export function inputStation(tool: number, materialType: MaterialType, at: Place, picture: string): StationTree {
  return station(String(tool), at, picture, comp(MaterialInput, { targetToolId: tool, materialType }));
}

export interface CookerSpec {
  readonly name: string;
  readonly tool: number;
  readonly index: number;
  readonly at: Place;
  readonly picture: string;
  /** Path of the node the cooker is placed under, from the scene root. */
  readonly parentPath: string;
  /** The cooker's batch fills every empty plate of its own kind. */
  readonly autoFillAll?: boolean;
  readonly slotY?: number;
}

/** A cooker with its food slot and dial. */
export function cookerStation(spec: CookerSpec): StationTree {
  const path = `${spec.parentPath}/${spec.name}`;
  return station(spec.name, spec.at, spec.picture,
    comp(BakeMachine, {
      tool_id: spec.tool,
      index: spec.index,
      slot_food: ref(`${path}/slot`),
      progress_timer: ref(`${path}/dial`, "ProgressTimer"),
      auto_fill_all: spec.autoFillAll === true,
    }),
    node("slot", { pos: [0, spec.slotY ?? 4] }),
    instanceOf(DIAL_PREFAB, { name: "dial", opts: { pos: COOKER_DIAL_POS } }));
}

/** A plate of the tool kind with its food slot. */
export function plateStation(name: string, tool: number, index: number, at: Place, picture: string, slotY: number): StationTree {
  return station(name, at, picture, comp(Plate, { tool_id: tool, index }), node("slot", { pos: [0, slotY] }));
}

export interface MachineSpec {
  readonly tool: number;
  readonly chapter: number;
  readonly at: Place;
  /** Its skeleton ("idle_level<chapter>", "work_level<chapter>"). */
  readonly skeletonPath: string;
  readonly parentPath: string;
  readonly dialPos: readonly [number, number];
}

/** A self-filling machine "<tool>_machine": slot 1 of its kind, with its skeleton and dial. */
export function machineStation(spec: MachineSpec): StationTree {
  const name = `${spec.tool}_machine`;
  return node(name, nodeOpts(spec.at),
    comp(Skeleton, { skeletonData: resources.find(spec.skeletonPath, SkeletonData) ?? null, defaultAnimation: `idle_level${spec.chapter}`, loop: true }),
    comp(AutoFillMachine, { tool_id: spec.tool, index: 1, timer: ref(`${spec.parentPath}/${name}/dial`, "ProgressTimer") }),
    instanceOf(DIAL_PREFAB, { name: "dial", opts: { pos: [spec.dialPos[0], spec.dialPos[1]] } }));
}

/** A topping bowl of the tool kind, holding the topping food. */
export function bowlStation(tool: number, food: number, at: Place, picture: string): StationTree {
  return station(String(tool), at, picture, comp(Ingredient, { food_id: food }));
}

/** The skeleton of the machine of tool kind `tool`: idle 1 s and working 0.5 s, both looping, named for the restaurant; once. */
export function registerMachineSkeleton(path: string, chapter: number, tool: number): void {
  if (resources.has(path, SkeletonData)) return;
  skeleton(path, {
    animations: [
      { name: `idle_level${chapter}`, duration: 1 },
      { name: `work_level${chapter}`, duration: 0.5 },
    ],
    skins: ["default"],
  });
  const art = MACHINE_ART[tool];
  if (!art) throw new Error(`kitchen: no machine art for tool ${tool}`);
  registerMachineFigure(path, chapter, art);
}
