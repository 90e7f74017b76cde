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

/**
 * A drawer's button swings the drawer open (its clip forwards, the button raised above the
 * display) or closed (backwards, back down), from the state it was in.
 */
export function swingDrawer(button: Node | null, wasOpen: boolean): void {
  if (!button) return;
  playClip(button.getComponent(Animation), !wasOpen);
  button.zIndex = wasOpen ? 0 : DRAWER_Z_OPEN;
}

export function click_pause(ui: GameTopUI, e?: { target?: unknown } | null): void {
  if (!ui.drawerButton && e?.target instanceof Node) ui.drawerButton = e.target;
  swingDrawer(ui.drawerButton, ui.drawerOpen);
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
