/**
 * `UIThrough`: the level-passed dialog "UI/UIThrough". The kitchen opens it one second after a
 * level ended with its target met (its argument, the end type, is not used); the three-star gift
 * opens it too while a level runs.
 *
 * Showing it pauses the level, plays the victory jingle, draws one of the level's prize rows and
 * the order of its entries, emits "LevelWin", credits the level's coins (once per dialog) and saves
 * the whole profile, so the level's result and its coins are stored as one. Nine closed chests
 * wait: the first one opened is free, the next two each after a rewarded ad. The prize depends only
 * on how many chests were opened before (the first pick takes place 3 of the order, then 2, then
 * 1), so the three picks pay three different entries; a chest's prize is paid (and stored) when it
 * is drawn, as the chest starts opening, and shown when its opening animation ends. The leave
 * buttons show once the free chest has opened.
 *
 * Ad picks are counted when the ad's reward arrives. A reward that arrives with no pick left (more
 * chests were tapped than picks remained) opens nothing and only says so; taps themselves are
 * judged by the counts at the moment of the tap.
 *
 * Leaving (close, again, or the double button after its ad) switches home with "win"; close and
 * again add what a coin doubling (`isCoinDouble`) adds beyond the coins credited at the showing.
 * Only the first leave counts: the scene switch is not immediate, and a second tap before it must
 * not pay again. The double button pays the three entries of the row once more. Pick counts live as long as the dialog, one kitchen scene.
 */
import { Button, Component, component, Label, type Node, type ParticleSystem, prop, Skeleton, Sprite, sys, tween, type TrackEntry } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { ttApi } from "../../hosts/globals.ts";
import { Platform } from "../../platform/Platform.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { toast } from "../../platform/toast.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { root } from "../kitchen/root.ts";
import { childOfListHit, configSound, pauseLevel } from "./dialogKit.ts";
import {
  drawPrizeRow,
  entryAt,
  FIRST_PROP_ID,
  payCurrency,
  payProp,
  pickOrder,
  PRIZE_COIN,
  PRIZE_DIAMOND,
  PRIZE_PROP,
  type PrizeRow,
  propWeights,
} from "./throughPrizes.ts";

export const TEXT_NO_PICKS = "抽奖次数用完，请下次再来";
export const TEXT_NO_RECORDING = "视频录制失败";
export const TEXT_SHARED = "分享视频成功,获得50钻石奖励";
export const SHARE_DIAMONDS = 50;

/** A chest's prize as paid at its draw: what the chest shows when it has opened. */
interface DrawnPrize {
  resId: number;
  amount: number;
  text: string;
  picture: string;
}
const LEVEL_UP = "Audio/level_up.mp3";
/** `PlayerRes` ids of the currencies. */
const RES_DIAMOND = 0;
const RES_COIN = 1;

@component
export class UIThrough extends Component {
  static override readonly className: string = "UIThrough";

  @prop lb_rewardCount: Label | null = null;
  @prop nd_buttons: Node | null = null;
  @prop ps_particle: ParticleSystem | null = null;
  @prop skeleton: Skeleton | null = null;
  @prop nd_bg: Node | null = null;
  @prop nd_list: Node | null = null;
  @prop nd_share: Node | null = null;

  /** Free picks left, ad picks left, the next place of the order to pay, the prop drawn last. */
  _rewardCount = 1;
  _rewardAD = 2;
  _rewardIndex = 3;
  _propIndex = 0;
  /** [position 0..5, weight] of the six props. */
  itemWeightArr: [number, number][] = [];
  _rewardTypes: readonly number[] = [];
  _rewardNums: readonly number[] = [];
  _randmoOrder: number[] = [];
  _mult = 1;
  /** Set by the first leave; later leaves do nothing. */
  leaving = false;
  /** Set once the level's coins are credited, at the first showing. */
  coinsCredited = false;
  /** What each opened chest paid when it was drawn, shown when its opening ends. */
  private readonly drawn = new Map<Node, DrawnPrize>();

  onLoad(): void {
    this.itemWeightArr = propWeights();
    for (const chest of this.chests()) {
      const box = this.boxOf(chest);
      box?.setCompleteListener((entry: TrackEntry) => {
        if (entry.animation.name === "open") this.onChestOpened(chest, box);
      });
    }
    this.skeleton?.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === "appear") this.onBannerShown();
    });
  }

  onShown(..._ignored: unknown[]): void {
    pauseLevel();
    Device.stopMusic();
    Device.stopAllEffects();
    Device.playEffectURL(configSound("sound_battle_victory"));
    this._mult = UserInfo.isCoinDouble ? 2 : 1;
    this.initView();
    // The level's result and its coins are stored as one: a game closed on this dialog keeps both.
    payTogether(() => {
      if (!this.coinsCredited) {
        this.coinsCredited = true;
        this.addAward(1);
      }
      UserInfo.save();
    });
    this.skeleton?.setAnimation(0, "appear", false);
    const onByteDance = sys.platform === sys.BYTEDANCE_GAME;
    if (this.nd_share) {
      this.nd_share.active = onByteDance;
      const label = this.nd_share.getComponentInChildren(Label);
      if (onByteDance && label) label.string = "+" + SHARE_DIAMONDS;
    }
  }

  initView(): void {
    if (this.nd_buttons) this.nd_buttons.active = false;
    if (this.lb_rewardCount) this.lb_rewardCount.string = "x1";
    const row: PrizeRow = drawPrizeRow(UserInfo.playingLevel);
    this._rewardTypes = row.types;
    this._rewardNums = row.nums;
    this._randmoOrder = pickOrder(row.types.length);
    event.emit("LevelWin");
  }

  private onBannerShown(): void {
    this.skeleton?.setAnimation(0, "idle", true);
    this.ps_particle?.resetSystem();
    if (this.nd_bg) tween(this.nd_bg).to(0.5, { y: 0, opacity: 255 }, { easing: "backOut" }).start();
  }

  // ---- chests ----

  tapReward(click: unknown): void {
    const chest = childOfListHit(this.nd_list, click);
    if (!chest) return;
    if (this._rewardCount <= 0 && this._rewardAD <= 0) {
      toast(TEXT_NO_PICKS);
      return;
    }
    if (this._rewardCount > 0) {
      this.openChest(chest);
      return;
    }
    Platform.watch_advertising(() => {
      if (!this.isValid) return;
      if (this._rewardCount <= 0 && this._rewardAD <= 0) {
        toast(TEXT_NO_PICKS);
        return;
      }
      this.openChest(chest);
    });
  }

  private openChest(chest: Node): void {
    Device.playEffectURL(LEVEL_UP);
    const button = chest.getComponent(Button);
    if (button) button.interactable = false;
    if (this._rewardCount > 0) this._rewardCount -= 1;
    else this._rewardAD -= 1;
    if (this._rewardCount <= 0) {
      for (const c of this.chests()) {
        const mark = c.getChildByName("ad");
        if (mark) mark.active = c.getComponent(Button)?.interactable ?? false;
      }
    }
    const entry = entryAt({ types: this._rewardTypes, nums: this._rewardNums }, this._randmoOrder, this._rewardIndex);
    this._rewardIndex -= 1;
    const prize = entry ? this.payChest(entry.kind, entry.amount) : null;
    if (prize) this.drawn.set(chest, prize);
    this.boxOf(chest)?.setAnimation(0, "open", false);
  }

  private onChestOpened(chest: Node, box: Skeleton): void {
    box.clearTracks();
    box.setAnimation(0, "idel", false);
    const prize = this.drawn.get(chest);
    this.drawn.delete(chest);
    if (prize) this.showChest(chest, prize);
    if (this.lb_rewardCount) this.lb_rewardCount.string = "x" + this._rewardCount;
    if (this._rewardCount <= 0 && this.nd_buttons) this.nd_buttons.active = true;
  }

  /**
   * Pays a chest's prize when it is drawn (a prop drawn by weight), stored as one; what it paid is
   * shown when the chest's opening ends, so a leave tapped meanwhile loses nothing.
   */
  private payChest(kind: number, amount: number): DrawnPrize | null {
    if (kind === PRIZE_PROP) {
      const h = Util.getIdByWeght(this.itemWeightArr);
      if (h === undefined) {
        console.error("[UIThrough] no prop to draw");
        return null;
      }
      this._propIndex = h;
      const resId = FIRST_PROP_ID + h;
      payTogether(() => payProp(h, amount));
      const name = csv.item?.get<{ name: unknown }>(resId)?.name ?? "";
      return { resId, amount, text: "恭喜获得" + amount + "个" + name, picture: "Texture/UI/level_img_" + resId };
    }
    if (kind !== PRIZE_COIN && kind !== PRIZE_DIAMOND) {
      console.error("[UIThrough] unknown prize kind", kind);
      return null;
    }
    payTogether(() => payCurrency(kind, amount));
    const coins = kind === PRIZE_COIN;
    return {
      resId: coins ? RES_COIN : RES_DIAMOND,
      amount,
      text: "恭喜获得" + amount + "个" + (coins ? "金币" : "钻石"),
      picture: coins ? "Texture/UI/CoinIcon" : "Texture/UI/DiamondIcon",
    };
  }

  private showChest(chest: Node, prize: DrawnPrize): void {
    toast(prize.text);
    const icon = chest.getChildByName("icon")?.getComponent(Sprite);
    if (icon) Common.setDisplay(icon, prize.picture);
    Common.playOnecGetRewardEffect(this.node, prize.resId, prize.amount, Common.getPositionToNodeSpaceAR(chest, this.node));
    const label = chest.getChildByName("num")?.getComponent(Label);
    if (label) label.string = "x" + prize.amount;
  }

  private chests(): Node[] {
    return this.nd_list?.children.filter((c) => c.isValid && c.name.startsWith("result_spr_reward")) ?? [];
  }

  private boxOf(chest: Node): Skeleton | null {
    return chest.getComponentInChildren(Skeleton) ?? chest.getComponent(Skeleton);
  }

  // ---- leaving ----

  /** Adds `mult` × the level's coins to `coin`, saved at once. */
  addAward(mult = 1): void {
    UserInfo.addData("coin", mult * (Number(UserInfo.current_coin) || 0), true);
  }

  click_close(): void {
    this.leave();
  }

  click_again(): void {
    this.leave();
  }

  /** The double reward: after an ad, the coins once and the row's three entries again. */
  click_share(): void {
    if (this.leaving) return;
    Platform.watch_advertising(() => {
      if (this.leaving || !this.isValid) return;
      this.leaving = true;
      // the level's coins were credited once at the showing; the row's entries come again
      payTogether(() => {
        for (let place = 1; place <= 3; place++) {
          const entry = entryAt({ types: this._rewardTypes, nums: this._rewardNums }, this._randmoOrder, place);
          if (!entry) continue;
          if (entry.kind === PRIZE_PROP) payProp(this._propIndex, entry.amount);
          else payCurrency(entry.kind, entry.amount);
        }
      });
      Util.loadScene("Home", "win");
    });
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    // the coins were credited once at the showing; a doubling adds the rest
    if (this._mult > 1) this.addAward(this._mult - 1);
    StatHelper.level_end_event = "complete";
    Util.loadScene("Home", "win");
  }

  // ---- ByteDance video share ----

  tapShare(): void {
    if (sys.platform !== sys.BYTEDANCE_GAME) return;
    const path = root?.videoPath ?? "";
    if (!path) {
      toast(TEXT_NO_RECORDING);
      return;
    }
    ttApi()?.shareAppMessage({
      channel: "video",
      extra: { videoPath: path },
      success: () => this.onVideoShared(),
    });
  }

  private onVideoShared(): void {
    if (!this.isValid) return;
    UserInfo.addData("diamond", SHARE_DIAMONDS, true);
    toast(TEXT_SHARED);
    const from = this.nd_share;
    if (from) from.active = false;
    this.scheduleOnce(() => {
      Device.playEffectURL(LEVEL_UP);
      const at = from ? Common.getPositionToNodeSpaceAR(from, this.node) : undefined;
      Common.playOnecGetRewardEffect(this.node, RES_DIAMOND, SHARE_DIAMONDS, at);
    }, 1.5);
  }
}
