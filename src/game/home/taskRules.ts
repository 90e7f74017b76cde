/**
 * The rules shared by the daily goals, the activity chest and the achievements, all rows of the
 * table `Task`: the row kinds, the condition codes with the profile counter each one reads (a
 * daily one for the day's goals, an all-time one for the achievements), when a row counts as
 * reached, and the look-ups of the rows by kind.
 *
 * A counter that is missing reads 0, and so does any code not listed here.
 */
import { csv } from "../../framework/libs/csv.ts";
import { UserInfo } from "../common/UserInfo.ts";

export enum TaskType {
  /** The daily activity chest. */
  ActiveReward = 1,
  Daily = 2,
  /** One step of an achievement chain. */
  Achievement = 3,
}

export enum TaskCondition {
  Login = 1,
  Vitality = 2,
  Customers = 6,
  GoldEarned = 7,
  /** `data2` is the food id. */
  FoodMade = 8,
  /** `data2` is the combo size, 2 to 5. */
  Combo = 9,
  CupcakeUse = 11,
  Revive = 12,
  ExtraCustomers = 13,
  ExtraTime = 14,
  Likes = 16,
  FoodUpgradeGold = 21,
  ToolUpgradeGold = 22,
}

export interface TaskRow {
  readonly ID: number;
  /** `Text` id of the title. */
  readonly name: number;
  /** `Text` id of the description. */
  readonly describe: number;
  readonly type: number;
  /** Daily goals: display order; achievements: the chain. */
  readonly group: number;
  /** Achievements: the next step, -1 after the last one. */
  readonly next_id: number;
  readonly condition: number;
  /** The target; on the chest row, the vitality needed. */
  readonly data1: number;
  readonly data2: number;
  /** Diamonds when above 0; otherwise the row pays `coin`. */
  readonly diamond: number;
  readonly coin: number;
  /** Daily goals: the starred level it needs; achievements: the restaurant it needs. */
  readonly unlock: number;
}

/** One day, ms (the daily reset counts days from local midnight). */
export const DAY_MS = 86400000;

/** The lowest level id the daily draw ever looks up to. */
export const FIRST_LEVEL = 1011;

/** Plain fields: counter names by code, the same for every parameter. */
const DAILY_FIELDS: Readonly<Record<number, string>> = {
  [TaskCondition.Login]: "total_login",
  [TaskCondition.Vitality]: "daily_vitality",
  [TaskCondition.Customers]: "daily_customer",
  [TaskCondition.GoldEarned]: "daily_earn_gold",
  [TaskCondition.CupcakeUse]: "daily_cake_use",
  [TaskCondition.Revive]: "daily_revivive",
  [TaskCondition.ExtraCustomers]: "daily_user_more_customer",
  [TaskCondition.ExtraTime]: "daily_user_more_time",
  [TaskCondition.Likes]: "daily_likes",
  [TaskCondition.FoodUpgradeGold]: "daily_money_for_food",
  [TaskCondition.ToolUpgradeGold]: "daily_money_for_chujv",
};

const TOTAL_FIELDS: Readonly<Record<number, string>> = {
  [TaskCondition.Login]: "total_login",
  [TaskCondition.Vitality]: "daily_vitality",
  [TaskCondition.Customers]: "total_customer",
  [TaskCondition.GoldEarned]: "total_earn_gold",
  [TaskCondition.CupcakeUse]: "total_use_puding",
  [TaskCondition.Revive]: "total_revivive",
  [TaskCondition.ExtraCustomers]: "total_user_more_customer",
  [TaskCondition.ExtraTime]: "total_user_more_time",
  [TaskCondition.Likes]: "total_likes",
  [TaskCondition.FoodUpgradeGold]: "total_money_for_food",
  [TaskCondition.ToolUpgradeGold]: "total_money_for_chujv",
};

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function profileCount(name: string): number {
  return count(UserInfo.getData(name));
}

/** One entry of a per-food count map. */
function foodCount(map: unknown, foodId: number | undefined): number {
  if (map === null || typeof map !== "object" || foodId === undefined) return 0;
  return count((map as Record<string, unknown>)[foodId]);
}

function counter(prefix: "daily_" | "total_", fields: Readonly<Record<number, string>>, condition: number, param?: number): number {
  if (condition === TaskCondition.FoodMade) return foodCount(UserInfo.getData(prefix + "food_makeStatData"), param);
  if (condition === TaskCondition.Combo) return profileCount(prefix + "combo_" + param);
  const field = fields[condition];
  return field ? profileCount(field) : 0;
}

/** Today's counter of a condition (`param`: the food id of code 8, the combo size of code 9). */
export function dailyCounter(condition: number, param?: number): number {
  return counter("daily_", DAILY_FIELDS, condition, param);
}

/** The all-time counter of a condition, read by the achievements. */
export function totalCounter(condition: number, param?: number): number {
  return counter("total_", TOTAL_FIELDS, condition, param);
}

/** The counter's parameter of a condition: `data2` for codes 8 and 9, nothing otherwise. */
export function conditionParam(condition: number, data2?: number): number | undefined {
  return condition === TaskCondition.FoodMade || condition === TaskCondition.Combo ? data2 : undefined;
}

export function rowParam(row: TaskRow): number | undefined {
  return conditionParam(row.condition, row.data2);
}

/** Whether a target is reached: it is not above its counter. */
export function isReached(counterValue: number, target: number): boolean {
  return !(target > counterValue);
}

export function isDailyReached(row: TaskRow): boolean {
  return isReached(dailyCounter(row.condition, rowParam(row)), row.data1);
}

export function isStepReached(row: TaskRow): boolean {
  return isReached(totalCounter(row.condition, rowParam(row)), row.data1);
}

/** The row of that id, when the table has one. */
export function taskRow(id: number | string): TaskRow | undefined {
  return csv.Task?.get<TaskRow>(id);
}

/** The rows of one kind, in ascending ID order. */
export function rowsOfType(type: TaskType): TaskRow[] {
  return (csv.Task?.values<TaskRow>() ?? []).filter((row) => row.type === type);
}

/** The row's reward: diamonds when `diamond` is above 0, else coins. */
export function rewardOf(row: TaskRow): { diamonds: boolean; amount: number } {
  return row.diamond > 0 ? { diamonds: true, amount: row.diamond } : { diamonds: false, amount: row.coin };
}

/** A stored id list: the list itself, or a new empty one for a map or nothing. */
export function idList(value: unknown): number[] {
  return Array.isArray(value) ? (value as number[]) : [];
}

/** Whether the level has a star (the map's opening marker counts). */
export function hasStar(levelId: number): boolean {
  return UserInfo.getLevelData(levelId).star > 0;
}

/** Whether the feature opened by the `ConfigData` level setting `key` is open. */
export function isOpen(key: string): boolean {
  return hasStar(Number(csv.ConfigData?.[key]));
}

/** The highest level id with a star in the profile, at least the first level. */
export function highestStarredLevel(): number {
  let highest = FIRST_LEVEL;
  for (const [id, record] of Object.entries(UserInfo.levelDatas)) {
    const levelId = Number(id);
    if (record.star > 0 && levelId > highest) highest = levelId;
  }
  return highest;
}
