/**
 * Serving a plated dish: who gets it and how it flies there.
 *
 * Target: when the big eater is present (in any state) he is the only possible target, and while
 * he waits any dish is made into an order for him on the spot. Otherwise the candidates are the
 * customers seated and waiting with an open order of the same dish (`isSame`), the one with the
 * least patience left (`leftTime`, the fraction, not seconds) first; equal patience keeps arrival
 * order. A customer walking off still names the seat he left, which the next customer may have
 * taken already, so only the seat's own waiting customer counts.
 *
 * Flight: 0.4 s, eased sine in-out, along a cubic Bezier curve from the dish's position in the
 * order slot to the slot's origin, bowed to one side or the other with equal chance.
 */
import { callFunc, easeSineInOut, sequence, type Node } from "../../engine/index.ts";
import { ValueChangeAction } from "../../framework/utils/VantleAction.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { bezierAt, getNormal } from "../common/utilMath.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import type { Food } from "./Food.ts";
import type { Order } from "./Order.ts";
import type { GameRoot } from "./GameRoot.ts";

const FLIGHT_SECONDS = 0.4;
/** How far the curve's control points stand off the straight line. */
const FLIGHT_BOW = 200;

export interface ServingChoice {
  readonly customer: Customer;
  readonly order: Order;
}

/** The seat's first open order of the same dish as `dish`. */
function matchingOrder(customer: Customer, dish: Food): Order | undefined {
  return customer.sit?.orderList.find((o) => o.food !== null && o.food.isSame(dish));
}

function isSeatedAndWaiting(customer: Customer): boolean {
  return customer.isInState(CustomerState.Waiting) && customer.sit?.customer === customer;
}

/**
 * The customer and order the dish goes to, or nothing (the dish then stays on its plate). For a
 * waiting eater this first adds a hidden order of the dish to his seat.
 */
export function chooseServing(root: GameRoot, dish: Food): ServingChoice | null {
  const customers = root.getCustomers();
  const eater = customers.find((c) => c.type === CustomerType.Eater);
  let target: Customer | undefined;
  if (eater) {
    target = eater;
    if (eater.sit && eater.isInState(CustomerState.Waiting)) {
      const order = root.createFood(dish.food_id);
      if (order) {
        order.addIngredients(dish.ingredients);
        eater.sit.addToOrder(order, true);
      }
    }
  } else {
    const candidates = customers.filter((c) => isSeatedAndWaiting(c) && matchingOrder(c, dish) !== undefined);
    // Array sort is stable: equal patience keeps arrival order
    candidates.sort((a, b) => a.leftTime - b.leftTime);
    target = candidates[0];
  }
  const order = target ? matchingOrder(target, dish) : undefined;
  return target && order ? { customer: target, order } : null;
}

/** Flies the node from where it is to (0, 0) of its parent, then calls `landed`. */
export function flyToSlot(dishNode: Node, landed: () => void): void {
  const sx = dishNode.x;
  const sy = dishNode.y;
  const normal = getNormal({ x: -sx, y: -sy });
  const side = Math.random() < 0.5 ? 1 : -1;
  const bx = FLIGHT_BOW * side * normal.x;
  const by = FLIGHT_BOW * side * normal.y;
  const move = new ValueChangeAction(FLIGHT_SECONDS, 0, 1, (t: number) => {
    dishNode.setPosition(bezierAt(sx, sx + bx, bx, 0, t), bezierAt(sy, sy + by, by, 0, t));
  }).easing(easeSineInOut());
  dishNode.runAction(sequence(move, callFunc(landed)));
}
