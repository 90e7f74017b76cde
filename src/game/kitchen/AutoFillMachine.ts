/**
 * `AutoFillMachine`: a self-filling machine (the drink machines). Whenever a plate of its own kind
 * is empty it works one filling time, showing its dial, and then fills every empty plate of its
 * kind at once; it also fills them all once when the level starts. Locked plates never count as
 * empty, so they are never filled.
 *
 * It has no tap button and no double-tap detector; `getFood` gives nothing, so `isEmpty` is
 * simply "not locked". The level's pause stops its state machine (`fsm`).
 */
import { component, prop, Skeleton } from "../../engine/index.ts";
import { FSM } from "../../framework/components/FSM.ts";
import { Device, type EffectHandle } from "../../framework/misc/Device.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { ChujvBase, levelColumn } from "./ChujvBase.ts";
import type { Food } from "./Food.ts";
import { R } from "./GameRes.ts";
import { chujvRow, shicaiRow } from "./gameRootTables.ts";
import { Plate } from "./Plate.ts";
import { ProgressTimer } from "./ProgressTimer.ts";
import { root } from "./root.ts";
import { AutoFillState } from "./toolEnums.ts";

@component
export class AutoFillMachine extends ChujvBase {
  static override readonly className: string = "AutoFillMachine";

  @prop timer: ProgressTimer | null = null;

  /** The food the machine makes (its row's `ShicaiID`). */
  food_id = 0;
  /** Seconds of the current filling. */
  cook_time = 0;
  /** The plate that started the current cycle. */
  plateTobeFill: Plate | null = null;

  private _fsm: FSM | null = null;
  private skeleton: Skeleton | null = null;
  private fillSound: EffectHandle | undefined = undefined;

  /** The filling cycle, in `Stop` from the start (made here when asked before the machine loaded). */
  get fsm(): FSM {
    if (!this._fsm) {
      const fsm = this.node.addComponent(FSM);
      fsm.init(this);
      fsm.addStates(AutoFillState);
      this._fsm = fsm;
      fsm.enterState(AutoFillState.Stop);
    }
    return this._fsm;
  }

  onLoad(): void {
    this.tool_data = chujvRow(this.tool_id);
    this.food_id = this.tool_data?.ShicaiID ?? 0;
    this.skeleton = this.getComponent(Skeleton) ?? this.node.getComponentInChildren(Skeleton);
    // a machine asked for its cycle before it loaded enters Stop again, now with its skeleton
    if (this._fsm) this._fsm.enterState(AutoFillState.Stop);
    else void this.fsm;
  }

  start(): void {
    this.fillAll();
  }

  getFood(): Food | null {
    return null;
  }

  /** The machine fills plates by itself; nothing is put into it. */
  addFood(): void {}

  onClick(): void {}

  onDoubleClick(): boolean {
    return false;
  }

  /** Every empty plate of the machine's kind gets a fresh food. */
  fillAll(): void {
    for (const plate of root?.getList(Plate) ?? []) {
      if (plate.tool_id === this.tool_id && plate.isEmpty()) plate.addFoodByType(this.food_id);
    }
  }

  // ---- states ----

  onEnter_StopState(): void {
    this.showDial(false);
    this.skeleton?.setAnimation(0, "idle_level" + UserInfo.chapter, true);
  }

  onUpdate_StopState(): void {
    const plate = root?.getList(Plate).find((p) => p.tool_id === this.tool_id && p.isEmpty());
    if (plate) this.fsm.changeState(AutoFillState.Working, plate);
  }

  onEnter_WorkingState(_state: unknown, plate?: unknown): void {
    this.showDial(true);
    this.plateTobeFill = plate instanceof Plate ? plate : null;
    this.log("制作开始 = " + this.foodName());
    this.cook_time = levelColumn(this.tool_data, "Time", this.level) / 1000;
    this.fillSound = Device.playEffect(R?.audio_drink_fill, true);
    this.skeleton?.setAnimation(0, "work_level" + UserInfo.chapter, true);
  }

  onUpdate_WorkingState(): void {
    const elapsed = this.fsm.timeElapsed;
    if (this.timer) this.timer.percent = this.cook_time > 0 ? Math.min(1, elapsed / this.cook_time) : 1;
    if (elapsed > this.cook_time) this.fsm.changeState(AutoFillState.Stop);
  }

  onExit_WorkingState(): void {
    this.fillAll();
    this.log("制作 ok = " + this.foodName());
    Device.stopEffect(this.fillSound);
    this.fillSound = undefined;
  }

  private showDial(shown: boolean): void {
    if (this.timer) this.timer.node.active = shown;
  }

  private foodName(): string {
    return String(shicaiRow(this.food_id)?.desc ?? this.food_id);
  }
}
