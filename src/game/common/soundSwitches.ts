/**
 * The effects and music switches of the settings drawers and dialogs. A tap flips the device's
 * switch and stores the player's choice at once. Each drawer switch shows on as its animation
 * played forwards and off as played backwards.
 */
import type { Animation } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { playClip } from "./playClip.ts";
import { UserInfo } from "./UserInfo.ts";

export type SwitchKind = "sound" | "music";

/** Flips the effects switch and stores the choice. */
export function flipEffects(): void {
  Device.setSFXEnable(!Device.isSfxEnabled);
  UserInfo.soundEffectOn = Device.isSfxEnabled;
  UserInfo.save("soundEffectOn");
}

/** Flips the music switch and stores the choice. */
export function flipMusic(): void {
  Device.setBGMEnable(!Device.isBgmEnabled);
  UserInfo.soundBgOn = Device.isBgmEnabled;
  UserInfo.save("soundBgOn");
}

/** Stores the music as switched on, once the caller has started it. */
export function recordMusicOn(): void {
  UserInfo.isOffBgm = false;
  UserInfo.soundBgOn = true;
  UserInfo.save("isOffBgm", "soundBgOn");
}

/**
 * A drawer's music switch: flips it, unless the player had switched the music off; then the
 * switch goes on, `startMusic` starts the scene's music and the music is stored as on.
 */
export function tapMusicSwitch(startMusic: () => void): void {
  if (UserInfo.soundBgOn) {
    flipMusic();
    return;
  }
  Device.isBgmEnabled = true;
  startMusic();
  recordMusicOn();
}

/** Poses a drawer's switch animations (both when none is named) from the device's switches. */
export function poseSwitches(sound: Animation | null, music: Animation | null, which?: SwitchKind): void {
  if (which === undefined || which === "sound") playClip(sound, Device.isSfxEnabled);
  if (which === undefined || which === "music") playClip(music, Device.isBgmEnabled);
}
