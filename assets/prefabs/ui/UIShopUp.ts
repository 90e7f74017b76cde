/**
 * "UI/UIShopUp", the upgrade shop:
 *
 *   UIShopUp            View{isDialog, opacity 160}, UIShopUp, Animation open/close
 *     Bg                the panel
 *       top             nd_topBar: diamond, power (with the cap "max" = powerMax), coin, stars:
 *                       icon, bound number, "+" (coins → click_addCoin, energy → click_addPower;
 *                       the diamonds' "+" does nothing); props: the props drawer as at home (clip
 *                       "props_show", "btn" → tapProps with the props total, the mask
 *                       "pause_spr_on2/New Node/bt_mask", the six stocks "list/item_<id>")
 *       Sidebar         the tabs "chuju" (nd_chuju, customData "Chuju") and "caipin" ("Shicai"),
 *                       both → tapSwitch, each with its highlight "img" (clips update_on/update_off)
 *       desk            deskNode: Shelves_1 … Shelves_3, each with its row "New Layout" (horizontal
 *                       Layout, lineLayoutList); cells "item_<id>" are put there at run time
 *       UIShopGoBuy     ShopGoBuy: the embedded upgrade panel (see UIShopGoBuy's prefab)
 *       Return          → click_close (group "out")
 */
import { Animation, click, comp, frame, Layout, node, type NodeOpts, prefab, prefabRef, ref, Sprite } from "../../../src/engine/index.ts";
import { UIShopUp } from "../../../src/game/ui/UIShopUp.ts";
import { CURRENCY_ICONS, HOME_TEXTURES } from "../../resources/home.ts";
import { registerShopResources, SHOP_TEXTURES as T } from "../../resources/shop.ts";
import { barButton, currencyBar, propsDrawer } from "../../scenes/homeTopBar.ts";
import { registerShopItemPrefab, SHOP_ITEM_PREFAB } from "./shopItem.ts";
import { type Child, dialogRoot, label, picture } from "./dialogParts.ts";
import { goBuyComponent, goBuyContent } from "./UIShopGoBuy.ts";
import { TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export const UI_SHOP_UP = "UI/UIShopUp";

const SHELF_Y = [180, 0, -180] as const;
const PANEL_AT = "Bg/UIShopGoBuy";

/** A tap calling `handler` of the shop. */
function tap(handler: string, customData = "") {
  return click("", "UIShopUp", handler, customData);
}

/** A picture whose tap calls `handler` of the shop. */
function shopButton(name: string, opts: NodeOpts, path: string, handler: string, customData = "", ...children: Child[]) {
  return barButton(name, opts, path, [tap(handler, customData)], ...children);
}

function topBar() {
  return node(
    "top",
    { pos: [0, 340], size: [1334, 70], opacity: 0 },
    currencyBar("diamond", -540, CURRENCY_ICONS.diamond, "diamond", []),
    currencyBar("power", -320, CURRENCY_ICONS.power, "power", [tap("click_addPower")], label("max", { pos: [28, 0], size: [56, 40], color: TEXT_ON_DARK }, "/10")),
    currencyBar("coin", -100, CURRENCY_ICONS.coin, "coin", [tap("click_addCoin")]),
    currencyBar("stars", 110, HOME_TEXTURES.star, "allStars", null),
    propsDrawer(tap("tapProps")),
  );
}

function tab(name: string, y: number, customData: string, caption: string) {
  const { tabOn, tabOff } = registerShopResources();
  return shopButton(
    name,
    { pos: [0, y], size: [120, 90] },
    T.tab,
    "tapSwitch",
    customData,
    node("img", { size: [120, 90], opacity: 0 }, comp(Sprite, { spriteFrame: frame(T.tabOn) }), comp(Animation, { clips: [tabOn, tabOff] })),
    label("label", { size: [110, 40], color: "#3a2a1a" }, caption, 28),
  );
}

function shelf(n: number) {
  return picture(
    `Shelves_${n}`,
    { pos: [0, SHELF_Y[n - 1]!], size: [600, 190] },
    T.shelf,
    node("New Layout", { pos: [0, 5], size: [540, 170] }, comp(Layout, { type: Layout.Type.HORIZONTAL, spacingX: 30, resizeMode: Layout.ResizeMode.NONE })),
  );
}

let registered = false;

export function registerUIShopUp(): void {
  if (registered) return;
  registered = true;
  registerShopResources();
  registerShopItemPrefab();
  prefab(UI_SHOP_UP, () =>
    dialogRoot(
      "UIShopUp",
      comp(UIShopUp, {
        lineLayoutList: [1, 2, 3].map((n) => ref(`Bg/desk/Shelves_${n}/New Layout`, "Layout")),
        deskNode: ref("Bg/desk"),
        shopItemPre: prefabRef(SHOP_ITEM_PREFAB),
        ShopGoBuy: ref(PANEL_AT, "UIShopGoBuy"),
        nd_chuju: ref("Bg/Sidebar/chuju"),
        powerMax: ref("Bg/top/power/max", "Label"),
        nd_topBar: ref("Bg/top"),
      }),
      [
        picture(
          "Bg",
          { size: [1334, 750] },
          T.panel,
          topBar(),
          node("Sidebar", { pos: [-590, 40], size: [130, 220] }, tab("chuju", 55, "Chuju", "厨具"), tab("caipin", -55, "Shicai", "菜品")),
          picture("desk", { pos: [-190, -30], size: [620, 580] }, T.desk, shelf(1), shelf(2), shelf(3)),
          node("UIShopGoBuy", { pos: [400, -30], size: [440, 600] }, goBuyComponent(PANEL_AT), goBuyContent(PANEL_AT)),
          shopButton("Return", { pos: [610, 280], size: [72, 72], group: "out" }, T.close, "click_close"),
        ),
      ],
    ),
  );
}
