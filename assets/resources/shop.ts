/**
 * Placeholder art and clips of the upgrade shop, its panel and the fitting room, so they stay
 * legible in the browser with no art files:
 * - the shop's panel, desk, shelves, tab buttons and close button; the tab clips "update_on" and
 *   "update_off" (0.2 s: the tab's highlight "img" fades in or out);
 * - the panel's background, title art "Texture/UI/update_img_<id>" of every shop item (the
 *   item's name), the cooking-time icon, the value-row background and the upgrade button;
 * - the fitting room's panel, cells, page arrows and dot, bonus tooltip, buttons, and the
 *   pictures under "Texture/UI/FittingRoom/": outfits, tags, button looks, bonus icons;
 * - the coin icon "Texture/UI/S_money2".
 *
 * The items' own pictures under "Texture/S<r>/Elements/", the coin, diamond and plate icons, the
 * chef's skeleton and its sparkles come from the kitchen's, the home's and the map's resources.
 * Pictures another module registered first are left as they are. Registered once; later calls
 * answer the same clips.
 */
import { type AnimationClip, clip } from "../../src/engine/index.ts";
import { buffTable } from "../tables/buff.ts";
import { clothingTable } from "../tables/clothing.ts";
import { FOODS } from "../tables/ShicaiData.ts";
import { TOOLS } from "../tables/ChujvData.ts";
import { RESTAURANT_SPECS } from "../tables/CantingData.ts";
import { registerHomeResources } from "./home.ts";
import { registerKitchenResources } from "./kitchen.ts";
import { registerMapResources } from "./map.ts";
import { pictureOnce } from "./placeholderArt.ts";

export const SHOP_TEXTURES = {
  panel: "Texture/UI/shop_bg",
  desk: "Texture/UI/shop_desk",
  shelf: "Texture/UI/shop_shelf",
  tab: "Texture/UI/shop_tab",
  tabOn: "Texture/UI/shop_tab_on",
  close: "Texture/UI/shop_btn_close",
  goBuyPanel: "Texture/UI/update_bg",
  rowBg: "Texture/UI/update_row_bg",
  arrow: "Texture/UI/update_arrow",
  levelUp: "Texture/UI/update_btn_level_up",
  time: "Texture/UI/update_img_time",
  coinIcon: "Texture/UI/S_money2",
} as const;

const FITTING = "Texture/UI/FittingRoom/";

export const FITTING_TEXTURES = {
  panel: FITTING + "clothes_bg",
  cell: FITTING + "clothes_cell",
  left: FITTING + "clothes_arrow_left",
  right: FITTING + "clothes_arrow_right",
  dot: FITTING + "clothes_dot",
  info: FITTING + "clothes_buff_info",
  back: FITTING + "clothes_btn_back",
  close: FITTING + "clothes_btn_close",
  stage: FITTING + "clothes_stage",
  wearing: FITTING + "clothes_img_wearing",
  bought: FITTING + "clothes_img_buy",
  sale: FITTING + "clothes_spr_sale",
  btnWearing: FITTING + "clothes_btn_wearing",
  btnWear: FITTING + "clothes_btn_wear",
  btnBuy: FITTING + "clothes_btn_buy",
} as const;

export function titlePicture(id: number): string {
  return "Texture/UI/update_img_" + id;
}

export interface ShopClips {
  readonly tabOn: AnimationClip;
  readonly tabOff: AnimationClip;
}

const TAB_SECONDS = 0.2;
/** Tints of the chef's outfits in the fitting room's pictures. */
const OUTFIT_COLOURS: Readonly<Record<string, string>> = { cook: "#ffffff", maid: "#ff9ac8", sport: "#7ab8ff", dress: "#b68cff" };

let clips: ShopClips | null = null;

/** The title art of every item a shop sells, captioned with the item's name. */
function registerTitles(): void {
  const names = new Map<number, string>();
  for (const f of FOODS) names.set(f.id, f.desc);
  for (const t of TOOLS) names.set(t.id, t.desc);
  for (const r of RESTAURANT_SPECS) {
    for (const id of [...r.shopTools, ...r.shopFoods]) pictureOnce(titlePicture(id), 260, 64, "#7a5cff", names.get(id) ?? String(id));
  }
}

function registerShopPictures(): void {
  const t = SHOP_TEXTURES;
  pictureOnce(t.panel, 1334, 750, "#5a3e2b", "");
  pictureOnce(t.desk, 620, 580, "#8a6244", "");
  pictureOnce(t.shelf, 600, 190, "#a87a52", "");
  pictureOnce(t.tab, 120, 90, "#c08a5a", "");
  pictureOnce(t.tabOn, 120, 90, "#ffb060", "");
  pictureOnce(t.close, 72, 72, "#e05050", "X");
  pictureOnce(t.goBuyPanel, 440, 600, "#f4e6cc", "");
  pictureOnce(t.rowBg, 380, 56, "#e8d4b0", "");
  pictureOnce(t.arrow, 40, 32, "#5cc85c", "→");
  pictureOnce(t.levelUp, 200, 72, "#ff9a3c", "升级");
  pictureOnce(t.time, 48, 48, "#5080e0", "时");
  pictureOnce(t.coinIcon, 48, 48, "#f5c542", "金");
  registerTitles();
}

function registerFittingPictures(): void {
  const t = FITTING_TEXTURES;
  pictureOnce(t.panel, 1160, 640, "#f4e6cc", "");
  pictureOnce(t.cell, 280, 200, "#fff8ea", "");
  pictureOnce(t.left, 56, 90, "#ff9a3c", "<");
  pictureOnce(t.right, 56, 90, "#ff9a3c", ">");
  pictureOnce(t.dot, 20, 20, "#7a5cff", "");
  pictureOnce(t.info, 360, 70, "#3a3a4e", "");
  pictureOnce(t.back, 120, 56, "#5cb0ff", "还原");
  pictureOnce(t.close, 72, 72, "#e05050", "X");
  pictureOnce(t.stage, 260, 56, "#d8c8a8", "");
  pictureOnce(t.wearing, 120, 44, "#5cc85c", "已穿戴");
  pictureOnce(t.bought, 120, 44, "#5cb0ff", "已拥有");
  pictureOnce(t.sale, 160, 44, "#ff9a3c", "");
  pictureOnce(t.btnWearing, 180, 72, "#d98330", "已穿戴");
  pictureOnce(t.btnWear, 180, 72, "#ff9a3c", "穿戴");
  pictureOnce(t.btnBuy, 180, 72, "#ff9a3c", "购买");
  for (const o of clothingTable.rows) {
    pictureOnce(FITTING + "clothes_img_skin" + String(o.ID), 160, 150, OUTFIT_COLOURS[String(o.name)] ?? "#dddddd", String(o.desc));
  }
  for (const b of buffTable.rows) pictureOnce(FITTING + "clothes_img_" + String(b.ID), 40, 40, "#ffd25a", String(b.ID).slice(-1));
}

export function registerShopResources(): ShopClips {
  if (clips) return clips;
  registerKitchenResources();
  registerHomeResources();
  registerMapResources();
  registerShopPictures();
  registerFittingPictures();
  clips = {
    tabOn: clip("update_on", TAB_SECONDS, { curves: [{ path: "", prop: "opacity", keys: [[0, 0], [TAB_SECONDS, 255]] }] }),
    tabOff: clip("update_off", TAB_SECONDS, { curves: [{ path: "", prop: "opacity", keys: [[0, 255], [TAB_SECONDS, 0]] }] }),
  };
  return clips;
}
