/**
 * "Prefab/UI/shopItem", one cell of the upgrade shop's shelves (renamed "item_<id>" by the shop):
 *
 *   shopItem            Button → ShopItem.onClickBuy; ShopItem
 *     picture           the item's picture, fitted into 120 × 120 (itemSprite)
 *     lock              the lock overlay (lockNode)
 *     maxlv             the level badge (maxLVNode) / level: "Lv" and the level (lb_level)
 *     stars             s1 … s3, one per upgrade level (nd_stars)
 */
import { Button, click, comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { ShopItem } from "../../../src/game/ui/ShopItem.ts";
import { registerMapResources, SHOP_CELL_TEXTURES } from "../../resources/map.ts";
import { darkOutline, TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export const SHOP_ITEM_PREFAB = "Prefab/UI/shopItem";

let registered = false;

export function registerShopItemPrefab(): void {
  if (registered) return;
  registered = true;
  registerMapResources();
  prefab(SHOP_ITEM_PREFAB, () =>
    node("shopItem", { size: [150, 170] },
      comp(Sprite, { spriteFrame: frame(SHOP_CELL_TEXTURES.frame) }),
      comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.05, clickEvents: [click("", "ShopItem", "onClickBuy")] }),
      comp(ShopItem, {
        itemSprite: ref("picture", "Sprite"),
        lockNode: ref("lock"),
        maxLVNode: ref("maxlv"),
        lb_level: ref("maxlv/level", "Label"),
        nd_stars: [ref("stars/s1"), ref("stars/s2"), ref("stars/s3")],
      }),
      node("picture", { pos: [0, 10] }, comp(Sprite, { sizeMode: Sprite.SizeMode.RAW })),
      node("lock", { pos: [0, 10], size: [120, 120], active: false }, comp(Sprite, { spriteFrame: frame(SHOP_CELL_TEXTURES.lock) })),
      node("maxlv", { pos: [45, 65], size: [60, 28], active: false }, comp(Sprite, { spriteFrame: frame(SHOP_CELL_TEXTURES.maxLv) }),
        node("level", { size: [60, 28], color: TEXT_ON_DARK }, comp(Label, { string: "Lv1", fontSize: 20, lineHeight: 24 }), darkOutline())),
      node("stars", { pos: [0, -68] },
        ...[1, 2, 3].map((k) =>
          node(`s${k}`, { pos: [(k - 2) * 28, 0], size: [24, 24], active: false }, comp(Sprite, { spriteFrame: frame(SHOP_CELL_TEXTURES.star) }))))));
}
