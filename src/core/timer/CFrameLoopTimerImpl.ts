import { CDelegate } from "../base/CDelegate.ts";
import { unrefTimer } from "../base/hostTimers.ts";
import type { IFrameLoop } from "./IFrameLoop.ts";

/**
 * Real-time frame loop: a 1 ms host timer, set again after every frame, reports the wall-clock
 * milliseconds since the previous frame. Its timer never keeps a Node process alive.
 */
export class CFrameLoopTimerImpl implements IFrameLoop {
  readonly onFrame = new CDelegate<[number], void>();
  private m_nLastTime = Date.now();
  private m_oTimer: ReturnType<typeof setTimeout> | null = null;
  private m_bStopped = false;

  constructor() {
    this.arm();
  }

  /** No further frames; from inside a frame handler it ends the loop after that frame. */
  stop(): void {
    this.m_bStopped = true;
    if (this.m_oTimer !== null) clearTimeout(this.m_oTimer);
    this.m_oTimer = null;
  }

  private arm(): void {
    this.m_oTimer = setTimeout(() => this.frame(), 1);
    unrefTimer(this.m_oTimer);
  }

  private frame(): void {
    this.m_oTimer = null;
    const now = Date.now();
    const elapsed = now - this.m_nLastTime;
    this.m_nLastTime = now;
    try {
      this.onFrame.invoke(elapsed);
    } finally {
      // A failing handler must not end the loop.
      if (!this.m_bStopped) this.arm();
    }
  }
}
