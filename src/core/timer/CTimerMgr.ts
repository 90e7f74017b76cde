import { CObjResMgr } from "../pool/CObjResMgr.ts";
import type { IObjRes } from "../pool/CObjResMgr.ts";
import type { CObjResUID } from "../pool/CObjResUID.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CFrameLoopTimerImpl } from "./CFrameLoopTimerImpl.ts";
import { CTimer } from "./CTimer.ts";
import type { CTimerCallback } from "./CTimer.ts";
import type { IFrameLoop } from "./IFrameLoop.ts";

const LEVELS = 5;
const SLOTS = 100;
const TOP = LEVELS - 1;
/** Slot width of each level in milliseconds: 100 to the power of the level. */
const WIDTH = [1, 100, 10_000, 1_000_000, 100_000_000];
/** Window length of each level: its 100 slots. */
const SPAN = WIDTH.map((w) => w * SLOTS);

function emptySlots(): CTimer[][] {
  return Array.from({ length: SLOTS }, () => []);
}

/**
 * Millisecond timers on a five-level wheel driven by a frame loop. Level k has 100 slots of 100^k
 * ms; the windows follow one another, so every pending timer sits in the lowest level whose
 * window ends after its due time (or in the overflow list beyond the top level). A step runs the
 * level-0 slots up to the current time; a level that passes its last slot rolls over and takes
 * the next slot of the level above, whose timers move down one level.
 */
export class CTimerMgr implements IObjRes {
  private static s_oPool = new CObjResMgr<CTimerMgr>(0, (type) => (type === 0 ? new CTimerMgr() : null));
  private static s_oGlobal: CTimerMgr | null = null;

  private m_nCurTime = 0;
  private m_nTimeScale = 1;
  private m_nAccum = 0;
  private m_bLive = false;
  /** Per level: the end time of its window, its current slot, its slots and how many timers they hold. */
  private m_aEnd: number[] = [];
  private m_aIndex: number[] = [];
  private m_aSlots: CTimer[][][] = [];
  private m_aCount: number[] = [];
  /** Per level: an empty array swapped in for a slot handed down at a roll-over. */
  private m_aSpare: CTimer[][] = [];
  private m_aOverflow: CTimer[] = [];
  private m_oFrameLoop: IFrameLoop | null = null;
  private m_oUID: CObjResUID | null = null;
  private m_oError: { error: unknown } | null = null;
  private m_fnOnFrame = (elapsed: number): void => this._onFrame(elapsed);

  /** A manager from the pool, laid out from `startTime` and stepping on the loop's frames. */
  static create(frameLoop: IFrameLoop, startTime = 0): CTimerMgr {
    const mgr = CTimerMgr.s_oPool.createObj(0);
    mgr.layout(startTime);
    mgr.m_oFrameLoop = frameLoop;
    frameLoop.onFrame.add(mgr.m_fnOnFrame);
    return mgr;
  }

  /** Hands a manager back to the pool; its pending timers never run. */
  static release(mgr: CTimerMgr | null | undefined): void {
    if (mgr) CTimerMgr.s_oPool.releaseObj(mgr.m_oUID);
  }

  /** The one manager on the real-time frame loop, made on first use. */
  static get global(): CTimerMgr {
    if (!CTimerMgr.s_oGlobal) CTimerMgr.s_oGlobal = CTimerMgr.create(CSingleton(CFrameLoopTimerImpl));
    return CTimerMgr.s_oGlobal;
  }

  get CurTime(): number {
    return this.m_nCurTime;
  }

  get TimeScale(): number {
    return this.m_nTimeScale;
  }

  set TimeScale(scale: number) {
    this.m_nTimeScale = scale < 0 ? 0 : scale;
  }

  getObjType(): number {
    return 0;
  }

  qconstructor(uid: CObjResUID): void {
    this.m_oUID = uid;
  }

  qdestructor(): void {
    this.m_oUID = null;
    this.m_nCurTime = 0;
    this.m_bLive = false;
    this.m_aEnd = [];
    this.m_aIndex = [];
    this.m_aSlots = [];
    this.m_aCount = [];
    this.m_aSpare = [];
    this.m_aOverflow = [];
    this.m_nTimeScale = 1;
    this.m_oFrameLoop?.onFrame.remove(this.m_fnOnFrame);
    this.m_oFrameLoop = null;
  }

  /**
   * Schedules `callback`: call k is due at now + firstDelay + k * interval. `count` 0 means no
   * limit; the timer is destroyed after its last call.
   */
  start(interval: number, callback: CTimerCallback, count = 0, firstDelay = interval): CTimer {
    if (!Number.isFinite(interval) || !Number.isFinite(firstDelay)) {
      throw new RangeError("timer interval and delay must be finite numbers");
    }
    if (count === 0 && interval <= 0) throw new RangeError("a timer without a call limit needs a positive interval");
    const timer = new CTimer(callback, interval, count, this.m_nCurTime + firstDelay);
    if (this.m_bLive) this.place(timer);
    else timer.destroy();
    return timer;
  }

  startOnce(delay: number, callback: CTimerCallback): CTimer {
    return this.start(delay, callback, 1, delay);
  }

  startForever(interval: number, callback: CTimerCallback, firstDelay = interval): CTimer {
    return this.start(interval, callback, 0, firstDelay);
  }

  stop(timer: CTimer | null | undefined): void {
    timer?.destroy();
  }

  /** Frame handler: scaled time gathers until it makes whole frames, one step per frame. */
  _onFrame(elapsed: number): void {
    if (!(elapsed > 0) || !(this.m_nTimeScale > 0) || !this.m_bLive) return;
    this.m_nAccum += elapsed * this.m_nTimeScale;
    while (this.m_nAccum >= elapsed) {
      this.step(this.m_nCurTime);
      if (!this.m_bLive) break;
      this.m_nAccum -= elapsed;
      this.m_nCurTime += elapsed;
    }
    // Callback errors do not stop the wheel; the first one is raised once the frame is done.
    const failure = this.m_oError;
    if (failure) {
      this.m_oError = null;
      throw failure.error;
    }
  }

  private layout(start: number): void {
    this.m_nCurTime = start;
    this.m_nTimeScale = 1;
    this.m_nAccum = 0;
    this.m_bLive = true;
    let end = start;
    for (let k = 0; k < LEVELS; k++) {
      end += SPAN[k]!;
      this.m_aEnd[k] = end;
      this.m_aIndex[k] = 0;
      this.m_aSlots[k] = emptySlots();
      this.m_aCount[k] = 0;
      this.m_aSpare[k] = [];
    }
    this.m_aOverflow = [];
  }

  private place(timer: CTimer): void {
    const due = timer.m_nDue;
    for (let k = 0; k < LEVELS; k++) {
      const end = this.m_aEnd[k]!;
      if (end <= due) continue;
      // An entry already due (a start from outside a step, a negative delay) waits in the
      // current slot, which the next pass runs.
      const slot = Math.max(this.m_aIndex[k]!, Math.floor((due - (end - SPAN[k]!)) / WIDTH[k]!));
      this.m_aSlots[k]![slot]!.push(timer);
      this.m_aCount[k]!++;
      return;
    }
    this.m_aOverflow.push(timer);
  }

  private step(now: number): void {
    const slots0 = this.m_aSlots[0]!;
    while (this.m_bLive && now >= this.m_aEnd[0]! - SPAN[0]! + this.m_aIndex[0]!) {
      const slot = slots0[this.m_aIndex[0]!]!;
      // Entries appended to this slot while it runs are run in the same pass.
      for (let i = 0; i < slot.length && this.m_bLive; i++) this.fire(slot[i]!);
      if (!this.m_bLive) return;
      if (slot.length !== 0) {
        this.m_aCount[0]! -= slot.length;
        slot.length = 0;
      }
      this.advanceLevel0(now);
    }
  }

  private fire(timer: CTimer): void {
    if (timer.isDestroyed()) return;
    const call = timer.m_nCalls++;
    try {
      timer.m_fnCallback(call, timer.m_nCount);
    } catch (error) {
      this.m_oError ??= { error };
    }
    if (timer.isDestroyed() || !this.m_bLive) return;
    if (timer.m_nCount === 0 || timer.m_nCalls < timer.m_nCount) {
      timer.m_nDue = timer.m_nFirstDue + timer.m_nCalls * timer.m_nInterval;
      this.place(timer);
    } else {
      timer.destroy();
    }
  }

  private advanceLevel0(now: number): void {
    if (this.m_aCount[0] === 0) {
      // Nothing ahead in this window: jump to the slot holding `now`, or to the last one.
      const end = this.m_aEnd[0]!;
      if (now < end) {
        this.m_aIndex[0] = Math.floor(now - (end - SPAN[0]!));
      } else {
        this.m_aIndex[0] = SLOTS - 1;
        if (this.m_aCount[1] === 0) this.skipEmptyWindows(now);
      }
    }
    if (++this.m_aIndex[0]! >= SLOTS) this.rollOver(0);
  }

  /**
   * Level 0 is about to roll over with nothing in it or in level 1, so every level-0 window before
   * the one holding `now` is empty: let the coming roll-over take that window (at most level 1's
   * last) at once instead of walking there one window at a time. What runs, and when, is the same.
   */
  private skipEmptyWindows(now: number): void {
    const start1 = this.m_aEnd[1]! - SPAN[1]!;
    const slot = Math.min(SLOTS - 1, Math.floor((now - start1) / WIDTH[1]!));
    if (slot <= this.m_aIndex[1]!) return;
    this.m_aIndex[1] = slot;
    this.m_aEnd[0] = start1 + slot * WIDTH[1]!;
  }

  private rollOver(k: number): void {
    this.m_aIndex[k] = 0;
    this.m_aEnd[k]! += SPAN[k]!;
    if (this.m_aCount[k] !== 0) {
      // Every slot was run or handed down before the level came round; nothing should be left.
      for (const slot of this.m_aSlots[k]!) slot.length = 0;
      this.m_aCount[k] = 0;
    }
    if (k === TOP) {
      const overflow = this.m_aOverflow;
      this.m_aOverflow = [];
      for (const timer of overflow) this.place(timer);
      return;
    }
    // The current slot of the level above covers exactly the window this level moves to.
    const up = k + 1;
    const upSlots = this.m_aSlots[up]!;
    const at = this.m_aIndex[up]!;
    const taken = upSlots[at]!;
    const n = taken.length;
    if (n !== 0) {
      upSlots[at] = this.m_aSpare[up]!;
      this.m_aCount[up]! -= n;
    }
    if (++this.m_aIndex[up]! >= SLOTS) this.rollOver(up);
    if (n === 0) return;
    const slots = this.m_aSlots[k]!;
    const start = this.m_aEnd[k]! - SPAN[k]!;
    const width = WIDTH[k]!;
    for (let i = 0; i < taken.length; i++) {
      const timer = taken[i]!;
      slots[Math.max(0, Math.floor((timer.m_nDue - start) / width))]!.push(timer);
    }
    this.m_aCount[k]! += n;
    taken.length = 0;
    this.m_aSpare[up] = taken;
  }
}
