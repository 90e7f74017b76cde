/**
 * Placeholder art of the promotion panels and WeChat dialogs: the drawer panel, the banner entry's
 * default icon, the promoted-games list (banner, row, rating bar, enter button), the recommendation
 * slots' frame, the add-to-mini-programs arrow and tip, the ranking board and the close button.
 * Registered once.
 */
import { image } from "../../src/engine/index.ts";
import { captioned } from "./placeholderArt.ts";

export const PROMO_TEXTURES = {
  drawerBg: "Texture/promo/drawer_bg",
  bannerIcon: "Texture/promo/banner_icon",
  moreBanner: "Texture/promo/more_banner",
  rowBg: "Texture/promo/row_bg",
  starBar: "Texture/promo/star_bar",
  enter: "Texture/promo/btn_enter",
  slotBg: "Texture/promo/slot_bg",
  favArrow: "Texture/promo/fav_arrow",
  favTip: "Texture/promo/fav_tip",
  rankBoard: "Texture/promo/rank_board",
  close: "Texture/promo/btn_close",
} as const;

let registered = false;

export function registerPromoResources(): void {
  if (registered) return;
  registered = true;
  captioned(PROMO_TEXTURES.drawerBg, 600, 750, "#2b2b3a", "");
  captioned(PROMO_TEXTURES.bannerIcon, 140, 140, "#7a5cff", "游戏");
  captioned(PROMO_TEXTURES.moreBanner, 720, 200, "#ff9a3c", "更多好玩");
  captioned(PROMO_TEXTURES.rowBg, 680, 140, "#fff4dc", "");
  image(PROMO_TEXTURES.starBar, 125, 24, "#f5c542");
  captioned(PROMO_TEXTURES.enter, 140, 64, "#5cc85c", "进入");
  captioned(PROMO_TEXTURES.slotBg, 120, 150, "#fff4dc", "");
  captioned(PROMO_TEXTURES.favArrow, 60, 80, "#ffffff", "↑");
  captioned(PROMO_TEXTURES.favTip, 300, 70, "#333333", "添加到我的小程序");
  captioned(PROMO_TEXTURES.rankBoard, 640, 600, "#1e3a5f", "排行榜");
  captioned(PROMO_TEXTURES.close, 72, 72, "#e05050", "X");
}
