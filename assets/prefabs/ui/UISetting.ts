/**
 * "UI/UISetting", the settings dialog:
 *
 *   UISetting           View{isDialog, opacity 160}, UISetting, Animation open/close
 *     bg                the panel / title
 *     sound             effects row / label; on, off (soundEffectNode, soundEffectNodeOff), the
 *                       row's button → click_soundEffect
 *     music             music row / label; on, off (soundBgNode, soundBgNodeOff) → click_soundBg
 *     uid               labUID; copy (btnCopyUid → click_copyUid)
 *     kefu              customer service → click_kefu
 *     close             → click_close
 */
import { comp, node, prefab, ref } from "../../../src/engine/index.ts";
import { UISetting } from "../../../src/game/ui/UISetting.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { buttonParts, metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";

/**
 * Registers the settings dialog once, with two switch rows built by a shared helper, the user id
 * with its copy button, customer service and close. Each tap calls a UISetting method by name, and
 * that component holds the on and off picture of both switches so it can show the current state.
 */
export const UI_SETTING = "UI/UISetting";

/**
 * The handler is a method name on UISetting. The name becomes part of the ref paths: "sound" gives
 * "sound/switch/on" and "sound/switch/off", which the component's properties below rely on.
 */
function switchRow(name: string, y: number, caption: string, handler: string) {
  // The on and off pictures lie at the same spot inside the button, on visible and off hidden at
  // first, so a change of state has to toggle both. Rows are 64 high, so the y values 100 and 20
  // leave a gap of 16.
  return node(name, { pos: [0, y], size: [460, 64] },
    textNode("label", { pos: [-120, 0], size: [200, 44] }, caption, 30),
    node("switch", { pos: [120, 0], size: [120, 56] },
      ...buttonParts(T.switchOff, "UISetting", handler),
      pictureNode("on", { size: [120, 56] }, T.switchOn),
      pictureNode("off", { size: [120, 56], active: false }, T.switchOff)));
}

let registered = false;

export function registerUISetting(): void {
  if (registered) return;
  // Set before the work below, so a further call returns at once.
  registered = true;
  registerMetaDialogResources();
  prefab(UI_SETTING, () =>
    metaDialogRoot(
      "UISetting",
      comp(UISetting, {
        soundEffectNode: ref("sound/switch/on"),
        soundEffectNodeOff: ref("sound/switch/off"),
        soundBgNode: ref("music/switch/on"),
        soundBgNodeOff: ref("music/switch/off"),
        labUID: ref("uid", "Label"),
        btnCopyUid: ref("uid/copy"),
      }),
      pictureNode("bg", { size: [640, 460] }, T.settingBg,
        textNode("title", { pos: [0, 190], size: [300, 56] }, "设置", 40, "#5a3a1a")),
      switchRow("sound", 100, "音效", "click_soundEffect"),
      switchRow("music", 20, "音乐", "click_soundBg"),
      textNode("uid", { pos: [-60, -70], size: [340, 44] }, "UID:", 28, "#3a2a1a",
        pictureButton("copy", { pos: [250, 0], size: [120, 56] }, T.copy, "UISetting", "click_copyUid")),
      pictureButton("kefu", { pos: [0, -160], size: [200, 72] }, T.kefu, "UISetting", "click_kefu"),
      metaCloseButton({ pos: [300, 210] }, "UISetting", "click_close"),
    ),
  );
}
