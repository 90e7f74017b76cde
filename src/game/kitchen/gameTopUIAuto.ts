/**
 * Automatic serving from the heads-up display, with its daily allowance: each day the first
 * `auto_server_freeTime` levels that switch it on do so for free, further levels up to
 * `auto_server_limit` after a rewarded ad each; within a level it may be switched off and on again
 * freely. Beside it: which buttons a level offers, and the top bar sliding away while the big
 * eater is on stage.
 */
import { Animation } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { playClip } from "../common/playClip.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { showDialog } from "./gameRootDialogs.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { root } from "./root.ts";

function setting(key: string): number {
  return Number(csv.ConfigData?.[key] ?? 0);
}

/** Whether the level named by the setting has a star (the feature it opens is open). */
function openedBy(key: string): boolean {
  return UserInfo.getLevelData(setting(key)).star > 0;
}

export function propsOpen(): boolean {
  return openedBy("item_open_mission");
}

/** The buttons of this level: automatic serving and props, each once its opening level has a star. */
export function offerButtons(ui: GameTopUI): void {
  const auto = ui.autoCommitCircle?.parent;
  if (auto) auto.active = openedBy("auto_open_mission");
  if (ui.nd_props) ui.nd_props.active = propsOpen() && !root?.eaterShowTime;
}

export function click_auto(ui: GameTopUI): void {
  const r = root;
  if (!r || r.isClock) return;
  if (r.auto_serve) {
    switchAuto(ui);
    return;
  }
  if (UserInfo.daily_autoCommit >= setting("auto_server_limit")) {
    toast("今日次数已达到上限");
    return;
  }
  if (r.auto_used || UserInfo.daily_autoCommit < setting("auto_server_freeTime")) {
    switchAuto(ui);
    return;
  }
  const watchAd = (): void =>
    Platform.watch_advertising(
      () => {
        switchAuto(ui);
        root?.resume();
      },
      () => root?.pause(),
      () => root?.resume(),
    );
  showDialog("UI/UITipsBox", TipsType.AutoNoFree, watchAd, null, () => {}, { nowShow: true });
}

/** Turned on for a replay after an ad: the day's count stays. */
export function autoSet(ui: GameTopUI): void {
  const r = root;
  if (!r) return;
  r.setAutoServe(true);
  r.auto_used = true;
  playRing(ui, true);
}

/** The top bar slides away while the eater is on stage (the props button with it) and comes back after. */
export function switchTopPos(ui: GameTopUI, show: boolean): void {
  playClip(ui.topBarAnimation, !show);
  if (!ui.nd_props) return;
  ui.nd_props.active = show && propsOpen();
}

/** Flips automatic serving, while the display exists; the first switch of a level counts for the day. */
function switchAuto(ui: GameTopUI): void {
  const r = root;
  if (!r || !ui.isValid) return;
  r.setAutoServe(!r.auto_serve);
  const button = ui.autoCommitCircle?.parent;
  if (r.auto_serve) {
    if (!r.auto_used) UserInfo.addData("daily_autoCommit", 1);
    playRing(ui, true);
  } else {
    playRing(ui, false);
  }
  if (button) button.scale = 1;
  r.auto_used = true;
}

function playRing(ui: GameTopUI, on: boolean): void {
  const ring = ui.autoCommitCircle;
  if (!ring) return;
  const anim = ring.getComponent(Animation);
  if (on) {
    anim?.play();
    return;
  }
  anim?.stop();
  ring.scale = 1;
  ring.angle = 0;
}
