// The promotion panels and WeChat dialogs: their placeholder art and every prefab, registered once.
import { registerPromoResources } from "../../resources/promo.ts";
import { registerAddToMyFavPrefab } from "./AddToMyFav.ts";
import { registerBannerItemPrefab } from "./BannerItem.ts";
import { registerGuessLikeBarPrefab } from "./GuessLikeBar.ts";
import { registerMoreGameStylePrefab } from "./MoreGameStyle.ts";
import { registerUIAdDrawer } from "./UIAdDrawer.ts";
import { registerUIMoreGame } from "./UIMoreGame.ts";
import { registerWxRankDialog } from "./WxRankDialog.ts";

let registered = false;

/**
 * May be called repeatedly; calls after the first return at once.
 */
export function registerPromoContent(): void {
  if (registered) return;
  // Set before the work starts, so a nested call would also return immediately; if a step throws,
  // the flag stays set and a later call does not try again.
  registered = true;
  registerPromoResources();
  registerBannerItemPrefab();
  registerGuessLikeBarPrefab();
  registerMoreGameStylePrefab();
  registerUIMoreGame();
  registerUIAdDrawer();
  registerAddToMyFavPrefab();
  registerWxRankDialog();
}
