/**
 * How a kitchen scene makes each food, read from its stations and the tool table: the chains of
 * stations that put a base food on a plate (a machine or batch cooker filling its plates, a
 * raw-food box into a cooker onto plates, a box straight onto plates) and the ways a topping gets
 * onto its base (a bowl or a topping plate mixing it, by the kitchen's mixing rule; a cooker
 * handing it over unsorted, as the cooker does). And a simulated build of a dish over every tap
 * order the rules let a player take.
 */
import { canMixWith } from "../../src/game/kitchen/gameRootMixing.ts";
import type { ShicaiRow } from "../../src/game/kitchen/gameRootTables.ts";
import { idOf, num, nums } from "./faults.ts";
import type { KitchenScene, Station } from "./kitchenScenes.ts";
import type { TableSet } from "./tableSet.ts";

/** "make": a base food on a plate; "mix": a topping by the mixing rule; "addIngredient": a topping appended unsorted. */
export type Delivery = "make" | "mix" | "addIngredient";

export interface Link {
  /** What the link is, for fault texts ("raw-food box into 1303"). */
  readonly label: string;
  readonly stations: readonly Station[];
}

export interface Chain {
  readonly how: Delivery;
  readonly links: readonly Link[];
  /** For "addIngredient": the base of the plates the cooker hands to. */
  readonly onto?: number;
}

const toolFood = (t: TableSet, tool: number): number => {
  const row = t.row("ChujvData", tool);
  return row ? num(row, "ShicaiID") : NaN;
};
const nextOf = (t: TableSet, tool: number): number => {
  const row = t.row("ChujvData", tool);
  return row ? num(row, "NextChujv") : NaN;
};
export const prerequisiteOf = (t: TableSet, food: number): number => {
  const row = t.row("ShicaiData", food);
  return row ? num(row, "QianZhiID") : NaN;
};
export const unlockOf = (t: TableSet, food: number): number => {
  const row = t.row("ShicaiData", food);
  return row ? num(row, "unlock") : NaN;
};

/** The food a station shows or makes: a bowl's topping, else its tool kind's food. */
export function stationFood(t: TableSet, s: Station): number {
  return s.kind === "bowl" ? s.food : toolFood(t, s.tool);
}

/** Shown at the level: the game hides a station whose food comes later (machines are never hidden). */
export function shownAt(t: TableSet, s: Station, level: number): boolean {
  if (s.kind === "machine") return true;
  const unlock = unlockOf(t, stationFood(t, s));
  return Number.isNaN(unlock) || unlock <= level;
}

/** Usable at tool level 1: a slot within the kind's `num1`. */
export function usableAtLevel1(t: TableSet, s: Station): boolean {
  if (s.kind !== "cooker" && s.kind !== "plate" && s.kind !== "machine") return true;
  const row = t.row("ChujvData", s.tool);
  return !!row && s.index >= 1 && s.index <= num(row, "num1");
}

function distinct(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/** The ways the scene puts a food on a plate (a base) or onto its base (a topping). */
export function chainsFor(t: TableSet, scene: KitchenScene, food: number): Chain[] {
  const of = (kind: Station["kind"], pred: (s: Station) => boolean) => scene.stations.filter((s) => s.kind === kind && pred(s));
  const platesOf = (kind: number) => of("plate", (s) => s.tool === kind);
  const fillersOf = (kind: number): Chain["links"][] => {
    const out: Chain["links"][] = [];
    const plates: Link = { label: `plates ${kind}`, stations: platesOf(kind) };
    const machines = of("machine", (s) => s.tool === kind);
    if (machines.length > 0) out.push([{ label: `machine ${kind}`, stations: machines }, plates]);
    const batch = of("cooker", (s) => s.autoFill && s.tool === kind);
    if (batch.length > 0) out.push([{ label: `batch cooker ${kind}`, stations: batch }, plates]);
    const boxes = of("input", (s) => !s.bake && nextOf(t, s.tool) === kind);
    if (boxes.length > 0) out.push([{ label: `box onto ${kind}`, stations: boxes }, plates]);
    return out;
  };
  const cookerLinks = (cooker: number): Link[] => [
    { label: `raw-food box into ${cooker}`, stations: of("input", (s) => s.bake && nextOf(t, s.tool) === cooker) },
    { label: `cookers ${cooker}`, stations: of("cooker", (s) => !s.autoFill && s.tool === cooker) },
  ];
  const cookersOf = (pred: (s: Station) => boolean) => distinct(of("cooker", (s) => !s.autoFill && pred(s)).map((s) => s.tool));
  const plateKindsOf = (f: number) => distinct(of("plate", (s) => toolFood(t, s.tool) === f).map((s) => s.tool));

  const chains: Chain[] = [];
  if (!(prerequisiteOf(t, food) > 0)) {
    for (const kind of plateKindsOf(food)) {
      for (const links of fillersOf(kind)) chains.push({ how: "make", links });
      for (const cooker of cookersOf((s) => toolFood(t, s.tool) === food && nextOf(t, s.tool) === kind)) {
        chains.push({ how: "make", links: [...cookerLinks(cooker), { label: `plates ${kind}`, stations: platesOf(kind) }] });
      }
    }
    return chains;
  }
  const bowls = of("bowl", (s) => s.food === food);
  if (bowls.length > 0) chains.push({ how: "mix", links: [{ label: `bowl of ${food}`, stations: bowls }] });
  for (const cooker of cookersOf((s) => toolFood(t, s.tool) === food)) {
    const next = nextOf(t, cooker);
    chains.push({ how: "addIngredient", onto: toolFood(t, next), links: [...cookerLinks(cooker), { label: `plates ${next}`, stations: platesOf(next) }] });
  }
  for (const kind of plateKindsOf(food)) for (const links of fillersOf(kind)) chains.push({ how: "mix", links });
  return chains;
}

/** The first link of the chain no station of which is shown at the level with a usable slot; none when the chain works. */
export function brokenLink(t: TableSet, chain: Chain, level: number): { link: Link; problem: string } | null {
  for (const link of chain.links) {
    if (link.stations.length === 0) return { link, problem: `no ${link.label} in the scene` };
    const shown = link.stations.filter((s) => shownAt(t, s, level));
    if (shown.length === 0) return { link, problem: `${link.label} hidden at ${level}` };
    if (!shown.some((s) => usableAtLevel1(t, s))) return { link, problem: `${link.label} has no slot usable at tool level 1` };
  }
  return null;
}

/** The restaurant's combination rows, as the level controller takes them for its mixing rule. */
export function combinationsOf(t: TableSet, restaurant: number): ShicaiRow[] {
  return t.rows("ShicaiData").filter((r) => nums(r, "ZuheID").length > 1 && String(idOf(r)).startsWith(String(restaurant))) as unknown as ShicaiRow[];
}

export interface BuildOutcome {
  /** The toppings in tap order. */
  readonly taps: readonly number[];
  /** The food's topping list after them. */
  readonly result: readonly number[];
}

/**
 * Every complete tap order of the toppings onto the base that the kitchen accepts step by step,
 * with the topping list each leaves: a "mix" step asks the mixing rule and keeps the list sorted,
 * an "addIngredient" step (a cooker's hand-over onto its own base) appends without sorting.
 */
export function tapOrders(
  t: TableSet,
  restaurant: number,
  base: number,
  toppings: readonly number[],
  ways: (topping: number) => readonly Delivery[],
): BuildOutcome[] {
  const combos = combinationsOf(t, restaurant);
  const pre = (id: number): number | undefined => {
    const p = prerequisiteOf(t, id);
    return Number.isNaN(p) ? undefined : p;
  };
  const out: BuildOutcome[] = [];
  const step = (taps: number[], list: number[]): void => {
    const left = toppings.filter((x) => !taps.includes(x));
    if (left.length === 0) {
      out.push({ taps, result: list });
      return;
    }
    for (const x of left) {
      for (const how of new Set(ways(x))) {
        if (how === "mix" && canMixWith(base, list, x, pre, combos)) step([...taps, x], [...list, x].sort((a, b) => a - b));
        if (how === "addIngredient" && pre(x) === base && !list.includes(x)) step([...taps, x], [...list, x]);
      }
    }
  };
  step([], []);
  return out;
}
