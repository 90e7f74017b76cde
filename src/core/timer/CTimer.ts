/** Callback of a timer: the call number (from 0) and the count given when it was started. */
export type CTimerCallback = (call: number, count: number) => void;

/**
 * Handle of one scheduled timer. A destroyed timer never calls back again. The schedule fields
 * belong to the timer manager, which keeps at most one pending entry per timer: the next call is
 * placed only once the present one has run.
 */
export class CTimer {
  private m_bDestroyed = false;
  m_fnCallback: CTimerCallback;
  m_nInterval: number;
  m_nCount: number;
  /** Due time of call 0; call k is due `m_nInterval * k` later. */
  m_nFirstDue: number;
  /** Due time of the pending call. */
  m_nDue: number;
  /** Calls made so far. */
  m_nCalls = 0;

  constructor(callback: CTimerCallback, interval: number, count: number, firstDue: number) {
    this.m_fnCallback = callback;
    this.m_nInterval = interval;
    this.m_nCount = count;
    this.m_nFirstDue = firstDue;
    this.m_nDue = firstDue;
  }

  isDestroyed(): boolean {
    return this.m_bDestroyed;
  }

  destroy(): void {
    this.m_bDestroyed = true;
  }
}
