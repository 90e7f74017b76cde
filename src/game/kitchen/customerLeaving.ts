/**
 * An ordinary customer walking off: a mood bubble rises over the seat it leaves, rated by the face
 * it was wearing (happy, unhappy, angry), and the customer walks out of the screen on the right.
 */
import { callFunc, instantiate, moveTo, screen, sequence, Sprite, v2 } from "../../engine/index.ts";
import { PsFx } from "../../framework/components/PsFx.ts";
import { Common } from "../../framework/utils/Common.ts";
import { seededRandom } from "../common/utilMath.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { R } from "./GameRes.ts";

export const MOOD_PICTURE = "Texture/UI/rate/level_img_rate";
const MOOD_HEIGHT = 100;

export interface LeavingMood {
  /** The walk animation. */
  walk: string;
  /** The rating group of the bubble's picture. */
  group: number;
  /** How many pictures the group has. */
  pictures: number;
}

/** The mood read from the name of the animation the customer shows as it leaves. */
export function leavingMood(animationName: string): LeavingMood {
  if (animationName.includes("angry")) return { walk: "walk_angry", group: 3, pictures: 2 };
  if (animationName.includes("unhappy")) return { walk: "walk_unhappy", group: 2, pictures: 3 };
  return { walk: "walk_happy", group: 1, pictures: 4 };
}

export function walkOff(customer: Customer): void {
  const skeleton = customer.skeleton;
  const mood = leavingMood(skeleton?.getCurrent(0)?.animation.name ?? "");
  showMoodBubble(customer, mood);
  customer.skeletonNode.scaleX = -1;
  skeleton?.addAnimation(1, mood.walk, true);
  const n = customer.node;
  const exitX = screen.visibleSize.width;
  n.runAction(
    sequence(
      moveTo(Math.abs(exitX - n.x) / customer.speed, exitX, 0),
      callFunc(() => customer.changeState(CustomerState.Hidden)),
    ),
  );
}

/** The bubble 100 above the seat's standing point, under the seat's parent so it outlives the hidden seat. */
function showMoodBubble(customer: Customer, mood: LeavingMood): void {
  const sit = customer.sit;
  const stand = sit?.nd_standing;
  const parent = sit?.node.parent;
  const prefab = R?.Prefab_mood;
  if (!stand || !parent || !prefab) return;
  const bubble = instantiate(prefab);
  const world = stand.convertToWorldSpaceAR(v2(0, MOOD_HEIGHT));
  parent.addChild(bubble);
  bubble.setPosition(parent.convertToNodeSpaceAR(world));
  const n = 1 + Math.floor(seededRandom(mood.pictures));
  const sprite = bubble.getComponent(Sprite) ?? bubble.getComponentInChildren(Sprite);
  Common.setDisplay(sprite, MOOD_PICTURE + mood.group + n);
  void bubble.getComponent(PsFx)?.play();
}
