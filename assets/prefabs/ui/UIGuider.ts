/**
 * "UI/UIGuider", the tutorial overlay (not a dialog: no dimming layer of the view manager; it
 * brings its own dark layer):
 *
 *   UIGuider            View{isDialog false}, NoobGuider, Widget (full), BlockInputEvents
 *     pointer           moves to the target
 *       highlight       inverted Mask: the hole around the target
 *         background    the dark layer, 70 % black, held on the screen by its Widget
 *     msg               message box / label (RichText with the talk atlas)
 *     choose            btn0, btn1, each with a Sprite child "img"
 *     figure            the chef's Mask / chef (Skeleton)
 *     avatar            pointer styles: child 0 finger, child 1 circle; a tap here is the guided
 *                       tap. Drawn last, above the message box; the overlay keeps it on the pointer
 */
import { BlockInputEvents, comp, frame, Mask, node, prefab, ref, RichText, Skeleton, Sprite, Widget } from "../../../src/engine/index.ts";
import { NoobGuider } from "../../../src/framework/ui/NoobGuider.ts";
import { GUIDE_CHEF_ANIMATIONS, GUIDE_TEXTURES, registerGuideResources } from "../../resources/guide.ts";
import { MESSAGE_BOX } from "../../art/palette.ts";

export const UI_GUIDER = "UI/UIGuider";

const SCREEN: [number, number] = [1334, 750];
const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

let registered = false;

export function registerUIGuider(): void {
  if (registered) return;
  registered = true;
  const { talk, chef } = registerGuideResources();
  prefab(UI_GUIDER, () =>
    node("UIGuider", { size: SCREEN },
      comp("View", { isDialog: false }),
      comp(NoobGuider, {
        pointer: ref("pointer"),
        pointAvatar: ref("avatar"),
        highlight: ref("pointer/highlight"),
        background: ref("pointer/highlight/background"),
        maskStencilSp1: frame(GUIDE_TEXTURES.stencil1),
        maskStencilSp2: frame(GUIDE_TEXTURES.stencil2),
        msgNode: ref("msg"),
        msgLabel: ref("msg/label", "RichText"),
        nd_buttons: [ref("choose/btn0"), ref("choose/btn1")],
        spRes: [chef],
        mask_sp: ref("figure"),
        sp: ref("figure/chef", "Skeleton"),
      }),
      comp(Widget, { ...FULL }),
      comp(BlockInputEvents),
      node("pointer", {},
        node("highlight", { size: [200, 120] },
          comp(Mask, { type: Mask.Type.IMAGE_STENCIL, inverted: true, spriteFrame: frame(GUIDE_TEXTURES.stencil1) }),
          node("background", { size: SCREEN, opacity: 178 },
            comp(Sprite, { spriteFrame: frame(GUIDE_TEXTURES.dark) }),
            comp(Widget, { ...FULL, target: ref("") })))),
      node("msg", { pos: [0, -220], size: [520, 180] },
        comp(Sprite, { spriteFrame: frame(GUIDE_TEXTURES.msgBox) }),
        node("label", { size: [480, 150], color: MESSAGE_BOX.text }, comp(RichText, { string: "", fontSize: 28, lineHeight: 36, maxWidth: 480, imageAtlas: talk }))),
      node("choose", { pos: [0, -80] },
        node("btn0", { pos: [-130, 0], size: [180, 72], active: false }, node("img", { size: [180, 72] }, comp(Sprite))),
        node("btn1", { pos: [130, 0], size: [180, 72], active: false }, node("img", { size: [180, 72] }, comp(Sprite)))),
      node("figure", { pos: [-460, -200], size: [300, 360], active: false },
        comp(Mask, { type: Mask.Type.RECT }),
        node("chef", { size: [260, 340] }, comp(Skeleton, { skeletonData: chef, defaultAnimation: GUIDE_CHEF_ANIMATIONS[0], loop: true }))),
      // last, so the finger is drawn over the message box and the chef; the overlay keeps it on the pointer
      node("avatar", { size: [120, 120], active: false },
        node("finger", { pos: [30, -50], size: [90, 110] }, comp(Sprite, { spriteFrame: frame(GUIDE_TEXTURES.finger) })),
        node("circle", { size: [140, 140], active: false }, comp(Sprite, { spriteFrame: frame(GUIDE_TEXTURES.circle) })))));
}

