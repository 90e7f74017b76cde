/**
 * "UI/UIReAward", the three-star gift:
 *
 *   UIReAward           View{isDialog, opacity 160}, UIReAward, Animation open/close
 *     bg                the panel (nodeBg) / title, amount ("体力+" and the amount)
 *     give              the gift picture (nodeGiveAward)
 *     btn               the claim button → click_share; icon (share or video) and lab
 *     close             → click_close
 */
import { Animation, Button, click, comp, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { UIReAward } from "../../../src/game/ui/UIReAward.ts";
import { frameworkClips } from "../../resources/framework.ts";
import { CARD_TEXTURES, GIFT_TEXTURES, registerMapResources } from "../../resources/map.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

/**
 * Registers the three-star gift dialog once, as a builder that puts together the view, its open
 * and close animation and the gift's nodes. The UIReAward component receives the amount label, the
 * claim button, the panel and the gift picture by path, and the claim and close taps call back
 * into it by method name.
 */
export const UI_REAWARD = "UI/UIReAward";

/**
 * Module-wide flag that outlives each call, so repeated registration requests do nothing after the
 * first.
 */
let registered = false;

export function registerUIReAward(): void {
  if (registered) return;
  registered = true;
  registerMapResources();
  prefab(UI_REAWARD, () => {
    // The clips are fetched inside the builder, when a tree is built, not at registration.
    const { dialogOpen, dialogClose } = frameworkClips();
    // The gift, claim button and close button are siblings of "bg", not children, so hiding or
    // moving the panel leaves them as they are. They come after it in the list to draw on top. The
    // close button straddles the panel's corner: centred at x 260 and 64 wide it reaches 292,
    // while the 560-wide panel ends at 280.
    return node("UIReAward", { size: [1334, 750] },
      comp(View, { isDialog: true, opacity: 160 }),
      comp(UIReAward, {
        getLab: ref("bg/amount", "Label"),
        getAwardNode: ref("btn"),
        nodeBg: ref("bg"),
        nodeGiveAward: ref("give"),
      }),
      comp(Animation, { clips: [dialogOpen, dialogClose] }),
      node("bg", { size: [560, 400] },
        comp(Sprite, { spriteFrame: frame(GIFT_TEXTURES.panel) }),
        node("title", { pos: [0, 160], size: [400, 56], color: "#5a3a1a" }, comp(Label, { string: "三星奖励", fontSize: 40, lineHeight: 48 })),
        node("amount", { pos: [0, -60], size: [300, 50], color: "#3a2a1a" }, comp(Label, { string: "", fontSize: 34, lineHeight: 42 }))),
      node("give", { pos: [0, 40], size: [200, 160] }, comp(Sprite, { spriteFrame: frame(GIFT_TEXTURES.give) })),
      node("btn", { pos: [0, -150], size: [180, 72] },
        comp(Sprite, { spriteFrame: frame(GIFT_TEXTURES.button) }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UIReAward", "click_share")] }),
        node("icon", { pos: [-60, 0], size: [40, 40] }, comp(Sprite, { spriteFrame: frame(GIFT_TEXTURES.share) })),
        node("lab", { pos: [20, 0], size: [120, 44] }, comp(Label, { string: "领取奖励", fontSize: 28, lineHeight: 34 }), buttonOutline())),
      node("close", { pos: [260, 180], size: [64, 64], group: "out" },
        comp(Sprite, { spriteFrame: frame(CARD_TEXTURES.close) }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UIReAward", "click_close")] })));
  });
}
