/**
 * A local counter of free lives earned by time: every `sec_per_live` seconds earn one life while
 * the holder has fewer than `live_free_get`. Time away is counted from the last save (kept under
 * "sys_life_lastLifeSaveTime"), up to the seconds of a full set of free lives.
 *
 * The one object `LifeSystem` is made when this module loads and stays dormant until `init`; the
 * holder adds the lives that `recoverySignal` announces. The one-second check runs on a host
 * timer from `startCheck` for the rest of the run.
 */
import { sys } from "../../engine/index.ts";
import { g } from "../libs/g.ts";
import { event } from "../misc/EventManager.ts";
import { Signal } from "../misc/Signal.ts";

export const LIFE_SAVE_KEY = "sys_life_lastLifeSaveTime";

export class LocalLifeSystem {
  static readonly className = "LocalLifeSystem";

  sec_per_live = 60;
  live_free_get = 5;
  max_freeLives_seconds = this.sec_per_live * this.live_free_get;
  livesSeconds = 0;
  /** Milliseconds since the epoch of the last save. */
  lastLifeSaveTime: number | undefined = undefined;
  /** Fired with the number of lives earned. */
  readonly recoverySignal = new Signal();
  private checkTimer: ReturnType<typeof setInterval> | null = null;
  private listening = false;

  /** Whole lives earned so far. */
  get lives(): number {
    return Math.floor(this.livesSeconds / this.sec_per_live);
  }

  /** Seconds until the next whole life. */
  get nextLifeTime(): number {
    return (this.lives + 1) * this.sec_per_live - this.livesSeconds;
  }

  init(secondsPerLife?: number, freeLives?: number): void {
    if (secondsPerLife) this.sec_per_live = secondsPerLife;
    if (freeLives) this.live_free_get = freeLives;
    this.max_freeLives_seconds = this.sec_per_live * this.live_free_get;
    this.livesSeconds = 0;
    this.lastLifeSaveTime = this.readSaveTime() ?? Date.now();
    g.setGlobalInstance(this, "LifeSystem");
    if (!this.listening) {
      event.on("onEnterForeground", this.onEnterForeground, this);
      this.listening = true;
    }
    this.onTimeRequested(Date.now());
    console.info("体力系统初始化");
  }

  /** Seconds earned since the last save, capped at a full set of free lives. */
  onTimeRequested(now: number): void {
    if (this.lastLifeSaveTime === undefined) return;
    this.livesSeconds = Math.min(this.max_freeLives_seconds, Math.floor((now - this.lastLifeSaveTime) / 1000));
  }

  onEnterForeground(): void {
    this.onTimeRequested(Date.now());
  }

  save(): void {
    this.lastLifeSaveTime = Date.now();
    sys.localStorage.setItem(LIFE_SAVE_KEY, String(this.lastLifeSaveTime));
  }

  /**
   * Starts the one-second check (once): `countLives` (called on `target`) tells the holder's life
   * count. Spending a life from full restarts the earned time; below the free count each second
   * earns time, and a whole life earned is announced and the time restarts.
   */
  startCheck<T>(countLives: (this: T) => number, target: T): void {
    if (this.checkTimer !== null) return;
    let previous = countLives.call(target);
    this.checkTimer = setInterval(() => {
      const current = countLives.call(target);
      if (current !== previous && current === this.live_free_get - 1) {
        this.livesSeconds = 0;
        this.save();
      }
      if (current < this.live_free_get) {
        this.livesSeconds += 1;
        if (this.lives >= 1) {
          console.info("获得在线奖励一颗星", this.lives);
          this.recoverySignal.fire(this.lives);
          this.livesSeconds = 0;
          this.save();
        }
      }
      previous = current;
    }, 1000);
  }

  /** The stored save time; none when absent or not a number (then time counts from now). */
  private readSaveTime(): number | undefined {
    const text = sys.localStorage.getItem(LIFE_SAVE_KEY);
    if (text === null) return undefined;
    const t = Number(text);
    if (text.trim() === "" || !Number.isFinite(t)) {
      console.warn(`[LifeSystem] stored save time "${text}" is not a number; counting from now`);
      return undefined;
    }
    return t;
  }
}

export const LifeSystem = new LocalLifeSystem();

g.setGlobalInstance(LifeSystem, "LifeSystem");
