/**
 * `UISignIn`: the seven-day sign-in "UI/UISignIn". One reward a calendar day from the cycle of
 * table `Sign7`; a claim on a new date advances the cycle by one day however many days were
 * missed, and the view after day 7 starts a new cycle at day 1. The home scene opens it on the
 * first home visit after a day change.
 *
 * A claim is single ("直接领取") or doubled after a share or a rewarded video. No control of the
 * dialog offers the doubled claim (its button stays hidden); when called it pays twice the day
 * while a claim is due, once more after today's single claim, and nothing after today's doubled
 * claim, so a day is never paid more than twice.
 *
 * Every claim stores the whole profile, the day and its reward as one, and emits "UpdHomeView".
 * The claim buttons show 2 s after a showing that finds a claim due, and hide on every claim.
 */
import { type Animation, Button, Component, component, type EventTouch, instantiate, type Node, prop, Sprite } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { csv } from "../../framework/libs/csv.ts";
import { g } from "../../framework/libs/g.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util, type RewardChoice } from "../common/Util.ts";
import { SHARE_ICON, VIDEO_ICON } from "../common/utilShareChoice.ts";
import { closeDialog } from "./dialogKit.ts";
import { addResource } from "./resourceReward.ts";
import { CELL_AHEAD, CELL_CLAIMABLE, CELL_CLAIMED, CELL_CLAIMED_ONCE, SignDayCell } from "./SignDayCell.ts";

/** Today's claim. */
export enum SignType {
  Null = 0,
  Single = 1,
  Double = 2,
}

export const SIGN_DOUBLE_KEY = "get_sign_double";
const REWARD_SOUND = "Audio/reward_coin.mp3";
/** Seconds from a showing with a claim due until the claim buttons appear. */
const CLAIM_REVEAL_DELAY = 2;
/** Poses of the dialog's own animation. */
const DIALOG_DUE = 0;
const DIALOG_CLAIMED = 1;

interface SignRow {
  ResType: number;
  Num: number;
}

interface PlayerResRow {
  image: string;
}

/** A claim is due once the device's local date is later than that of the last claim. */
function claimDue(): boolean {
  return g.isNextDay(UserInfo.lastSign_time);
}

@component
export class UISignIn extends Component {
  static override readonly className: string = "UISignIn";

  /** The two layouts of day cells: 4 days, then 3. */
  @prop dayRoot: Node[] = [];
  /** The day cell copied into the layouts. */
  @prop template: Node | null = null;
  /** The dialog's own animation: 0 while a claim is due, 1 once today's claim is taken. */
  @prop animation: Animation | null = null;
  /** The claim buttons; the single-claim button has the sibling "DefineBtn" for its fly-out. */
  @prop node_claim: Node | null = null;
  /** The doubled-claim button, with the child "TV_icon". */
  @prop adNode: Node | null = null;

  /** The seven cells in day order. */
  cells: SignDayCell[] = [];
  /** The day (1 to 7) the last view update offered; 0 until one was offered. */
  signOrder = 0;
  /** The share-or-video choice of the doubled claim, made by `updBtn`. */
  choice: RewardChoice | null = null;

  private readonly revealClaim = (): void => {
    if (this.node_claim) this.node_claim.active = true;
  };

  onLoad(): void {
    this.buildCells();
  }

  onShown(): void {
    Platform.showBannerAd("sign", this, true);
    this.updateView();
  }

  onHidden(): void {
    Platform.hideBannerAd();
  }

  /** The cycle length: the number of cells. */
  get cycleDays(): number {
    return this.cells.length;
  }

  // ---- building and drawing ----

  private buildCells(): void {
    const template = this.template;
    if (!template) return;
    this.dayRoot.forEach((layout, k) => {
      for (let n = 0; n < 4 - k; n++) {
        const cell = instantiate(template);
        cell.active = true;
        layout.addChild(cell);
        this.cells.push(new SignDayCell(cell));
      }
    });
  }

  updateView(): void {
    if (this.node_claim) this.node_claim.active = false;
    this.unschedule(this.revealClaim);
    const due = claimDue();
    if (due) {
      UserInfo.lastSign_type = SignType.Null;
      if (UserInfo.lastSign_day >= this.cycleDays) UserInfo.lastSign_day = 0;
      this.animation?.stepTo(DIALOG_DUE);
      this.scheduleOnce(this.revealClaim, CLAIM_REVEAL_DELAY);
    } else {
      this.animation?.stepTo(DIALOG_CLAIMED);
    }
    const signed = UserInfo.lastSign_day;
    this.cells.forEach((cell, i) => {
      let fraction = CELL_AHEAD;
      let offered = false;
      if (i < signed) {
        fraction = !due && i === signed - 1 && UserInfo.lastSign_type === SignType.Single ? CELL_CLAIMED_ONCE : CELL_CLAIMED;
      } else if (i === signed && due) {
        fraction = CELL_CLAIMABLE;
        offered = true;
        this.signOrder = i + 1;
      }
      cell.setFraction(fraction);
      const row = csv.Sign7.get<SignRow>(i + 1);
      if (!row) return;
      const image = csv.PlayerRes.get<PlayerResRow>(row.ResType)?.image ?? "";
      cell.show(i + 1, offered, row.Num, image);
    });
  }

  // ---- claims ----

  /** Records a claim: the cycle advances when one was due; whole save; "UpdHomeView"; redraw. */
  doSign(): void {
    this.unscheduleAllCallbacks();
    if (claimDue()) UserInfo.lastSign_day = UserInfo.lastSign_day + 1;
    UserInfo.lastSign_time = Date.now();
    UserInfo.save();
    event.emit("UpdHomeView");
    this.updateView();
  }

  /** Pays the offered day `multiplier` times, with the fly-out on `effectNode` when given. */
  addAward(multiplier: number, effectNode?: Node | null): void {
    if (this.signOrder === 0) return;
    const row = csv.Sign7.get<SignRow>(this.signOrder);
    if (!row) return;
    const amount = row.Num * multiplier;
    if (effectNode) Common.playOnecGetRewardEffect(effectNode, row.ResType, amount);
    Device.playEffectURL(REWARD_SOUND);
    addResource(row.ResType, amount);
  }

  click_claim(e?: EventTouch): void {
    if (!claimDue()) return;
    const pressed = (e?.currentTarget ?? e?.target ?? null) as Node | null;
    // the day used up and its reward are stored as one
    payTogether(() => {
      UserInfo.lastSign_type = SignType.Single;
      this.doSign();
      this.addAward(1, pressed?.parent?.getChildByName("DefineBtn") ?? null);
    });
  }

  /** Whether a doubled claim would pay: a claim is due, or today's claim was single. */
  private doubleAllowed(): boolean {
    return claimDue() || UserInfo.lastSign_type === SignType.Single;
  }

  updBtn(): void {
    this.choice = Util.judgeBtnType(SIGN_DOUBLE_KEY);
    const [kind, disabled] = this.choice;
    const icon = this.adNode?.getChildByName("TV_icon")?.getComponent(Sprite);
    Common.setDisplay(icon, kind === "share" ? SHARE_ICON : VIDEO_ICON);
    const button = this.adNode?.getComponent(Button);
    if (button) button.interactable = !disabled;
  }

  click_claim_double(): void {
    if (!this.doubleAllowed()) return;
    const [kind] = this.choice ?? Util.judgeBtnType(SIGN_DOUBLE_KEY);
    const config = Util.shareConfigs?.[SIGN_DOUBLE_KEY] ?? null;
    if (kind === "share") Platform.doShare(config, () => this.payDouble("dayShareTime"), this);
    else Platform.watch_video(config, () => this.payDouble("dayVideoTime"), this);
  }

  private payDouble(counter: "dayShareTime" | "dayVideoTime"): void {
    if (!this.doubleAllowed()) return;
    payTogether(() => {
      // With a claim due nothing was claimed today, whatever type the last claim left behind.
      this.addAward(claimDue() ? 2 : 1);
      UserInfo.addData(counter, 1, true);
      UserInfo.lastSign_type = SignType.Double;
      this.doSign();
    });
  }

  click_close(): void {
    closeDialog(this);
  }
}
