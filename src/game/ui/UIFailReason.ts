/**
 * `UIFailReason`: the revive offer "UI/UIFailReason", shown with the end type of a failed level.
 * It pauses the level, shows the end's `FailData` row (icon, title, content, price in diamonds)
 * beside the player's diamonds, saves the whole profile and emits "Game.Fail".
 *
 * Buying with enough diamonds takes the price (saved at once), closes the offer and revives the
 * level: with the short immunity for a burnt or angry end, with the row's customers or seconds
 * otherwise. Without enough diamonds it only says "钻石不足". Every close resumes the level;
 * closing without buying leads on to the fail dialog, which pauses the level again.
 *
 * An end type without a `FailData` row shows empty texts and cannot be bought.
 */
import { Component, component, type Label, prop, type Sprite } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { EventType, StatHelper } from "../../platform/StatHelper.ts";
import { toast } from "../../platform/toast.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { root } from "../kitchen/root.ts";
import { closeDialog, pauseLevel, resumeLevel, textOf } from "./dialogKit.ts";

export const TEXT_NO_DIAMONDS = "钻石不足";

interface FailRow {
  TetTitle: number;
  TxtContent: number;
  cost: number;
  Icon: string;
}

@component
export class UIFailReason extends Component {
  static override readonly className: string = "UIFailReason";

  @prop titleLabel: Label | null = null;
  @prop icon: Sprite | null = null;
  @prop moneyLabel: Label | null = null;
  @prop contentLabel: Label | null = null;
  @prop costLabel: Label | null = null;

  endType: MissionEndType = MissionEndType.Customer;
  row: FailRow | null = null;

  onShown(endType: MissionEndType): void {
    pauseLevel();
    this.endType = endType;
    this.row = csv.FailData?.get<FailRow>(endType) ?? null;
    const row = this.row;
    if (!row) console.error("[UIFailReason] no FailData row", endType);
    if (row) Common.setDisplay(this.icon, "Texture/UI/" + row.Icon);
    if (this.moneyLabel) this.moneyLabel.string = "拥有: " + UserInfo.diamond;
    if (this.titleLabel) this.titleLabel.string = row ? textOf(row.TetTitle) : "";
    if (this.contentLabel) this.contentLabel.string = row ? textOf(row.TxtContent) : "";
    if (this.costLabel) this.costLabel.string = row ? String(row.cost) : "";
    UserInfo.save();
    event.emit("Game.Fail");
  }

  click_buy(): void {
    const cost = Number(this.row?.cost);
    if (!this.row || !Number.isFinite(cost) || UserInfo.diamond - cost < 0) {
      toast(TEXT_NO_DIAMONDS);
      return;
    }
    UserInfo.addData("diamond", -cost, true);
    closeDialog(this);
    const t = this.endType;
    if (root && root.isValid) {
      if (t >= MissionEndType.BurntNotAllowed) root.doRevive2();
      else root.doRevive();
    }
    StatHelper.doLevelEvent(EventType.revive, MissionEndType[t] ?? String(t), t, 1, cost);
  }

  onHidden(): void {
    resumeLevel();
  }

  click_close(): void {
    closeDialog(this);
    StatHelper.level_end_event = "fail";
    ViewManager.instance?.show("UI/UIFail", this.endType);
  }
}
