/**
 * `UIShopGoBuy`: the upgrade panel of one kitchen tool (id above 1000, table `ChujvData`) or one
 * food (`ShicaiData`). It shows the item at its upgrade level (1 to 3) with its present and next
 * values and the coin price of the next level, and raises the level by one when the player pays.
 *
 * The panel lives embedded in the upgrade shop (drawn by direct calls, so it announces nothing)
 * and also as the dialog "UI/UIShopGoBuy" of its own (the kitchen's upgrade button, the tutorial).
 * `onShown` takes two forms: (id, picture folder, upgrade callback, locked) from the shop and the
 * kitchen, and the short (id, upgrade callback) from the tutorial, which then uses the current
 * restaurant's picture folder and counts the item as unlocked.
 *
 * An upgrade takes the price shown on the price label from the coins, raises the level, adds the
 * price to the upgrade spending counters and saves the whole profile, so coins, levels and
 * counters reach storage together; then the callback hears "Chuju" or "Shicai" and the panel is
 * drawn again. Too few coins never deduct anything: the ask box offers coins for a rewarded ad.
 */
import { Button, Component, component, Label, type Node, prop, Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { Platform } from "../../platform/Platform.ts";
import { toast } from "../../platform/toast.ts";
import { TipsType } from "../common/TipsType.ts";
import { buyTogether, payTogether } from "../common/profileSaves.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { Util } from "../common/Util.ts";
import { root } from "../kitchen/root.ts";
import { closeDialog, configSound, pauseLevel, resumeLevel } from "./dialogKit.ts";
import { offerCoinsForAd } from "./shopOffers.ts";
import { fillValueRows, type UpgradeRow } from "./upgradeRows.ts";

export enum UpgradeItemType {
  Chuju = 0,
  Shicai = 1,
}

/** Told after every upgrade which kind of item went up: "Chuju" or "Shicai". */
export type UpgradeCallback = (kind?: string) => void;

/**
 * Whether a tutorial chain runs; upgrades made meanwhile give no "升级成功" toast. The tutorial
 * puts its own answer here when it loads.
 */
export const guideState = { isRunning: (): boolean => false };

const TOOL_ID_ABOVE = 1000;
const PICTURE_BOX = 120;
const GET_MONEY = "UI/UIGetMoney";

interface MissionRow {
  level: number;
}

@component
export class UIShopGoBuy extends Component {
  static override readonly className: string = "UIShopGoBuy";

  @prop sp_item: Sprite | null = null;
  @prop titleSp: Sprite | null = null;
  /** "x" and the price of the next level. */
  @prop consumeLab: Label | null = null;
  /** The value rows while a next level exists: present and next value. */
  @prop canUpNode: Node | null = null;
  @prop canContentLayNode: Node | null = null;
  /** The value rows at the top level: the present value only. */
  @prop cantUpNode: Node | null = null;
  @prop noCanContentLayNode: Node | null = null;
  @prop confirmBtnNode: Node | null = null;
  /** The panel's content, hidden while the item is locked. */
  @prop bgUnLock: Node | null = null;

  readonly MAXLV = 3;
  id = 0;
  type: UpgradeItemType = UpgradeItemType.Chuju;
  _config: UpgradeRow | null = null;
  _lvNum = 1;
  isLvFull = false;
  _isLock = false;
  _url = "";
  _callBack: UpgradeCallback | null = null;

  /** While a level runs. */
  get isInGame(): boolean {
    return !!root && root.isValid;
  }

  onShown(id: number | string, folderOrCallback?: string | UpgradeCallback | null, callback?: UpgradeCallback | null, locked?: boolean): void {
    this.id = Number(id);
    if (typeof folderOrCallback === "function") {
      this._url = "Texture/S" + UserInfo.chapter + "/Elements/";
      this._callBack = folderOrCallback;
      this._isLock = false;
    } else {
      this._url = folderOrCallback ?? "";
      this._callBack = typeof callback === "function" ? callback : null;
      this._isLock = !!locked;
    }
    this.init();
  }

  init(): void {
    this.initData();
    this.initShow();
  }

  initData(): void {
    const isTool = this.id > TOOL_ID_ABOVE;
    this.type = isTool ? UpgradeItemType.Chuju : UpgradeItemType.Shicai;
    const table = isTool ? csv.ChujvData : csv.ShicaiData;
    this._config = table.get<UpgradeRow>(this.id) ?? null;
    this._lvNum = isTool ? UserInfo.getToolLevelData(this.id) : UserInfo.getFoodLevelData(this.id);
    this.isLvFull = this._lvNum >= this.MAXLV;
  }

  initShow(): void {
    const row = this._config;
    if (!row) {
      console.error("[UIShopGoBuy] no table row for item", this.id);
      if (this.bgUnLock) this.bgUnLock.active = false;
      return;
    }
    if (this._isLock) {
      if (this.bgUnLock) this.bgUnLock.active = false;
      const level = csv.MissionData.get<MissionRow>(row.unlock)?.level ?? "";
      toast("完成" + level + "关可解锁「" + row.desc + "」");
      return;
    }
    if (this.bgUnLock) this.bgUnLock.active = true;
    for (const n of [this.canUpNode, this.cantUpNode, this.confirmBtnNode]) if (n) n.active = false;
    this.showPicture(row);
    Common.setDisplay(this.titleSp, "Texture/UI/update_img_" + row.ID);
    const button = this.confirmBtnNode?.getComponent(Button);
    if (this._lvNum >= this.MAXLV) {
      if (this.cantUpNode) this.cantUpNode.active = true;
      if (this.confirmBtnNode) this.confirmBtnNode.active = true;
      if (button) button.interactable = false;
      fillValueRows(this.noCanContentLayNode, row, this.type === UpgradeItemType.Chuju, this._lvNum, null);
    } else {
      if (this.canUpNode) this.canUpNode.active = true;
      if (this.consumeLab) this.consumeLab.string = "x" + row[`GoldLv${this._lvNum}` as "GoldLv1"];
      if (this.confirmBtnNode) this.confirmBtnNode.active = true;
      if (button) button.interactable = true;
      fillValueRows(this.canContentLayNode, row, this.type === UpgradeItemType.Chuju, this._lvNum, this._lvNum + 1);
    }
  }

  /** The icon of the level (the first one when the list has none for it), fitted into 120 × 120. */
  private showPicture(row: UpgradeRow): void {
    const icons = Array.isArray(row.icon) ? row.icon : [];
    const name = icons[this._lvNum - 1] || icons[0] || "";
    const sprite = this.sp_item;
    Common.setDisplay(sprite, this._url + name, () => {
      const size = sprite?.spriteFrame?.getOriginalSize();
      if (sprite && size && size.width > 0 && size.height > 0) {
        sprite.node.setScale(Math.min(PICTURE_BOX / size.width, PICTURE_BOX / size.height));
      }
    });
  }

  /** The upgrade button: the price is the number on the price label. */
  onBtnConfirm(): void {
    const row = this._config;
    if (!row) return;
    const price = Number(String(this.consumeLab?.string ?? "").replace("x", ""));
    if (!(price <= UserInfo.coin)) {
      offerCoinsForAd(TipsType.GoldNotEnough);
      return;
    }
    if (this.isLvFull || this._isLock) {
      toast("已经升至满级");
      return;
    }
    const isTool = this.type === UpgradeItemType.Chuju;
    const next = Math.min(this._lvNum + 1, this.MAXLV);
    const bought = buyTogether(() => {
      UserInfo.coin = UserInfo.coin - price;
      if (isTool) {
        UserInfo.setToolLevelData(this.id, next);
        UserInfo.daily_money_for_chujv = UserInfo.daily_money_for_chujv + price;
        UserInfo.total_money_for_chujv = UserInfo.total_money_for_chujv + price;
      } else {
        UserInfo.setFoodLevelData(this.id, next);
        UserInfo.daily_money_for_food = UserInfo.daily_money_for_food + price;
        UserInfo.total_money_for_food = UserInfo.total_money_for_food + price;
      }
      UserInfo.save();
    });
    // a purchase the store could not take is undone; the failed save told the player
    if (!bought) return;
    if (!guideState.isRunning()) toast("升级成功");
    Device.playEffectURL(configSound("sound_level_up"));
    this._callBack?.(isTool ? "Chuju" : "Shicai");
    this.init();
  }

  /** Coins by share (way "share") or by video (any other way); no button of the shop is bound to it. */
  click_wayToGetCoin(_event: unknown, way: string): void {
    const config = Util.shareConfigs?.money_notengough;
    if (way === "share") {
      Platform.doShare(config, () => {
        const amount = Number(csv.ConfigData.reward_coin_share);
        payTogether(() => {
          UserInfo.addData("coin", amount, true);
          UserInfo.addData("dayShareTime", 1, true);
        });
        this.click_close();
        void ViewManager.instance?.show(GET_MONEY, "coin", amount);
      });
      return;
    }
    const inGame = this.isInGame;
    if (inGame) pauseLevel();
    const resume = (): void => {
      if (inGame) resumeLevel();
    };
    Platform.watch_video(
      config,
      () => {
        const amount = Number(csv.ConfigData.reward_coin_advertisement);
        payTogether(() => {
          UserInfo.addData("coin", amount, true);
          UserInfo.addData("dayVideoTime", 1, true);
        });
        this.click_close();
        void ViewManager.instance?.show(GET_MONEY, "coin", amount, resume);
      },
      this,
      resume,
    );
  }

  /** Closes the panel's dialog; the panel embedded in the shop has none and stays. */
  click_close(): void {
    closeDialog(this);
  }
}
