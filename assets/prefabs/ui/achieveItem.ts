/**
 * "Prefab/UI/achieveItem", one row of the achievements dialog:
 *
 *   achieveItem     AchieveItem, the row's plate
 *     labDescribe   the step's description
 *     bar           proTask: the progress bar (child fill)
 *     proTxt        the value, "/", the target
 *     stars         s1 … s4, each a grey star with the child "Star_yellow"
 *     goldIcon, gemIcon, numTxt    the reward: coin or diamond icon, "x" and the amount
 *     nd_finish, nd_unfinished     "已达成" / "未达成"
 *     btnGetAward   the claim button → click_get; its looks nd_normal ("领取") and nd_double
 *                   (video icon and "领取", while the toggle is on)
 *     nd_toggle     the double-reward toggle "双倍领取" (unchecked; → tapToggle), box with its mark
 */
import { Button, click, comp, frame, node, prefab, ref, Sprite, Toggle } from "../../../src/engine/index.ts";
import { AchieveItem } from "../../../src/game/ui/AchieveItem.ts";
import { registerTaskResources, TASK_TEXTURES as T } from "../../resources/tasks.ts";
import { progressBarNode } from "./dailyItem.ts";
import { pictureNode, textNode } from "./metaDialogParts.ts";
import { buttonOutline } from "../../art/ui/textStyles.ts";

export const ACHIEVE_ITEM_PREFAB = "Prefab/UI/achieveItem";
export const ACHIEVE_ROW_SIZE: [number, number] = [880, 130];
export const ACHIEVE_STEPS = 4;

const BAR_LENGTH = 300;
const STAR_GAP = 38;

function star(i: number) {
  return pictureNode(`s${i + 1}`, { pos: [i * STAR_GAP, 0], size: [32, 32] }, T.starGrey,
    pictureNode("Star_yellow", { size: [32, 32], active: false }, T.starYellow));
}

let registered = false;

export function registerAchieveItemPrefab(): void {
  if (registered) return;
  registered = true;
  registerTaskResources();
  prefab(ACHIEVE_ITEM_PREFAB, () =>
    node(
      "achieveItem",
      { size: ACHIEVE_ROW_SIZE },
      comp(Sprite, { spriteFrame: frame(T.achieveRow) }),
      comp(AchieveItem, {
        labDescribe: ref("labDescribe", "Label"),
        proTask: ref("bar", "ProgressBar"),
        proTxt: ref("proTxt", "Label"),
        starNodeArr: Array.from({ length: ACHIEVE_STEPS }, (_, i) => ref(`stars/s${i + 1}`)),
        goldIcon: ref("goldIcon"),
        gemIcon: ref("gemIcon"),
        numTxt: ref("numTxt", "Label"),
        btnGetAward: ref("btnGetAward", "Button"),
        nd_toggle: ref("nd_toggle"),
        nd_normal: ref("btnGetAward/nd_normal"),
        nd_double: ref("btnGetAward/nd_double"),
        nd_finish: ref("nd_finish"),
        nd_unfinished: ref("nd_unfinished"),
      }),
      textNode("labDescribe", { pos: [-230, 30], size: [360, 36] }, "", 26, "#5a3a1a"),
      progressBarNode("bar", "bar", { pos: [-250, -14], size: [BAR_LENGTH, 20] }),
      textNode("proTxt", { pos: [-30, -14], size: [130, 28] }, "0/0", 22),
      node("stars", { pos: [-390, -46] }, ...Array.from({ length: ACHIEVE_STEPS }, (_, i) => star(i))),
      pictureNode("goldIcon", { pos: [90, 16], size: [48, 48] }, T.coinIcon),
      pictureNode("gemIcon", { pos: [90, 16], size: [48, 48], active: false }, T.diamondIcon),
      textNode("numTxt", { pos: [160, 16], size: [100, 32] }, "x0", 26),
      pictureNode("nd_finish", { pos: [120, -34], size: [90, 36], active: false }, T.achieveDone),
      pictureNode("nd_unfinished", { pos: [120, -34], size: [90, 36], active: false }, T.achieveOpen),
      node(
        "btnGetAward",
        { pos: [330, 22], size: [150, 56] },
        comp(Sprite, { spriteFrame: frame(T.achieveGet) }),
        // a step not reached yet shows its claim button greyed
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, enableAutoGrayEffect: true, clickEvents: [click("", "AchieveItem", "click_get")] }),
        textNode("nd_normal", { size: [140, 40] }, "领取", 26, "#ffffff", buttonOutline("primary")),
        node("nd_double", { size: [140, 40], active: false },
          pictureNode("tv", { pos: [-38, 0], size: [32, 32] }, T.tvIcon),
          textNode("label", { pos: [18, 0], size: [80, 40] }, "领取", 26, "#ffffff", buttonOutline("primary"))),
      ),
      node(
        "nd_toggle",
        { pos: [330, -34], size: [170, 36] },
        comp(Toggle, { isChecked: false, checkMark: ref("nd_toggle/box/mark", "Sprite"), checkEvents: [click("", "AchieveItem", "tapToggle")] }),
        pictureNode("box", { pos: [-60, 0], size: [32, 32] }, T.toggleBox,
          pictureNode("mark", { size: [28, 28], active: false }, T.toggleMark)),
        textNode("label", { pos: [20, 0], size: [120, 32] }, "双倍领取", 24),
      ),
    ),
  );
}
