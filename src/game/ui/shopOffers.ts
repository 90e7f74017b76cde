/**
 * The rewarded-ad offers of the upgrade shop, its panel and the fitting room, all through the ask
 * box "UI/UITipsBox": coins (kind `AdGetGpld` from the top bars, `GoldNotEnough` when a purchase
 * is short) and energy (`AdGetPower`, only while energy is below its cap). The box shows the
 * amount as its fill text; its operation plays the ad, and only a watched ad pays, stored at once.
 */
import { Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";

export const TIPS_BOX = "UI/UITipsBox";

function offer(kind: TipsType, field: "coin" | "power", amount: number): void {
  const watch = (): void => Platform.watch_advertising(() => UserInfo.addData(field, amount, true));
  void ViewManager.instance?.show(TIPS_BOX, kind, watch, amount, { nowShow: true });
}

/** `ConfigData` `reward_coin_advertisement` coins for a rewarded ad, asked with the given kind. */
export function offerCoinsForAd(kind: TipsType.AdGetGpld | TipsType.GoldNotEnough): void {
  offer(kind, "coin", Number(csv.ConfigData.reward_coin_advertisement));
}

/** The energy cap: `powerAddLimit` + `ConfigData` `live_limit`. */
export function energyLimit(): number {
  return UserInfo.powerAddLimit + Number(csv.ConfigData.live_limit);
}

/** `reward_live_advertisement` energy for a rewarded ad; with full energy nothing opens. */
export function offerPowerForAd(): void {
  if (!(UserInfo.power < energyLimit())) return;
  offer(TipsType.AdGetPower, "power", Number(csv.ConfigData.reward_live_advertisement));
}

/** The node a click event came through: the listening node, else the touched one. */
export function clickedNode(event: unknown): Node | null {
  const e = event as { currentTarget?: unknown; target?: unknown } | null | undefined;
  if (e?.currentTarget instanceof Node) return e.currentTarget;
  if (e?.target instanceof Node) return e.target;
  return null;
}
