/**
 * The kitchen's view of its data tables: the row shapes the level controller reads and small
 * look-ups over the loaded tables. Every look-up answers nothing for an id without a row (or
 * before the tables are loaded), so callers decide what a missing row means.
 */
import { csv } from "../../framework/libs/csv.ts";

/** A level (`MissionData`). The order columns are `ShipuID1` to `ShipuID19`. */
export interface MissionRow {
  readonly ID: number | string;
  readonly MissionObj1: number;
  readonly MissionObj2: number;
  readonly EndObj: number;
  readonly EndObj1: number;
  readonly MissionStar1: number;
  readonly epicureNum: number;
  readonly eaterNum: number;
  readonly Timemin: number;
  readonly guestWeight: number;
  readonly epicuretWeight: number;
  readonly eatertWeight: number;
  readonly desc: number | string;
  readonly text: number | string;
  readonly FailReason: number | string;
  readonly level: number | string;
  readonly rewardID: readonly number[];
  readonly [orderColumn: `ShipuID${number}`]: number;
}

/** An order (`RecipeData`): the dishes, the patience and the like mark, in ms. */
export interface RecipeRow {
  readonly ID: number | string;
  readonly ShicaiIDs: readonly number[];
  readonly WaitTime: number;
  readonly GeizanTime: number;
}

/** A food (`ShicaiData`): prices by upgrade level, its parts (combinations) or its prerequisite (toppings). */
export interface ShicaiRow {
  readonly ID: number | string;
  readonly unlock: number;
  readonly desc: number | string;
  readonly SellGold1: number;
  readonly SellGold2: number;
  readonly SellGold3: number;
  readonly ZuheID: readonly number[];
  readonly QianZhiID: number;
}

/** A kitchen tool kind (`ChujvData`): its food, timings, next tool and usable slots by level. */
export interface ChujvRow {
  readonly ID: number | string;
  readonly ShicaiID: number;
  readonly Time1: number;
  readonly Time2: number;
  readonly Time3: number;
  readonly ShaohuTime: number;
  readonly NextChujv: number;
  readonly num1: number;
  readonly num2: number;
  readonly num3: number;
  readonly ifTap: number;
}

/** A fail kind (`FailData`): what a revive gives back (customers for kind 1, ms for kind 2). */
export interface FailRow {
  readonly ID: number | string;
  readonly reward: number;
  readonly cost: number;
}

/** A chef outfit (`clothing`) and the bonus ids it carries (-1 for none). */
export interface ClothingRow {
  readonly ID: number | string;
  readonly buffType: readonly number[];
}

/** An outfit bonus (`buff`): its effect slot + 1 and its value. */
export interface BuffRow {
  readonly ID: number | string;
  readonly type: number;
  readonly data1: number;
}

/** The number of `ShipuID` columns of a level. */
export const ORDER_COLUMNS = 19;

export function missionRow(levelId: number | string): MissionRow | undefined {
  return csv.MissionData?.get<MissionRow>(levelId);
}

export function recipeRow(id: number | string): RecipeRow | undefined {
  return csv.RecipeData?.get<RecipeRow>(id);
}

export function shicaiRow(id: number | string): ShicaiRow | undefined {
  return csv.ShicaiData?.get<ShicaiRow>(id);
}

export function chujvRow(id: number | string): ChujvRow | undefined {
  return csv.ChujvData?.get<ChujvRow>(id);
}

export function failRow(kind: number | string): FailRow | undefined {
  return csv.FailData?.get<FailRow>(kind);
}

/** The combination dishes of a restaurant: rows with more than one part whose id starts with its number. */
export function combinationRows(chapter: number): ShicaiRow[] {
  const prefix = String(chapter);
  const rows = csv.ShicaiData?.values<ShicaiRow>() ?? [];
  return rows.filter((r) => r.ZuheID.length > 1 && String(r.ID).startsWith(prefix));
}

/** The combo coins for combos of 2, 3, 4 and 5 orders: the "&" parts of `comboHits` as numbers. */
export function comboHitsSetting(): number[] {
  const value = csv.ConfigData?.comboHits;
  if (value === undefined || value === null || value === "") return [];
  return String(value).split("&").map(Number);
}

/** A numeric setting of `ConfigData`, or the fallback when it is missing or not a number. */
export function numberSetting(key: string, fallback = 0): number {
  const n = Number(csv.ConfigData?.[key]);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The outfit bonuses by effect slot (the `buff` type minus 1): every slot 0, then the value of
 * each bonus the outfit carries. An unknown outfit or bonus id sets nothing.
 */
export function outfitEffects(outfitId: number | string, slots = 7): number[] {
  const effects = new Array<number>(slots).fill(0);
  const outfit = csv.clothing?.get<ClothingRow>(outfitId);
  for (const id of outfit?.buffType ?? []) {
    if (id === -1) continue;
    const bonus = csv.buff?.get<BuffRow>(id);
    if (!bonus) continue;
    const slot = bonus.type - 1;
    if (slot >= 0 && slot < slots) effects[slot] = Number(bonus.data1) || 0;
  }
  return effects;
}
