/**
 * The kitchen scenes as the content checks see them: each scene built once with its real builder,
 * its level controller, its food prefabs (instantiated once each) and its stations in tree order,
 * with what each station is (raw-food box, cooker, plate, self-filling machine, topping bowl, plate
 * tap area), its tool kind and its slot. Also the place where scene faults are reported: scene
 * and node path.
 */
import { instantiate, type Node } from "../../src/engine/index.ts";
import { getSceneEntry } from "../../src/engine/scene/sceneRegistry.ts";
import { AutoFillMachine } from "../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import { Food } from "../../src/game/kitchen/Food.ts";
import { GameRoot } from "../../src/game/kitchen/GameRoot.ts";
import { Ingredient } from "../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { PlateAgent } from "../../src/game/kitchen/PlateAgent.ts";
import { MaterialType } from "../../src/game/kitchen/toolEnums.ts";
import { describeFault, type Fault } from "./faults.ts";

export type StationKind = "input" | "cooker" | "plate" | "machine" | "bowl" | "agent";

export interface Station {
  readonly kind: StationKind;
  readonly node: Node;
  /** From the scene root ("Canvas/ondesk/1202_1"). */
  readonly path: string;
  /** `tool_id`, or a box's `targetToolId`; 0 for a bowl. */
  readonly tool: number;
  /** The slot (`index`); 0 for boxes, bowls and tap areas. */
  readonly index: number;
  /** A bowl's topping; 0 otherwise. */
  readonly food: number;
  /** A cooker whose batch fills every empty plate of its own kind. */
  readonly autoFill: boolean;
  /** A box feeding a cooker (`Bake`) rather than plates. */
  readonly bake: boolean;
  /** A plate under a "drinks" node. */
  readonly drinkCup: boolean;
  /** How many station components the node carries (one is right). */
  readonly components: number;
  /** Position in tree order. */
  readonly order: number;
}

export interface KitchenScene {
  readonly name: string;
  readonly restaurant: number;
  readonly root: Node;
  /** The scene root's children named "Canvas". */
  readonly canvases: readonly Node[];
  readonly controller: GameRoot | null;
  readonly stations: readonly Station[];
  /** The `Food` of each `foodTypes` entry's prefab (null when the prefab is missing or has none). */
  readonly foods: ReadonlyMap<number, Food | null>;
}

export const KITCHEN_SCENES: readonly (readonly [name: string, restaurant: number])[] = [
  ["S1", 1],
  ["S2", 2],
  ["S3", 3],
  ["S4", 4],
];

const STATION_TYPES = [MaterialInput, BakeMachine, Plate, AutoFillMachine, Ingredient, PlateAgent] as const;

function pathOf(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

function stationOf(n: Node, root: Node, order: number): Station | null {
  const count = STATION_TYPES.filter((type) => n.getComponent(type as never) !== null).length;
  if (count === 0) return null;
  const base = { node: n, path: pathOf(n, root), index: 0, food: 0, autoFill: false, bake: false, drinkCup: false, components: count, order };
  const input = n.getComponent(MaterialInput);
  if (input) return { ...base, kind: "input", tool: input.targetToolId, bake: input.materialType === MaterialType.Bake };
  const cooker = n.getComponent(BakeMachine);
  if (cooker) return { ...base, kind: "cooker", tool: cooker.tool_id, index: cooker.index, autoFill: cooker.auto_fill_all };
  const plate = n.getComponent(Plate);
  if (plate) return { ...base, kind: "plate", tool: plate.tool_id, index: plate.index, drinkCup: n.parent?.name === "drinks" };
  const machine = n.getComponent(AutoFillMachine);
  if (machine) return { ...base, kind: "machine", tool: machine.tool_id, index: machine.index };
  const bowl = n.getComponent(Ingredient);
  if (bowl) return { ...base, kind: "bowl", tool: 0, food: bowl.food_id };
  const agent = n.getComponent(PlateAgent)!;
  return { ...base, kind: "agent", tool: agent.tool_id };
}

function collectStations(root: Node): Station[] {
  const out: Station[] = [];
  const visit = (n: Node): void => {
    const s = stationOf(n, root, out.length);
    if (s) out.push(s);
    for (const c of n.children) visit(c);
  };
  for (const c of root.children) visit(c);
  return out;
}

function foodsOf(controller: GameRoot | null): Map<number, Food | null> {
  const foods = new Map<number, Food | null>();
  controller?.foodTypes.forEach((id, i) => {
    const prefab = controller.foodPrefabs[i];
    foods.set(id, prefab ? instantiate(prefab).getComponent(Food) : null);
  });
  return foods;
}

/** The checks' view of a built kitchen scene. */
export function kitchenSceneOf(name: string, restaurant: number, root: Node): KitchenScene {
  const canvases = root.children.filter((c) => c.name === "Canvas");
  const controller = canvases[0]?.getComponent(GameRoot) ?? null;
  return { name, restaurant, root, canvases, controller, stations: collectStations(root), foods: foodsOf(controller) };
}

/** S1 to S4, each built once by its registered builder. */
export function buildKitchenScenes(): KitchenScene[] {
  return KITCHEN_SCENES.map(([name, r]) => {
    const entry = getSceneEntry(name);
    if (!entry) throw new Error(`kitchen scene "${name}" is not registered`);
    return kitchenSceneOf(name, r, entry.build());
  });
}

/** A fault in a scene, placed by node path (`row`) and component or property (`column`). */
export function sceneFault(scene: KitchenScene, path: string, what: string, problem: string): Fault {
  return { table: `scene ${scene.name}`, row: path, column: what, problem };
}

/** A fault's text: scene faults by scene and node path, table faults by table, row and column. */
export function describeCheckFault(f: Fault): string {
  return f.table.startsWith("scene ") ? `${f.table} node ${f.row} (${f.column}): ${f.problem}` : describeFault(f);
}
