/**
 * "UI/UIInput", the start-up input of the account name:
 *
 *   UIInput             View{isDialog, opacity 160}, UIInput, Animation open/close
 *     bg                the panel / title
 *     editbox           the text box: text changes → onEditing, editing ended → endFinish
 *     close             node_btn_close: closes the dialog (View.hide); shown while the text is
 *                       not empty
 *     wx                node_btn_wx → click_wxlogin; shown on the WeChat host only
 */
import { click, comp, EditBox, frame, node, prefab, ref, Sprite } from "../../../src/engine/index.ts";
import { UIInput } from "../../../src/game/ui/UIInput.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_INPUT = "UI/UIInput";

let registered = false;

export function registerUIInput(): void {
  if (registered) return;
  registered = true;
  registerMetaDialogResources();
  prefab(UI_INPUT, () =>
    metaDialogRoot(
      "UIInput",
      comp(UIInput, {
        editbox: ref("editbox", "EditBox"),
        node_btn_close: ref("close"),
        node_btn_wx: ref("wx"),
      }),
      pictureNode("bg", { size: [640, 360] }, T.inputBg,
        textNode("title", { pos: [0, 130], size: [300, 56] }, "请输入账号", 36, "#5a3a1a")),
      node("editbox", { pos: [0, 30], size: [420, 64], color: "#3a2a1a" },
        comp(Sprite, { spriteFrame: frame(T.editBg) }),
        comp(EditBox, {
          placeholder: "请输入账号",
          maxLength: 32,
          textChanged: [click("", "UIInput", "onEditing")],
          editingDidEnded: [click("", "UIInput", "endFinish")],
        })),
      pictureButton("close", { pos: [-120, -90], size: [200, 72], active: false }, T.confirm, "View", "hide"),
      pictureButton("wx", { pos: [120, -90], size: [200, 72], active: false }, T.wxLogin, "UIInput", "click_wxlogin"),
    ),
  );
}
