/**
 * "Prefab/Kitchen/Eater": the big eater. Its root is named "eater", which marks the customer as
 * the eater for his show. He stands at the left edge of his seat's box, so his body is shifted
 * right under the seat's bubble.
 */
import { registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";
import { personPrefab } from "./Customers.ts";

export const EATER_PREFAB = "Prefab/Kitchen/Eater";
const EATER_SIZE: readonly [number, number] = [170, 200];
/** Half the order bubble's width: the seat's box starts there, left of the bubble's centre. */
const UNDER_BUBBLE = 90;

let registered = false;

export function registerEaterPrefab(): void {
  if (registered) return;
  registered = true;
  personPrefab(EATER_PREFAB, "eater", registerKitchenPeopleResources().skeletons.eater, EATER_SIZE, UNDER_BUBBLE);
}
