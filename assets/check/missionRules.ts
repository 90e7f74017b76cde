/**
 * Level rules (`MissionData`): the level grid in map order, value ranges the kitchen relies on,
 * order lists of the level's own restaurant, special guests only where they make sense, the
 * tutorial levels' first orders, and targets within reach of what a level can pay.
 */
import { MissionEndType, MissionSpecialType, MissionType } from "../../src/game/common/MissionType.ts";
import type { _Row } from "../../src/framework/libs/CsvTable.ts";
import { SECONDS_PER_CUSTOMER } from "../tables/levels/levelRules.ts";
import { MAP_STOPS } from "./contentPlan.ts";
import { collector, idOf, idSet, num, nums, str, type Rule } from "./faults.ts";
import type { TableSet } from "./tableSet.ts";

const T = "MissionData";
/**
 * Gives `ShipuID1` to `ShipuID19`. The upper bound of 19 customers in `ranges` is written as a
 * number of its own, so the two have to change together.
 */
const ORDER_COLUMNS = Array.from({ length: 19 }, (_, i) => `ShipuID${i + 1}`);

/**
 * Compares by position, not by membership. Surplus rows at the end show only in the row count,
 * since the loop stops after the last expected id.
 */
const grid: Rule = (t) => {
  const c = collector();
  const rows = t.rows(T);
  c.expect(rows.length === 3 * MAP_STOPS, T, "-", "ID", `${rows.length} rows; the map's ${MAP_STOPS} stops need ${3 * MAP_STOPS}`);
  const expected: number[] = [];
  // Builds restaurant, stop and level into one id: 1011, 1012, 1013, 1021 and so on up to 4203,
  // 240 ids in all.
  for (let r = 1; r <= 4; r++) for (let s = 1; s <= 20; s++) for (let d = 1; d <= 3; d++) expected.push(1000 * r + 10 * s + d);
  expected.forEach((id, i) => {
    // One missing row shifts everything after it. Without 1203, which is position 60, that
    // position holds 2011, each later one is off by a row, and position 240 is reported as
    // "(missing)".
    const got = rows[i] ? idOf(rows[i]) : undefined;
    c.expect(got === id, T, got ?? "(missing)", "ID", `position ${i + 1} in map order must be level ${id}`);
  });
  return c.faults;
};

/**
 * Checks each row by itself. Other rules build on these ranges, for instance on `Timemin` as the
 * divisor in `optimisticYield`.
 */
const ranges: Rule = (t) => {
  const c = collector();
  const texts = idSet(t, "Text");
  const rewards = idSet(t, "MissionReward");
  for (const row of t.rows(T)) {
    const id = idOf(row);
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, T, id, column, problem);
    const end = num(row, "EndObj");
    const count = num(row, "EndObj1");
    at("MissionObj1", [1, 2, 5].includes(num(row, "MissionObj1")), "target kind must be 1, 2 or 5");
    at("MissionObj2", [0, 3, 4, 5].includes(num(row, "MissionObj2")), "special rule must be 0, 3, 4 or 5");
    at("EndObj", end === 1 || end === 2, "end kind must be 1 (customers) or 2 (seconds)");
    // Applies to both end kinds, so a count of 1 is reported here and again by the narrower bound
    // of its kind below.
    at("EndObj1", count > 1, "a count of 1 or less ends the level at once");
    if (end === 1) at("EndObj1", count >= 2 && count <= 19, "customers must be 2 to 19");
    if (end === 2) at("EndObj1", count >= 45, "seconds must be 45 or more");
    at("MissionStar1", num(row, "MissionStar1") > 0, "a target of 0 shows as reached at once");
    at("Timemin", num(row, "Timemin") >= 3000, "spawn interval must be 3000 ms or more");
    at("guestWeight", num(row, "guestWeight") > 0, "with all weights 0 nobody spawns");
    at("text", texts.has(num(row, "text")), "not a Text id");
    at("level", str(row, "level") !== "", "the shown level number is empty");
    const ids = nums(row, "rewardID");
    // An empty list needs its own test, because `every` would accept it.
    at("rewardID", ids.length > 0 && ids.every((r) => rewards.has(r)), `${JSON.stringify(ids)} must be MissionReward ids`);
  }
  return c.faults;
};

/**
 * All 19 columns must hold a recipe, also on levels that serve fewer customers.
 */
const ordersOfOwnRestaurant: Rule = (t) => {
  const c = collector();
  const recipes = idSet(t, "RecipeData");
  for (const row of t.rows(T)) {
    const id = idOf(row);
    const r = Math.floor(id / 1000);
    for (const col of ORDER_COLUMNS) {
      const v = num(row, col);
      // Recipe ids carry their restaurant in the hundreds: 1502 gives 15, which is 10 * 1 + 5, so
      // it belongs to restaurant 1. In level 1011 the recipe 2501 gives 25 and is reported.
      c.expect(recipes.has(v) && Math.floor(v / 100) === 10 * r + 5, T, id, col, `${v} is not a recipe of restaurant ${r}`);
    }
    if (num(row, "EndObj") === MissionEndType.Customer) {
      c.expect(num(row, "EndObj1") <= ORDER_COLUMNS.length, T, id, "EndObj1", "more customers than sequenced orders");
    }
  }
  return c.faults;
};

/**
 * Two independent conditions: levels that forbid anger must have neither guest, and a level with a
 * big eater must be timed, count gold and last more than 20 seconds.
 */
const specialGuests: Rule = (t) => {
  const c = collector();
  for (const row of t.rows(T)) {
    const id = idOf(row);
    if (num(row, "MissionObj2") === MissionSpecialType.AngryNotAllowed) {
      c.expect(num(row, "epicureNum") === 0, T, id, "epicureNum", "no epicures where anger is forbidden");
      c.expect(num(row, "eaterNum") === 0, T, id, "eaterNum", "no big eater where anger is forbidden");
    }
    if (num(row, "eaterNum") > 0) {
      c.expect(num(row, "EndObj") === MissionEndType.Time, T, id, "EndObj", "the big eater comes only to timed levels");
      c.expect(num(row, "MissionObj1") === MissionType.Gold, T, id, "MissionObj1", "the big eater counts no plates or likes");
      c.expect(num(row, "EndObj1") > 20, T, id, "EndObj1", "too short for the eater's show");
    }
  }
  return c.faults;
};

/** Levels a kitchen guide starts in: the level-start and new-dish chains' parameters. */
function guidedLevels(t: TableSet): number[] {
  // `param` holds the level id for these two triggers. A level named by several rows is listed
  // once per row, so its fault would repeat.
  return t.rows("TeachData").filter((r) => [2, 7].includes(num(r, "trigger_condition"))).map((r) => num(r, "param"));
}

/** The first order each guide builds. */
const GUIDED_FIRST_ORDERS: readonly (readonly [number, number])[] = [[1011, 1502], [1031, 1502], [2011, 2502], [3011, 3501], [4011, 4501]];

const tutorialLevels: Rule = (t) => {
  const c = collector();
  for (const [level, first] of GUIDED_FIRST_ORDERS) {
    const row = t.row(T, level);
    c.expect(!!row && num(row, "ShipuID1") === first, T, level, "ShipuID1", `the guide builds recipe ${first} first`);
  }
  // Id 0 stands in when level 1031 is absent, so the lookup goes on to the check below instead of
  // reading a missing row.
  const wrongDishFirst = t.row("RecipeData", t.row(T, 1031) ? num(t.row(T, 1031)!, "ShipuID1") : 0);
  // The loop above fixes which recipe comes first; this looks inside it, so adding dish 101 to
  // that recipe is noticed although its id stays the same.
  c.expect(!!wrongDishFirst && !nums(wrongDishFirst, "ShicaiIDs").includes(101), T, 1031, "ShipuID1", "the lesson's plain pancake must not be ordered first");
  for (const level of guidedLevels(t)) {
    const row = t.row(T, level);
    c.expect(!!row && num(row, "MissionObj2") === 0, T, level, "MissionObj2", "guided levels carry no special rule");
  }
  const eater = t.row(T, 1091);
  const wait = t.row("TeachData", 906);
  c.expect(!!eater && num(eater, "EndObj") === MissionEndType.Time && num(eater, "EndObj1") >= 120, T, 1091, "EndObj1", "the eater lesson needs a timed level of 120 s or more");
  // Both sides are milliseconds. With the lowest spawn interval `ranges` allows, 3000, the wait
  // must be at least 6000.
  c.expect(!!eater && !!wait && num(eater, "Timemin") + 3000 <= num(wait, "data1"), T, 1091, "Timemin",
    "the eater must be seated before TeachData row 906's wait ends (Timemin + 3000 ms)");
  return c.faults;
};

/** The most a level can pay, counted from the tables as the balance sketch does. */
function optimisticYield(t: TableSet, row: _Row): number {
  const id = idOf(row);
  const kind = num(row, "MissionObj1");
  const count = num(row, "EndObj1");
  // A timed level is capped by arrivals and by serving speed. For 60 seconds, `Timemin` 3000 and 5
  // seconds per customer, 21 can arrive but 12 can be served, so 12 count.
  const served = num(row, "EndObj") === MissionEndType.Customer
    ? count
    : Math.min(Math.floor((1000 * count) / num(row, "Timemin")) + 1, Math.floor(count / SECONDS_PER_CUSTOMER[Math.floor(id / 1000)]!));
  // A combination is worth the sum of its parts, and its own `SellGold1` is not read. The
  // recursion ends only if no combination contains itself.
  const price = (food: number): number => {
    const f = t.row("ShicaiData", food);
    if (!f) return 0;
    const parts = nums(f, "ZuheID");
    return parts.length > 1 ? parts.reduce((s, p) => s + price(p), 0) : num(f, "SellGold1");
  };
  let total = 0;
  for (let i = 0; i < served; i++) {
    // Orders repeat after the last column: customer 20 has index 19 and gets `ShipuID1` again.
    const order = t.row("RecipeData", num(row, ORDER_COLUMNS[i % ORDER_COLUMNS.length]!));
    const dishes = order ? nums(order, "ShicaiIDs") : [];
    // Gold adds up prices, plates count the dishes of the order, and the remaining kind counts one
    // per customer.
    total += kind === MissionType.Gold ? dishes.reduce((s, d) => s + price(d), 0) : kind === MissionType.Plate ? dishes.length : 1;
  }
  return total;
}

const withinReach: Rule = (t) => {
  const c = collector();
  for (const row of t.rows(T)) {
    const Y = optimisticYield(t, row);
    const kind = num(row, "MissionObj1");
    // The share of the best yield a target may ask for. A gold level that ends by customers with a
    // yield of 500 allows 0.72 * 500 = 360, so 360 passes and 361 fails.
    const f = kind === MissionType.Like ? 0.6 : num(row, "EndObj") === MissionEndType.Customer ? 0.72 : 0.65;
    const target = num(row, "MissionStar1");
    // The small margin keeps a target exactly on the limit from failing when the product is
    // rounded slightly below it.
    c.expect(target <= f * Y + 1e-9, T, idOf(row), "MissionStar1", `target ${target} above ${f} of the level's best yield ${Y}`);
  }
  return c.faults;
};

/**
 * The labels are more than headings: the test for a missing level expects the C3 text word for
 * word in its report.
 */
export const MISSION_RULES: readonly (readonly [string, Rule])[] = [
  ["C3 three levels per map stop, in map order", grid],
  ["C4 level values the kitchen relies on", ranges],
  ["C5 orders are recipes of the level's restaurant", ordersOfOwnRestaurant],
  ["C6 epicures and the big eater only where they fit", specialGuests],
  ["C15 tutorial levels", tutorialLevels],
  ["C20 targets within reach of the optimistic yield", withinReach],
];
