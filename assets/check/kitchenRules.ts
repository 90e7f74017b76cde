/**
 * Kitchen table rules: recipes order dishes (never bare toppings); foods form one topping chain
 * per base and combinations the kitchen's mixing can find; tools hand food on to the right kinds;
 * restaurants list their own levels and shop items.
 */
import { FoodType } from "../../src/game/common/FoodType.ts";
import { ToolType } from "../../src/game/common/ToolType.ts";
import type { _Row } from "../../src/framework/libs/CsvTable.ts";
import { TOOLS, type ToolRole } from "../tables/ChujvData.ts";
import { collector, idOf, idSet, num, nums, type Rule } from "./faults.ts";
import type { TableSet } from "./tableSet.ts";

/**
 * A numeric enum object also carries its member names as values, so the filter keeps the numbers;
 * the numeric sort lets the result be compared with sorted table ids as JSON text.
 */
const numericMembers = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number").sort((a, b) => a - b);
/**
 * The hundreds of a food id give its restaurant: 205 / 100 floors to 2.
 */
const restaurantOfFood = (id: number) => Math.floor(id / 100);
/**
 * Works on the last two digits, so 151 and 256 are combinations while 150 and 157 are not.
 */
const isCombinationId = (id: number) => id % 100 >= 51 && id % 100 <= 56;

/**
 * `num` yields NaN for a text cell and NaN fails each comparison here, so a wrongly typed time is
 * reported like one out of range.
 */
const recipes: Rule = (t) => {
  const c = collector();
  for (const row of t.rows("RecipeData")) {
    const id = idOf(row);
    const dishes = nums(row, "ShicaiIDs");
    c.expect(dishes.length >= 1 && dishes.length <= 3, "RecipeData", id, "ShicaiIDs", `${dishes.length} dishes; a seat shows 1 to 3`);
    for (const d of dishes) {
      const food = t.row("ShicaiData", d);
      c.expect(!!food, "RecipeData", id, "ShicaiIDs", `${d} is not a food`);
      // The `!food` escape keeps an unknown id from being reported a second time as a topping.
      c.expect(!food || num(food, "QianZhiID") === 0, "RecipeData", id, "ShicaiIDs", `${d} is a topping, not a dish`);
      // Recipe ids carry the restaurant in the thousands and food ids in the hundreds: recipe 2003
      // may order food 205, since both give 2.
      c.expect(restaurantOfFood(d) === Math.floor(id / 1000), "RecipeData", id, "ShicaiIDs", `${d} belongs to another restaurant`);
    }
    const wait = num(row, "WaitTime");
    const like = num(row, "GeizanTime");
    c.expect(wait >= 15000, "RecipeData", id, "WaitTime", "patience below 15 s");
    c.expect(like >= 0 && like < wait, "RecipeData", id, "GeizanTime", "the like time must lie within the patience");
  }
  return c.faults;
};

/** Follows `QianZhiID` from a topping down to the food it finally sits on; undefined on a loop or a gap. */
function baseOf(t: TableSet, id: number): number | undefined {
  // Remembers the foods already visited, so a chain such as 103 to 104 and back to 103 ends with
  // undefined instead of looping for ever.
  const seen = new Set<number>();
  let cur = id;
  for (;;) {
    const row = t.row("ShicaiData", cur);
    if (!row || seen.has(cur)) return undefined;
    seen.add(cur);
    const pre = num(row, "QianZhiID");
    // A food without a predecessor is its own base, so a caller passing a base food gets the same
    // id back.
    if (pre <= 0) return cur;
    cur = pre;
  }
}

const foods: Rule = (t) => {
  const c = collector();
  const T = "ShicaiData";
  const ids = [...idSet(t, T)].sort((a, b) => a - b);
  // One comparison catches both missing and surplus ids. `idSet` has already merged duplicates, so
  // a repeated id goes unnoticed here.
  c.expect(JSON.stringify(ids) === JSON.stringify(numericMembers(FoodType)), T, "-", "ID", "ids must be exactly the FoodType members");
  const levels = idSet(t, "MissionData");
  const combos = new Map<string, number>();
  for (const row of t.rows(T)) {
    const id = idOf(row);
    const r = restaurantOfFood(id);
    const parts = nums(row, "ZuheID");
    const pre = num(row, "QianZhiID");
    if (isCombinationId(id)) {
      c.expect(parts.length >= 2, T, id, "ZuheID", "a combination lists two parts or more");
      // The comparison is strict, so a part listed twice fails as well as a descending pair.
      c.expect(parts.every((p, i) => i === 0 || p > parts[i - 1]!), T, id, "ZuheID", "parts must ascend (mixing compares sorted ids)");
      const base = t.row(T, parts[0] ?? 0);
      c.expect(!!base && num(base, "QianZhiID") === 0 && nums(base, "ZuheID").length === 0, T, id, "ZuheID", "the first part must be a base food");
      c.expect(parts.every((p) => restaurantOfFood(p) === r && t.row(T, p) !== undefined), T, id, "ZuheID", "parts must be foods of the same restaurant");
      // Walks each topping down its whole chain, so a topping resting on another topping still
      // counts when the chain ends at the first part.
      c.expect(parts.slice(1).every((p) => baseOf(t, p) === parts[0]), T, id, "ZuheID", "every topping must sit on the combination's base");
      // Because the parts must ascend, equal sets of parts give equal keys, and the second
      // combination is reported with the id of the one before it.
      const key = parts.join("-");
      c.expect(!combos.has(key), T, id, "ZuheID", `same parts as ${combos.get(key)}`);
      combos.set(key, id);
      // A combination can be made once its last part is unlocked: parts unlocking at levels 1001
      // and 1003 require 1003. A missing part counts as Infinity and an empty list gives
      // -Infinity, so neither can match a real level.
      const partUnlock = Math.max(...parts.map((p) => (t.row(T, p) ? num(t.row(T, p)!, "unlock") : Infinity)));
      c.expect(num(row, "unlock") === partUnlock, T, id, "unlock", `must be the latest unlock of its parts (${partUnlock})`);
    } else {
      c.expect(parts.length === 0, T, id, "ZuheID", "only combinations (x51 to x56) list parts");
    }
    if (pre > 0) {
      const base = baseOf(t, id);
      c.expect(base !== undefined && base !== id && restaurantOfFood(base) === r, T, id, "QianZhiID", "the topping chain must end at a base food of the restaurant");
    }
    const gold = [1, 2, 3].map((k) => num(row, `SellGold${k}`));
    // Equal neighbours pass: 5/5/8 is accepted, 5/4/8 is not, and the first price must be above
    // zero.
    c.expect(gold[0]! > 0 && gold[0]! <= gold[1]! && gold[1]! <= gold[2]!, T, id, "SellGold1", `prices ${gold.join("/")} must rise with the level`);
    const unlock = num(row, "unlock");
    c.expect(levels.has(unlock) && Math.floor(unlock / 1000) === r, T, id, "unlock", `${unlock} is not a level of restaurant ${r}`);
  }
  return c.faults;
};

/**
 * Tools absent from `TOOLS` look up as undefined; the rule below uses that both to report an
 * unplanned tool and to fail a `NextChujv` that leads nowhere.
 */
const roleOf = new Map<number, ToolRole>(TOOLS.map((s) => [s.id, s.role]));
/**
 * These role groups overlap on purpose of the checks they select: an autoCooker is in all three,
 * so it gets the burn, time and `ifTap` checks.
 */
const COOKERS: readonly ToolRole[] = ["cooker", "autoCooker"];
const TIMED: readonly ToolRole[] = ["cooker", "autoCooker", "machine"];
const PLATE_KINDS: readonly ToolRole[] = ["plate", "machine", "autoCooker"];

const tools: Rule = (t) => {
  const c = collector();
  const T = "ChujvData";
  const ids = [...idSet(t, T)].sort((a, b) => a - b);
  c.expect(JSON.stringify(ids) === JSON.stringify(numericMembers(ToolType)), T, "-", "ID", "ids must be exactly the ToolType members");
  const tool = (id: number) => t.row(T, id);
  const food = (id: number) => t.row("ShicaiData", id);
  for (const row of t.rows(T)) {
    const id = idOf(row);
    const role = roleOf.get(id);
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, T, id, column, problem);
    const next = num(row, "NextChujv");
    const nextRole = roleOf.get(next);
    const fid = num(row, "ShicaiID");
    at("ShicaiID", !!food(fid), `${fid} is not a food`);
    if (!role) {
      at("ID", false, "no kitchen station is planned for this tool");
      // The checks that follow depend on the role, so without one they would add misleading
      // faults.
      continue;
    }
    if (role === "inputBake") at("NextChujv", nextRole === "cooker", "a cooking input must feed a cooker kind");
    if (role === "inputNoBake") at("NextChujv", nextRole === "plate", "a plating input must feed a plate kind");
    if (role === "cooker") {
      const pre = food(fid) ? num(food(fid)!, "QianZhiID") : NaN;
      // A topping goes onto plates of the food beneath it. If food 103 has `QianZhiID` 101, its
      // cooker must feed a plate whose `ShicaiID` is 101; a base food, or an unknown one (NaN),
      // expects its own id.
      const wanted = pre > 0 ? pre : fid;
      const plate = tool(next);
      at("NextChujv", nextRole === "plate" && !!plate && num(plate, "ShicaiID") === wanted,
        pre > 0 ? `a topping cooker must feed plates holding ${pre}` : `a cooker must feed plates of its own food ${fid}`);
    }
    if (COOKERS.includes(role)) {
      // Comparing two booleans checks both directions at once: an autoCooker needs a `ShaohuTime`
      // of 0 and a plain cooker must not have 0.
      at("ShaohuTime", (role === "autoCooker") === (num(row, "ShaohuTime") === 0),
        role === "autoCooker" ? "a cooker that fills all its plates must not burn" : "a cooker that never burns would keep its food for ever");
    }
    if (TIMED.includes(role)) {
      const time = [1, 2, 3].map((k) => num(row, `Time${k}`));
      // As the times may not increase, testing the third against 500 bounds all three:
      // 3000/2500/2500 passes, 3000/1000/400 fails.
      at("Time1", time[0]! >= time[1]! && time[1]! >= time[2]! && time[2]! >= 500, `times ${time.join("/")} must fall with the level and stay at 500 ms or more`);
    }
    const slots = [1, 2, 3].map((k) => num(row, `num${k}`));
    at("num1", slots[0]! >= 1 && slots[0]! <= slots[1]! && slots[1]! <= slots[2]!, `slots ${slots.join("/")} must start at 1 or more and not fall`);
    if (PLATE_KINDS.includes(role)) at("ifTap", (num(row, "ifTap") === 0) === (role === "machine"), "ifTap is 0 exactly on plates a machine fills");
  }
  return c.faults;
};

/** What is wrong with a shop shelf list, if anything. */
function shelfProblem(t: TableSet, row: _Row, column: "Chuju" | "Shicai", r: number): string | undefined {
  // The checks run in order and the first problem is returned, so a shelf with several bad items
  // shows the next one after the first is corrected.
  const ids = nums(row, column);
  if (ids.length === 0 || ids.length > 9) return `${ids.length} items; a shop shows 1 to 9`;
  for (const id of ids) {
    if (column === "Chuju") {
      const item = t.row("ChujvData", id);
      if (!item) return `${id} is not a tool`;
      if (!Array.isArray(item.icon) || item.icon.length !== 3) return `${id} needs three icons, one per level`;
      // Tool ids carry the restaurant plus 10 in the hundreds: 1102 gives 11, which is restaurant
      // 1.
      if (Math.floor(id / 100) !== 10 + r) return `${id} belongs to another restaurant`;
    } else {
      if (!t.row("ShicaiData", id)) return `${id} is not a food`;
      if (restaurantOfFood(id) !== r) return `${id} belongs to another restaurant`;
    }
  }
  return undefined;
}

const restaurants: Rule = (t) => {
  const c = collector();
  const T = "CantingData";
  const rows = t.rows(T);
  c.expect(rows.length === 4, T, "-", "ID", `${rows.length} restaurants, the map has 4`);
  const texts = idSet(t, "Text");
  const levels = t.rows("MissionData").map(idOf);
  let lastStars = -1;
  rows.forEach((row, i) => {
    const id = idOf(row);
    c.expect(id === i + 1, T, id, "ID", `row ${i + 1} must be restaurant ${i + 1}`);
    // Keeps the order in which `MissionData` returns its rows, and the JSON comparison below
    // requires the `Mission` cell to follow that same order.
    const own = levels.filter((l) => Math.floor(l / 1000) === id);
    c.expect(JSON.stringify(nums(row, "Mission")) === JSON.stringify(own), T, id, "Mission", "must list exactly the restaurant's levels in ascending order");
    const stars = num(row, "starNum");
    c.expect(i === 0 ? stars === 0 : stars > lastStars, T, id, "starNum", i === 0 ? "the first restaurant is open from the start" : "must rise from restaurant to restaurant");
    // Must come after the check, which compares this row with the previous restaurant's stars.
    lastStars = stars;
    c.expect(texts.has(num(row, "ChapterName")), T, id, "ChapterName", "not a Text id");
    for (const col of ["Chuju", "Shicai"] as const) {
      const problem = shelfProblem(t, row, col, id);
      c.expect(!problem, T, id, col, problem ?? "");
    }
  });
  // An empty table has already been reported by the row count, so the tour checks are skipped
  // instead of reading a missing row.
  const first = rows[0];
  if (first) {
    c.expect(nums(first, "Chuju")[0] === 1102, T, 1, "Chuju", "the shop tour taps item 1102 first");
    c.expect(nums(first, "Shicai")[0] === 101, T, 1, "Shicai", "the shop tour taps item 101 first");
  }
  // A missing item costs Infinity, which no coin amount reaches, so the affordability check fails
  // instead of passing by accident.
  const price = (table: string, id: number) => (t.row(table, id) ? num(t.row(table, id)!, "GoldLv1") : Infinity);
  const coins = t.setting("initial_coin");
  c.expect(typeof coins === "number" && coins >= price("ChujvData", 1102) + price("ShicaiData", 101), "ConfigData", "initial_coin", "config_data",
    "a new player must afford the shop tour's two upgrades");
  return c.faults;
};

/**
 * Pairs each rule with the label it is listed under; a rule function left out of this list is not
 * exported from here.
 */
export const KITCHEN_RULES: readonly (readonly [string, Rule])[] = [
  ["C8 recipes order dishes of their restaurant", recipes],
  ["C9 foods, toppings and combinations", foods],
  ["C10 kitchen tools hand food on to the right kinds", tools],
  ["C11 restaurants, their levels and shops", restaurants],
];
