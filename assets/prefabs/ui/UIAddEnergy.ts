/**
 * "UI/UIAddEnergy", the energy refill dialog:
 *
 *   UIAddEnergy        View (dialog), UIAddEnergy, full-screen Widget, open and close clips
 *     panel
 *       title          "体力"
 *       tip            the tip line (tipLab); its first child "clock" is the clock icon
 *       shareCount     today's shares (shareLab)
 *       share          share button (shareBtn → onShareGet) with its text "label" (shareBtnLab)
 *       video          video button (videoBtn → onVideoGet) with its text "label" (videoBtnLab)
 *       close          closes the dialog (click_close)
 */
import { Animation, Button, click, comp, frame, Label, node, prefab, ref, Sprite, Widget, type NodeOpts } from "../../../src/engine/index.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { UIAddEnergy } from "../../../src/game/ui/UIAddEnergy.ts";
import { frameworkClips } from "../../resources/framework.ts";
import { HOME_TEXTURES, registerHomeResources } from "../../resources/home.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

export const UI_ADD_ENERGY = "UI/UIAddEnergy";

/**
 * Taken from what node() returns, so the helpers below follow any change to that type.
 */
type Spec = ReturnType<typeof node>;

/**
 * Makes a label node with a line height 8 above the font size, so 40 gives 48. The extra arguments
 * may be components or child nodes and follow the Label: the reward buttons pass an outline
 * component, the tip its clock node.
 */
function text(name: string, opts: NodeOpts, value: string, fontSize: number, ...children: (Spec | ReturnType<typeof comp>)[]): Spec {
  return node(name, opts, comp(Label, { string: value, fontSize, lineHeight: fontSize + 8 }), ...children);
}

/**
 * Builds one picture button with an empty "label" child, which the dialog component reaches as
 * panel/<name>/label, so the name given here must match those references. The handler is a method
 * name on UIAddEnergy, and a string is not checked by the compiler. At x -140 and 140 with width
 * 220, the two buttons cover -250 to -30 and 30 to 250, leaving 60 units between them.
 */
function rewardButton(name: string, x: number, picture: string, handler: string, kind: "secondary" | "ad"): Spec {
  return node(
    name,
    { pos: [x, -110], size: [220, 80] },
    comp(Sprite, { spriteFrame: frame(picture) }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "UIAddEnergy", handler)] }),
    text("label", { size: [200, 60] }, "", 30, buttonOutline(kind)),
  );
}

export function registerUIAddEnergy(): void {
  registerHomeResources();
  // The clips are fetched inside the builder, so registering the prefab does not itself ask for
  // them before the builder runs.
  prefab(UI_ADD_ENERGY, () => {
    const { dialogOpen, dialogClose } = frameworkClips();
    // The references are paths from this root, so renaming "panel" or one of its bound children
    // breaks the link to the component's field. The tip is shifted right by 20 to make room for
    // its clock: its box starts at 20 - 230 = -210, while the clock, centred at 20 - 250 = -230
    // and 36 wide, ends at -212. The close button overhangs the panel's corner slightly, reaching
    // 290 + 36 = 326 against the panel's edge at 320.
    return node(
      "UIAddEnergy",
      { size: [1334, 750] },
      comp(View, { isDialog: true, opacity: 160 }),
      comp(UIAddEnergy, {
        videoBtnLab: ref("panel/video/label", "Label"),
        shareBtnLab: ref("panel/share/label", "Label"),
        tipLab: ref("panel/tip", "Label"),
        shareLab: ref("panel/shareCount", "Label"),
        shareBtn: ref("panel/share", "Button"),
        videoBtn: ref("panel/video", "Button"),
      }),
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(Animation, { clips: [dialogOpen, dialogClose] }),
      node(
        "panel",
        { size: [640, 420] },
        comp(Sprite, { spriteFrame: frame(HOME_TEXTURES.energyPanel) }),
        text("title", { pos: [0, 160], size: [400, 56], color: "#5a3a1a" }, "体力", 40),
        text("tip", { pos: [20, 70], size: [460, 44], color: "#5a3a1a" }, "", 28, node("clock", { pos: [-250, 0], size: [36, 36] }, comp(Sprite, { spriteFrame: frame(HOME_TEXTURES.energyClock) }))),
        text("shareCount", { pos: [0, 10], size: [400, 40], color: "#5a3a1a" }, "", 26),
        rewardButton("share", -140, HOME_TEXTURES.energyShare, "onShareGet", "secondary"),
        rewardButton("video", 140, HOME_TEXTURES.energyVideo, "onVideoGet", "ad"),
        node(
          "close",
          { pos: [290, 180], size: [72, 72], group: "out" },
          comp(Sprite, { spriteFrame: frame(HOME_TEXTURES.close) }),
          comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", "UIAddEnergy", "click_close")] }),
        ),
      ),
    );
  });
}
