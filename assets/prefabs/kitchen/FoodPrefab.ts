/**
 * The builder of the food prefabs "Prefab/Food/<id>": one per base food, described as data so each
 * restaurant's foods are a list (FoodS1.ts and its siblings).
 *
 * A food prefab is a node named by its id with the main picture (raw at first), the `Food`
 * component with its pictures, the short "foodDrop2" squash played when a topping lands, and one
 * child picture per topping it can show, named by the topping's id, at its resting height (the
 * toppings stack, each a little higher than the one before).
 */
import { Animation, clip, comp, frame, node, prefab, resources, Sprite, type AnimationClip } from "../../../src/engine/index.ts";
import { Food } from "../../../src/game/kitchen/Food.ts";
import { foodPicture } from "../../resources/kitchen.ts";
import { FOOD_SIZE, type Box } from "./stationSizes.ts";

export interface FoodPrefabSpec {
  /** The base food id. */
  readonly id: number;
  /** The restaurant (1 to 4); it names the picture folder. */
  readonly chapter: number;
  readonly drink?: boolean;
  /** The food has a base picture once ready ("<id>_bottom"). */
  readonly bottom?: boolean;
  /** The toppings it can show, lowest first. */
  readonly toppings?: readonly number[];
  /** Its box: the station it sits in decides it (FOOD_SIZE when not given). */
  readonly size?: Box;
  /** Toppings that rest elsewhere or need another box than the stacked default. */
  readonly toppingPlaces?: Readonly<Record<number, Partial<Omit<ToppingPlace, "id">>>>;
}

/** Where a topping's picture rests on its base: its centre's height and its box. */
export interface ToppingPlace {
  readonly id: number;
  readonly y: number;
  readonly size: Box;
}

export const TOPPING_SIZE: Box = [60, 30];
/** Resting height of the first topping and the step between stacked toppings. */
const TOPPING_BASE_Y = 14;
const TOPPING_STEP_Y = 9;

/** The toppings' resting places on the food, lowest first (the art composes its dish pictures from them too). */
export function toppingPlaces(spec: FoodPrefabSpec): ToppingPlace[] {
  return (spec.toppings ?? []).map((id, i) => ({
    id,
    y: spec.toppingPlaces?.[id]?.y ?? TOPPING_BASE_Y + i * TOPPING_STEP_Y,
    size: spec.toppingPlaces?.[id]?.size ?? TOPPING_SIZE,
  }));
}

export const FOOD_DROP_CLIP = "foodDrop2";

export function foodPrefabPath(id: number): string {
  return `Prefab/Food/${id}`;
}

let dropClip: AnimationClip | null = null;

/** The squash every food plays after a drop (0.15 s), registered once. */
function foodDropClip(): AnimationClip {
  dropClip ??= clip(FOOD_DROP_CLIP, 0.15, {
    wrapMode: "Normal",
    curves: [{ prop: "scale", keys: [[0, 1], [0.05, 1.12], [0.15, 1]] }],
  });
  return dropClip;
}

export function registerFoodPrefab(spec: FoodPrefabSpec): void {
  const path = foodPrefabPath(spec.id);
  if (resources.has(path)) return;
  const drop = foodDropClip();
  const picture = (kind: "raw" | "cooked" | "burnt" | "bottom" | "top", id = spec.id) => frame(foodPicture(spec.chapter, id, kind));
  prefab(path, () =>
    node(
      String(spec.id),
      { size: spec.size ?? FOOD_SIZE },
      comp(Sprite, { spriteFrame: picture("raw") }),
      comp(Food, {
        food_id: spec.id,
        is_drink: spec.drink === true,
        uncookedSpriteFrame: picture("raw"),
        cookedSpriteFrame: picture("cooked"),
        burntSpriteFrame: picture("burnt"),
        bottomSpriteFrame: spec.bottom ? picture("bottom") : null,
      }),
      comp(Animation, { clips: [drop] }),
      ...toppingPlaces(spec).map((t) =>
        node(String(t.id), { pos: [0, t.y], size: t.size, active: false }, comp(Sprite, { spriteFrame: picture("top", t.id) })),
      ),
    ),
  );
}
