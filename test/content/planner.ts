/**
 * The scripted player's mind: from what the kitchen shows (kitchenView.ts) it picks the one tap
 * a quick cook would make now, in this order of importance:
 *
 * 1. a cooked food about to burn goes to a plate;
 * 2. a plate holding exactly an open order's dish is served (the least patient order first);
 *    while the big eater waits, every plated dish goes to him;
 * 3. a burnt food is thrown away (double tap), where the level allows it;
 * 4. a cooked food goes to a plate that takes it;
 * 5. a dish nobody has started is started: its raw food into a cooker (only when a plate will be
 *    free for it, so nothing burns for want of a plate), onto a plate, or its fryer switched on;
 *    a topping that cooks (fish, sausage) is cooked for the dishes waiting for it;
 * 6. a topping goes onto the dish meant for it, when the bowl or topping plate would put it there;
 * 7. idle cookers are kept busy with the plain food of their plates;
 * 8. a plated dish that no order can use is thrown away when its plate is needed.
 */
import { MissionSpecialType } from "../../src/game/common/MissionType.ts";
import { FoodState } from "../../src/game/kitchen/foodStates.ts";
import { Plate } from "../../src/game/kitchen/Plate.ts";
import { assign, type Assignment } from "./assignment.ts";
import { prerequisiteOf, type CookerView, type KitchenView, type OpenOrder, type PlateView } from "./kitchenView.ts";

export interface Move {
  readonly kind: "tap" | "doubleTap";
  readonly path: string;
  /** Why, for the run's log. */
  readonly why: string;
}

/** A cooked food with less than this many seconds before it burns is moved before anything else. */
const BURN_MARGIN = 2.5;

const tap = (path: string, why: string): Move => ({ kind: "tap", path, why });

function isTopping(food: number): boolean {
  return prerequisiteOf(food) > 0;
}

/** The plate a cooked food would go to (as the cooker hands it over), or none. */
function takerOf(view: KitchenView, c: CookerView): PlateView | undefined {
  const food = c.food;
  if (!food) return undefined;
  const pre = prerequisiteOf(food.food_id);
  const plates = view.plates.filter((p) => p.kind === c.next).sort((a, b) => a.plate.index - b.plate.index);
  if (pre <= 0) return plates.find((p) => p.food === null);
  return plates.find((p) => p.food !== null && p.food.food_id === pre && !p.food.ingredients.includes(food.food_id));
}

function emptyPlates(view: KitchenView, kind: number): number {
  return view.plates.filter((p) => p.kind === kind && p.food === null).length;
}

/** Foods on cookers that will need a plate of `kind` (cooking or cooked, not burnt). */
function bound(view: KitchenView, kind: number): number {
  return view.cookers.filter((c) => c.next === kind && c.food !== null && c.state !== FoodState.Burnt).length;
}

/** Plates of `kind` that will be free within a tap or two: their dish is being served. */
function freeingSoon(a: Assignment, kind: number): number {
  return [...a.ready.keys()].filter((p) => p.kind === kind).length;
}

class Planner {
  private readonly a: Assignment;
  private readonly strictBurn: boolean;
  private readonly canDiscard: boolean;

  constructor(private readonly view: KitchenView) {
    this.a = assign(view, isTopping);
    const rule = view.root.missionType2;
    this.strictBurn = rule === MissionSpecialType.BurntNotAllowed;
    this.canDiscard = rule !== MissionSpecialType.DiscardNotAllowed;
  }

  next(): Move | null {
    return this.urgentMove() ?? this.serve() ?? this.dropBurnt() ?? this.moveCooked() ?? this.startUnmet()
      ?? this.cookToppings() ?? this.addToppings() ?? this.keepBusy() ?? this.clearBlocked();
  }

  private urgentMove(): Move | null {
    const c = this.view.cookers.find((k) => k.state === FoodState.Cooked && k.burnLeft < BURN_MARGIN && takerOf(this.view, k));
    return c ? tap(c.path, "about to burn") : null;
  }

  private serve(): Move | null {
    const v = this.view;
    if (v.eater) {
      if (!v.eaterWaiting) return null;
      const dish = v.plates.find((p) => p.food !== null && !p.topping);
      return dish ? tap(dish.path, "the big eater") : null;
    }
    let best: [PlateView, OpenOrder] | null = null;
    for (const entry of this.a.ready) if (!best || entry[1].secondsLeft < best[1].secondsLeft) best = entry;
    return best ? tap(best[0].path, `serve ${best[1].key}`) : null;
  }

  private dropBurnt(): Move | null {
    if (!this.canDiscard) return null;
    const c = this.view.cookers.find((k) => k.state === FoodState.Burnt);
    return c ? { kind: "doubleTap", path: c.path, why: "burnt" } : null;
  }

  private moveCooked(): Move | null {
    const c = this.view.cookers.find((k) => k.state === FoodState.Cooked && takerOf(this.view, k));
    return c ? tap(c.path, "to a plate") : null;
  }

  /** Room on plates of `kind` for one more food from a cooker. */
  private roomFor(kind: number): boolean {
    const soon = this.strictBurn ? 0 : freeingSoon(this.a, kind);
    return emptyPlates(this.view, kind) + soon - bound(this.view, kind) > 0;
  }

  /** The tap that starts a plain `base` on a plate of `kind`, if one can be made now. */
  private startBase(base: number, kind: number): Move | null {
    const v = this.view;
    const input = v.inputs.find((i) => !i.bake && i.feeds === kind);
    if (input) return emptyPlates(v, kind) > 0 ? tap(input.path, `plate ${base}`) : null;
    const filler = v.cookers.find((c) => c.fillsAll && c.kind === kind);
    if (filler) return filler.food === null && emptyPlates(v, kind) > 0 ? tap(filler.path, `fry ${base}`) : null;
    const cooker = v.cookers.find((c) => c.next === kind && c.makes === base && c.food === null);
    if (!cooker || !this.roomFor(kind)) return null;
    const feeder = v.inputs.find((i) => i.bake && i.feeds === cooker.kind);
    return tap(feeder?.path ?? cooker.path, `cook ${base}`);
  }

  private plateKindsOf(base: number): number[] {
    return [...new Set(this.view.plates.filter((p) => !p.topping && p.makes === base && !p.machineFilled).map((p) => p.kind))];
  }

  private startUnmet(): Move | null {
    for (const o of this.a.unmet) {
      for (const kind of this.plateKindsOf(o.food.food_id)) {
        const m = this.startBase(o.food.food_id, kind);
        if (m) return m;
      }
    }
    return null;
  }

  /** Dishes under way or wanted that still lack topping `t`, which they take from a cooker or a topping plate. */
  private needOf(t: number): number {
    const pre = prerequisiteOf(t);
    let n = 0;
    for (const [p, o] of this.a.partial) if (p.food!.food_id === pre && !p.food!.ingredients.includes(t) && o.food.ingredients.includes(t)) n++;
    for (const o of [...this.a.cooking.values(), ...this.a.unmet]) if (o.food.food_id === pre && o.food.ingredients.includes(t)) n++;
    return n;
  }

  /** Cooks toppings that go from their cooker onto a dish (fish on its box, sausage in its bun), and switches fryers of topping plates on. */
  private cookToppings(): Move | null {
    const v = this.view;
    for (const c of v.cookers) {
      if (c.food !== null || !isTopping(c.makes)) continue;
      const t = c.makes;
      const need = this.needOf(t);
      if (c.fillsAll) {
        const held = v.plates.filter((p) => p.kind === c.kind && p.food !== null).length;
        if (need > held && emptyPlates(v, c.kind) > 0) return tap(c.path, `fry ${t}`);
        continue;
      }
      const supply = v.cookers.filter((k) => k.makes === t && k.food !== null && k.state !== FoodState.Burnt).length;
      if (need <= supply) continue;
      const waiting = v.plates.filter((p) => p.kind === c.next && p.food?.food_id === prerequisiteOf(t) && !p.food.ingredients.includes(t)).length;
      if (this.strictBurn && waiting + emptyPlates(v, c.next) <= supply) continue;
      const feeder = v.inputs.find((i) => i.bake && i.feeds === c.kind);
      return tap(feeder?.path ?? c.path, `cook ${t}`);
    }
    return null;
  }

  /** The plate a topping bowl would give `t` to: the first in the kitchen's plate list that takes it. */
  private bowlTaker(t: number): PlateView | undefined {
    const root = this.view.root;
    const byPlate = new Map(this.view.plates.map((p) => [p.plate, p]));
    for (const plate of root.getList(Plate)) {
      const f = plate.food;
      if (f && root.canMix(f.food_id, f.ingredients, t)) return byPlate.get(plate);
    }
    return undefined;
  }

  /** The plate a topping plate would give `t` to: the first by slot number that takes it. */
  private plateTaker(t: number): PlateView | undefined {
    const root = this.view.root;
    return [...this.view.plates]
      .sort((a, b) => a.plate.index - b.plate.index)
      .find((p) => p.food !== null && root.canMix(p.food.food_id, p.food.ingredients, t));
  }

  /**
   * Whether `t` may land on `p` on the way to `target`: `p` is the target, its own order wants
   * `t`, or it is a spare dish no order counts on (then the next `t` reaches the target).
   */
  private welcome(p: PlateView | undefined, t: number, target: PlateView): boolean {
    if (!p) return false;
    if (p === target) return true;
    const o = this.a.partial.get(p);
    if (o) return o.food.ingredients.includes(t);
    return !this.a.ready.has(p);
  }

  private addToppings(): Move | null {
    const v = this.view;
    const partials = [...this.a.partial].sort((x, y) => x[1].secondsLeft - y[1].secondsLeft);
    for (const [p, o] of partials) {
      const f = p.food!;
      for (const t of o.food.ingredients) {
        if (f.ingredients.includes(t) || !v.root.canMix(f.food_id, f.ingredients, t)) continue;
        const bowl = v.bowls.find((b) => b.topping === t);
        if (bowl && this.welcome(this.bowlTaker(t), t, p)) return tap(bowl.path, `${t} on ${o.key}`);
        const source = v.plates.find((q) => q.topping && q.makes === t && q.food !== null);
        if (source && this.welcome(this.plateTaker(t), t, p)) return tap(source.path, `${t} on ${o.key}`);
      }
    }
    return null;
  }

  /** With nothing else to do, idle cookers make the plain food of their plates. */
  private keepBusy(): Move | null {
    const v = this.view;
    const wanted = new Set(v.orders.map((o) => o.food.food_id));
    for (const c of v.cookers) {
      if (c.food !== null || isTopping(c.makes) || c.fillsAll || c.next === 0) continue;
      if (wanted.size > 0 && !wanted.has(c.makes)) continue;
      const m = this.startBase(c.makes, c.next);
      if (m) return { ...m, why: m.why + " (ahead)" };
    }
    return null;
  }

  /** A plated dish that no open order can grow from, on a plate kind an unstarted order needs. */
  private clearBlocked(): Move | null {
    if (!this.canDiscard) return null;
    const v = this.view;
    for (const o of this.a.unmet) {
      for (const kind of this.plateKindsOf(o.food.food_id)) {
        if (emptyPlates(v, kind) > 0) continue;
        const useless = v.plates.find((p) => p.kind === kind && p.food !== null && !p.food.is_drink && !this.a.ready.has(p) && !this.a.partial.has(p));
        if (useless) return { kind: "doubleTap", path: useless.path, why: `clear ${useless.food!.food_id} for ${o.key}` };
      }
    }
    return null;
  }
}

export function nextMove(view: KitchenView): Move | null {
  return new Planner(view).next();
}
