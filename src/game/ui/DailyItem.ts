/**
 * `DailyItem`: one row of the daily dialog: a goal's title, description, reward and progress, and
 * its claim button. A claim pays the reward once, counts one vitality point the first time the
 * goal is claimed that day, and tells the home layer ("getDailyReward", its red dot) and the
 * dialog ("updataDailyAcitve", its vitality text; then its star flight).
 */
import { Animation, Component, component, type Label, Node, prop, type ProgressBar } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { toast } from "../../platform/toast.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { payTaskReward, setShown, showReward } from "../home/taskReward.ts";
import { dailyCounter, rowParam, type TaskRow } from "../home/taskRules.ts";
import { textOf } from "./dialogKit.ts";

export const TEXT_CLAIMED = "领取奖励成功";
const CLAIM_SOUND = "Audio/reward_coin.mp3";

/** The dialog a row reports its claims to. */
export interface DailyDialog {
  readonly node: Node;
  playFinshAction(button: Node): void;
}

@component
export class DailyItem extends Component {
  static override readonly className: string = "DailyItem";

  @prop titleTxt: Label | null = null;
  @prop noticeTxt: Label | null = null;
  @prop progrees: ProgressBar | null = null;
  /** The value, "/", the target. */
  @prop proTxt: Label | null = null;
  @prop goldIcon: Node | null = null;
  @prop gemIcon: Node | null = null;
  /** "x" and the reward. */
  @prop numTxt: Label | null = null;
  /** The claim button ("领取"). */
  @prop getBtn: Node | null = null;
  /** Its animation's last frame is the reached look, its first the look of a goal still open. */
  @prop getNode: Node | null = null;
  /** The claimed mark. */
  @prop nd_finish: Node | null = null;

  _data: TaskRow | null = null;
  _root: DailyDialog | null = null;

  showData(row: TaskRow, dialog: DailyDialog | null): void {
    this._data = row;
    this._root = dialog;
    if (this.titleTxt) this.titleTxt.string = textOf(row.name);
    if (this.noticeTxt) this.noticeTxt.string = textOf(row.describe);
    showReward(row, this.goldIcon, this.gemIcon, this.numTxt);

    const value = Math.min(this.idTurnValue(row.condition, rowParam(row)), row.data1);
    const fraction = Math.min(1, Math.floor((value / row.data1) * 10) / 10);
    const look = this.getNode?.getComponent(Animation);
    if (fraction === 1) {
      look?.stepTo(1);
      setShown(this.progrees?.node ?? null, false);
    } else {
      look?.stepTo(-1);
      if (this.progrees) this.progrees.progress = fraction;
    }
    if (this.proTxt) this.proTxt.string = value + "/" + row.data1;

    const claimed = this.isClaimed();
    setShown(this.getBtn, !claimed && value >= row.data1);
    setShown(this.nd_finish, claimed);
  }

  /** Today's counter of the condition. */
  idTurnValue(condition: number, param?: number): number {
    return dailyCounter(condition, param);
  }

  private isClaimed(): boolean {
    const row = this._data;
    return !!row && !!UserInfo.daily_taskReward?.[row.ID];
  }

  click_get(e?: unknown): void {
    Device.playEffectURL(CLAIM_SOUND);
    const row = this._data;
    if (!row || this.isClaimed()) return;
    const target = (e as { target?: unknown } | null | undefined)?.target;
    const button = target instanceof Node ? target : this.getBtn;
    // the reward, the claim and the vitality point are stored as one
    payTogether(() => {
      payTaskReward(row, button, this._root?.node ?? null);
      UserInfo.daily_taskReward[row.ID] = 1;
      // One vitality point per goal and day. The dialog's own draw enters 0 for the goals it
      // draws, which counts as not given yet.
      if (!UserInfo.daily_dailyTask[row.ID]) {
        UserInfo.daily_dailyTask[row.ID] = 1;
        UserInfo.addData("daily_vitality", 1, true);
      }
      UserInfo.save("diamond", "coin", "daily_vitality", "daily_taskReward", "daily_dailyTask");
    });
    toast(TEXT_CLAIMED);
    setShown(this.getBtn, false);
    setShown(this.nd_finish, true);

    event.emit("getDailyReward");
    event.emit("updataDailyAcitve");
    if (button) this._root?.playFinshAction(button);
  }
}
