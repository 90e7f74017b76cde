/**
 * The favourites reward: once the favourites hint has been shown (`collectState` 1), the player
 * gets the extra energy cap ConfigData `live_limit_gain` (set, not added) and the energy
 * `live_limit_gain_extra` (capped at the new cap), and `collectState` becomes 2 for good.
 *
 * It is granted at the first home start of a run, and on WeChat at each return to the game that
 * came through the launch scene 1104. The WeChat show handler outlives the home scene that
 * registered it, so it touches only the profile, the event bus and the current scene's toasts.
 */
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { UserInfo } from "../common/UserInfo.ts";

/** The WeChat launch scene of a start from the player's favourites. */
export const FAVOURITES_LAUNCH_SCENE = 1104;
export const TEXT_FAVOURITES_REWARD = "恭喜获得体力与体力上限";

/** Hint shown, reward not yet given. */
const HINT_SHOWN = 1;
const REWARDED = 2;

export function isFavouritesRewardDue(): boolean {
  return UserInfo.collectState === HINT_SHOWN;
}

/** Grants the reward and saves the whole profile; the caller shows the toast. */
export function grantFavouritesReward(): void {
  UserInfo.powerAddLimit = Number(csv.ConfigData.live_limit_gain);
  UserInfo.collectState = REWARDED;
  event.emit("UpdHomeView");
  UserInfo.addPowerLimit(Number(csv.ConfigData.live_limit_gain_extra));
}

export function showFavouritesToast(): void {
  toast(TEXT_FAVOURITES_REWARD);
}

/** The WeChat host brought the game back: the reward when it was launched from the favourites. */
export function favouritesOnShow(): void {
  const scene = (Platform.getLaunchOptions() as { scene?: unknown }).scene;
  if (Number(scene) !== FAVOURITES_LAUNCH_SCENE || !isFavouritesRewardDue()) return;
  grantFavouritesReward();
  showFavouritesToast();
  UserInfo.save();
}
