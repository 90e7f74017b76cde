/**
 * The frame every kitchen scene "S1" to "S4" shares: `Canvas` with the level controller and the
 * view manager as first child, the restaurant's background and counter, the customers layer, the
 * seats, the restaurant's stations, the padlocks over locked slots, the counter's dustbin, the
 * start countdown and the show-time mask. Each
 * restaurant supplies its foods, its customers layer and its station subtrees; the loader adds
 * the level resources (the "Prefab/GameRes" instance) and the controller adds the display
 * ("common_toplayer") at run time.
 *
 * Layout (design 1334 × 750, `Canvas` centred): seats around y 40, the counter row at y -170, the
 * topping row at y -300, the dustbin at (600, -300), the clock at (0, 120).
 */
import { Canvas, comp, frame, instanceOf, node, prefabRef, ref, resources, Skeleton, SkeletonData, Sprite } from "../../../src/engine/index.ts";
import { GameRoot } from "../../../src/game/kitchen/GameRoot.ts";
import { StationLocks } from "../../../src/game/kitchen/StationLocks.ts";
import { STATION_LOCK_PICTURE } from "../../art/kitchen/stationPictures.ts";
import { VIEW_MANAGER_PREFAB } from "../../prefabs/framework/ViewManager.ts";
import { foodPrefabPath } from "../../prefabs/kitchen/FoodPrefab.ts";
import { registerSeatsPrefab, SEATS_PREFAB } from "../../prefabs/kitchen/Seats.ts";
import { CLOCK_SKELETON, KITCHEN_UI, kitchenBg, kitchenCounter, registerKitchenResources, trashSkeleton } from "../../resources/kitchen.ts";

/** A node description of the builder. */
type NodeSpec = ReturnType<typeof node>;

export interface KitchenSceneSpec {
  /** The restaurant, 1 to 4. */
  readonly restaurant: number;
  /** The base foods of the restaurant, each with its prefab "Prefab/Food/<id>". */
  readonly foods: readonly number[];
  /** The customers layer (its node holds the spawner). */
  readonly customers: NodeSpec;
  /** The station subtrees: "indesk", "ondesk", "ingredient". */
  readonly stations: readonly NodeSpec[];
}

function skeletonData(path: string): SkeletonData {
  const data = resources.find(path, SkeletonData);
  if (!data) throw new Error(`kitchen scene: skeleton "${path}" is not registered`);
  return data;
}

/** Registers what every kitchen scene uses besides its restaurant's own parts and the framework's prefabs. */
export function registerKitchenSceneParts(): void {
  registerKitchenResources();
  registerSeatsPrefab();
}

export function kitchenCanvas(spec: KitchenSceneSpec): NodeSpec {
  const r = spec.restaurant;
  return node("Canvas", { size: [1334, 750] },
    comp(Canvas),
    comp(GameRoot, {
      foodPrefabs: spec.foods.map((id) => prefabRef(foodPrefabPath(id))),
      foodTypes: [...spec.foods],
      node_dustbin: ref("Canvas/dustbin"),
      nd_showTimeMask: ref("Canvas/showTimeMask"),
      sp_trash: ref("Canvas/dustbin/trash", "Skeleton"),
      sp_clock: ref("Canvas/clock", "Skeleton"),
    }),
    instanceOf(VIEW_MANAGER_PREFAB),
    node("bg", { size: [1334, 750] }, comp(Sprite, { spriteFrame: frame(kitchenBg(r)) })),
    node("counter", { pos: [0, -245], size: [1334, 260] }, comp(Sprite, { spriteFrame: frame(kitchenCounter(r)) })),
    spec.customers,
    instanceOf(SEATS_PREFAB, { name: "seats" }),
    ...spec.stations,
    node("locks", {}, comp(StationLocks, { lockFrame: frame(STATION_LOCK_PICTURE) })),
    node("dustbin", { pos: [600, -300], size: [100, 100] },
      node("trash", { size: [100, 100] }, comp(Skeleton, { skeletonData: skeletonData(trashSkeleton(r)) }))),
    node("clock", { pos: [0, 120], size: [220, 220] }, comp(Skeleton, { skeletonData: skeletonData(CLOCK_SKELETON) })),
    node("showTimeMask", { size: [1334, 750], opacity: 150, active: false }, comp(Sprite, { spriteFrame: frame(KITCHEN_UI.mask) })),
  );
}
