/**
 * "UI/UICollection", the favourites hint: a fixed hint; showing it makes the player eligible for
 * the favourites reward the home scene pays.
 *
 *   UICollection        View{isDialog, opacity 160}, UICollection, Animation open/close
 *     bg                the panel / title, hint
 *     close             → click_close
 */
import { comp, Label, node, prefab } from "../../../src/engine/index.ts";
import { UICollection } from "../../../src/game/ui/UICollection.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { metaCloseButton, metaDialogRoot, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_COLLECTION = "UI/UICollection";

const HINT = "点击右上角「···」，选择「添加到我的小程序」，\n下次从「我的小程序」进入游戏，即可获得体力与体力上限奖励。";

let registered = false;

export function registerUICollection(): void {
  if (registered) return;
  registered = true;
  registerMetaDialogResources();
  prefab(UI_COLLECTION, () =>
    metaDialogRoot(
      "UICollection",
      comp(UICollection),
      pictureNode("bg", { size: [640, 400] }, T.collectionBg,
        textNode("title", { pos: [0, 160], size: [300, 56] }, "收藏游戏", 40, "#5a3a1a"),
        node("hint", { size: [560, 200], color: "#3a2a1a" }, comp(Label, { string: HINT, fontSize: 28, lineHeight: 38, overflow: Label.Overflow.CLAMP }))),
      metaCloseButton({ pos: [300, 180] }, "UICollection", "click_close"),
    ),
  );
}
