/**
 * The settings drawer of the heads-up display: the sound and music switches and leaving the
 * level. The level keeps running while the drawer or the leave box is open.
 */
import { Animation, Node } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { playClip } from "../common/playClip.ts";
import { flipEffects, poseSwitches, tapMusicSwitch, type SwitchKind } from "../common/soundSwitches.ts";
import { TipsType } from "../common/TipsType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { R } from "./GameRes.ts";
import { showDialog } from "./gameRootDialogs.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { root } from "./root.ts";

const DRAWER_Z_OPEN = 99;

/** Plays the default clip of the animation on a node forwards, or backwards from its end. */
export function playForward(n: Node, forward: boolean): void {
  playClip(n.getComponent(Animation), forward);
}

export function click_pause(ui: GameTopUI, e?: { target?: unknown } | null): void {
  if (!ui.drawerButton && e?.target instanceof Node) ui.drawerButton = e.target;
  const button = ui.drawerButton;
  if (button) {
    playForward(button, !ui.drawerOpen);
    button.zIndex = ui.drawerOpen ? 0 : DRAWER_Z_OPEN;
  }
  ui.drawerOpen = !ui.drawerOpen;
}

export function tapSound(ui: GameTopUI): void {
  flipEffects();
  initSetting(ui, "sound");
}

/** The music switch; music the player had switched off starts again from its beginning. */
export function tapBGM(ui: GameTopUI): void {
  tapMusicSwitch(() => {
    if (root?.eaterShowTime && R?.audio_eater) Device.playMusic(R.audio_eater, true);
    else Device.playMusic("Audio/level" + UserInfo.chapter + ".mp3", true);
  });
  initSetting(ui, "music");
}

/** The leave box: "quit" goes home, "continue" only closes it. */
export function tapExit(): void {
  showDialog("UI/UITipsBox", TipsType.ExitGame, null, null, () => Util.loadScene("Home"), { nowShow: true });
}

/** Each switch shows on (forwards) or off (backwards). */
export function initSetting(ui: GameTopUI, which?: SwitchKind): void {
  poseSwitches(ui.soundAnimation, ui.musicAnimation, which);
}
