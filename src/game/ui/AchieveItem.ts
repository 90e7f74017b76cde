/**
 * `AchieveItem`: one row of the achievements dialog: the open step of a chain (or the last step of
 * a finished chain) with its description, reward, progress on the all-time counter, its step
 * stars and the claim button beside the double-reward toggle.
 *
 * A claim pays at once, or, with the toggle on, twice the reward one second after a rewarded ad
 * (a cancelled or failed ad pays nothing). Paying moves the chain on (the next step opens, or the
 * chain is finished), saves the reward with the three lists as one and emits
 * "completeAchieveTask", on which the dialog rebuilds its rows. The doubled payment runs on a host
 * timer, so it still arrives when the rows were rebuilt or the dialog closed meanwhile: it pays the
 * step and the doubling chosen at the tap; a payment that finds the step claimed does nothing.
 */
import { type Button, Component, component, type Label, type Node, prop, type ProgressBar, Toggle } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { achievementSteps, CLAIMED_LIST, FINISHED_LIST, isClaimed, OPEN_LIST, recordClaim } from "../home/achievementChains.ts";
import { payTaskReward, setShown, showReward } from "../home/taskReward.ts";
import { conditionParam, isReached, rowParam, totalCounter, type TaskRow } from "../home/taskRules.ts";
import { configSound, textOf } from "./dialogKit.ts";

export const TEXT_ACHIEVE_CLAIMED = "领取成功";
const CLAIM_SOUND = "Audio/reward_coin.mp3";
const DOUBLED_DELAY_MS = 1000;

@component
export class AchieveItem extends Component {
  static override readonly className: string = "AchieveItem";

  @prop labDescribe: Label | null = null;
  @prop proTask: ProgressBar | null = null;
  /** The value, "/", the target. */
  @prop proTxt: Label | null = null;
  /** One node per step, each with a child "Star_yellow" lit up to the row's step. */
  @prop starNodeArr: Node[] = [];
  @prop goldIcon: Node | null = null;
  @prop gemIcon: Node | null = null;
  /** "x" and the reward. */
  @prop numTxt: Label | null = null;
  @prop btnGetAward: Button | null = null;
  /** The double-reward toggle ("双倍领取"). */
  @prop nd_toggle: Node | null = null;
  /** The single and the doubled reward look of the claim button. */
  @prop nd_normal: Node | null = null;
  @prop nd_double: Node | null = null;
  /** Reached and not yet reached marks. */
  @prop nd_finish: Node | null = null;
  @prop nd_unfinished: Node | null = null;

  data: TaskRow | null = null;
  /** The dialog's node: the reward fly-out plays there. */
  _root: Node | null = null;

  showData(row: TaskRow, dialogNode: Node | null): void {
    this.data = row;
    this._root = dialogNode;
    this.showIconAndTitle();
    this.setProgress();
    this.setGetBtn();
    this.setStarNum();
  }

  showIconAndTitle(): void {
    const row = this.data!;
    if (this.labDescribe) this.labDescribe.string = textOf(row.describe);
    showReward(row, this.goldIcon, this.gemIcon, this.numTxt);
  }

  setProgress(): void {
    const row = this.data!;
    const value = Math.min(this.idTurnValue(row.condition, rowParam(row)), row.data1);
    if (this.proTask) this.proTask.progress = 0.1 * Math.floor((value / row.data1) * 10);
    if (this.proTxt) this.proTxt.string = value + "/" + row.data1;
  }

  setGetBtn(): void {
    const row = this.data!;
    const button = this.btnGetAward;
    if (this.checkComplete(row.ID)) {
      setShown(this.nd_toggle, false);
      setShown(button?.node ?? null, false);
      return;
    }
    setShown(button?.node ?? null, true);
    if (this.checkTaskReach(row.condition, row.data1, row.data2)) {
      if (button) button.interactable = true;
      setShown(this.nd_finish, true);
      setShown(this.nd_unfinished, false);
    } else {
      if (button) {
        button.interactable = false;
        button.node.y = 0;
      }
      setShown(this.nd_finish, false);
      setShown(this.nd_unfinished, true);
      setShown(this.nd_toggle, false);
    }
  }

  /** The first k stars lit, k being the step (the ID's last digit). */
  setStarNum(): void {
    const step = this.data!.ID % 10;
    this.starNodeArr.forEach((star, i) => setShown(star.getChildByName("Star_yellow"), i < step));
  }

  checkComplete(id: number): boolean {
    return isClaimed(id);
  }

  checkTaskReach(condition: number, target: number, param?: number): boolean {
    return isReached(this.idTurnValue(condition, conditionParam(condition, param)), target);
  }

  /** The all-time counter of the condition. */
  idTurnValue(condition: number, param?: number): number {
    return totalCounter(condition, param);
  }

  private isDoubled(): boolean {
    return !!this.nd_toggle?.getComponent(Toggle)?.isChecked;
  }

  /** The toggle's check handler: the claim button shows the doubled look while it is on. */
  tapToggle(_toggle?: unknown): void {
    Device.playEffectURL(configSound("sound_click_ui"));
    const doubled = this.isDoubled();
    setShown(this.nd_normal, !doubled);
    setShown(this.nd_double, doubled);
  }

  click_get(_e?: unknown): void {
    const row = this.data;
    if (!row || this.checkComplete(row.ID)) return;
    if (this.isDoubled()) {
      // The step and the doubling are the ones of the tap: by the time the ad has paid, the row
      // may show another step or be gone with its dialog.
      Platform.watch_advertising(() => {
        setTimeout(() => this.grant(row, 2), DOUBLED_DELAY_MS);
      });
    } else {
      this.grant(row, 1);
    }
  }

  /** Pays the step `multiplier` times and moves its chain on; a step already claimed pays nothing. */
  grant(row: TaskRow | null = this.data, multiplier = this.isDoubled() ? 2 : 1): void {
    if (!row || this.checkComplete(row.ID)) return;
    Device.playEffectURL(CLAIM_SOUND);
    const from = this.isValid ? this.btnGetAward?.node ?? null : null;
    payTogether(() => {
      payTaskReward(row, from, this._root, multiplier);
      recordClaim(row, achievementSteps());
      UserInfo.save(CLAIMED_LIST, OPEN_LIST, FINISHED_LIST);
    });
    toast(TEXT_ACHIEVE_CLAIMED);
    if (this.isValid) this.setGetBtn();
    event.emit("completeAchieveTask");
  }
}
