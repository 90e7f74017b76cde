/**
 * `UIExit`: the in-level pause "UI/UIExit". Showing it pauses the level and shows the level's
 * title with the effects and music switches (each an "on" and an "off" node). A switch flips the
 * device setting and stores the player's choice at once. Continue and close resume the level and
 * close; back resumes the level and goes home, the scene switch then ending it. The host banner is
 * asked for while it shows and hidden when it closes or goes with its scene.
 */
import { Component, component, type Label, type Node, prop } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Platform } from "../../platform/Platform.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { closeDialog, pauseLevel, resumeLevel, textOf } from "./dialogKit.ts";

/** The two switches: the device setting each shows and flips, by the profile field that keeps it. */
const SWITCHES = {
  soundEffectOn: { isOn: (): boolean => Device.isSfxEnabled, set: (on: boolean): void => Device.setSFXEnable(on) },
  soundBgOn: { isOn: (): boolean => Device.isBgmEnabled, set: (on: boolean): void => Device.setBGMEnable(on) },
} as const;

function showPair(on: Node | null, off: Node | null, state: boolean): void {
  if (on) on.active = state;
  if (off) off.active = !state;
}

@component
export class UIExit extends Component {
  static override readonly className: string = "UIExit";

  @prop titleLab: Label | null = null;
  @prop soundEffectNode: Node | null = null;
  @prop soundEffectNodeOff: Node | null = null;
  @prop soundBgNode: Node | null = null;
  @prop soundBgNodeOff: Node | null = null;

  onShown(): void {
    pauseLevel();
    this.fill();
    Platform.showBannerAd("set");
  }

  fill(): void {
    const row = csv.MissionData?.get<{ text: number }>(UserInfo.playingLevel);
    if (this.titleLab) this.titleLab.string = row ? textOf(row.text) : "";
    showPair(this.soundEffectNode, this.soundEffectNodeOff, SWITCHES.soundEffectOn.isOn());
    showPair(this.soundBgNode, this.soundBgNodeOff, SWITCHES.soundBgOn.isOn());
  }

  click_soundEffect(): void {
    this.flip("soundEffectOn");
  }

  click_soundBg(): void {
    this.flip("soundBgOn");
  }

  /** Turns the switch over on the device and stores the player's choice at once. */
  private flip(choice: keyof typeof SWITCHES): void {
    const on = !SWITCHES[choice].isOn();
    SWITCHES[choice].set(on);
    UserInfo[choice] = on;
    UserInfo.save(choice);
    this.fill();
  }

  click_continue(): void {
    resumeLevel();
    closeDialog(this);
  }

  click_close(): void {
    this.click_continue();
  }

  click_back(): void {
    resumeLevel();
    Util.loadScene("Home");
  }

  onHidden(): void {
    Platform.hideBannerAd();
  }

  onDestroy(): void {
    Platform.hideBannerAd();
  }
}
