/**
 * The foods' pictures: each food prefab's raw, cooked and burnt pictures, its plated `bottom`,
 * the overlays of its toppings, and the upgrade shop's picture of every food of the tables. A
 * combination dish is pictured as its base with its toppings' overlays where the food node shows
 * them, so the shop shows the dish a player serves and sees ordered.
 */
import type { Look, LookLayer } from "../../../src/engine/index.ts";
import { FOODS, type FoodSpec } from "../../tables/ShicaiData.ts";
import { toppingPlaces, type FoodPrefabSpec } from "../../prefabs/kitchen/FoodPrefab.ts";
import { S1_FOODS } from "../../prefabs/kitchen/FoodS1.ts";
import { S2_FOODS } from "../../prefabs/kitchen/FoodS2.ts";
import { S3_FOODS } from "../../prefabs/kitchen/FoodS3.ts";
import { S4_FOODS } from "../../prefabs/kitchen/FoodS4.ts";
import { FOOD_SIZE, type Box } from "../../prefabs/kitchen/stationSizes.ts";
import { foodPicture } from "../../resources/kitchen.ts";
import { artPicture } from "./artPicture.ts";
import { FOOD_ART, type FoodArt } from "./foodArt.ts";
import { placeLayers, withColour, withState } from "./lookMath.ts";

/** Every food prefab of the four restaurants (read when registering, after every module has loaded). */
export function foodPrefabSpecs(): readonly FoodPrefabSpec[] {
  return [...S1_FOODS, ...S2_FOODS, ...S3_FOODS, ...S4_FOODS];
}

const restaurantOf = (id: number): number => Math.floor(id / 100);

function art(id: number): FoodArt {
  const a = FOOD_ART[id];
  if (!a) throw new Error(`kitchen art: no look for food ${id}`);
  return a;
}

function lookOfFood(id: number): Look {
  const look = art(id).look;
  if (!look) throw new Error(`kitchen art: food ${id} has no look of its own`);
  return look;
}

export function cookedLook(id: number): Look {
  const a = art(id);
  return a.cooked ? withColour(lookOfFood(id), a.cooked) : lookOfFood(id);
}

export function rawLook(id: number): Look {
  const a = art(id);
  if (a.raw === "as drawn") return lookOfFood(id);
  return a.raw ? withColour(lookOfFood(id), a.raw) : withState(lookOfFood(id), "raw");
}

/** A topping's overlay: its own, else its cooked food drawn small. */
export function topLook(id: number): Look {
  return art(id).top ?? cookedLook(id);
}

function readyLook(spec: FoodPrefabSpec): Look {
  return spec.bottom ? (art(spec.id).bottom ?? cookedLook(spec.id)) : cookedLook(spec.id);
}

/** A dish (its base with toppings, in order) as one picture: its layers and the box they fill. */
export function dishLook(spec: FoodPrefabSpec, toppings: readonly number[]): { look: Look; size: Box } {
  const size = spec.size ?? FOOD_SIZE;
  const places = toppingPlaces(spec);
  const boxes = [{ x: 0, y: 0, w: size[0], h: size[1] }];
  for (const t of toppings) {
    const place = places.find((p) => p.id === t);
    if (!place) throw new Error(`kitchen art: food ${spec.id} shows no topping ${t}`);
    boxes.push({ x: 0, y: place.y, w: place.size[0], h: place.size[1] });
  }
  const top = Math.max(...boxes.map((b) => b.y + b.h / 2));
  const bottom = Math.min(...boxes.map((b) => b.y - b.h / 2));
  const width = Math.max(...boxes.map((b) => b.w));
  const shift = (top + bottom) / 2;
  const layers: LookLayer[] = [
    ...placeLayers(readyLook(spec), size, { ...boxes[0]!, y: -shift }),
    ...toppings.flatMap((t, i) => {
      const b = boxes[i + 1]!;
      return placeLayers(topLook(t), [b.w, b.h], { ...b, y: b.y - shift });
    }),
  ];
  return { look: { layers }, size: [width, Math.ceil(top - bottom)] };
}

function registerPrefabPictures(spec: FoodPrefabSpec): void {
  const r = spec.chapter;
  const [w, h] = spec.size ?? FOOD_SIZE;
  const cooked = cookedLook(spec.id);
  // drinks come out of their machine ready: every state shows the full glass
  artPicture(foodPicture(r, spec.id, "raw"), w, h, spec.drink ? cooked : rawLook(spec.id));
  artPicture(foodPicture(r, spec.id, "cooked"), w, h, cooked);
  artPicture(foodPicture(r, spec.id, "burnt"), w, h, spec.drink ? cooked : withState(cooked, "burnt"));
  if (spec.bottom) artPicture(foodPicture(r, spec.id, "bottom"), w, h, readyLook(spec));
  for (const t of toppingPlaces(spec)) artPicture(foodPicture(r, t.id, "top"), t.size[0], t.size[1], topLook(t.id));
}

function shelfPicture(food: FoodSpec, bases: ReadonlyMap<number, FoodPrefabSpec>): void {
  const path = `Texture/S${restaurantOf(food.id)}/Elements/${food.id}`;
  const [baseId, ...toppings] = food.parts ?? [food.id];
  const base = bases.get(baseId!);
  const own = FOOD_ART[food.id]?.shelf;
  if (own || !base) {
    const [w, h] = FOOD_SIZE;
    artPicture(path, w, h, own ?? topLook(food.id));
    return;
  }
  const dish = dishLook(base, toppings);
  artPicture(path, dish.size[0], dish.size[1], dish.look);
}

let registered = false;

export function registerFoodPictures(): void {
  if (registered) return;
  registered = true;
  const specs = foodPrefabSpecs();
  for (const spec of specs) registerPrefabPictures(spec);
  const bases = new Map(specs.map((s) => [s.id, s]));
  for (const food of FOODS) shelfPicture(food, bases);
}
