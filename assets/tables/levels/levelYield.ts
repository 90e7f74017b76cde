/**
 * What a level can pay at best (the optimistic yield) and the one-star target taken from it.
 * Coins count each dish at food level 1 (a combination the sum of its parts); plates count dishes;
 * likes count customers. A customer level counts its first N orders, a timed level the customers
 * its time can hold, cycling through the order list.
 */
import { MissionEndType, MissionType } from "../../../src/game/common/MissionType.ts";
import { recipe } from "../RecipeData.ts";
import { dishValue } from "../ShicaiData.ts";
import { SECONDS_PER_CUSTOMER, type EndKind } from "./levelRules.ts";

export interface YieldInput {
  readonly r: number;
  readonly end: EndKind;
  readonly target: MissionType;
  /** Customers or seconds. */
  readonly endCount: number;
  /** Spawn interval, ms. */
  readonly timemin: number;
  readonly orders: readonly number[];
}

/** How many orders the level serves at most. */
export function servedOrders(y: Omit<YieldInput, "target" | "orders">): number {
  if (y.end === MissionEndType.Customer) return y.endCount;
  return Math.min(Math.floor((1000 * y.endCount) / y.timemin) + 1, Math.floor(y.endCount / SECONDS_PER_CUSTOMER[y.r]!));
}

export function levelYield(y: YieldInput): number {
  const n = servedOrders(y);
  let total = 0;
  for (let i = 0; i < n; i++) {
    const dishes = recipe(y.orders[i % y.orders.length]!).dishes;
    if (y.target === MissionType.Gold) total += dishes.reduce((s, f) => s + dishValue(f), 0);
    else if (y.target === MissionType.Plate) total += dishes.length;
    else total += 1;
  }
  return total;
}

/**
 * The target for fraction f of yield Y, rounded as the kind wants (coins to fives, counts up),
 * and brought down to the grid below `bound`·Y when rounding would pass it.
 */
export function targetFor(target: MissionType, f: number, bound: number, Y: number): number {
  const step = target === MissionType.Gold ? 5 : 1;
  const asked = target === MissionType.Gold ? Math.round((f * Y) / 5) * 5
    : target === MissionType.Plate ? Math.ceil(f * Y - 1e-9)
    : Math.ceil((f - 0.15) * Y - 1e-9);
  const ceiling = Math.floor((bound * Y + 1e-9) / step) * step;
  return Math.max(step, Math.min(asked, ceiling));
}
