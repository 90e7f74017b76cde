// "Prefab/framework/MessageBox": a full-screen dialog that swallows touches, with the box "bg"
// holding "Title", "Content", the two-button row (OK right, cancel left) and the one-button row.
import { Animation, BlockInputEvents, Button, click, comp, frame, Label, node, prefab, ref, Sprite, Widget } from "../../../src/engine/index.ts";
import { MessageBoxComponent } from "../../../src/framework/ui/MessageBoxComponent.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { frameworkClips } from "../../resources/framework.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

/**
 * Builds one button at offset x within its row. The click event names its handler as a string, so
 * renaming a method of MessageBoxComponent must be followed here by hand. Its empty target ends up
 * as the prefab's root, where that component sits; the framework test checks this.
 */
function button(name: string, x: number, caption: string, handler: string) {
  return node(
    name,
    { pos: [x, 0], size: [200, 72] },
    comp(Sprite, { spriteFrame: frame("Texture/framework/msgbox_btn") }),
    comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", "MessageBoxComponent", handler)] }),
    node("Label", { size: [190, 60] }, comp(Label, { string: caption, fontSize: 32, lineHeight: 40 }), buttonOutline()),
  );
}

/**
 * The two rows share the height -130 and are alternatives. The pair spans -230 to -30 and 30 to
 * 230, while the single button spans -100 to 100 and would overlap both, so only one row can be
 * shown at a time.
 */
export function registerMessageBoxPrefab(): void {
  prefab("Prefab/framework/MessageBox", () => {
    const { dialogOpen, dialogClose } = frameworkClips();
    // The refs are node paths from this root, so renaming or moving a node below means changing
    // its path here too. The View, the dialog component and the input blocker sit on the root,
    // while the open and close clips sit on "bg": they animate the box and leave the full-screen
    // root alone. The title and content strings are starting values for the labels that the
    // component holds.
    return node(
      "MessageBox",
      { size: [1334, 750] },
      comp(View, { isDialog: true }),
      comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      comp(MessageBoxComponent, {
        node_title: ref("bg/Title", "Label"),
        node_content: ref("bg/Content", "Label"),
        btn_ok: ref("bg/group_ok_cancel/btn_ok"),
        btn_cancel: ref("bg/group_ok_cancel/btn_cancel"),
        group_ok_cancel: ref("bg/group_ok_cancel"),
        group_ok: ref("bg/group_ok"),
      }),
      comp(BlockInputEvents),
      node(
        "bg",
        { size: [640, 400] },
        comp(Sprite, { spriteFrame: frame("Texture/framework/msgbox_bg") }),
        comp(Animation, { clips: [dialogOpen, dialogClose] }),
        node("Title", { pos: [0, 150], size: [560, 50], color: "#5a3a1a" }, comp(Label, { string: "提示", fontSize: 36, lineHeight: 44 })),
        node("Content", { pos: [0, 30], size: [560, 170], color: "#3a2a1a" }, comp(Label, { string: "", fontSize: 28, lineHeight: 36 })),
        node(
          "group_ok_cancel",
          { pos: [0, -130] },
          button("btn_ok", 130, "确定", "on_btn_ok_clicked"),
          button("btn_cancel", -130, "取消", "on_btn_cancel_clicked"),
        ),
        node("group_ok", { pos: [0, -130] }, button("btn_ok1", 0, "确定", "on_btn_ok_clicked")),
      ),
    );
  });
}
