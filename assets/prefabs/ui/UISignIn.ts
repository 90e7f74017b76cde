/**
 * "UI/UISignIn", the seven-day sign-in:
 *
 *   UISignIn            View{isDialog, opacity 160}, UISignIn, Animation open/close
 *     panel             the dialog's own animation (Animation sign_state) / title
 *       row1, row2      the two layouts of day cells (dayRoot): 4 days, then 3
 *       stamp           today's claim taken (shown by sign_state at 1)
 *       claim           node_claim, shown 2 s after a showing with a claim due
 *         btn           "直接领取" → click_claim; its sibling DefineBtn holds the fly-out
 *         DefineBtn
 *         double        adNode (child TV_icon): the doubled claim, offered by no control
 *     cell              the day cell (template, inactive): day, number, CoinIcon; glow and done
 *                       marks posed by Animation sign_cell
 *     close             → click_close
 */
import { Animation, comp, frame, Layout, node, prefab, ref, Sprite, Button } from "../../../src/engine/index.ts";
import { UISignIn } from "../../../src/game/ui/UISignIn.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_SIGN_IN = "UI/UISignIn";

/** The panel, drawn at this size (its picture is registered at it). */
const PANEL_SIZE: [number, number] = [900, 600];
const ROW = { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 20 };

let registered = false;

export function registerUISignIn(): void {
  if (registered) return;
  registered = true;
  const clips = registerMetaDialogResources();
  prefab(UI_SIGN_IN, () =>
    metaDialogRoot(
      "UISignIn",
      comp(UISignIn, {
        dayRoot: [ref("panel/row1"), ref("panel/row2")],
        template: ref("cell"),
        animation: ref("panel", "Animation"),
        node_claim: ref("panel/claim"),
        adNode: ref("panel/claim/double"),
      }),
      node("panel", { size: PANEL_SIZE },
        comp(Sprite, { spriteFrame: frame(T.signBg) }),
        comp(Animation, { clips: [clips.signState], defaultClip: clips.signState }),
        textNode("title", { pos: [0, 250], size: [400, 56] }, "七日签到", 40, "#5a3a1a"),
        node("row1", { pos: [0, 120], size: [660, 170] }, comp(Layout, ROW)),
        node("row2", { pos: [0, -65], size: [490, 170] }, comp(Layout, ROW)),
        pictureNode("stamp", { pos: [330, 215], size: [80, 80], opacity: 0 }, T.signDone),
        // the claim stands clear of the panel's bottom edge; the single claim alone is centred
        node("claim", { pos: [0, -215], size: [600, 80], active: false },
          pictureButton("btn", { size: [200, 72] }, T.claim, "UISignIn", "click_claim"),
          node("DefineBtn", { size: [200, 72] }),
          node("double", { pos: [120, 0], size: [200, 72], active: false },
            comp(Sprite, { spriteFrame: frame(T.double) }),
            comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1 }),
            pictureNode("TV_icon", { pos: [-70, 0], size: [40, 40] }, T.tvIcon)))),
      node("cell", { size: [150, 170], active: false },
        comp(Sprite, { spriteFrame: frame(T.signCell) }),
        comp(Animation, { clips: [clips.signCell], defaultClip: clips.signCell }),
        pictureNode("glow", { size: [160, 180], opacity: 0 }, T.signGlow),
        pictureNode("day", { pos: [0, 60], size: [120, 36] }, "Texture/UI/loginReward_img_brown1"),
        pictureNode("CoinIcon", { pos: [0, 5], size: [48, 48] }, T.coinIcon),
        textNode("number", { pos: [0, -55], size: [140, 36] }, "x0", 26),
        pictureNode("done", { pos: [40, -30], size: [48, 48], opacity: 0 }, T.signDone)),
      metaCloseButton({ pos: [430, 280] }, "UISignIn", "click_close"),
    ),
  );
}
