/**
 * The chef's jump to a stop. The chef stands 9 units beside the stop it is at (left of it when it
 * came from the left, right of it when it came from the right, facing the way it went). A jump:
 * "jump" plays once while the chef rises 100 and fades out in 0.2 s; it turns to face the way of
 * travel, appears 100 above its new place and drops onto it at full opacity in 0.2 s (both quint
 * ease-out); then "idle" loops and the caller goes on. A chef already beside the stop goes on at
 * once.
 */
import { type Skeleton, tween, type Vec2 } from "../../engine/index.ts";

export const CHEF_OFFSET = 9;
export const CHEF_SCALE = 0.35;
const LIFT = 100;
const HALF_JUMP_SECONDS = 0.2;

/** Whether the chef standing at x is already beside the stop at stopX. */
export function standsAt(chefX: number, stopX: number): boolean {
  const target = Math.floor(stopX);
  return target === Math.floor(chefX + CHEF_OFFSET) || target === Math.floor(chefX - CHEF_OFFSET);
}

export function jumpChef(chef: Skeleton, p: Vec2, done: () => void): void {
  const node = chef.node;
  if (standsAt(node.x, p.x)) {
    done();
    return;
  }
  chef.setAnimation(0, "jump", false);
  tween(node)
    .to(HALF_JUMP_SECONDS, { y: node.y + LIFT, opacity: 0 }, { easing: "quintOut" })
    .call(() => {
      if (node.x > p.x) {
        node.scaleX = -CHEF_SCALE;
        node.x = p.x + CHEF_OFFSET;
      } else {
        node.scaleX = CHEF_SCALE;
        node.x = p.x - CHEF_OFFSET;
      }
      node.y = p.y + LIFT;
    })
    .to(HALF_JUMP_SECONDS, { y: p.y, opacity: 255 }, { easing: "quintOut" })
    .call(() => {
      chef.setAnimation(0, "idle", true);
      done();
    })
    .start();
}
