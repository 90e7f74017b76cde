/**
 * What a player sees of a running kitchen, read from the scene: the stations with the node path a
 * finger would tap, what lies on each (food, its state, its toppings), and the dishes the seated
 * customers still wait for with their patience. The planner decides from this alone.
 */
import { inputManager, Vec2, type Node } from "../../src/engine/index.ts";
import { nodePath } from "../../src/engine/testing/tap.ts";
import { CustomerType } from "../../src/game/common/CustomerType.ts";
import { AutoFillMachine } from "../../src/game/kitchen/AutoFillMachine.ts";
import { BakeMachine } from "../../src/game/kitchen/BakeMachine.ts";
import type { Customer } from "../../src/game/kitchen/Customer.ts";
import { CustomerState } from "../../src/game/kitchen/customerState.ts";
import type { Food } from "../../src/game/kitchen/Food.ts";
import { FoodState } from "../../src/game/kitchen/foodStates.ts";
import type { GameRoot } from "../../src/game/kitchen/GameRoot.ts";
import { chujvRow, shicaiRow } from "../../src/game/kitchen/gameRootTables.ts";
import { Ingredient } from "../../src/game/kitchen/Ingredient.ts";
import { MaterialInput } from "../../src/game/kitchen/MaterialInput.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { PlateAgent } from "../../src/game/kitchen/PlateAgent.ts";
import { MaterialType } from "../../src/game/kitchen/toolEnums.ts";

/** A dish as a food id and its toppings in the food's own order ("101:102,103"). */
export function dishKey(base: number, toppings: readonly number[]): string {
  return `${base}:${toppings.join(",")}`;
}

export function foodKey(f: Food): string {
  return dishKey(f.food_id, f.ingredients);
}

export function stateOf(f: Food): FoodState | undefined {
  return f.fsm.getCurrentState()?.id as FoodState | undefined;
}

/** The food a topping must sit on (0 for a base food). */
export function prerequisiteOf(food: number): number {
  return shicaiRow(food)?.QianZhiID ?? 0;
}

export interface PlateView {
  readonly plate: Plate;
  readonly path: string;
  readonly kind: number;
  /** The food the plate makes by itself (its kind's food). */
  readonly makes: number;
  /** The plate holds a topping that is tapped onto another dish. */
  readonly topping: boolean;
  /** A self-filling machine of the kind keeps it full. */
  readonly machineFilled: boolean;
  readonly food: Food | null;
}

export interface CookerView {
  readonly cooker: BakeMachine;
  readonly path: string;
  readonly kind: number;
  readonly makes: number;
  /** The plate kind it hands its food to (0 when it fills plates of its own kind). */
  readonly next: number;
  /** One cooking fills every empty plate of its own kind. */
  readonly fillsAll: boolean;
  readonly food: Food | null;
  readonly state: FoodState | undefined;
  /** Seconds a cooked food has left before it burns (Infinity when it cannot burn). */
  readonly burnLeft: number;
}

export interface InputView {
  readonly path: string;
  readonly bake: boolean;
  /** The cooker kind (bake) or plate kind (no bake) it fills. */
  readonly feeds: number;
}

export interface BowlView {
  readonly path: string;
  readonly topping: number;
}

export interface AgentView {
  readonly path: string;
  readonly kind: number;
  readonly node: Node;
}

export interface OpenOrder {
  readonly customer: Customer;
  readonly food: Food;
  readonly key: string;
  /** Seconds of patience left. */
  readonly secondsLeft: number;
}

export interface KitchenView {
  readonly root: GameRoot;
  readonly plates: readonly PlateView[];
  readonly cookers: readonly CookerView[];
  readonly inputs: readonly InputView[];
  readonly bowls: readonly BowlView[];
  readonly agents: readonly AgentView[];
  readonly orders: readonly OpenOrder[];
  /** The big eater is in the kitchen (any state); only he can be served then. */
  readonly eater: Customer | null;
  readonly eaterWaiting: boolean;
  /** Customers walking to a seat, whose orders are not shown yet. */
  readonly arriving: number;
}

function shown(n: Node): boolean {
  return n.activeInHierarchy;
}

function patienceRate(c: Customer): number {
  return c.type === CustomerType.Epicure ? 2 : 1;
}

/**
 * Where a finger lands to tap `n`: the node itself, or the tap area lying over it (the plate
 * agent of its kind, which hands the tap to a plate of that kind holding a dish).
 */
function tapPath(n: Node, agents: readonly AgentView[]): string {
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  const hit = inputManager.pick(p.x, p.y);
  const over = hit && hit !== n && !hit.isChildOf(n) ? agents.find((a) => hit === a.node || hit.isChildOf(a.node)) : undefined;
  return over ? over.path : nodePath(n);
}

function plateViews(root: GameRoot, agents: readonly AgentView[]): PlateView[] {
  const machines = new Set(root.getList(AutoFillMachine).map((m) => m.tool_id));
  return root.getList(Plate)
    .filter((p) => shown(p.node) && !p.isLocked)
    .map((p) => ({
      plate: p,
      path: tapPath(p.node, agents.filter((a) => a.kind === p.tool_id)),
      kind: p.tool_id,
      makes: p.food_id,
      topping: p.food_qianzhi_id > 0,
      machineFilled: machines.has(p.tool_id),
      food: p.food,
    }));
}

function cookerViews(root: GameRoot): CookerView[] {
  return root.getList(BakeMachine)
    .filter((b) => shown(b.node) && !b.isLocked)
    .map((b) => {
      const row = chujvRow(b.tool_id);
      const food = b.cookingFood;
      const state = food ? stateOf(food) : undefined;
      const burnLeft = food && state === FoodState.Cooked && food.burnt_time > 0
        ? food.burnt_time - food.fsm.timeElapsed
        : Infinity;
      return {
        cooker: b,
        path: nodePath(b.node),
        kind: b.tool_id,
        makes: row?.ShicaiID ?? 0,
        next: b.auto_fill_all ? 0 : row?.NextChujv ?? 0,
        fillsAll: b.auto_fill_all,
        food,
        state,
        burnLeft,
      };
    });
}

export function readKitchen(root: GameRoot): KitchenView {
  const inputs = root.getList(MaterialInput)
    .filter((m) => shown(m.node))
    .map((m) => ({
      path: nodePath(m.node),
      bake: m.materialType === MaterialType.Bake,
      feeds: m.materialType === MaterialType.Bake ? m.nextToolId || m.targetToolId : m.nextToolId,
    }));
  const bowls = root.getList(Ingredient).filter((i) => shown(i.node)).map((i) => ({ path: nodePath(i.node), topping: i.food_id }));
  const agents = root.getList(PlateAgent).filter((a) => shown(a.node)).map((a) => ({ path: nodePath(a.node), kind: a.tool_id, node: a.node }));
  const customers = root.getCustomers().filter((c) => c.isValid);
  const eater = customers.find((c) => c.type === CustomerType.Eater) ?? null;
  const orders: OpenOrder[] = [];
  for (const c of customers) {
    if (c === eater || !c.sit || !c.isInState(CustomerState.Waiting)) continue;
    const secondsLeft = (c.leftTime * c.duration) / patienceRate(c);
    for (const o of c.sit.orderList) if (o.food) orders.push({ customer: c, food: o.food, key: foodKey(o.food), secondsLeft });
  }
  return {
    root,
    plates: plateViews(root, agents),
    cookers: cookerViews(root),
    inputs,
    bowls,
    agents,
    orders,
    eater,
    eaterWaiting: eater?.isInState(CustomerState.Waiting) ?? false,
    arriving: customers.filter((c) => c.isInState(CustomerState.Arriving)).length,
  };
}

/** The kitchen in one line: orders with their seconds left, plates and cookers with what they hold. */
export function describeKitchen(v: KitchenView): string {
  const orders = v.orders.map((o) => `${o.key}@${o.secondsLeft.toFixed(0)}s`).join(" ");
  const plates = v.plates.map((p) => `${p.path.slice(p.path.lastIndexOf("/") + 1)}=${p.food ? foodKey(p.food) : "-"}`).join(" ");
  const cookers = v.cookers.map((c) => `${c.path.slice(c.path.lastIndexOf("/") + 1)}=${c.food ? `${c.food.food_id}/${FoodState[c.state ?? 0]}` : "-"}`).join(" ");
  return `orders [${orders}]${v.eater ? " eater" : ""} plates [${plates}] cookers [${cookers}]`;
}
