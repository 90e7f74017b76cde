/**
 * "UI/UIAchieve", the achievements dialog:
 *
 *   UIAchieve         View{isDialog, opacity 160}, UIAchieve, Animation open/close
 *     bg              the panel
 *     title           "成就"
 *     list            ScrollView / view (Mask) / content: the rows, stacked 10 apart
 *     close           → click_close
 */
import { comp, prefab, prefabRef, ref } from "../../../src/engine/index.ts";
import { ROW_GAP, UIAchieve } from "../../../src/game/ui/UIAchieve.ts";
import { registerTaskResources, TASK_TEXTURES as T } from "../../resources/tasks.ts";
import { ACHIEVE_ITEM_PREFAB, ACHIEVE_ROW_SIZE, registerAchieveItemPrefab } from "./achieveItem.ts";
import { rowList } from "./UIDaily.ts";
import { metaCloseButton, metaDialogRoot, pictureNode, textNode } from "./metaDialogParts.ts";

export const UI_ACHIEVE = "UI/UIAchieve";

/**
 * The list is 20 units wider than a row, leaving 10 on each side when the rows are centred. It
 * follows ACHIEVE_ROW_SIZE, so a wider row widens the list too.
 */
const LIST_SIZE: [number, number] = [ACHIEVE_ROW_SIZE[0] + 20, 500];

let registered = false;

/**
 * Runs its body once. The task textures and the row prefab are registered before the dialog, which
 * refers to the row only by its path.
 */
export function registerUIAchieve(): void {
  if (registered) return;
  registered = true;
  registerTaskResources();
  registerAchieveItemPrefab();
  // The reference "list/view/content" must match the node names that rowList creates. ROW_GAP is
  // imported from the UIAchieve module, so the spacing is changed there.
  prefab(UI_ACHIEVE, () =>
    metaDialogRoot(
      "UIAchieve",
      comp(UIAchieve, { nodeContent: ref("list/view/content"), preItem: prefabRef(ACHIEVE_ITEM_PREFAB) }),
      pictureNode("bg", { size: [1040, 640] }, T.achieveBg),
      textNode("title", { pos: [0, 280], size: [300, 50] }, "成就", 38, "#5a3a1a"),
      rowList([0, -30], LIST_SIZE, ROW_GAP),
      metaCloseButton({ pos: [490, 290] }, "UIAchieve", "click_close"),
    ),
  );
}
