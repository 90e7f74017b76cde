/**
 * `UIAddEnergy`, the component of the dialog "UI/UIAddEnergy": energy for a share or for a
 * rewarded video, each within its own daily limit, and the time until the refill's next unit (or
 * that the energy is full). Nothing in the game opens it; it is shown without arguments.
 *
 * While the energy is below the cap a countdown ticks every second. A tick that finds the deadline
 * passed stops the countdown and refreshes, which starts it again while the energy is still below
 * the cap; with no deadline pending that repeats every second and the tip line keeps the text it
 * had. The rewards are not capped: energy may end above the cap.
 */
import { Button, Component, component, Label, prop } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { View } from "../../framework/ui/View.ts";
import { Platform } from "../../platform/Platform.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { energyCap, nowMs } from "../home/homeEnergy.ts";

/** The reward configuration key of both rewards. */
export const ENERGY_REWARD_KEY = "get_life";

interface TextRow {
  text?: unknown;
}

function setting(key: string): number {
  return Number(csv.ConfigData[key]);
}

function textOf(rowId: number): string {
  return String(csv.Text.get<TextRow>(rowId)?.text ?? "");
}

/** Minutes and seconds of `ms`: "1:05", "10:00", "0:09" (minutes unpadded). */
export function countdownText(ms: number): string {
  const m = Math.floor(ms / 60000);
  const s = Math.floor((ms / 1000) % 60);
  return m + ":" + (s < 10 ? "0" : "") + s;
}

@component
export class UIAddEnergy extends Component {
  static override readonly className: string = "UIAddEnergy";

  @prop videoBtnLab: Label | null = null;
  @prop shareBtnLab: Label | null = null;
  /** The tip line; its first child is the clock icon. */
  @prop tipLab: Label | null = null;
  @prop shareLab: Label | null = null;
  @prop shareBtn: Button | null = null;
  @prop videoBtn: Button | null = null;

  /** The next refresh is the first one after opening. */
  _isFirst = false;

  start(): void {}

  onShown(): void {
    if (this.videoBtnLab) this.videoBtnLab.string = "体力+" + setting("reward_live_advertisement");
    if (this.shareBtnLab) this.shareBtnLab.string = "体力+" + setting("reward_live_share");
    this._isFirst = true;
    this.init();
  }

  /** Refresh: the tip line, today's share count and the two buttons. */
  init(): void {
    const clock = this.tipLab?.node.children[0] ?? null;
    if (UserInfo.power >= energyCap()) {
      if (this.tipLab) this.tipLab.string = textOf(setting("live_recovery_2"));
      if (clock) clock.active = false;
    } else {
      if (clock) clock.active = true;
      if (this._isFirst) {
        this._isFirst = false;
        this.CountDown();
      }
      this.schedule(this.CountDown, 1);
    }
    const shareLimit = setting("reward_total_limit");
    if (this.shareLab) this.shareLab.string = "每日：" + Math.min(UserInfo.dayShareTime, shareLimit) + "/" + shareLimit;
    if (this.shareBtn) this.shareBtn.interactable = UserInfo.dayShareTime < shareLimit;
    if (this.videoBtn) this.videoBtn.interactable = UserInfo.dayVideoTime < setting("reward_total_limit_advertisement");
  }

  /** One countdown tick; one second is added so 0:00 shows only in the second after the deadline. */
  CountDown(): void {
    const left = UserInfo.powerRecoverTime - nowMs() + 1000;
    if (left < 0) {
      this.unschedule(this.CountDown);
      this.init();
      return;
    }
    if (this.tipLab) this.tipLab.string = countdownText(left) + "后" + textOf(setting("live_recovery_1"));
  }

  onShareGet(): void {
    Platform.doShare(Util.shareConfigs?.[ENERGY_REWARD_KEY], () => {
      StatHelper.userAction("分享增加体力");
      payTogether(() => {
        UserInfo.addData("power", setting("reward_live_share"), true);
        UserInfo.addData("dayShareTime", 1, true);
      });
      this.init();
    });
  }

  onVideoGet(): void {
    Platform.watch_video(Util.shareConfigs?.[ENERGY_REWARD_KEY], () => {
      StatHelper.userAction("观看视频增加体力");
      payTogether(() => {
        UserInfo.addData("power", setting("reward_live_advertisement"), true);
        UserInfo.addData("dayVideoTime", 1, true);
      });
      this.init();
    });
  }

  click_close(): void {
    event.off("timerPowerAdd");
    this.getComponent(View)?.hide();
    this.unschedule(this.CountDown);
  }

  onLeftBtn(): void {}
}
