/**
 * The dialogs the home scene opens, by prefab path through the scene's view manager, and the two
 * ad offers of the top bar. A dialog whose prefab is not there opens nothing (the view manager
 * logs it). Actions that need a signed-in player announce "UNLOGIN" instead.
 */
import { csv } from "../../framework/libs/csv.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { energyCap } from "./homeEnergy.ts";

export const HOME_DIALOGS = {
  daily: "UI/UIDaily",
  achieve: "UI/UIAchieve",
  fittingRoom: "UI/UIFittingRoom",
  turntable: "UI/UITurntable",
  certification: "UI/UICertification",
  setting: "UI/UISetting",
  collection: "UI/UICollection",
  chapter: "UI/UIChapterSelector",
  cake: "UI/UICake",
  adDrawer: "UI/UIAdDrawer",
  shop: "UI/UIShopUp",
  signIn: "UI/UISignIn",
  tipsBox: "UI/UITipsBox",
} as const;

export function openDialog(path: string, ...args: unknown[]): void {
  void ViewManager.instance?.show(path, ...args);
}

/** Runs `open` for a signed-in player; otherwise announces "UNLOGIN". */
export function whenSignedIn(open: () => void): void {
  if (Util.isLogin) open();
  else event.emit("UNLOGIN");
}

type RewardField = "coin" | "power";

/** The tip box offering `amount` of the field for a rewarded ad; the reward is saved at once. */
function offerAd(kind: TipsType, field: RewardField, amount: number): void {
  const watch = (): void => Platform.watch_advertising(() => UserInfo.addData(field, amount, true));
  openDialog(HOME_DIALOGS.tipsBox, kind, watch, amount, { nowShow: true });
}

export function offerCoinAd(): void {
  offerAd(TipsType.AdGetGpld, "coin", Number(csv.ConfigData.reward_coin_advertisement));
}

/** Only while energy is below the cap; the reward itself is not capped. */
export function offerPowerAd(): void {
  if (!(UserInfo.power < energyCap())) return;
  offerAd(TipsType.AdGetPower, "power", Number(csv.ConfigData.reward_live_advertisement));
}
