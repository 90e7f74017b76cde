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
import { Animation, Button, click, comp, frame, Label, Layout, node, type NodeOpts, prefab, prefabRef, ref, Sprite } from "../../../src/engine/index.ts";
import { DCLabel } from "../../../src/framework/components/DCLabel.ts";
import { UIShopUp } from "../../../src/game/ui/UIShopUp.ts";
import { PROP_STOCKS } from "../../../src/game/ui/resourceReward.ts";
import { CURRENCY_ICONS, HOME_TEXTURES, homeClips, propIcon } from "../../resources/home.ts";
import { registerShopResources, SHOP_TEXTURES as T } from "../../resources/shop.ts";
import { PROP_ITEMS } from "../../tables/item.ts";
import { registerShopItemPrefab, SHOP_ITEM_PREFAB } from "./shopItem.ts";
import { type Child, dialogRoot, label, picture } from "./dialogParts.ts";
import { goBuyComponent, goBuyContent } from "./UIShopGoBuy.ts";

export const UI_SHOP_UP = "UI/UIShopUp";

const SHELF_Y = [180, 0, -180] as const;
const PROP_ROW = 70;
const PANEL_AT = "Bg/UIShopGoBuy";

/** A picture whose tap calls `handler` of the shop (no handler: it does nothing). */
function shopButton(name: string, opts: NodeOpts, path: string, handler: string | null, customData = "", ...children: Child[]) {
  return node(
    name,
    opts,
    comp(Sprite, { spriteFrame: frame(path) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: handler ? [click("", "UIShopUp", handler, customData)] : [] }),
    ...children,
  );
}

/** A label following a profile field. */
function bound(name: string, opts: NodeOpts, field: string, fontSize = 28) {
  return node(name, opts, comp(Label, { string: "0", fontSize, lineHeight: fontSize + 6 }), comp(DCLabel, { dataBind: "UserInfo." + field }));
}

function currency(name: string, x: number, icon: string, field: string, add: "none" | string | null, extra?: Child) {
  return picture(
    name,
    { pos: [x, 0], size: [190, 52] },
    HOME_TEXTURES.barBg,
    picture("icon", { pos: [-70, 0], size: [48, 48] }, icon),
    bound("num", extra ? { pos: [-20, 0], size: [64, 40] } : { size: [100, 40] }, field),
    ...(extra ? [extra] : []),
    ...(add === null ? [] : [shopButton("add", { pos: [75, 0], size: [40, 40] }, HOME_TEXTURES.add, add === "none" ? null : add)]),
  );
}

function propsDrawer() {
  const { propsShow } = homeClips();
  return node(
    "props",
    { pos: [330, 0], size: [96, 60] },
    comp(Animation, { defaultClip: propsShow, clips: [propsShow] }),
    shopButton("btn", { size: [96, 60] }, HOME_TEXTURES.props, "tapProps", "", bound("num", { pos: [34, -20], size: [40, 28] }, "props_num", 22)),
    node("pause_spr_on2", {}, node("New Node", {}, picture("bt_mask", { size: [110, 60], opacity: 120, active: false }, HOME_TEXTURES.propsMask))),
    node(
      "list",
      { active: false },
      picture("bg", { pos: [0, -(PROP_ROW * 3.5)], size: [110, 440] }, HOME_TEXTURES.propsList),
      ...PROP_ITEMS.map((p, i) =>
        node(
          `item_${p.id}`,
          { pos: [0, -PROP_ROW * (i + 1)], size: [100, 64] },
          picture("icon", { pos: [-18, 0], size: [48, 48] }, propIcon(p.id)),
          bound("num", { pos: [30, -14], size: [40, 28] }, PROP_STOCKS[p.id] ?? "props_num", 22),
        ),
      ),
    ),
  );
}

function topBar() {
  return node(
    "top",
    { pos: [0, 340], size: [1334, 70], opacity: 0 },
    currency("diamond", -540, CURRENCY_ICONS.diamond, "diamond", "none"),
    currency("power", -320, CURRENCY_ICONS.power, "power", "click_addPower", label("max", { pos: [28, 0], size: [56, 40] }, "/10")),
    currency("coin", -100, CURRENCY_ICONS.coin, "coin", "click_addCoin"),
    currency("stars", 110, HOME_TEXTURES.star, "allStars", null),
    propsDrawer(),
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
