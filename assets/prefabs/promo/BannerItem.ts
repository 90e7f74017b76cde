// "Prefab/BannerItem": one banner entry of the promotion strip and drawer, 160 × 190: the icon
// above, the game's name below. The whole entry is the touch area.
import { comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { BannerItem } from "../../../src/promo/BannerItem.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";
import { darkOutline, TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export const BANNER_ITEM_PREFAB = "Prefab/BannerItem";

export function registerBannerItemPrefab(): void {
  prefab(BANNER_ITEM_PREFAB, () =>
    node(
      "BannerItem",
      { size: [160, 190] },
      comp(BannerItem, { sprIcon: ref("sprIcon", "Sprite"), labName: ref("labName", "Label") }),
      node("sprIcon", { pos: [0, 20], size: [140, 140] }, comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.bannerIcon) })),
      node("labName", { pos: [0, -75], size: [160, 36], color: TEXT_ON_DARK }, comp(Label, { string: "", fontSize: 24, lineHeight: 30, overflow: Label.Overflow.SHRINK }), darkOutline()),
    ),
  );
}
