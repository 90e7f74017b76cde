/**
 * A task's reward on its row and in the profile:
 * - showing it: the coin or the diamond icon and "x" with the amount;
 * - paying it from the button that claimed it: the diamonds or coins go to the profile (saved at
 *   once) and the reward fly-out plays on the dialog's node, where the button is on screen. A
 *   marker node made at the button and moved under the dialog (keeping its place on screen) gives
 *   that point; it is removed again at once.
 */
import { type Label, Node } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { addResource, RES_COIN, RES_DIAMOND } from "../ui/resourceReward.ts";
import { rewardOf, type TaskRow } from "./taskRules.ts";

/** Pays `multiplier` times the row's reward; answers the amount paid. */
export function payTaskReward(row: TaskRow, button: Node | null, dialog: Node | null, multiplier = 1): number {
  const { diamonds, amount } = rewardOf(row);
  const paid = amount * multiplier;
  const resId = diamonds ? RES_DIAMOND : RES_COIN;
  addResource(resId, paid);
  if (dialog?.isValid) {
    const marker = new Node("rewardFrom");
    if (button?.isValid) {
      button.addChild(marker);
      Common.changeParent(marker, dialog);
    } else {
      dialog.addChild(marker);
    }
    Common.playOnecGetRewardEffect(dialog, resId, paid, marker.getPosition());
    marker.destroy();
  }
  return paid;
}

export function setShown(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}

/** The reward's icon (coin or diamond) and its label "x" + amount. */
export function showReward(row: TaskRow, goldIcon: Node | null, gemIcon: Node | null, label: Label | null): void {
  const { diamonds, amount } = rewardOf(row);
  setShown(gemIcon, diamonds);
  setShown(goldIcon, !diamonds);
  if (label) label.string = "x" + amount;
}
