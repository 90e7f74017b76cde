/**
 * `UIDaily`: the daily tasks dialog "UI/UIDaily". It lists today's goals (rows of `DailyItem`,
 * which pay the goals and count the vitality points), shows the vitality bar with the activity
 * gift, counts down to the next local midnight of the device clock, and replaces the whole list
 * for a rewarded ad.
 *
 * The dialog sets itself up when it is created (its first showing in a scene) and again at every
 * later showing. When it finds no list for today it draws one itself, among all daily goals; that
 * list reaches storage with the full save at closing. The reset at midnight is the home layer's
 * (`TaskLayer`); its new list arrives here through "dailyUpdateTask", also while the dialog is
 * hidden.
 */
import {
  Animation,
  bezierTo,
  callFunc,
  Component,
  component,
  easeSineInOut,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  prop,
  type ProgressBar,
  sequence,
  tween,
  v2,
} from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { g } from "../../framework/libs/g.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { TipsType } from "../common/TipsType.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { getNormal } from "../common/Util.ts";
import { DAY_MS, idList, isDailyReached, rewardOf, rowsOfType, TaskType, type TaskRow } from "../home/taskRules.ts";
import { closeDialog } from "./dialogKit.ts";
import { DailyItem, type DailyDialog } from "./DailyItem.ts";
import { addResource, RES_COIN, RES_DIAMOND } from "./resourceReward.ts";
import { countdownText } from "./rewardClock.ts";

export const TEXT_GIFT_NOT_REACHED = "活跃度没达到";
export const TIPS_BOX = "UI/UITipsBox";
/** The vitality the gift needs when the table has no activity row. */
export const DEFAULT_THRESHOLD = 4;
/** Seconds between the ad's reward and the new list. */
const REFRESH_DELAY_MS = 1000;
const STAR_FLIGHT = 1;
const STAR_BEND = 200;
const BAR_FILL = 0.5;

/** The profile's "daily_" fields, which a refresh clears. */
function dailyFields(): string[] {
  return UserInfo.allkeys.filter((name) => name.startsWith("daily_"));
}

/** Local midnight at the start of the device clock's current day. */
function deviceMidnight(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The activity row: the first row of type 1. */
function chestRow(): TaskRow | undefined {
  return rowsOfType(TaskType.ActiveReward)[0];
}

function giftTaken(): boolean {
  return UserInfo.daily_activeReward > 0;
}

@component
export class UIDaily extends Component implements DailyDialog {
  static override readonly className: string = "UIDaily";

  /** The row prefab, carrying a `DailyItem`. */
  @prop taskItemPrefab: Prefab | null = null;
  /** The list's content node. */
  @prop showContent: Node | null = null;
  /** The countdown to midnight. */
  @prop timeTxt: Label | null = null;
  /** The vitality bar. */
  @prop progress: ProgressBar | null = null;
  /** The vitality text, for example "3/4 完成". */
  @prop proTxt: Label | null = null;
  /** The gift's claim button. */
  @prop nd_getGift: Node | null = null;
  /** The star that flies to the gift after a claim. */
  @prop prefab_star: Prefab | null = null;

  dailyRows: TaskRow[] = [];
  rowNodes: Node[] = [];
  /** Local midnight the countdown counts from, ms. */
  midnightBase = 0;
  drawCount = 0;
  private isFirst = true;
  private gathered = 0;

  onLoad(): void {
    event.on("dailyUpdateTask", this.buildRows, this);
    event.on("updataDailyItem", this.buildRows, this);
    event.on("updataDailyAcitve", this.setActiveText, this);
    this.setUp();
  }

  onShown(): void {
    if (this.isFirst) {
      this.isFirst = false;
      return;
    }
    this.setUp();
  }

  onDestroy(): void {
    event.off("dailyUpdateTask");
    event.off("updataDailyItem");
    event.off("updataDailyAcitve");
  }

  update(dt: number): void {
    this.gathered += dt;
    if (this.gathered <= 1) return;
    this.gathered = 0;
    this.setCountdown();
  }

  // ---- setting up ----

  setUp(): void {
    this.dailyRows = rowsOfType(TaskType.Daily);
    this.midnightBase = deviceMidnight();
    this.drawCount = Math.min(Number(csv.ConfigData.daily_task_num), this.dailyRows.length);
    this.drawSet();
    if (!giftTaken() && this.progress) this.progress.progress = this.activityRatio();
    this.setGiftButton();
    this.buildRows();
    this.setActiveText();
    this.setCountdown();
  }

  /** Today's list when there is none: distinct daily goals at random, any `unlock`; not saved. */
  drawSet(): void {
    if (idList(UserInfo.daily_dayTask).length > 0) return;
    const set: number[] = [];
    const counted = UserInfo.daily_dailyTask;
    while (set.length < this.drawCount) {
      const id = g.getRandomInArray(this.dailyRows)!.ID;
      if (set.includes(id)) continue;
      set.push(id);
      counted[id] = 0;
    }
    UserInfo.daily_dayTask = set;
  }

  threshold(): number {
    return chestRow()?.data1 ?? DEFAULT_THRESHOLD;
  }

  /** Today's vitality over the threshold, cut down to tenths, at most 1. */
  activityRatio(): number {
    return Math.min(1, Math.floor((UserInfo.daily_vitality / this.threshold()) * 10) / 10);
  }

  // ---- the rows ----

  /** Claimable goals first, then those in progress by `group`, the claimed ones last. */
  orderSet(ids: number[]): void {
    const claimed = UserInfo.daily_taskReward ?? {};
    const rank = (id: number): number => {
      if (claimed[id]) return 2;
      const row = this.dailyRow(id);
      return row && isDailyReached(row) ? 0 : 1;
    };
    const group = (id: number): number => (rank(id) === 1 ? this.dailyRow(id)?.group ?? Number.POSITIVE_INFINITY : 0);
    ids.sort((a, b) => rank(a) - rank(b) || group(a) - group(b));
  }

  private dailyRow(id: number): TaskRow | undefined {
    return this.dailyRows.find((row) => row.ID === id);
  }

  /** The rows again, one per goal of today's list; an id that names no daily goal is skipped. */
  buildRows(): void {
    this.clearRows();
    const ids = idList(UserInfo.daily_dayTask);
    this.orderSet(ids);
    const prefab = this.taskItemPrefab;
    const content = this.showContent;
    if (!prefab || !content) return;
    for (const id of ids) {
      const row = this.dailyRow(id);
      if (!row) {
        console.warn("[UIDaily] no daily goal", id);
        continue;
      }
      const item = instantiate(prefab);
      content.addChild(item);
      item.getComponent(DailyItem)?.showData(row, this);
      this.rowNodes.push(item);
    }
  }

  private clearRows(): void {
    for (const n of this.rowNodes) if (n.isValid) n.destroy();
    this.rowNodes = [];
  }

  // ---- vitality and the gift ----

  setActiveText(): void {
    const threshold = this.threshold();
    if (this.proTxt) this.proTxt.string = `${Math.min(UserInfo.daily_vitality, threshold)}/${threshold} 完成`;
  }

  /** Shown while the threshold is reached and the gift not yet taken; once taken the bar empties. */
  setGiftButton(): void {
    const reached = UserInfo.daily_vitality >= this.threshold();
    if (this.nd_getGift) this.nd_getGift.active = reached && !giftTaken();
    if (reached && giftTaken() && this.progress) this.progress.progress = 0;
  }

  /** The gift's button. */
  click_get(): void {
    if (UserInfo.daily_vitality < this.threshold()) {
      toast(TEXT_GIFT_NOT_REACHED);
      return;
    }
    if (giftTaken()) return;
    const chest = chestRow();
    if (!chest) {
      console.warn("[UIDaily] the table has no activity row; no gift to pay");
      return;
    }
    const { diamonds, amount } = rewardOf(chest);
    const resId = diamonds ? RES_DIAMOND : RES_COIN;
    payTogether(() => {
      addResource(resId, amount);
      UserInfo.addData("daily_activeReward", 1, true);
    });
    const gift = this.nd_getGift;
    if (gift?.parent) Common.playOnecGetRewardEffect(gift.parent, resId, amount, gift.getPosition());
    this.setGiftButton();
  }

  /** After a row's claim: a star flies from its button to the gift, then the bar fills. */
  playFinshAction(button: Node): void {
    if (UserInfo.daily_vitality > this.threshold()) return;
    const target = this.nd_getGift?.parent;
    if (!this.prefab_star || !target || !button.isValid) {
      this.fillBar();
      return;
    }
    const star = instantiate(this.prefab_star);
    button.addChild(star);
    star.setPosition(0, 0);
    Common.changeParent(star, target);
    const start = star.getPosition();
    const end = v2(0, 0);
    const bend = getNormal(end.sub(start)).mul(STAR_BEND * (Math.random() < 0.5 ? -1 : 1));
    star.runAction(
      sequence(
        bezierTo(STAR_FLIGHT, [start.add(bend), end.add(bend), end]).easing(easeSineInOut()),
        callFunc(() => {
          star.destroy();
          this.fillBar();
        }),
      ),
    );
  }

  private fillBar(): void {
    const bar = this.progress;
    if (!bar) {
      this.setGiftButton();
      return;
    }
    bar.node.getComponent(Animation)?.play();
    tween(bar)
      .to(BAR_FILL, { progress: this.activityRatio() })
      .call(() => this.setGiftButton())
      .start();
  }

  // ---- countdown ----

  setCountdown(): void {
    const remaining = this.midnightBase + DAY_MS - Date.now();
    if (remaining > 0) {
      if (this.timeTxt) this.timeTxt.string = countdownText(remaining);
      return;
    }
    if (this.timeTxt) this.timeTxt.string = "00:00:00";
    this.midnightBase = deviceMidnight();
  }

  // ---- refresh and close ----

  /** Asks first, then a new list for a rewarded ad; the ask warns when a reward is still unclaimed. */
  tapUpdate(): void {
    const unclaimed = this.rowNodes.some((n) => n.isValid && !!n.getComponent(DailyItem)?.getBtn?.active);
    const kind = unclaimed ? TipsType.NotReceive : TipsType.UpdateDaily;
    void ViewManager.instance?.show(TIPS_BOX, kind, () => this.watchForRefresh(), { nowShow: true });
  }

  private watchForRefresh(): void {
    Platform.watch_advertising(() => {
      setTimeout(() => this.refreshSet(), REFRESH_DELAY_MS);
    });
  }

  /**
   * A new list: every daily counter and claim starts again, while today's vitality and the gift's
   * state are kept. The home layer draws and saves the list on "updateAllDaily".
   */
  refreshSet(): void {
    const vitality = UserInfo.daily_vitality;
    const giftClaims = UserInfo.daily_activeReward;
    // The cleared counters are stored with the cleared claims: storing the claims alone would
    // let yesterday's counts come back after a restart and pay the goals a second time.
    payTogether(() => {
      UserInfo.clearDailyData();
      event.emit("updateAllDaily");
      UserInfo.addData("daily_vitality", vitality, true);
      UserInfo.addData("daily_activeReward", giftClaims, true);
      UserInfo.save(...dailyFields());
    });
  }

  click_close(): void {
    UserInfo.save();
    closeDialog(this);
    this.clearRows();
  }
}
