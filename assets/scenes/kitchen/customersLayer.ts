/**
 * The customers' layer of a kitchen scene: a Canvas child whose origin is the entrance on the floor
 * line (customers come in at x 0 and leave at the screen's width). It carries the spawner, which
 * pools the customer nodes under it.
 */
import { comp, node } from "../../../src/engine/index.ts";
import { CustomerSpawner } from "../../../src/game/kitchen/CustomerSpawner.ts";

/** Where the layer sits in the Canvas: the left screen edge, on the floor line. */
export const CUSTOMERS_LAYER_POS: readonly [number, number] = [-667, 60];

export function customersLayer(): ReturnType<typeof node> {
  return node("customers", { pos: [CUSTOMERS_LAYER_POS[0], CUSTOMERS_LAYER_POS[1]] }, comp(CustomerSpawner));
}
