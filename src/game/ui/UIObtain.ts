/**
 * `UIObtain`: the currency offer "UI/UIObtain", opened with {type: "coin" | "diamond", way}. It
 * offers a pack of coins or diamonds for a share or a rewarded video; `way` is always replaced by
 * the share-or-video choice of the type's reward key ("get_coin", "get_diamond"). The share way
 * shows the day's limit of rewarded shares and is disabled once it is reached.
 *
 * Asking for the reward closes the offer at once, whatever the answer. A completed share or video
 * adds the amount (saved at once), counts the share or video of the day (saved), plays the reward
 * sound, opens the reward notice and fills the closed offer again. A failed or cancelled one grants
 * nothing. The left button is not changed by the offer and does nothing.
 */
import { type Button, Component, component, type Label, Node, prop, type Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { type RewardKind, Util } from "../common/Util.ts";
import { closeDialog, configSound } from "./dialogKit.ts";
import type { Currency } from "./UIGetMoney.ts";

export interface ObtainOffer {
  type: Currency;
  way?: RewardKind;
}

function rewardKey(type: string): string {
  return type === "coin" ? "get_coin" : type === "diamond" ? "get_diamond" : "default";
}

function setting(key: string): number {
  return Number(csv.ConfigData?.[key]) || 0;
}

@component
export class UIObtain extends Component {
  static override readonly className: string = "UIObtain";

  @prop titleCoins: Node | null = null;
  @prop titleDiamonds: Node | null = null;
  @prop leftTitleLab: Label | null = null;
  @prop leftIcon: Sprite | null = null;
  @prop rightIconUp: Sprite | null = null;
  @prop rightIconDown: Sprite | null = null;
  @prop rightBtn: Button | null = null;
  @prop rightBtnIcon: Sprite | null = null;
  @prop rightBtnLab: Label | null = null;
  @prop shareLimitLab: Label | null = null;
  @prop leftBtn: Button | null = null;
  @prop leftBtnLab: Label | null = null;

  offer: ObtainOffer | null = null;
  _getNum = 0;
  soundPath = "";

  onShown(offer: ObtainOffer): void {
    const button = this.rightBtn;
    button?.node.off(Node.EventType.TOUCH_END, this.onShareGet, this);
    button?.node.off(Node.EventType.TOUCH_END, this.onVideoGet, this);
    if (!offer || (offer.type !== "coin" && offer.type !== "diamond")) {
      console.error("[UIObtain] not a coin or diamond offer", offer);
      return;
    }
    this.offer = offer;
    const coins = offer.type === "coin";
    if (this.titleCoins) this.titleCoins.active = coins;
    if (this.titleDiamonds) this.titleDiamonds.active = !coins;
    if (this.leftTitleLab) this.leftTitleLab.string = coins ? "精致金币包" : "超多钻石";
    if (!coins) Common.setDisplay(this.leftIcon, "Texture/UI/chongzhi");
    const currencyIcon = coins ? "Texture/UI/coin" : "Texture/UI/DiamondIcon";
    Common.setDisplay(this.rightIconUp, currencyIcon);
    Common.setDisplay(this.rightIconDown, currencyIcon);
    this.soundPath = configSound(coins ? "sound_reward_coin" : "sound_reward_diamond");

    if (button) button.interactable = true;
    const [way, disabled] = Util.judgeBtnType(rewardKey(offer.type));
    offer.way = way;
    if (button) button.interactable = !disabled;
    if (way === "share") this.fillShare(coins);
    else this.fillVideo(coins);
  }

  private fillShare(coins: boolean): void {
    const button = this.rightBtn;
    button?.node.on(Node.EventType.TOUCH_END, this.onShareGet, this);
    Common.setDisplay(this.rightBtnIcon, "Texture/UI/Share_icon");
    this._getNum = setting(coins ? "reward_coin_share" : "reward_diamond_share");
    if (this.rightBtnLab) this.rightBtnLab.string = "分享到群+" + this._getNum;
    const limit = setting("reward_total_limit");
    const used = UserInfo.dayShareTime;
    if (this.shareLimitLab) {
      this.shareLimitLab.node.active = true;
      this.shareLimitLab.string = "每日上限(" + Math.min(used, limit) + "/" + limit + ")";
    }
    if (used >= limit) {
      if (button) button.interactable = false;
      button?.node.off(Node.EventType.TOUCH_END, this.onShareGet, this);
    } else if (button) {
      button.interactable = true;
    }
  }

  private fillVideo(coins: boolean): void {
    this.rightBtn?.node.on(Node.EventType.TOUCH_END, this.onVideoGet, this);
    Common.setDisplay(this.rightBtnIcon, "Texture/UI/TV_icon");
    this._getNum = setting(coins ? "reward_coin_advertisement" : "reward_diamond_advertisement");
    if (this.rightBtnLab) this.rightBtnLab.string = "观看视频+" + this._getNum;
    if (this.shareLimitLab) this.shareLimitLab.node.active = false;
  }

  onShareGet(): void {
    this.askReward("share");
  }

  onVideoGet(): void {
    this.askReward("video");
  }

  /** Asks for the reward the way given and closes at once; the reward comes with a success. */
  private askReward(way: RewardKind): void {
    const offer = this.offer;
    if (!offer) return;
    const amount = this._getNum;
    const config = Util.shareConfigs?.[rewardKey(offer.type)] ?? null;
    // the reward and the day's share or video count are stored as one
    const paid = (): void =>
      void payTogether(() => {
        UserInfo.addData(offer.type, amount, true);
        this.rewarded(offer, amount, way);
      });
    if (way === "share") Platform.doShare(config, paid);
    else Platform.watch_video(config, paid);
    closeDialog(this);
  }

  private rewarded(offer: ObtainOffer, amount: number, way: RewardKind): void {
    if (way === "share") UserInfo.addData("dayShareTime", 1, true);
    Device.playEffectURL(this.soundPath);
    if (way === "video") UserInfo.addData("dayVideoTime", 1, true);
    StatHelper.userAction("obtain", offer.type, amount);
    ViewManager.instance?.show("UI/UIGetMoney", offer.type, amount);
    if (this.isValid) this.onShown(offer);
  }

  click_close(): void {
    closeDialog(this);
  }

  onLeftBtn(): void {}
}
