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
import { flipEffects, flipMusic } from "../common/soundSwitches.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { closeDialog, pauseLevel, resumeLevel, textOf } from "./dialogKit.ts";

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
    showPair(this.soundEffectNode, this.soundEffectNodeOff, Device.isSfxEnabled);
    showPair(this.soundBgNode, this.soundBgNodeOff, Device.isBgmEnabled);
  }

  click_soundEffect(): void {
    flipEffects();
    this.fill();
  }

  click_soundBg(): void {
    flipMusic();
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
