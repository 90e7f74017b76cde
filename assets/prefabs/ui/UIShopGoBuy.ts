/**
 * "UI/UIShopGoBuy", the upgrade panel as a dialog of its own, and the same panel's nodes for the
 * copy embedded in the upgrade shop ("UIShopUp/Bg/UIShopGoBuy"):
 *
 *   UIShopGoBuy         View{isDialog, opacity 160}, UIShopGoBuy, Animation open/close (dialog only)
 *     bg                bgUnLock: the content, hidden while the item is locked
 *       title           titleSp, the item's title art
 *       item            sp_item, the item's picture (fitted into 120 × 120)
 *       Lv_Can_BG       canUpNode: rows while a next level exists, and the price
 *         content       canContentLayNode: param_1, param_2, each "now" (Label with child "icon"),
 *                       an arrow and "next" (Label)
 *         consume       consumeLab "x400", with the coin icon beside it
 *       Lv_No_Can_BG    cantUpNode: rows at the top level
 *         content       noCanContentLayNode: param_1, param_2, each "now" (Label with child "icon")
 *       Btn_level_up    confirmBtnNode → onBtnConfirm
 *     close             → click_close (dialog only)
 */
import { Button, click, comp, frame, Label, Layout, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { UIShopGoBuy } from "../../../src/game/ui/UIShopGoBuy.ts";
import { registerShopResources, SHOP_TEXTURES as T } from "../../resources/shop.ts";
import { closeButton, dialogRoot, picture, type Child } from "./dialogParts.ts";

export const UI_SHOP_GO_BUY = "UI/UIShopGoBuy";
export const PANEL_SIZE: [number, number] = [440, 600];

const ROW_SIZE: [number, number] = [380, 56];

function valueLabel(name: string, x: number, ...children: Child[]) {
  return node(name, { pos: [x, 0], size: [110, 40], color: "#3a2a1a" }, comp(Label, { string: "0", fontSize: 28, lineHeight: 34 }), ...children);
}

function valueRow(name: string, withNext: boolean) {
  const icon = picture("icon", { pos: [-80, 0], size: [40, 40] });
  return node(
    name,
    { size: ROW_SIZE },
    comp(Sprite, { spriteFrame: frame(T.rowBg) }),
    valueLabel("now", withNext ? -40 : 30, icon),
    ...(withNext ? [picture("arrow", { pos: [45, 0], size: [40, 32] }, T.arrow), valueLabel("next", 120)] : []),
  );
}

function rowGroup(name: string, withNext: boolean, ...extra: Child[]) {
  return node(
    name,
    { pos: [0, -60], size: [400, 200], active: false },
    node("content", { pos: [0, 20], size: [ROW_SIZE[0], 2 * ROW_SIZE[1] + 10] },
      comp(Layout, { type: Layout.Type.VERTICAL, spacingY: 10 }),
      valueRow("param_1", withNext),
      valueRow("param_2", withNext)),
    ...extra,
  );
}

/** The panel's "bg" subtree, for a panel node at `at` ("" for the prefab root). */
export function goBuyContent(at: string): Child {
  return node(
    "bg",
    { size: PANEL_SIZE },
    comp(Sprite, { spriteFrame: frame(T.goBuyPanel) }),
    picture("title", { pos: [0, 250], size: [260, 64] }),
    node("item", { pos: [0, 130] }, comp(Sprite, { sizeMode: Sprite.SizeMode.RAW })),
    rowGroup("Lv_Can_BG", true,
      node("consume", { pos: [10, -110], size: [140, 40], color: "#3a2a1a" }, comp(Label, { string: "x400", fontSize: 30, lineHeight: 36 }),
        picture("coin", { pos: [-90, 0], size: [40, 40] }, T.coinIcon))),
    rowGroup("Lv_No_Can_BG", false),
    node("Btn_level_up", { pos: [0, -250], size: [200, 72], active: false },
      comp(Sprite, { spriteFrame: frame(T.levelUp) }),
      comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click(at, "UIShopGoBuy", "onBtnConfirm")] })),
  );
}

/** The panel component's properties, for a panel node at `at` ("" for the prefab root). */
export function goBuyComponent(at: string) {
  const p = (path: string): string => (at === "" ? path : `${at}/${path}`);
  return comp(UIShopGoBuy, {
    sp_item: ref(p("bg/item"), "Sprite"),
    titleSp: ref(p("bg/title"), "Sprite"),
    consumeLab: ref(p("bg/Lv_Can_BG/consume"), "Label"),
    canUpNode: ref(p("bg/Lv_Can_BG")),
    canContentLayNode: ref(p("bg/Lv_Can_BG/content")),
    cantUpNode: ref(p("bg/Lv_No_Can_BG")),
    noCanContentLayNode: ref(p("bg/Lv_No_Can_BG/content")),
    confirmBtnNode: ref(p("bg/Btn_level_up")),
    bgUnLock: ref(p("bg")),
  });
}

let registered = false;

export function registerUIShopGoBuy(): void {
  if (registered) return;
  registered = true;
  registerShopResources();
  prefab(UI_SHOP_GO_BUY, () =>
    dialogRoot("UIShopGoBuy", goBuyComponent(""), [
      goBuyContent(""),
      closeButton("close", [190, 270], T.close, "UIShopGoBuy", "click_close"),
    ]),
  );
}
