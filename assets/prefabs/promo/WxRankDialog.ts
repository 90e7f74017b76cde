/**
 * "wechat/WxRankDialog", the ranking dialog:
 *
 *   WxRankDialog        View (dialog), WxRankDialog
 *     rank              where the host's open-data context draws the ranking
 *     close             closes the dialog
 */
import { comp, frame, node, prefab, Sprite } from "../../../src/engine/index.ts";
import { WX_RANK_DIALOG, WxRankDialog } from "../../../src/promo/WxRankDialog.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";
import { closeButton, dialogRoot } from "../ui/dialogParts.ts";

export function registerWxRankDialog(): void {
  prefab(WX_RANK_DIALOG, () =>
    dialogRoot(
      "WxRankDialog",
      comp(WxRankDialog),
      [
        node("rank", { size: [640, 600] }, comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.rankBoard) })),
        closeButton("close", [300, 280], PROMO_TEXTURES.close, "WxRankDialog", "click_close"),
      ],
    ),
  );
}
