/**
 * `UITurntable`: the prize wheel "UI/UITurntable", eight sectors of coins, diamonds or props.
 * Each spin costs one rewarded ad; the day allows `turn_max_num` spins (set by the home task
 * layer) and each spin starts a cool-down of ConfigData `slot_refresh_time` ms on the game clock.
 *
 * States: waiting (spins left, cool-down running: countdown shown, start disabled), ready (start
 * enabled, countdown hidden), spinning (7 s; start and close refused), used up (start hidden, the
 * used-up marker shown). The countdown runs only while the dialog is shown.
 *
 * A spin counts itself, starts the cool-down and pays its prize, stored as one, when it begins;
 * the prize is shown when the wheel stops. A second ad reward that arrives while the wheel turns
 * starts nothing, so every counted spin pays exactly one prize.
 */
import { type Animation, Button, Component, component, Label, type Node, prop, Sprite, tween, Tween } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util, type WeightPair } from "../common/Util.ts";
import { closeDialog } from "./dialogKit.ts";
import { addResource, RES_COIN, RES_DIAMOND } from "./resourceReward.ts";
import { countdownText, gameNowMs, SecondGatherer } from "./rewardClock.ts";

/** Sector kinds of table `slot`. */
export enum SlotKind {
  Coin = 1,
  Diamond = 2,
  Prop = 3,
}

export interface SlotRow {
  ID: number;
  maxMission: number;
  slotType: number[];
  slotNum: number[];
  slotsWeight: number[];
}

interface ItemRow {
  ID: number;
  name: string;
  weight: number;
}

/** A spin's prize: the resource paid, its amount and its name for the toast. */
export interface WheelPrize {
  resId: number;
  amount: number;
  name: string;
}

/** Sectors on the wheel, 45 degrees each. */
export const PRIZE_PER = 8;
/** Seconds of the main turn. */
export const ROTATION_TIMES = 5;
/** Whole turns added to every spin. */
export const ROUNDS = 10;
const FIRST_PROP = 101;
const SECTOR_ICONS: Readonly<Record<number, string>> = { [SlotKind.Coin]: "CoinIcon", [SlotKind.Diamond]: "DiamondIcon", [SlotKind.Prop]: "home_img_item" };
const KIND_NAMES: Readonly<Record<number, string>> = { [SlotKind.Coin]: "金币", [SlotKind.Diamond]: "钻石" };

function coolDownMs(): number {
  return Number(csv.ConfigData.slot_refresh_time);
}

function spinsLeft(): boolean {
  return UserInfo.turn_get_num < UserInfo.turn_max_num;
}

@component
export class UITurntable extends Component {
  static override readonly className: string = "UITurntable";

  /** The wheel; its eight children are sectors 0 to 7, each with "prize" (Sprite) and "num" (Label). */
  @prop nd_turntable: Node | null = null;
  @prop nd_pointer: Node | null = null;
  @prop lb_time: Label | null = null;
  @prop nd_start: Node | null = null;
  @prop nd_exhaust: Node | null = null;
  @prop lb_tips: Label | null = null;
  @prop ani_bulb: Animation | null = null;

  slotData: SlotRow | null = null;
  /** (sector index, weight) of the chosen layout. */
  sectorWeights: WeightPair<number>[] = [];
  /** (prop index 0 to 5, weight) of table `item`. */
  propWeights: WeightPair<number>[] = [];
  isTurn = false;
  private readonly seconds = new SecondGatherer();

  onLoad(): void {
    this.propWeights = csv.item.values<ItemRow>().map((row) => [Number(row.ID) - FIRST_PROP, Number(row.weight)] as WeightPair<number>);
  }

  onShown(): void {
    this.initTurn();
    this.showAllPrize();
    this.setButtonColor();
    this.setTimeTxt();
  }

  update(dt: number): void {
    if (this.seconds.add(dt)) this.setTimeTxt();
  }

  // ---- drawing ----

  /** The last layout after the first whose level has a star, else the first; and the spins label. */
  initTurn(): void {
    let chosen: SlotRow | null = null;
    for (const row of csv.slot.values<SlotRow>()) {
      if (!chosen || UserInfo.getLevelData(row.maxMission).star > 0) chosen = row;
    }
    this.slotData = chosen;
    this.showTips();
  }

  private showTips(): void {
    if (this.lb_tips) this.lb_tips.string = `每日可免费抽奖（${UserInfo.turn_max_num - UserInfo.turn_get_num}/${UserInfo.turn_max_num}）`;
  }

  showAllPrize(): void {
    const row = this.slotData;
    if (!row || !this.nd_turntable) return;
    this.sectorWeights = [];
    this.nd_turntable.children.forEach((sector, n) => {
      Common.setDisplay(sector.getChildByName("prize")?.getComponent(Sprite), "Texture/UI/" + (SECTOR_ICONS[row.slotType[n]!] ?? ""));
      const num = sector.getChildByName("num")?.getComponent(Label);
      if (num) num.string = "x" + row.slotNum[n];
      this.sectorWeights.push([n, Number(row.slotsWeight[n])]);
    });
  }

  setButtonColor(): void {
    const start = this.nd_start;
    const button = start?.getComponent(Button);
    if (spinsLeft()) {
      if (start) start.active = true;
      if (this.nd_exhaust) this.nd_exhaust.active = false;
      if (button) button.interactable = UserInfo.turn_get_time + coolDownMs() <= gameNowMs();
    } else {
      if (button) button.interactable = false;
      if (start) start.active = false;
      if (this.nd_exhaust) this.nd_exhaust.active = true;
    }
  }

  setTimeTxt(): void {
    const label = this.lb_time;
    if (!spinsLeft()) {
      if (label) label.node.active = true;
      return;
    }
    if (UserInfo.turn_get_time === 0) {
      UserInfo.turn_get_time = gameNowMs();
      UserInfo.save("turn_get_time");
    }
    const remaining = UserInfo.turn_get_time + coolDownMs() - gameNowMs();
    if (label) {
      label.node.active = remaining > 0;
      if (remaining > 0) label.string = countdownText(remaining);
    }
    this.setButtonColor();
  }

  // ---- spinning ----

  tapStart(): void {
    if (this.isTurn) return;
    Platform.watch_advertising(() => this.startTurn());
  }

  tapClose(): void {
    if (this.isTurn) return;
    closeDialog(this);
  }

  startTurn(): void {
    const wheel = this.nd_turntable;
    if (this.isTurn || !wheel || !this.slotData) return;
    this.isTurn = true;
    Tween.stopAllByTarget(wheel);
    wheel.angle = wheel.angle % 360;
    this.ani_bulb?.play();
    const k = Util.getIdByWeght(this.sectorWeights) ?? 0;
    const target = -(360 / PRIZE_PER) * k;
    const prize = this.drawPrize(k);
    // The spin and its prize are stored as one when the spin starts: a game closed while the
    // wheel turns keeps both.
    payTogether(() => {
      UserInfo.addData("turn_get_num", 1, true);
      UserInfo.turn_get_time = gameNowMs();
      UserInfo.save("turn_get_time");
      if (prize) addResource(prize.resId, prize.amount);
    });
    this.showTips();
    this.setTimeTxt();
    this.setButtonColor();
    tween(wheel)
      .by(1, { angle: 20 }, { easing: "sineOut" })
      .call(() => Device.playEffectURL("Audio/slot.mp3"))
      .to(ROTATION_TIMES, { angle: target - 360 * ROUNDS - 20 }, { easing: "sineInOut" })
      .by(1, { angle: 20 }, { easing: "sineIn" })
      .call(() => {
        this.ani_bulb?.stop();
        this.showPrize(prize);
      })
      .start();
    this.swingPointer();
  }

  /** The pointer's swing beside the turn: it ends where it began after 6.75 s. */
  private swingPointer(): void {
    const pointer = this.nd_pointer;
    if (!pointer) return;
    const tick = tween()
      .by(0.1, { angle: -3 }, { easing: "sineInOut" })
      .by(0.1, { angle: 3 }, { easing: "sineInOut" });
    tween(pointer)
      .delay(1.15)
      .by(0.5, { angle: 15 }, { easing: "sineInOut" })
      .repeat(23, tick)
      .by(0.5, { angle: -15 }, { easing: "sineIn" })
      .start();
  }

  /** The prize of sector `k`: its resource (a prop drawn by weight) and amount. */
  drawPrize(k: number): WheelPrize | null {
    const row = this.slotData;
    if (!row) return null;
    const kind = row.slotType[k]!;
    const amount = row.slotNum[k]!;
    if (kind === SlotKind.Prop) {
      const itemId = FIRST_PROP + (Util.getIdByWeght(this.propWeights) ?? 0);
      return { resId: itemId, amount, name: csv.item.get<ItemRow>(itemId)?.name ?? "" };
    }
    return { resId: kind === SlotKind.Coin ? RES_COIN : RES_DIAMOND, amount, name: KIND_NAMES[kind] ?? "" };
  }

  /** When the wheel stops: the prize, already paid, is shown. */
  showPrize(prize: WheelPrize | null): void {
    if (prize) {
      toast("恭喜获得" + prize.amount + "个" + prize.name);
      Common.playOnecGetRewardEffect(this.nd_start ?? this.node, prize.resId, prize.amount);
    }
    Device.playEffectURL("Audio/reward_coin.mp3");
    this.isTurn = false;
  }
}
