/** "Prefab/Kitchen/Warning": the warning played once ("eater_appear") before the big eater comes. */
import { comp, node, prefab, Skeleton } from "../../../src/engine/index.ts";
import { registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

export const WARNING_PREFAB = "Prefab/Kitchen/Warning";

let registered = false;

export function registerWarningPrefab(): void {
  if (registered) return;
  registered = true;
  const data = registerKitchenPeopleResources().skeletons.warning;
  // The skeleton names no default animation, so whoever places the warning has to start one by
  // name; with loop off it plays through a single time.
  prefab(WARNING_PREFAB, () => node("warning", { size: [520, 140] }, comp(Skeleton, { skeletonData: data, loop: false })));
}
