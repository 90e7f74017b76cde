/**
 * "UI/UIChapterSelector", the chapter picker:
 *
 *   UIChapterSelector   View{isDialog, opacity 160}, UIChapter, Animation open/close
 *     bg                the panel / title
 *     MainBG            one item per restaurant, in CantingData order (chapter1 … chapter4); the
 *                       dialog adds each item's button; NameBg/New Label (name), front (the
 *                       restaurant's shop front and dishes), starP/starNum
 *                       (stars or "未解锁")
 *     close             closes the dialog (View.hide)
 */
import { comp, node, prefab } from "../../../src/engine/index.ts";
import { UIChapter } from "../../../src/game/ui/UIChapterSelector.ts";
import { META_TEXTURES as T, registerMetaDialogResources } from "../../resources/dialogsMeta.ts";
import { metaCloseButton, metaDialogRoot, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_CHAPTER_SELECTOR = "UI/UIChapterSelector";

const RESTAURANTS = 4;
const ITEM_GAP = 240;

function item(i: number) {
  return pictureNode(`chapter${i + 1}`, { pos: [(i - (RESTAURANTS - 1) / 2) * ITEM_GAP, -20], size: [220, 300] }, T.chapterItem,
    pictureNode("NameBg", { pos: [0, 110], size: [200, 48] }, T.chapterName,
      textNode("New Label", { size: [190, 40] }, "", 26, "#ffffff")),
    pictureNode("front", { pos: [0, 0], size: [170, 170] }, T.chapterFronts[i]!),
    node("starP", { pos: [0, -110], size: [200, 44] },
      pictureNode("star", { pos: [-70, 0], size: [36, 36] }, T.star),
      textNode("starNum", { pos: [20, 0], size: [150, 40] }, "", 28)));
}

let registered = false;

export function registerUIChapterSelector(): void {
  if (registered) return;
  registered = true;
  registerMetaDialogResources();
  prefab(UI_CHAPTER_SELECTOR, () =>
    metaDialogRoot(
      "UIChapterSelector",
      comp(UIChapter),
      pictureNode("bg", { size: [1000, 560] }, T.chapterBg,
        textNode("title", { pos: [0, 235], size: [400, 56] }, "选择餐厅", 40, "#5a3a1a")),
      node("MainBG", { size: [960, 420] }, ...Array.from({ length: RESTAURANTS }, (_, i) => item(i))),
      metaCloseButton({ pos: [480, 260] }, "View", "hide"),
    ),
  );
}
