/**
 * `UIReAward`: the three-star gift "UI/UIReAward", opened with a map stop's first level id. Its
 * one button gives ConfigData `perfect_clearance_diamond_reward` energy (without the cap) for a
 * share or a watched video, as `Util.judgeBtnType("get_3star_life")` chooses; the video way also
 * counts `dayVideoTime`. A claim marks the level's record (`isGetAdward3Star` 1), asks the map to
 * redraw that stop ("onRefreshMap"), saves the whole profile and closes. A cancelled or failed
 * share or video grants nothing and leaves the gift open.
 *
 * The gift reads neither the stop's stars nor the mark, so it can be claimed on every opening.
 * Closed while a level runs it opens the level-passed dialog; every close emits "LevelWin".
 */
import { Button, Component, component, Label, type Node, prop, Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { View } from "../../framework/ui/View.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { EventType, StatHelper } from "../../platform/StatHelper.ts";
import { toast } from "../../platform/toast.ts";
import type { LevelData } from "../common/LevelData.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { SHARE_ICON, VIDEO_ICON } from "../common/utilShareChoice.ts";
import { root } from "../kitchen/root.ts";

export const REWARD_KEY = "get_3star_life";
const BUTTON_PICTURE = "Texture/UI/DefineBtn";

@component
export class UIReAward extends Component {
  static override readonly className: string = "UIReAward";

  /** "体力+" and the amount. */
  @prop getLab: Label | null = null;
  /** The claim button, with the children "icon" and "lab". */
  @prop getAwardNode: Node | null = null;
  @prop nodeBg: Node | null = null;
  @prop nodeGiveAward: Node | null = null;

  /** Energy given by a claim. */
  amount = 0;
  level = 0;
  record: LevelData | null = null;
  isShare = true;

  onLoad(): void {
    this.amount = Number(csv.ConfigData.perfect_clearance_diamond_reward);
    if (this.getLab) this.getLab.string = "体力+" + this.amount;
  }

  onShown(level: number): void {
    Platform.showBannerAd("award");
    this.level = level;
    this.record = UserInfo.getLevelData(level);
    this.isShare = Util.judgeBtnType(REWARD_KEY)[0] === "share";
    const button = this.getAwardNode;
    if (!button) return;
    const b = button.getComponent(Button);
    if (b) b.interactable = true;
    Common.setDisplay(button.getComponent(Sprite), BUTTON_PICTURE);
    const icon = button.getChildByName("icon")?.getComponent(Sprite);
    if (icon) Common.setDisplay(icon, this.isShare ? SHARE_ICON : VIDEO_ICON);
    const lab = button.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = "领取奖励";
  }

  click_share(): void {
    const config = Util.shareConfigs?.[REWARD_KEY] ?? null;
    if (this.isShare) {
      Platform.doShare(config, () => this.grant());
      return;
    }
    Platform.watch_video(config, () =>
      payTogether(() => {
        UserInfo.addData("dayVideoTime", 1, true);
        this.grant();
      }),
    );
  }

  click_close(): void {
    if (root) void ViewManager.instance?.show("UI/UIThrough");
    this.getComponent(View)?.hide();
  }

  onHidden(): void {
    event.emit("LevelWin");
    Platform.hideBannerAd();
  }

  /** The claim, when the share or video has paid; nothing once the dialog is gone. */
  private grant(): void {
    if (!this.isValid) return;
    UserInfo.addData("power", this.amount);
    toast("获得" + this.amount + "点体力");
    if (this.record) this.record.isGetAdward3Star = 1;
    StatHelper.doLevelEvent(EventType.award, "三星过关奖励");
    event.emit("onRefreshMap", this.level);
    UserInfo.save();
    this.getComponent(View)?.hide();
  }
}
