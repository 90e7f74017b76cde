/**
 * `UISetting`: the settings dialog "UI/UISetting": switches for sound effects and music (each
 * shows its on or off picture), the player's account id with a copy button (WeChat only; other
 * hosts do nothing), and a customer-service button that does nothing. A switch changes the
 * device's switch first and stores the profile's flag after it at once.
 */
import { Component, component, type Label, type Node, prop } from "../../engine/index.ts";
import { g } from "../../framework/libs/g.ts";
import { Device } from "../../framework/misc/Device.ts";
import { wxApi } from "../../hosts/globals.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { flipEffects, flipMusic } from "../common/soundSwitches.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";

export const TEXT_COPIED = "复制成功";
export const TEXT_COPY_FAILED = "复制失败，请重试";

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

@component
export class UISetting extends Component {
  static override readonly className: string = "UISetting";

  @prop soundEffectNode: Node | null = null;
  @prop soundEffectNodeOff: Node | null = null;
  @prop soundBgNode: Node | null = null;
  @prop soundBgNodeOff: Node | null = null;
  @prop labUID: Label | null = null;
  @prop btnCopyUid: Node | null = null;

  onShown(): void {
    Platform.showBannerAd("set");
    this.draw();
  }

  onHidden(): void {
    Platform.hideBannerAd();
  }

  draw(): void {
    setActive(this.soundEffectNode, Device.isSfxEnabled);
    setActive(this.soundEffectNodeOff, !Device.isSfxEnabled);
    setActive(this.soundBgNode, Device.isBgmEnabled);
    setActive(this.soundBgNodeOff, !Device.isBgmEnabled);
    if (this.labUID) this.labUID.string = "UID:" + UserInfo.userId;
  }

  click_soundEffect(): void {
    flipEffects();
    this.draw();
  }

  click_soundBg(): void {
    flipMusic();
    this.draw();
  }

  click_copyUid(): void {
    if (!g.iswxgame()) return;
    wxApi()?.setClipboardData({
      data: UserInfo.userId,
      success: () => toast(TEXT_COPIED),
      fail: () => toast(TEXT_COPY_FAILED),
    });
  }

  click_kefu(): void {}

  click_close(): void {
    closeDialog(this);
  }
}
