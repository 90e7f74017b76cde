/**
 * "UI/UICake", the cupcake producer:
 *
 *   UICake              View{isDialog, opacity 160}, UICake, Animation open/close
 *     bg                the panel / title, icon, have (haveTxt: stock/capacity)
 *       Lv_Can_BG       param_2 (the upgrade details: currCapacity, nextCapacity, needTxt with
 *                       its diamond icon) and maxNotice (no upgrade left, inactive)
 *     getBtn            claim button of the normal layout → click_get, above it the batch
 *                       labels titleTxt, timeTxt (countdown) and getTxt (ready)
 *     getBtnS           the same for the full-upgrade layout (inactive): titleTxtS, timeTxtS, getTxtS
 *     upBtn             → click_up
 *     close             → click_close
 */
import { comp, node, prefab, ref } from "../../../src/engine/index.ts";
import { UICake } from "../../../src/game/ui/UICake.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { buttonParts, metaCloseButton, metaDialogRoot, pictureButton, pictureNode, textNode } from "./metaDialogParts.ts";
import { ACCENT } from "../../art/palette.ts";
import { buttonOutline, TEXT_ON_DARK } from "../../art/ui/textStyles.ts";

export const UI_CAKE = "UI/UICake";

/** A claim button with its batch labels (normal layout "getBtn", full-upgrade layout "getBtnS"). */
function claimButton(name: string, active: boolean) {
  return node(name, { pos: [-160, -170], size: [200, 72], active },
    ...buttonParts(T.cakeGet, "UICake", "click_get"),
    textNode("title", { pos: [0, 110], size: [240, 36] }, "下一批蛋糕", 26),
    textNode("time", { pos: [0, 70], size: [200, 40] }, "00:00:00", 32, TEXT_ON_DARK, buttonOutline("primary")),
    textNode("get", { pos: [0, 70], size: [240, 40], active: false }, "蛋糕已做好", 30, TEXT_ON_DARK, buttonOutline("primary")));
}

let registered = false;

export function registerUICake(): void {
  if (registered) return;
  registered = true;
  registerMetaDialogResources();
  prefab(UI_CAKE, () =>
    metaDialogRoot(
      "UICake",
      comp(UICake, {
        haveTxt: ref("bg/have", "Label"),
        currCapacity: ref("bg/Lv_Can_BG/param_2/current", "Label"),
        nextCapacity: ref("bg/Lv_Can_BG/param_2/next", "Label"),
        needTxt: ref("bg/Lv_Can_BG/param_2/price", "Label"),
        timeTxt: ref("getBtn/time", "Label"),
        titleTxt: ref("getBtn/title", "Label"),
        getTxt: ref("getBtn/get", "Label"),
        timeTxtS: ref("getBtnS/time", "Label"),
        titleTxtS: ref("getBtnS/title", "Label"),
        getTxtS: ref("getBtnS/get", "Label"),
        getBtn: ref("getBtn"),
        getBtnS: ref("getBtnS"),
        upBtn: ref("upBtn"),
      }),
      pictureNode("bg", { size: [760, 520] }, T.cakeBg,
        textNode("title", { pos: [0, 220], size: [400, 56] }, "蛋糕工坊", 40, "#5a3a1a"),
        pictureNode("icon", { pos: [-160, 110], size: [96, 96] }, T.cakeIcon),
        textNode("have", { pos: [-160, 30], size: [200, 44] }, "0/0", 34),
        pictureNode("Lv_Can_BG", { pos: [160, 60], size: [320, 160] }, T.cakeDetails,
          node("param_2", {},
            textNode("currentTitle", { pos: [-80, 45], size: [140, 32] }, "当前容量", 24),
            textNode("current", { pos: [-80, 5], size: [140, 40] }, "0", 32),
            textNode("nextTitle", { pos: [80, 45], size: [140, 32] }, "升级后", 24),
            textNode("next", { pos: [80, 5], size: [140, 40] }, "0", 32, ACCENT.good),
            pictureNode("diamond", { pos: [-40, -50], size: [36, 36] }, T.diamondIcon),
            textNode("price", { pos: [30, -50], size: [100, 36] }, "0", 28)),
          textNode("maxNotice", { size: [300, 44], active: false }, "容量已升至最高", 30, ACCENT.warn))),
      claimButton("getBtn", true),
      claimButton("getBtnS", false),
      pictureButton("upBtn", { pos: [160, -170], size: [200, 72] }, T.cakeUp, "UICake", "click_up"),
      metaCloseButton({ pos: [360, 240] }, "UICake", "click_close"),
    ),
  );
}
