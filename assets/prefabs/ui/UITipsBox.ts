/**
 * "UI/UITipsBox", the ask box:
 *
 *   UITipsBox        View (dialog), UITipsBox
 *     bg             the panel
 *     title          the kind's title picture
 *     content        the message (rich text with the energy, star and coin pictures)
 *     CancelBtn      → tapCancel; hidden for the kinds without one
 *     ContinueBtn    → tapOperation
 * Both buttons swap to their pressed pictures while held.
 */
import { Button, click, comp, frame, node, prefab, ref, RichText, Sprite } from "../../../src/engine/index.ts";
import { UITipsBox } from "../../../src/game/ui/UITipsBox.ts";
import { LEVEL_DIALOG_TEXTURES as T, registerLevelDialogResources } from "../../resources/dialogsLevel.ts";
import { dialogRoot, picture } from "./dialogParts.ts";
import { TEXT_ON_PANEL } from "../../art/ui/textStyles.ts";

export const UI_TIPS_BOX = "UI/UITipsBox";

const NAME = "UITipsBox";
const TIPS = "Texture/UI/tips/";

function tipsButton(name: string, x: number, picture: string, handler: string) {
  return node(
    name,
    { pos: [x, -110], size: [180, 72] },
    comp(Sprite, { spriteFrame: frame(TIPS + picture) }),
    comp(Button, {
      transition: Button.Transition.SPRITE,
      normalSprite: frame(TIPS + picture),
      pressedSprite: frame(TIPS + picture + "0"),
      clickEvents: [click("", NAME, handler)],
    }),
  );
}

export function registerUITipsBox(): void {
  const { tipsAtlas } = registerLevelDialogResources();
  prefab(UI_TIPS_BOX, () =>
    dialogRoot(
      NAME,
      comp(UITipsBox, {
        sp_title: ref("title", "Sprite"),
        rt_content: ref("content", "RichText"),
        bt_cancel: ref("CancelBtn", "Button"),
        bt_operation: ref("ContinueBtn", "Button"),
      }),
      [
        picture("bg", { size: [560, 360] }, T.tipsPanel),
        picture("title", { pos: [0, 140], size: [260, 64] }, TIPS + "tips_img_tips"),
        node("content", { pos: [0, 20], size: [480, 140], color: TEXT_ON_PANEL }, comp(RichText, { string: "", fontSize: 28, lineHeight: 40, maxWidth: 480, horizontalAlign: RichText.HorizontalAlign.CENTER, imageAtlas: tipsAtlas })),
        tipsButton("CancelBtn", -130, "tips_btn_cancel", "tapCancel"),
        tipsButton("ContinueBtn", 130, "tips_btn_continue", "tapOperation"),
      ],
    ),
  );
}
