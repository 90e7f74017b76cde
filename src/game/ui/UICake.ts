/**
 * `UICake`: the cupcake producer "UI/UICake". A batch of ConfigData `pudding_increase_num`
 * cupcakes becomes ready `pudding_recover_time` ms after its period began; claiming it tops the
 * stock `cake_num` up to the capacity `cake_max_num`, which the player raises with diamonds
 * (`pudding_increase_price`, at most `pudding_increase_limit` times). A new profile has capacity 0.
 *
 * The batch clock advances only while the dialog is shown: at most one batch is ever ready, and
 * time spent waiting with a ready batch counts for nothing; the next period begins at the claim.
 * The claim stores the new period's start with the stock, so a restart goes on counting it.
 *
 * The panel is drawn when the dialog is made; the first showing draws nothing more, every later
 * one draws it again.
 */
import { Button, Component, component, type Label, type Node, prop } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { toast } from "../../platform/toast.ts";
import { buyTogether, payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { closeDialog } from "./dialogKit.ts";
import { countdownText, gameNowMs, SecondGatherer } from "./rewardClock.ts";

export const TEXT_CAKE_FULL = "已经达到上限";
export const TEXT_NO_UPGRADE_LEFT = "已达到最大次数";
export const TEXT_NO_DIAMONDS = "钻石不足";
export const TEXT_UPGRADED = "升级成功";

function setting(key: string): number {
  return Number(csv.ConfigData[key]);
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

@component
export class UICake extends Component {
  static override readonly className: string = "UICake";

  /** Stock and capacity. */
  @prop haveTxt: Label | null = null;
  @prop currCapacity: Label | null = null;
  @prop nextCapacity: Label | null = null;
  /** Price of the next upgrade. */
  @prop needTxt: Label | null = null;
  @prop timeTxt: Label | null = null;
  @prop titleTxt: Label | null = null;
  @prop getTxt: Label | null = null;
  @prop timeTxtS: Label | null = null;
  @prop titleTxtS: Label | null = null;
  @prop getTxtS: Label | null = null;
  @prop getBtn: Node | null = null;
  @prop getBtnS: Node | null = null;
  @prop upBtn: Node | null = null;

  /** Diamond prices as texts; entry i is the price of upgrade i + 1. */
  prices: string[] = [];
  private firstShow = true;
  private readonly seconds = new SecondGatherer();
  private timeLabel: Label | null = null;
  private titleLabel: Label | null = null;
  private getLabel: Label | null = null;

  onLoad(): void {
    if (UserInfo.cake_get_time === 0) {
      UserInfo.cake_get_time = gameNowMs();
      UserInfo.save();
    }
    this.prices = String(csv.ConfigData.pudding_increase_price).split("&");
    this.showPanel();
  }

  onShown(): void {
    if (this.firstShow) {
      this.firstShow = false;
      return;
    }
    this.showPanel();
  }

  update(dt: number): void {
    if (this.seconds.add(dt)) this.setTimeTxt();
  }

  private isFullUpgrade(): boolean {
    return UserInfo.cake_up_num >= setting("pudding_increase_limit");
  }

  // ---- drawing ----

  showPanel(): void {
    this.showLayout();
    this.showStock();
    this.showCapacity();
    this.showPrice();
    this.setTimeTxt();
  }

  private showLayout(): void {
    const full = this.isFullUpgrade();
    const details = this.node.getChildByPath("bg/Lv_Can_BG");
    if (full) {
      setActive(details?.getChildByName("param_2"), false);
      setActive(details?.getChildByName("maxNotice"), true);
    }
    this.timeLabel = full ? this.timeTxtS : this.timeTxt;
    this.titleLabel = full ? this.titleTxtS : this.titleTxt;
    this.getLabel = full ? this.getTxtS : this.getTxt;
    setActive(this.upBtn, !full);
    setActive(this.getBtn, !full);
    setActive(this.getBtnS, full);
  }

  private showStock(): void {
    if (this.haveTxt) this.haveTxt.string = UserInfo.cake_num + "/" + UserInfo.cake_max_num;
  }

  private showCapacity(): void {
    if (this.currCapacity) this.currCapacity.string = String(UserInfo.cake_max_num);
    if (this.nextCapacity) this.nextCapacity.string = this.isFullUpgrade() ? "" : String(UserInfo.cake_max_num + setting("pudding_increase_num"));
  }

  private showPrice(): void {
    if (this.needTxt) this.needTxt.string = this.isFullUpgrade() ? "0" : String(this.prices[UserInfo.cake_up_num] ?? "");
  }

  /** Advances the batch clock: a batch becomes ready once its period has run out. */
  setTimeTxt(): void {
    let ready = UserInfo.cake_get_num > 0;
    if (!ready) {
      const remaining = UserInfo.cake_get_time + setting("pudding_recover_time") - gameNowMs();
      if (remaining > 0) {
        if (this.timeLabel) this.timeLabel.string = countdownText(remaining);
      } else {
        UserInfo.addData("cake_get_num", 1, true);
        ready = true;
      }
    }
    if (ready) this.setClaimButton();
    setActive(this.timeLabel?.node, !ready);
    setActive(this.titleLabel?.node, !ready);
    setActive(this.getLabel?.node, ready);
  }

  /** With a batch ready, the claim button works while the stock is below capacity. */
  private setClaimButton(): void {
    const button = this.getBtn?.getComponent(Button);
    if (button) button.interactable = UserInfo.cake_num < UserInfo.cake_max_num;
  }

  // ---- buttons ----

  click_get(): void {
    if (!(UserInfo.cake_get_num > 0)) return;
    if (UserInfo.cake_num >= UserInfo.cake_max_num) {
      toast(TEXT_CAKE_FULL);
      return;
    }
    const amount = Math.min(setting("pudding_increase_num"), UserInfo.cake_max_num - UserInfo.cake_num);
    payTogether(() => {
      UserInfo.cake_get_num = 0;
      UserInfo.save("cake_get_num");
      UserInfo.addData("cake_num", amount, true);
      UserInfo.cake_get_time = gameNowMs();
      UserInfo.save("cake_get_time");
    });
    this.setTimeTxt();
    this.showStock();
  }

  click_up(): void {
    if (this.isFullUpgrade()) {
      toast(TEXT_NO_UPGRADE_LEFT);
      return;
    }
    const price = parseInt(String(this.prices[UserInfo.cake_up_num]), 10);
    if (price > UserInfo.diamond) {
      toast(TEXT_NO_DIAMONDS);
      return;
    }
    const bought = buyTogether(() => {
      UserInfo.addData("cake_max_num", setting("pudding_increase_num"), true);
      UserInfo.addData("cake_up_num", 1, true);
      UserInfo.addData("diamond", -price, true);
      UserInfo.save();
    });
    // a purchase the store could not take is undone; the failed save told the player
    if (!bought) return;
    toast(TEXT_UPGRADED);
    this.showLayout();
    this.showPrice();
    this.showCapacity();
    this.showStock();
  }

  click_close(): void {
    closeDialog(this);
  }
}
