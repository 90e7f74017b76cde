/**
 * Rules of the meta game's tables: tasks and achievement chains, chest prizes, the prize wheel,
 * the sign-in, outfits and their effects, props and resource icons.
 */
import type { _Row } from "../../src/framework/libs/CsvTable.ts";
import { CHEF_SKINS } from "./contentPlan.ts";
import { collector, idOf, idSet, num, nums, str, type Rule } from "./faults.ts";

/**
 * Shorthand for the table shared by the first two rules below; the others write their table names
 * out.
 */
const T = "Task";
/**
 * Codes allowed in `condition` for goals of type 2 and 3. The chest of type 1 skips this test, so
 * its code is never compared with the set.
 */
const CONDITIONS = new Set([1, 2, 6, 7, 8, 9, 11, 16, 21, 22]);
/**
 * Prop ids used in three places below: as sign-in prizes, as resource icons and as `item` rows
 * with a draw weight. A new id here has to satisfy all three tables.
 */
const PROPS = [101, 102, 103, 104, 105, 106];

/**
 * Type 1 is the activity chest, 2 a daily goal, 3 an achievement step. Checks on the whole table
 * come first, because the number of goals per day read there also bounds the chest and the
 * vitality goals in the row loop.
 */
const tasks: Rule = (t) => {
  const c = collector();
  const rows = t.rows(T);
  const ofType = (k: number) => rows.filter((r) => num(r, "type") === k);
  const chests = ofType(1);
  c.expect(chests.length === 1, T, "-", "type", `${chests.length} activity chests, the daily dialog pays one`);
  const perDay = t.setting("daily_task_num");
  // NaN makes every comparison false, so a setting that is missing or no number shows up as faults
  // instead of letting the checks against it pass.
  const daily = typeof perDay === "number" ? perDay : NaN;
  // 1011 is the id of the first level, so this counts the daily goals already unlocked there. A
  // day of 5 goals needs at least 5 such rows.
  const openAtStart = ofType(2).filter((r) => num(r, "unlock") <= 1011).length;
  c.expect(openAtStart >= daily, "ConfigData", "daily_task_num", "config_data", `only ${openAtStart} daily goals can be drawn by a new player`);
  // Guarded because a table without a chest is already reported above. Equality passes: a chest
  // asking for 5 goals fits a day of 5, one asking for 6 does not.
  if (chests[0]) c.expect(daily >= num(chests[0], "data1"), T, idOf(chests[0]), "data1", "the chest needs more goals than a day offers");

  const dishes = new Set(t.rows("RecipeData").flatMap((r) => nums(r, "ShicaiIDs")));
  for (const row of rows) {
    const id = idOf(row);
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, T, id, column, problem);
    const diamond = num(row, "diamond");
    // -1 is the mark for a goal paid in coins, so 0 diamonds fails even with coins set: -1 with 50
    // coins passes, 0 with 50 coins does not.
    at("diamond", diamond > 0 || (diamond === -1 && num(row, "coin") > 0), "pays diamonds above 0, or -1 diamonds and coins above 0");
    at("type", [1, 2, 3].includes(num(row, "type")), "type must be 1, 2 or 3");
    if (num(row, "type") === 1) {
      at("group", num(row, "group") === 0, "the chest must not join an achievement list (group above 0)");
      // The chest has no counter to check, so the tests of condition and target below apply to
      // goals of type 2 and 3 only.
      continue;
    }
    const code = num(row, "condition");
    at("condition", CONDITIONS.has(code), `condition ${code} has no counter the game raises`);
    at("data1", num(row, "data1") > 0, "target must be above 0");
    if (code === 8) at("data2", dishes.has(num(row, "data2")), `${num(row, "data2")} is never ordered`);
    if (code === 9) at("data2", num(row, "data2") >= 2 && num(row, "data2") <= 5, "a combo has 2 to 5 orders");
    // The bound is strict and holds for achievements as well as daily goals: with 5 goals a day a
    // target of 4 passes and 5 is reported.
    if (code === 2) at("data1", num(row, "data1") < daily, "more vitality than a day's goals give");
  }
  return c.faults;
};

/**
 * Works on the rows of type 3, split by group and ordered by ID, so their order in the table does
 * not matter. Each step is then compared with its neighbours and with the first step of its chain.
 */
const achievementChains: Rule = (t) => {
  const c = collector();
  const steps = t.rows(T).filter((r) => num(r, "type") === 3);
  const otherIds = new Set(t.rows(T).filter((r) => num(r, "type") !== 3).map(idOf));
  const byGroup = new Map<number, _Row[]>();
  // Every append builds a new array, so the sort below reorders these lists and leaves the table's
  // own rows alone.
  for (const r of steps) byGroup.set(num(r, "group"), [...(byGroup.get(num(r, "group")) ?? []), r]);
  for (const [group, chain] of byGroup) {
    chain.sort((a, b) => idOf(a) - idOf(b));
    chain.forEach((r, i) => {
      const id = idOf(r);
      const at = (column: string, ok: boolean, problem: string) => c.expect(ok, T, id, column, problem);
      // Steps 3041, 3042, 3043 pass; 3041, 3042, 3044 fail at the third, whose digit is 4 instead
      // of 3. One digit also limits a chain to nine steps, since no last digit equals 10.
      at("ID", id % 10 === i + 1, `step digit must be ${i + 1}, the step's place in group ${group}`);
      at("ID", !otherIds.has(id), "shared with a chest or daily goal");
      const next = chain[i + 1];
      // After sorting, the successor is the next higher ID of the group. A -1 in the middle would
      // cut off the later steps, and the last step has to carry it.
      at("next_id", num(r, "next_id") === (next ? idOf(next) : -1), next ? `must lead to ${idOf(next)}` : "the last step leads to -1");
      at("unlock", num(r, "unlock") >= 0 && num(r, "unlock") <= 4, "unlock is a restaurant 1 to 4, or 0");
      // Strictly rising, so equal targets in neighbouring steps fail too. The first step has
      // nothing to compare with.
      at("data1", i === 0 || num(r, "data1") > num(chain[i - 1]!, "data1"), "targets must rise along the chain");
      at("condition", num(r, "condition") === num(chain[0]!, "condition") && num(r, "data2") === num(chain[0]!, "data2"), "one counter per chain");
    });
  }
  return c.faults;
};

const rewards: Rule = (t) => {
  const c = collector();
  for (const row of t.rows("MissionReward")) {
    const kinds = nums(row, "rewardType");
    const amounts = nums(row, "rewardNum");
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, "MissionReward", idOf(row), column, problem);
    // The length test matters because `every` is true for an empty list.
    at("rewardType", kinds.length >= 3 && kinds.every((k) => [1, 2, 3].includes(k)), "at least three prizes of kind 1, 2 or 3");
    // The two lists are paired by position, so a missing amount would leave a prize without one.
    at("rewardNum", amounts.length === kinds.length && amounts.every((a) => a > 0), "one amount above 0 per prize");
  }
  const slots = t.rows("slot");
  // Position counts here, not just presence: a row 1 further down the table is still reported.
  c.expect(slots[0] !== undefined && idOf(slots[0]) === 1, "slot", slots[0] ? idOf(slots[0]) : "-", "ID", "row 1 must come first (the default layout)");
  for (const row of slots) {
    const at = (column: string, ok: boolean, problem: string) => c.expect(ok, "slot", idOf(row), column, problem);
    // Kind, amount and weight of a sector share one position in three lists, so each list is held
    // to the same length of eight.
    at("slotType", nums(row, "slotType").length === 8 && nums(row, "slotType").every((k) => [1, 2, 3].includes(k)), "eight sectors of kind 1, 2 or 3");
    at("slotNum", nums(row, "slotNum").length === 8 && nums(row, "slotNum").every((n) => n > 0), "eight amounts above 0");
    at("slotsWeight", nums(row, "slotsWeight").length === 8 && nums(row, "slotsWeight").every((w) => w > 0), "eight weights above 0");
    at("maxMission", idSet(t, "MissionData").has(num(row, "maxMission")), "not a MissionData id");
  }
  const days = t.rows("Sign7").map(idOf);
  // Comparing the whole list catches a missing day, a repeated one and a wrong order in one test.
  c.expect(JSON.stringify(days) === JSON.stringify([1, 2, 3, 4, 5, 6, 7]), "Sign7", "-", "ID", "one row per day 1 to 7");
  for (const row of t.rows("Sign7")) {
    c.expect([0, 1, ...PROPS].includes(num(row, "ResType")), "Sign7", idOf(row), "ResType", "pays diamonds (0), coins (1) or a prop (101 to 106)");
    c.expect(num(row, "Num") > 0, "Sign7", idOf(row), "Num", "amount above 0");
  }
  return c.faults;
};

const outfitsAndProps: Rule = (t) => {
  const c = collector();
  const buffs = idSet(t, "buff");
  for (const row of t.rows("buff")) c.expect(num(row, "type") >= 1 && num(row, "type") <= 7, "buff", idOf(row), "type", "effect slot must be 1 to 7");
  for (const row of t.rows("clothing")) {
    const ids = nums(row, "buffType");
    // -1 stands for an outfit without effects and must be alone. In a longer list it is looked up
    // like any other buff id.
    const none = ids.length === 1 && ids[0] === -1;
    c.expect(none || (ids.length > 0 && ids.every((b) => buffs.has(b))), "clothing", idOf(row), "buffType", `${JSON.stringify(ids)} must be buff ids or a single -1`);
    c.expect(CHEF_SKINS.has(str(row, "name")), "clothing", idOf(row), "name", `"${str(row, "name")}" is not a skin of the chef`);
    c.expect([1, 2].includes(num(row, "type")), "clothing", idOf(row), "type", "price in coins (1) or diamonds (2)");
  }
  const res = idSet(t, "PlayerRes");
  for (const id of [0, 1, 2, 3, 5, ...PROPS]) c.expect(res.has(id), "PlayerRes", id, "ID", "resource icon missing");
  for (const id of PROPS) {
    const item = t.row("item", id);
    // The row is tested first, so an absent prop is reported as a fault and its weight is not
    // read.
    c.expect(!!item && num(item, "weight") > 0, "item", id, "weight", "every prop needs a draw weight above 0");
  }
  return c.faults;
};

export const META_RULES: readonly (readonly [string, Rule])[] = [
  ["C16 tasks", tasks],
  ["C16 achievement chains", achievementChains],
  ["C17 chest prizes, wheel and sign-in", rewards],
  ["C17 outfits, props and resource icons", outfitsAndProps],
];
