/**
 * `UIFailAlert`: the fail alert "UI/UIFailAlert". When a level that forbids burnt food or angry
 * customers meets one, the kitchen pauses and opens it with (the end type, the culprit: the burnt
 * food or the angry customer's seat). It names the cause (`FailData` `Tip`) and, one frame later,
 * puts its pointer on the centre of the culprit's box. A touch released anywhere on it closes it
 * and emits "Click_Fail_Alert", which the kitchen waits for before it opens the fail dialog.
 *
 * A culprit that is missing or already destroyed leaves the pointer hidden; the alert still works.
 */
import { Component, component, Label, Node, prop, type Widget } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { StatHelper } from "../../platform/StatHelper.ts";
import { MissionEndType } from "../common/MissionType.ts";
import { closeDialog, textOf } from "./dialogKit.ts";

function culpritNode(culprit: unknown): Node | null {
  const n = culprit instanceof Node ? culprit : (culprit as { node?: unknown } | null | undefined)?.node;
  return n instanceof Node && n.isValid ? n : null;
}

@component
export class UIFailAlert extends Component {
  static override readonly className: string = "UIFailAlert";

  @prop pointer: Node | null = null;
  @prop msgLabel: Label | null = null;
  @prop maskWidget: Widget | null = null;

  private target: Node | null = null;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onClick, this);
  }

  onShown(endType: MissionEndType, culprit?: unknown): void {
    StatHelper.level_end_event = MissionEndType[endType] ?? String(endType);
    const row = csv.FailData?.get<{ Tip: unknown }>(endType);
    if (!row) console.error("[UIFailAlert] no FailData row", endType);
    if (this.msgLabel) this.msgLabel.string = row ? textOf(row.Tip as number) : "";
    if (this.pointer) this.pointer.active = false;
    this.target = culpritNode(culprit);
    if (!this.target) console.warn("[UIFailAlert] nothing to point at", culprit);
    this.scheduleOnce(this.placePointer, 0);
  }

  /** Moves the pointer onto the culprit, in the alert's own coordinates. */
  placePointer(): void {
    const target = this.target;
    if (!this.pointer || !target || !target.isValid) return;
    this.pointer.setPosition(Common.getPositionToNodeSpaceAR(target, this.node));
    this.pointer.active = true;
    this.maskWidget?.updateAlignment();
  }

  onClick(): void {
    closeDialog(this);
    event.emit("Click_Fail_Alert");
  }
}
