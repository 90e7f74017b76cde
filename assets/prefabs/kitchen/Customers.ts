/**
 * "Prefab/Kitchen/Customer1" … "Customer3" (the ordinary guests, used in turn) and
 * "Prefab/Kitchen/Epicure": a root standing on the floor line with its skeleton on the child
 * "body" (the node mirrored when the customer faces the other way). `Customer` is added at run
 * time by the spawner.
 */
import { comp, node, prefab, Skeleton, type SkeletonData } from "../../../src/engine/index.ts";
import { registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

export const CUSTOMER_PREFABS = ["Prefab/Kitchen/Customer1", "Prefab/Kitchen/Customer2", "Prefab/Kitchen/Customer3"] as const;
export const EPICURE_PREFAB = "Prefab/Kitchen/Epicure";

const BODY_SIZE: readonly [number, number] = [110, 150];

/** A standing figure: the root at the feet, the body centred above them. */
export function personPrefab(path: string, rootName: string, data: SkeletonData, size: readonly [number, number], bodyX = 0): void {
  prefab(path, () =>
    node(rootName, {},
      node("body", { pos: [bodyX, size[1] / 2], size: [size[0], size[1]] },
        comp(Skeleton, { skeletonData: data, defaultAnimation: "idle_common", loop: true }))));
}

let registered = false;

export function registerCustomerPrefabs(): void {
  if (registered) return;
  registered = true;
  const { skeletons } = registerKitchenPeopleResources();
  const guests = [skeletons.customer1, skeletons.customer2, skeletons.customer3];
  CUSTOMER_PREFABS.forEach((path, i) => personPrefab(path, `customer${i + 1}`, guests[i]!, BODY_SIZE));
  personPrefab(EPICURE_PREFAB, "epicure", skeletons.epicure, BODY_SIZE);
}
