// "Prefab/promo/GuessLikeBar": the promotion strip, a column showing four banner entries at a
// time; its holder "nodeLay" stacks the entries with 10 units between them and is what scrolls.
import { comp, Layout, Mask, node, prefab, prefabRef, ref } from "../../../src/engine/index.ts";
import { GuessLikeBar, MoveDir } from "../../../src/promo/GuessLikeBar.ts";
import { BANNER_ITEM_PREFAB } from "./BannerItem.ts";

export const GUESS_LIKE_BAR_PREFAB = "Prefab/promo/GuessLikeBar";

const SPACING = 10;
const HEIGHT = 4 * 190 + 3 * SPACING;

export function registerGuessLikeBarPrefab(): void {
  prefab(GUESS_LIKE_BAR_PREFAB, () =>
    node(
      "GuessLikeBar",
      { size: [180, HEIGHT] },
      comp(Mask, { type: Mask.Type.RECT }),
      comp(GuessLikeBar, { nodeLay: ref("nodeLay"), preBanItem: prefabRef(BANNER_ITEM_PREFAB), moveDir: MoveDir.Vertical }),
      node(
        "nodeLay",
        { pos: [0, HEIGHT / 2], size: [160, 0], anchor: [0.5, 1] },
        comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: SPACING }),
      ),
    ),
  );
}
