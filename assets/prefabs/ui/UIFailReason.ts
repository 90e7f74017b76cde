/**
 * "UI/UIFailReason", the revive offer:
 *
 *   UIFailReason     View (dialog), UIFailReason
 *     panel
 *       titleLabel   the end's title
 *       icon         the end's picture
 *       contentLabel what the revive gives
 *       moneyLabel   "拥有: " and the player's diamonds
 *       buy          → click_buy; its price costLabel beside a diamond
 *       close        → click_close
 */
import { prefab, ref, comp } from "../../../src/engine/index.ts";
import { UIFailReason } from "../../../src/game/ui/UIFailReason.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { button, buttonLabel, closeButton, dialogRoot, label, picture } from "./dialogParts.ts";

export const UI_FAIL_REASON = "UI/UIFailReason";

const NAME = "UIFailReason";

export function registerUIFailReason(): void {
  registerLevelDialogResources();
  prefab(UI_FAIL_REASON, () =>
    dialogRoot(
      NAME,
      comp(UIFailReason, {
        titleLabel: ref("panel/titleLabel", "Label"),
        icon: ref("panel/icon", "Sprite"),
        moneyLabel: ref("panel/moneyLabel", "Label"),
        contentLabel: ref("panel/contentLabel", "Label"),
        costLabel: ref("panel/buy/costLabel", "Label"),
      }),
      [
        picture(
          "panel",
          { size: [560, 400] },
          T.revivePanel,
          label("titleLabel", { pos: [0, 150], size: [400, 50] }, "", 36),
          picture("icon", { pos: [0, 60], size: [120, 120] }),
          label("contentLabel", { pos: [0, -30], size: [500, 40] }, "", 26),
          label("moneyLabel", { pos: [0, -80], size: [300, 34] }, "", 24),
          button(
            "buy",
            { pos: [0, -145], size: [180, 72] },
            T.reviveBuy,
            NAME,
            "click_buy",
            picture("diamond", { pos: [-40, 0], size: [36, 36] }, T.diamondIcon),
            buttonLabel("costLabel", { pos: [20, 0], size: [80, 34] }, "", 28, "primary"),
          ),
          closeButton("close", [250, 170], T.close, NAME, "click_close"),
        ),
      ],
    ),
  );
}
