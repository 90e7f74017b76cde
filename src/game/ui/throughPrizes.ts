/**
 * The chest prizes of a passed level: which `MissionReward` row a pass draws from, the order in
 * which its entries come out, the prop drawn for a prop entry, and paying an entry into the
 * profile (each field saved at once).
 *
 * Prize kinds: 1 coins, 2 diamonds, 3 a prop (one of the six, drawn by `item.weight`).
 */
import { csv } from "../../framework/libs/csv.ts";
import { PROP_STOCKS, UserInfo } from "../common/UserInfo.ts";
import { seededRandom, Util } from "../common/Util.ts";

export const PRIZE_COIN = 1;
export const PRIZE_DIAMOND = 2;
export const PRIZE_PROP = 3;

/** Id of the first prop; `PROP_STOCKS` holds the stocks of the props from it on, in id order. */
export const FIRST_PROP_ID = 101;

export interface PrizeRow {
  readonly types: readonly number[];
  readonly nums: readonly number[];
}

/** One entry of the row: its kind and amount, or null when the row has no such entry. */
export interface PrizeEntry {
  readonly kind: number;
  readonly amount: number;
}

const NO_PRIZES: PrizeRow = { types: [], nums: [] };

function numbers(list: unknown): number[] {
  return Array.isArray(list) ? list.map((v) => Number(v)) : [];
}

/** A random one of the level's `rewardID` rows; an empty row (logged) when the level has none. */
export function drawPrizeRow(levelId: number): PrizeRow {
  const ids = numbers(csv.MissionData?.get<{ rewardID: unknown }>(levelId)?.rewardID);
  if (ids.length === 0) {
    console.error("[UIThrough] level", levelId, "has no prize rows");
    return NO_PRIZES;
  }
  const id = ids[Math.floor(Math.random() * ids.length)]!;
  const row = csv.MissionReward?.get<{ rewardType: unknown; rewardNum: unknown }>(id);
  if (!row) {
    console.error("[UIThrough] no MissionReward row", id);
    return NO_PRIZES;
  }
  return { types: numbers(row.rewardType), nums: numbers(row.rewardNum) };
}

/** 1..n in the order of the game's seeded generator, seeded with the time now. */
export function pickOrder(n: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i + 1);
  Util.randmoSeed = Date.now();
  order.sort(() => 0.5 - seededRandom());
  return order;
}

/** [position 0..5, weight] of the six props in id order. */
export function propWeights(): [number, number][] {
  return PROP_STOCKS.map((_, i) => [i, Number(csv.item?.get<{ weight: unknown }>(FIRST_PROP_ID + i)?.weight) || 0]);
}

/** The entry at 1-based place `place` of the order; null (logged) when the row lacks it. */
export function entryAt(row: PrizeRow, order: readonly number[], place: number): PrizeEntry | null {
  const position = (order[place - 1] ?? 0) - 1;
  const kind = row.types[position];
  const amount = row.nums[position];
  if (kind === undefined || amount === undefined || !Number.isFinite(amount)) {
    console.error("[UIThrough] the prize row has no entry at place", place);
    return null;
  }
  return { kind, amount };
}

/** Adds a prop entry to the prop at `propIndex` and to the stock total, both saved. */
export function payProp(propIndex: number, amount: number): void {
  const stock = PROP_STOCKS[propIndex];
  if (!stock) return;
  UserInfo.addData(stock, amount, true);
  UserInfo.addData("props_num", amount, true);
}

/** Adds a coin or diamond entry, saved; false for another kind. */
export function payCurrency(kind: number, amount: number): boolean {
  if (kind === PRIZE_COIN) UserInfo.addData("coin", amount, true);
  else if (kind === PRIZE_DIAMOND) UserInfo.addData("diamond", amount, true);
  else return false;
  return true;
}
