/**
 * The two drawers of the home top bar and the sound switches inside the settings drawer.
 *
 * A drawer opens by playing its clip forwards and closes by playing it backwards; while open its
 * node is raised to z-order 99 so it lies over the map. The settings drawer's clip depends on
 * whether it holds the identity-form button: "set_show_game" with the button on the HYKB channel
 * while no real name is stored, "set_show_home" without it otherwise.
 */
import { Animation, Node } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Platform, PlatformType } from "../../platform/Platform.ts";
import { playClip } from "../common/playClip.ts";
import { flipEffects, poseSwitches, recordMusicOn, tapMusicSwitch, type SwitchKind } from "../common/soundSwitches.ts";
import { UserInfo } from "../common/UserInfo.ts";

/** Under the props drawer: shown while the drawer is open. */
export const PROPS_MASK_PATH = "pause_spr_on2/New Node/bt_mask";
const Z_OPEN = 99;
const Z_CLOSED = 0;

/** What the drawers keep on the home controller. */
export interface DrawerState {
  _setButton: Node | null;
  _isShowSet: boolean;
  _propsButton: Node | null;
  _isShowProps: boolean;
  nd_certification: Node | null;
  soundAni: Animation | null;
  musicAni: Animation | null;
}

/** A click's event, as far as the drawers read it. */
export interface TapEvent {
  target?: unknown;
}

function showsIdentityForm(): boolean {
  return Platform.platFormFlag === PlatformType.ANDROID_HYKB && UserInfo.realName === "";
}

/** Opens or closes the settings drawer; the first tap remembers the tapped node as the drawer. */
export function tapSet(state: DrawerState, e?: TapEvent | null): void {
  if (!state._setButton && e?.target instanceof Node) state._setButton = e.target;
  const withForm = showsIdentityForm();
  const clipName = "set_show_" + (withForm ? "game" : "home");
  if (state.nd_certification) state.nd_certification.active = withForm;
  const button = state._setButton;
  if (button) {
    playClip(button.getComponent(Animation), !state._isShowSet, clipName);
    button.zIndex = state._isShowSet ? Z_CLOSED : Z_OPEN;
  }
  state._isShowSet = !state._isShowSet;
}

/** Opens or closes the props drawer: the parent of the button tapped first. */
export function tapProps(state: DrawerState, e?: TapEvent | null): void {
  if (!state._propsButton && e?.target instanceof Node) state._propsButton = e.target.parent;
  const drawer = state._propsButton;
  if (drawer) {
    playClip(drawer.getComponent(Animation), !state._isShowProps);
    drawer.zIndex = state._isShowProps ? Z_CLOSED : Z_OPEN;
  }
  state._isShowProps = !state._isShowProps;
  const mask = drawer?.getChildByPath(PROPS_MASK_PATH);
  if (mask) mask.active = state._isShowProps;
}

/** Poses the switches (both when none is named) from the sound settings of `Device`. */
export function initSetting(state: DrawerState, which?: SwitchKind): void {
  poseSwitches(state.soundAni, state.musicAni, which);
}

export function tapSound(state: DrawerState): void {
  flipEffects();
  initSetting(state, "sound");
}

/** The music switch; music the player had switched off starts the home music again. */
export function tapBGM(state: DrawerState): void {
  tapMusicSwitch(startHomeMusic);
  initSetting(state, "music");
}

function startHomeMusic(): void {
  Device.playMusic("Audio/" + String(csv.ConfigData.sound_music_2) + ".mp3");
}

/** Starts the home music and records the music as switched on. */
export function playHomeMusic(): void {
  startHomeMusic();
  recordMusicOn();
}
