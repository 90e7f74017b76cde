/**
 * Which dish under way is meant for which open order, as a cook keeps it in mind: the least
 * patient orders first take a plate with exactly their dish, then the plate with the same food
 * that has the most of their toppings already, then a food still on a cooker; what is left has to
 * be started. Drinks are matched like dishes; plates holding a topping (it goes onto another dish)
 * are not dishes and stay out of it.
 */
import { FoodState } from "../../src/game/kitchen/foodStates.ts";
import { foodKey, type CookerView, type KitchenView, type OpenOrder, type PlateView } from "./kitchenView.ts";

export interface Assignment {
  /** Plates holding exactly an open order's dish, with that order. */
  readonly ready: ReadonlyMap<PlateView, OpenOrder>;
  /** Plates on their way to an order's dish: toppings still to add. */
  readonly partial: ReadonlyMap<PlateView, OpenOrder>;
  /** Foods on cookers meant for an order (the base of its dish). */
  readonly cooking: ReadonlyMap<CookerView, OpenOrder>;
  /** Orders with nothing under way yet, least patient first. */
  readonly unmet: readonly OpenOrder[];
  /** Plates of self-filling kinds that are empty: their next filling is under way. */
  readonly fillsPending: number;
}

/** Every topping of `plated` is among `wanted`: the dish can still become the wanted one. */
function canGrowInto(plated: readonly number[], wanted: readonly number[]): boolean {
  return plated.every((t) => wanted.includes(t));
}

/** A food on a cooker that will become a plain dish of its base (not burnt, not a topping). */
function cooksBase(c: CookerView): boolean {
  return c.food !== null && c.state !== FoodState.Burnt && c.next !== 0 && !c.fillsAll;
}

export function assign(view: KitchenView, isTopping: (food: number) => boolean): Assignment {
  const orders = [...view.orders].sort((a, b) => a.secondsLeft - b.secondsLeft);
  const freePlates = new Set(view.plates.filter((p) => p.food !== null && !p.topping));
  const ready = new Map<PlateView, OpenOrder>();
  const partial = new Map<PlateView, OpenOrder>();
  const cooking = new Map<CookerView, OpenOrder>();
  let open: OpenOrder[] = [];

  for (const o of orders) {
    const plate = [...freePlates].find((p) => foodKey(p.food!) === o.key);
    if (plate) {
      ready.set(plate, o);
      freePlates.delete(plate);
    } else open.push(o);
  }
  const rest: OpenOrder[] = [];
  for (const o of open) {
    let best: PlateView | null = null;
    for (const p of freePlates) {
      const f = p.food!;
      if (f.food_id !== o.food.food_id || !canGrowInto(f.ingredients, o.food.ingredients)) continue;
      if (!best || f.ingredients.length > best.food!.ingredients.length) best = p;
    }
    if (best) {
      partial.set(best, o);
      freePlates.delete(best);
    } else rest.push(o);
  }
  open = rest;
  const freeCookers = new Set(view.cookers.filter(cooksBase));
  const unmet: OpenOrder[] = [];
  for (const o of open) {
    const c = [...freeCookers].find((k) => k.makes === o.food.food_id && !isTopping(k.makes));
    if (c) {
      cooking.set(c, o);
      freeCookers.delete(c);
    } else unmet.push(o);
  }
  const fillsPending = view.plates.filter((p) => p.machineFilled && p.food === null).length;
  return { ready, partial, cooking, unmet, fillsPending };
}
