/**
 * Where a reward of a `PlayerRes` id goes: 0 diamonds, 1 coins, 101 to 106 the six props, whose
 * stocks add up to `props_num`. Each field a reward changes is stored at once.
 */
import { UserInfo } from "../common/UserInfo.ts";

export const RES_DIAMOND = 0;
export const RES_COIN = 1;

/** Prop item id -> its stock field. */
export const PROP_STOCKS: Readonly<Record<number, string>> = Object.freeze({
  101: "cake_num",
  102: "magicot_num",
  103: "keepWarm_num",
  104: "doubleCoin_num",
  105: "addCustpmer_num",
  106: "addTime_num",
});

/**
 * Adds `amount` of the resource: diamonds or coins, or a prop's stock and the stock total; each
 * field is saved at once. An id that is none of these grants nothing and answers false.
 */
export function addResource(resId: number, amount: number): boolean {
  if (resId === RES_DIAMOND) {
    UserInfo.addData("diamond", amount, true);
    return true;
  }
  if (resId === RES_COIN) {
    UserInfo.addData("coin", amount, true);
    return true;
  }
  const stock = PROP_STOCKS[resId];
  if (!stock) {
    console.error("[reward] no profile field for resource", resId);
    return false;
  }
  UserInfo.addData(stock, amount, true);
  UserInfo.addData("props_num", amount, true);
  return true;
}
