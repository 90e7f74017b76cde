/**
 * "UI/UIObtain", the currency offer:
 *
 *   UIObtain             View (dialog), UIObtain
 *     panel
 *       titleCoins       the coin title / titleDiamonds the diamond title (one shows)
 *       left             the pack: leftIcon, leftTitleLab; leftBtn (→ onLeftBtn) with leftBtnLab
 *       right            the reward side: rightIconUp, rightIconDown; rightBtn (its tap is
 *                        wired by the offer) with rightBtnIcon and rightBtnLab
 *       shareLimitLab    the day's share limit
 *       close            → click_close
 */
import { Button, click, comp, frame, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { UIObtain } from "../../../src/game/ui/UIObtain.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { buttonLabel, closeButton, dialogRoot, label, picture } from "./dialogParts.ts";

/**
 * Builds the node tree of the currency offer and hands it to the prefab registry as a function
 * under this key. Texts and pictures that depend on the offer start empty or as placeholders, and
 * the UIObtain component gets references to them to fill in. Taps reach that component by method
 * name for the left button and the close button, while the right button carries no click event
 * here.
 */
export const UI_OBTAIN = "UI/UIObtain";

/**
 * Serves as the root node's name and as the component name in the click events, so it has to stay
 * equal to the name under which the UIObtain component is looked up.
 */
const NAME = "UIObtain";

export function registerUIObtain(): void {
  // Runs before the prefab is registered, so the dialog's textures are set up by the time the
  // builder function asks for their frames.
  registerLevelDialogResources();
  // Each ref path repeats the node names from the root down, so renaming or moving a node means
  // changing its path too: leftBtnLab sits inside leftBtn inside left, hence
  // "panel/left/leftBtn/leftBtnLab". A second argument asks for a component on that node, none for
  // the node itself. Both titles share position [0, 170], so only one may be active; coins start
  // visible and diamonds hidden.
  prefab(UI_OBTAIN, () =>
    dialogRoot(
      NAME,
      comp(UIObtain, {
        titleCoins: ref("panel/titleCoins"),
        titleDiamonds: ref("panel/titleDiamonds"),
        leftTitleLab: ref("panel/left/leftTitleLab", "Label"),
        leftIcon: ref("panel/left/leftIcon", "Sprite"),
        leftBtn: ref("panel/left/leftBtn", "Button"),
        leftBtnLab: ref("panel/left/leftBtn/leftBtnLab", "Label"),
        rightIconUp: ref("panel/right/rightIconUp", "Sprite"),
        rightIconDown: ref("panel/right/rightIconDown", "Sprite"),
        rightBtn: ref("panel/right/rightBtn", "Button"),
        rightBtnIcon: ref("panel/right/rightBtn/rightBtnIcon", "Sprite"),
        rightBtnLab: ref("panel/right/rightBtn/rightBtnLab", "Label"),
        shareLimitLab: ref("panel/shareLimitLab", "Label"),
      }),
      [
        picture(
          "panel",
          { size: [680, 420] },
          T.obtainPanel,
          label("titleCoins", { pos: [0, 170], size: [300, 50] }, "获取金币", 36),
          label("titleDiamonds", { pos: [0, 170], size: [300, 50], active: false }, "获取钻石", 36),
          node(
            "left",
            { pos: [-160, 0] },
            picture("leftIcon", { pos: [0, 40], size: [120, 120] }, T.coinIcon),
            label("leftTitleLab", { pos: [0, -50], size: [240, 40] }, "", 28),
            node(
              "leftBtn",
              { pos: [0, -120], size: [220, 80] },
              comp(Sprite, { spriteFrame: frame(T.obtainButton) }),
              comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", NAME, "onLeftBtn")] }),
              buttonLabel("leftBtnLab", { size: [200, 40] }, "", 26),
            ),
          ),
          node(
            "right",
            { pos: [160, 0] },
            picture("rightIconUp", { pos: [-30, 60], size: [64, 64] }, T.coin),
            picture("rightIconDown", { pos: [30, 20], size: [64, 64] }, T.coin),
            node(
              "rightBtn",
              { pos: [0, -120], size: [220, 80] },
              comp(Sprite, { spriteFrame: frame(T.obtainButton) }),
              comp(Button, { transition: Button.Transition.SCALE }),
              picture("rightBtnIcon", { pos: [-80, 0], size: [40, 40] }),
              buttonLabel("rightBtnLab", { pos: [20, 0], size: [170, 40] }, "", 24),
            ),
          ),
          label("shareLimitLab", { pos: [160, -185], size: [260, 30] }, "", 22),
          closeButton("close", [310, 180], T.close, NAME, "click_close"),
        ),
      ],
    ),
  );
}
