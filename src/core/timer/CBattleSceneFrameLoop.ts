import { CDelegate } from "../base/CDelegate.ts";
import type { CTimer } from "./CTimer.ts";
import { CTimerMgr } from "./CTimerMgr.ts";
import type { IFrameLoop } from "./IFrameLoop.ts";

/** Fixed-step frame loop: a forever timer on the global timer manager, one frame per interval. */
export class CBattleSceneFrameLoop implements IFrameLoop {
  readonly onFrame = new CDelegate<[number], void>();
  readonly m_nInterval: number;
  private m_oTimerMgr: CTimerMgr;
  private m_oTimer: CTimer;

  constructor(interval = 10) {
    this.m_nInterval = interval;
    this.m_oTimerMgr = CTimerMgr.global;
    this.m_oTimer = this.m_oTimerMgr.startForever(interval, () => this.onFrame.invoke(interval));
  }

  stop(): void {
    this.m_oTimerMgr.stop(this.m_oTimer);
  }
}
