/**
 * "UI/UICertification", the identity form:
 *
 *   UICertification     View{isDialog, opacity 160}, UICertification, Animation open/close
 *     bg                the panel / title, notice
 *     name              eb_name (placeholder "请填写真实姓名") / clear → tapCleanEdit "1"
 *     id                eb_id (placeholder "请填写真实有效的身份证号") / clear → tapCleanEdit "2"
 *     tips              lb_tips, the validation message
 *     submit            bt_submit → tapSubmit; img (nd_submit, its picture) and wait (nd_wait,
 *                       the turning marker shown instead while a submission waits)
 *     close             → tapClose
 */
import { comp, EditBox, frame, Label, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { UICertification } from "../../../src/game/ui/UICertification.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { buttonComp, metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";
import { ACCENT } from "../../art/palette.ts";

export const UI_CERTIFICATION = "UI/UICertification";

export const CERTIFICATION_NOTICE =
  "根据相关规定和要求，游戏用户需要使用有效身份信息进行实名认证。若不完成实名认证，将会受到游戏市场与在线时段的限制，为了您的游戏体验，请填写以下身份信息、完成实名认证。";

/** A text box row with its clear button; the rules, not the box, decide the length. */
function field(name: string, y: number, caption: string, placeholder: string, which: string) {
  return node(name, { pos: [0, y], size: [600, 64] },
    textNode("label", { pos: [-220, 0], size: [140, 44] }, caption, 28),
    // the field's picture sits behind the edit box, so the text colour does not tint it
    node("boxBg", { pos: [40, 0], size: [380, 60] }, comp(Sprite, { spriteFrame: frame(T.editBg) })),
    node("box", { pos: [40, 0], size: [380, 60], color: "#3a2a1a" }, comp(EditBox, { placeholder, maxLength: -1 })),
    pictureButton("clear", { pos: [260, 0], size: [48, 48] }, T.clear, "UICertification", "tapCleanEdit", which));
}

let registered = false;

export function registerUICertification(): void {
  if (registered) return;
  registered = true;
  registerMetaDialogResources();
  prefab(UI_CERTIFICATION, () =>
    metaDialogRoot(
      "UICertification",
      comp(UICertification, {
        eb_name: ref("name/box", "EditBox"),
        eb_id: ref("id/box", "EditBox"),
        lb_tips: ref("tips", "Label"),
        bt_submit: ref("submit", "Button"),
        nd_submit: ref("submit/img"),
        nd_wait: ref("submit/wait"),
      }),
      pictureNode("bg", { size: [760, 560] }, T.certBg,
        textNode("title", { pos: [0, 240], size: [300, 56] }, "实名认证", 40, "#5a3a1a"),
        node("notice", { pos: [0, 135], size: [660, 136], color: "#3a2a1a" },
          comp(Label, { string: CERTIFICATION_NOTICE, fontSize: 24, lineHeight: 32, overflow: Label.Overflow.CLAMP, horizontalAlign: Label.HorizontalAlign.LEFT }))),
      field("name", 30, "姓名", "请填写真实姓名", "1"),
      field("id", -50, "身份证号", "请填写真实有效的身份证号", "2"),
      textNode("tips", { pos: [0, -115], size: [600, 36] }, "", 24, ACCENT.warn),
      node("submit", { pos: [0, -200], size: [220, 72] },
        buttonComp("UICertification", "tapSubmit"),
        pictureNode("img", { size: [220, 72] }, T.submit),
        pictureNode("wait", { size: [56, 56], active: false }, T.wait)),
      metaCloseButton({ pos: [360, 260] }, "UICertification", "tapClose"),
    ),
  );
}
