/**
 * What the tutorial does to a running level, through `root`: the hooks around every guide, the
 * hold on the cookers and the display's clock while a guided tap waits, the scripted customers,
 * and the two questions it asks of the cookers (which one holds a food, are they all done).
 * Every function does nothing when no level runs.
 */
import { director, type Node } from "../../engine/index.ts";
import { CustomerType } from "../common/CustomerType.ts";
import { MissionSpecialType } from "../common/MissionType.ts";
import { BakeMachine } from "../kitchen/BakeMachine.ts";
import type { Food } from "../kitchen/Food.ts";
import { FoodState } from "../kitchen/foodStates.ts";
import type { GameRoot } from "../kitchen/GameRoot.ts";
import { root } from "../kitchen/root.ts";
import { GuideTrigger } from "./guideCodes.ts";

/** The running level's controller, or null. */
export function level(): GameRoot | null {
  return root && root.isValid ? root : null;
}

/**
 * A guide begins: the combo window stops running down, the level's start skips its countdown,
 * and a burnt-food or new-dish guide pauses the kitchen.
 */
export function beginGuideHook(trigger: GuideTrigger): void {
  const r = level();
  if (!r) return;
  if (r.topUI?.isValid) r.topUI.lj_no_limit = true;
  r.isBeginGuide = true;
  if (trigger === GuideTrigger.Burt || trigger === GuideTrigger.NewFood) r.pause();
}

/**
 * A guide ends: the spawner leaves scripted-customer mode, the combo window runs again (from a
 * fresh combo), and a burnt-food guide resumes the kitchen. A new-dish guide leaves the level
 * paused: the reveal dialog resumes it when it closes.
 */
export function endGuideHook(trigger: GuideTrigger): void {
  const r = level();
  if (!r) return;
  r.customerSpawner?.recovery();
  r.isBeginGuide = false;
  if (r.topUI?.isValid) r.topUI.lj_no_limit = false;
  if (trigger === GuideTrigger.Burt) r.resume();
}

/** While a guided tap waits: the foods in cookers and the display's timers stand still. */
export function holdForTap(): void {
  const r = level();
  if (!r) return;
  r.pauseBakers();
  if (r.topUI?.isValid) director.getScheduler().pauseTarget(r.topUI);
}

export function releaseAfterTap(): void {
  const r = level();
  if (!r) return;
  r.resumeBakes();
  if (r.topUI?.isValid) director.getScheduler().resumeTarget(r.topUI);
}

/** Until the guide ends the spawner brings no more than `count` customers. */
export function holdCustomers(count: number): void {
  const r = level();
  if (!r) return;
  r.numOfSpecialCustomer = count;
  if (r.customerSpawner) r.customerSpawner.spawnSpecial = true;
}

/** The kind of the next customer spawned (1 normal, 2 picky, 3 big eater). */
export function forceNextCustomer(type: number): void {
  const r = level();
  if (!r) return;
  if (type === CustomerType.Normal || type === CustomerType.Epicure || type === CustomerType.Eater) r.typeOfSpecialCustomer = type;
  else console.error("[GuideScript] no customer kind", type);
}

/** The level reads every tool's upgrade level again. */
export function refreshTools(): void {
  level()?.updateAllTools();
}

/** Whether the level's rule makes a burnt food fail it. */
export function burntFailsLevel(): boolean {
  return level()?.missionType2 === MissionSpecialType.BurntNotAllowed;
}

/** The node of the cooker that holds the food, or null. */
export function cookerOf(food: Food): Node | null {
  const r = level();
  const cooker = r?.getList(BakeMachine).find((b) => b.isValid && b.cookingFood === food);
  return cooker ? cooker.node : null;
}

/** Every cooker of the level is empty or holds a cooked food. */
export function allCookersDone(): boolean {
  const r = level();
  if (!r) return false;
  return r.getList(BakeMachine).every((b) => {
    const food = b.cookingFood;
    return b.isEmpty() || !food || food.fsm.isInState(FoodState.Cooked);
  });
}
