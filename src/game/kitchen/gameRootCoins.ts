/**
 * What a served dish and a combo pay. A dish pays its price, doubled by the double-coins prop and
 * raised by the outfit's tip bonus; a combo pays the `comboHits` entry of its size raised by the
 * outfit's combo bonus. Both land in the level's coins (`current_coin`); coins levels also count
 * them toward the target, plates levels count each dish served outside the big eater's show.
 * Amounts are taken to the nearest whole number, halves up.
 */
import { MissionType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import type { GameRoot } from "./GameRoot.ts";

/** Nearest whole number, halves up; a hair of slack keeps 27.499999… from binary fractions at 28. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5 + 1e-9);
}

export function dishCoins(price: number, doubleCoin: boolean, tip: number): number {
  return roundHalfUp((doubleCoin ? price * 2 : price) * (1 + tip));
}

/** Books a sold dish: the made-food statistics, the level's coins and its target. */
export function recordSale(root: GameRoot, dishId: number, coins: number): void {
  UserInfo.recordFoodMake(dishId);
  UserInfo.addData("current_coin", coins);
  if (root.missionType === MissionType.Plate) {
    if (!root.eaterShowTime) UserInfo.addData("target_mission_num", 1);
  } else if (root.missionType === MissionType.Gold) {
    UserInfo.addData("target_mission_num", coins);
  }
}

/** Pays a combo of n + 1 orders (n = 1 for two orders, clamped to the four sizes). */
export function comboCoins(root: GameRoot, n: number): number {
  const i = Math.min(3, Math.max(0, n - 1));
  const entry = Number(root.data_comboHits[i]);
  const coins = Number.isFinite(entry) ? roundHalfUp(entry * (1 + (root.buffEffects[4] ?? 0))) : 0;
  UserInfo.addData("doubleHit", coins);
  UserInfo.addData("current_coin", coins);
  UserInfo.addData(`daily_combo_${i + 2}`, 1);
  UserInfo.addData(`total_combo_${i + 2}`, 1);
  if (root.missionType === MissionType.Gold) UserInfo.addData("target_mission_num", coins);
  root.topUI?.invalidate();
  root.topUI?.updateStars();
  return coins;
}
