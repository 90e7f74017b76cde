/**
 * The controller's stage business: the dustbin's throw, the big eater's warning, and hiding the
 * other seats while the eater is on stage.
 */
import { callFunc, easeSineOut, fadeOut, instantiate, moveTo, sequence, Skeleton } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Common } from "../../framework/utils/Common.ts";
import { UserInfo } from "../common/UserInfo.ts";
import type { Food } from "./Food.ts";
import { R } from "./GameRes.ts";
import type { GameRoot } from "./GameRoot.ts";

/** The food becomes `Discard`, flies into the dustbin (0.5 s), fades (0.3 s) and goes back to the pool. */
export function dropIntoDustbin(root: GameRoot, food: Food): void {
  const trash = root.sp_trash;
  const chapter = UserInfo.chapter;
  trash?.setAnimation(0, `level${chapter}_open`, false);
  food.discard();
  const n = food.node;
  if (root.node_dustbin) Common.changeParent(n, root.node_dustbin);
  n.runAction(
    sequence(
      moveTo(0.5, 0, 0).easing(easeSineOut()),
      fadeOut(0.3),
      callFunc(() => {
        root.recycle(n);
        if (trash && trash.isValid) trash.setAnimation(0, `level${chapter}_close`, false);
      }),
    ),
  );
}

/**
 * The warning before the big eater: an instance of the warning prefab beside the countdown plays
 * "eater_appear" once with its sound, then goes; the promise resolves then (at once when there is
 * nothing to play).
 */
export function eaterWarning(root: GameRoot): Promise<void> {
  const parent = root.sp_clock?.node.parent;
  const prefab = R?.Prefab_warning;
  if (!parent || !prefab) return Promise.resolve();
  const warning = instantiate(prefab);
  parent.addChild(warning);
  const skeleton = warning.getComponent(Skeleton) ?? warning.getComponentInChildren(Skeleton);
  Device.playEffectURL("Audio/eater_appear.mp3");
  if (!skeleton || !skeleton.setAnimation(0, "eater_appear", false)) {
    warning.destroy();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      warning.destroy();
      resolve();
    });
  });
}

/** Shows or hides every occupied ordinary seat with the dishes of its orders. */
export function setAllCustomerSitActive(root: GameRoot, visible: boolean): void {
  for (const customer of root.getCustomers()) {
    const sit = customer.sit;
    if (!sit || sit.isEaterExclusive || !sit.customer) continue;
    sit.node.active = visible;
    for (const order of sit.orderList) {
      const dish = order.food;
      if (dish && dish.isValid) dish.node.active = visible;
    }
  }
}
