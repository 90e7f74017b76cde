/**
 * The fail rules that end a level at once and the revives that put it back on its feet.
 *
 * A level whose special rule forbids burnt food (or angry customers) fails on the first such
 * event, unless the revive immunity against it is running: the kitchen pauses, the alert points at
 * the culprit and, once the player taps it ("Click_Fail_Alert"), the fail dialog opens. A level
 * revived once already goes straight to the fail dialog.
 *
 * Revives: `doRevive` after the level ran out of customers or time gives back the `FailData`
 * reward (customers, or milliseconds); `doRevive2` after a burnt or angry fail adds the short
 * immunity (`Buff`); `continueLevel` ("onAddTimeAgain") also switches the orders to random.
 */
import { event } from "../../framework/misc/EventManager.ts";
import { MissionEndType, MissionSpecialType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Buff } from "./Buff.ts";
import { showDialog } from "./gameRootDialogs.ts";
import { failRow } from "./gameRootTables.ts";
import type { GameRoot } from "./GameRoot.ts";

type FailKind = MissionSpecialType.BurntNotAllowed | MissionSpecialType.AngryNotAllowed;

function immunityAgainst(kind: FailKind): number {
  return kind === MissionSpecialType.BurntNotAllowed ? Buff.Immnue_Burnt : Buff.Immnue_Angry;
}

/** A forbidden burnt food or angry customer: `target` is what the alert points at. */
export function failLevel(root: GameRoot, kind: FailKind, target: unknown): void {
  if (root.missionType2 !== kind) return;
  const buff = root.getComponent(Buff);
  if (buff && buff.enabled && buff.type === immunityAgainst(kind)) return;
  root.pause();
  if (UserInfo.is_revive) {
    showDialog("UI/UIFail", kind);
    return;
  }
  showDialog("UI/UIFailAlert", kind, target);
  afterAlertTap(root, () => showDialog("UI/UIFail", kind));
}

/** Runs `then` once, on the next "Click_Fail_Alert"; the wait goes with the controller. */
function afterAlertTap(root: GameRoot, then: () => void): void {
  const once = (): void => {
    event.off("Click_Fail_Alert", once, root);
    then();
  };
  event.on("Click_Fail_Alert", once, root);
}

function countRevive(): void {
  UserInfo.is_revive = true;
  UserInfo.addData("daily_revivive", 1);
  UserInfo.addData("total_revivive", 1);
}

/** Customers or seconds back by the level's end kind, then the level runs on. */
export function reviveShared(root: GameRoot): void {
  const reward = Number(failRow(root.missionEndType)?.reward) || 0;
  const ui = root.topUI;
  if (ui) {
    if (root.missionEndType === MissionEndType.Customer) ui.customerLeft = reward;
    else if (root.missionEndType === MissionEndType.Time) ui.timeLeft = reward / 1000;
    ui.invalidate();
  }
  root.resume();
}

export function doRevive(root: GameRoot): void {
  countRevive();
  reviveShared(root);
}

export function doRevive2(root: GameRoot): void {
  countRevive();
  const kind = root.missionType2;
  if (kind === MissionSpecialType.BurntNotAllowed || kind === MissionSpecialType.AngryNotAllowed) {
    const buff = root.node.addComponent(Buff);
    if (buff) buff.type = immunityAgainst(kind);
  }
  root.resume();
}

export function continueLevel(root: GameRoot): void {
  root.resume();
  if (root.missionEndType === MissionEndType.Customer) {
    UserInfo.addData("daily_user_more_customer", 1);
    UserInfo.addData("total_user_more_customer", 1);
  } else if (root.missionEndType === MissionEndType.Time) {
    UserInfo.addData("daily_user_more_time", 1);
    UserInfo.addData("total_user_more_time", 1);
  }
  UserInfo.is_chanllenge3star = true;
  reviveShared(root);
}
