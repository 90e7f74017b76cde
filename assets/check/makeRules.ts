/**
 * Makeability: every dish a level orders can be made in its restaurant's kitchen at that level,
 * and every dish a recipe lists can be put together by taps into exactly the dish the customer's
 * order shows (the base from its chain of stations, each topping by its bowl, topping plate or
 * cooker, in any order the kitchen accepts).
 */
import { ORDER_COLUMNS } from "../../src/game/kitchen/gameRootTables.ts";
import { collector, idOf, num, nums, type Fault } from "./faults.ts";
import type { KitchenScene } from "./kitchenScenes.ts";
import { brokenLink, chainsFor, tapOrders, unlockOf, type Chain, type Delivery } from "./stationChains.ts";
import type { TableSet } from "./tableSet.ts";

export type SceneRule = (t: TableSet, scenes: readonly KitchenScene[]) => Fault[];

const restaurantOfLevel = (id: number) => Math.floor(id / 1000);

/** The base and the toppings of a dish, in the order its order picture lists them. */
export function partsOf(t: TableSet, dish: number): { base: number; toppings: number[] } {
  const row = t.row("ShicaiData", dish);
  const parts = row ? nums(row, "ZuheID") : [];
  return parts.length > 1 ? { base: parts[0]!, toppings: parts.slice(1) } : { base: dish, toppings: [] };
}

/** The chains that get a topping onto this base: bowls and topping plates, and cookers handing onto plates of this base. */
function toppingChains(t: TableSet, scene: KitchenScene, base: number, topping: number): Chain[] {
  return chainsFor(t, scene, topping).filter((c) => c.how !== "addIngredient" || c.onto === base);
}

/** What stops the dish from being built in the scene by taps, or nothing. */
function buildProblem(t: TableSet, scene: KitchenScene, dish: number): string | undefined {
  const { base, toppings } = partsOf(t, dish);
  if (chainsFor(t, scene, base).length === 0) return `no stations of scene ${scene.name} put ${base} on a plate`;
  for (const x of toppings) if (toppingChains(t, scene, base, x).length === 0) return `no station of scene ${scene.name} gets ${x} onto ${base}`;
  const ways = (x: number): Delivery[] => toppingChains(t, scene, base, x).map((c) => c.how);
  const outcomes = tapOrders(t, scene.restaurant, base, toppings, ways);
  if (outcomes.length === 0) return `no tap order puts ${toppings.join(", ")} onto ${base}`;
  const wanted = toppings.join(",");
  const wrong = outcomes.find((o) => o.result.join(",") !== wanted);
  if (wrong) return `tapping ${wrong.taps.join(", ")} onto ${base} gives toppings [${wrong.result.join(", ")}], the order shows [${wanted}]`;
  return undefined;
}

const recipesBuild: SceneRule = (t, scenes) => {
  const c = collector();
  for (const row of t.rows("RecipeData")) {
    const id = idOf(row);
    const scene = scenes.find((s) => s.restaurant === restaurantOfLevel(id));
    if (!scene) continue;
    for (const dish of nums(row, "ShicaiIDs")) {
      const problem = buildProblem(t, scene, dish);
      c.expect(!problem, "RecipeData", id, "ShicaiIDs", `dish ${dish}: ${problem}`);
    }
  }
  return c.faults;
};

/** What stops the dish at the level: a part not in play yet, or a chain hidden or without a usable slot. */
function levelProblem(t: TableSet, scene: KitchenScene, dish: number, level: number): string | undefined {
  const { base, toppings } = partsOf(t, dish);
  for (const food of [dish, base, ...toppings]) {
    const unlock = unlockOf(t, food);
    if (!(unlock <= level)) return `${food} is in play only from ${unlock}`;
  }
  const firstBroken = (chains: readonly Chain[], what: string): string | undefined => {
    if (chains.length === 0) return `nothing in scene ${scene.name} makes ${what}`;
    const broken = chains.map((chain) => brokenLink(t, chain, level));
    return broken.every((b) => b !== null) ? `${what}: ${broken[0]!.problem}` : undefined;
  };
  return firstBroken(chainsFor(t, scene, base), String(base))
    ?? toppings.map((x) => firstBroken(toppingChains(t, scene, base, x), `${x} onto ${base}`)).find((p) => p !== undefined);
}

const ordersMakeable: SceneRule = (t, scenes) => {
  const c = collector();
  for (const row of t.rows("MissionData")) {
    const level = idOf(row);
    const scene = scenes.find((s) => s.restaurant === restaurantOfLevel(level));
    if (!scene) continue;
    const seen = new Set<number>();
    for (let k = 1; k <= ORDER_COLUMNS; k++) {
      const recipe = t.row("RecipeData", num(row, `ShipuID${k}`));
      for (const dish of recipe ? nums(recipe, "ShicaiIDs") : []) {
        if (seen.has(dish)) continue;
        seen.add(dish);
        const problem = levelProblem(t, scene, dish, level);
        c.expect(!problem, "MissionData", level, `ShipuID${k}`, `dish ${dish}: ${problem}`);
      }
    }
  }
  return c.faults;
};

export const MAKE_RULES: readonly (readonly [string, SceneRule])[] = [
  ["C7 every recipe's dishes build by taps into exactly the ordered dish", recipesBuild],
  ["C7 every ordered dish is in play and makeable at its level", ordersMakeable],
];
