import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { CTimerMgr } from "./CTimerMgr.ts";
import type { IFrameLoop } from "./IFrameLoop.ts";

/** Gives a unit a timer manager of its own on a frame loop; the manager goes back with the unit. */
export class CBehavTimerMgr extends CUnitBehavior {
  TimerMgr: CTimerMgr | null = null;

  init(frameLoop: IFrameLoop, startTime = 0): void {
    CTimerMgr.release(this.TimerMgr); // a second init must not leave the first manager running
    this.TimerMgr = CTimerMgr.create(frameLoop, startTime);
  }

  override _destroy(): void {
    CTimerMgr.release(this.TimerMgr);
  }
}
