/**
 * Builds every level of the game from the rules, the order draw, the yield and the overrides:
 * one `LevelSpec` per `MissionData` row, in map order.
 */
import { MissionEndType, MissionSpecialType, MissionType } from "../../../src/game/common/MissionType.ts";
import { RESTAURANTS } from "../RecipeData.ts";
import { levelsOf, type LevelKey } from "./levelIds.ts";
import { FIRST_STOPS_FAIL_REASON, LEVEL_OVERRIDES, RULE_FREE_LEVELS } from "./levelOverrides.ts";
import { levelOrders } from "./levelOrders.ts";
import {
  boundFractionOf, customerCountOf, endKindOf, secondsOf, spawnIntervalOf, specialGuestsOf,
  specialRuleOf, targetFractionOf, targetKindOf, type EndKind, type SpecialGuests, type SpecialRule,
} from "./levelRules.ts";
import { levelYield, targetFor } from "./levelYield.ts";

export interface LevelSpec extends LevelKey, SpecialGuests {
  readonly end: EndKind;
  /**
   * Customers or seconds, depending on `end`.
   */
  readonly endCount: number;
  readonly target: MissionType;
  readonly rule: SpecialRule;
  /**
   * One-star target, counted in coins, plates or likes as `target` says.
   */
  readonly star: number;
  readonly orders: readonly number[];
  readonly timemin: number;
  readonly guestWeight: number;
  readonly failReason: string;
  /** The optimistic yield the target was taken from. */
  readonly yield: number;
}

export const GUEST_WEIGHT = 100;

/**
 * Settles each value before the rules that read it, an override replacing the computed one where
 * the level has it. Level 2031 has none: timed, coins, no special rule, 80 seconds, a customer
 * every 8100 ms, so 10 orders count towards its yield and the target asks about half of that.
 */
function generate(key: LevelKey): LevelSpec {
  const { id, r, s, d } = key;
  const o = LEVEL_OVERRIDES[id] ?? {};
  const end = o.end ?? endKindOf(r, s);
  const target = o.target ?? targetKindOf(s);
  const rule = specialRuleOf(r, s, d, RULE_FREE_LEVELS.has(id));
  const endCount = o.endCount ?? (end === MissionEndType.Customer ? customerCountOf(r, s, d) : secondsOf(r, s, d));
  const timemin = o.timemin ?? spawnIntervalOf(r, s, d, rule);
  // Takes the settled `end` and `target`, which also decide the weights. Level 1091 would ask for
  // likes by rule; its override to coins is what gives the eater a weight of 10, while the
  // override further down sets only the number.
  const guests = specialGuestsOf(r, s, d, end, target, rule);
  // Hard levels order rush variants, except where angry customers are forbidden.
  const rush = d === 3 && rule !== MissionSpecialType.AngryNotAllowed;
  const orders = levelOrders(key, o.firstOrders ?? [], rush);
  const Y = levelYield({ r, end, target, endCount, timemin, orders });
  const f = o.fraction ?? targetFractionOf(end, d);
  return {
    ...key,
    end,
    endCount,
    target,
    rule,
    star: o.star ?? targetFor(target, f, boundFractionOf(end, target), Y),
    orders,
    timemin,
    guestWeight: GUEST_WEIGHT,
    ...guests,
    epicureNum: o.epicureNum ?? guests.epicureNum,
    eaterNum: o.eaterNum ?? guests.eaterNum,
    failReason: r === 1 && s <= 5 && d === 1 ? FIRST_STOPS_FAIL_REASON : "",
    yield: Y,
  };
}

/** Every level, in map order. */
export const LEVELS: readonly LevelSpec[] = RESTAURANTS.flatMap((r) => levelsOf(r).map(generate));
