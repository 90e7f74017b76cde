/**
 * `UIFail`: the fail dialog "UI/UIFail". Opened when a level ends without its target (no argument)
 * or by a forbidden burnt food or angry customer (with the end type); it looks the same for every
 * end. Showing it pauses the level and plays the fail jingle; the banner appears, then the panel
 * rises into place and fades in.
 *
 * Ways out: home; the upgrade shop, whose close then goes home (the dialog stays open beneath it);
 * and, once the level `ConfigData.auto_open_mission` has a star, a replay of the same level with
 * automatic serving ("auto") after a rewarded ad, spending no energy.
 */
import { Component, component, type Node, prop, type Skeleton, tween, type TrackEntry } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { closeDialog, configSound, pauseLevel } from "./dialogKit.ts";

/** How far below its place the panel starts. */
const RISE = 100;

@component
export class UIFail extends Component {
  static override readonly className: string = "UIFail";

  @prop nd_bg: Node | null = null;
  @prop nd_again: Node | null = null;
  @prop skeleton: Skeleton | null = null;

  onLoad(): void {
    this.skeleton?.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === "appear") this.onBannerShown();
    });
    this.showReplay();
  }

  onShown(_endType?: unknown): void {
    if (this.nd_bg) {
      this.nd_bg.opacity = 0;
      this.nd_bg.y = -RISE;
    }
    Device.stopMusic();
    Device.stopAllEffects();
    Device.playEffectURL(configSound("sound_battle_fail"));
    pauseLevel();
    this.skeleton?.setAnimation(0, "appear", false);
    this.showReplay();
  }

  /** The replay button shows once automatic serving is unlocked. */
  private showReplay(): void {
    const level = Number(csv.ConfigData?.auto_open_mission);
    if (this.nd_again) this.nd_again.active = level > 0 && UserInfo.getLevelData(level).star > 0;
  }

  private onBannerShown(): void {
    this.skeleton?.setAnimation(0, "idle", true);
    if (this.nd_bg) tween(this.nd_bg).to(0.5, { y: 0, opacity: 255 }, { easing: "backOut" }).start();
  }

  click_close(): void {
    closeDialog(this);
    Util.loadScene("Home");
  }

  click_upCanting(): void {
    ViewManager.instance?.show("UI/UIShopUp", () => Util.loadScene("Home"));
  }

  click_again(): void {
    Platform.watch_advertising(() => {
      const chapter = UserInfo.chapter;
      if (UserInfo.soundBgOn) Device.playMusic("Audio/level" + chapter + ".mp3");
      Util.loadScene("S" + chapter, "auto");
    });
  }
}
