/**
 * An OPPO/VIVO inner audio context of the quick-game fake. `play()` reports onCanplay once per
 * source on a later turn; a sound that does not loop reports onEnded after its duration (the host's
 * `audioDurationMs`, 1 s by default). `pause` holds the position, `stop` rewinds, and both cancel a
 * pending end; a destroyed context does nothing more.
 */
import type { QgInnerAudioContext } from "../types.ts";
import type { FakeHost } from "./FakeHost.ts";
import { HandlerList } from "./HandlerList.ts";

/**
 * A sound that plays to its end also becomes "stopped", as after `stop()`. No method here leads
 * out of "destroyed".
 */
export type InnerAudioState = "idle" | "playing" | "paused" | "stopped" | "destroyed";

export class FakeInnerAudio implements QgInnerAudioContext {
  loop = false;
  volume = 1;
  autoplay = false;
  state: InnerAudioState = "idle";
  private source = "";
  /**
   * The source whose onCanplay has been reported, or null while that is still due; `duration`
   * reads 0 until then.
   */
  private readySource: string | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Milliseconds played before the latest `play()`. While playing, the time since `startedAt`
   * comes on top.
   */
  private positionMs = 0;
  private startedAt = 0;
  private readonly canplay = new HandlerList<[]>();
  private readonly ended = new HandlerList<[]>();

  constructor(
    private readonly host: FakeHost,
    private readonly durationMs: () => number,
  ) {}

  get src(): string {
    return this.source;
  }
  /**
   * Forgetting the ready source makes the next started `play()` report onCanplay again, even when
   * the same value is set.
   */
  set src(value: string) {
    this.source = String(value);
    this.readySource = null;
    this.positionMs = 0;
  }

  get duration(): number {
    return this.readySource === null ? 0 : this.durationMs() / 1000;
  }

  /** Seconds played of the current source. */
  get currentTime(): number {
    const ms = this.state === "playing" ? this.positionMs + Date.now() - this.startedAt : this.positionMs;
    // The cap matters because the end timer also waits for the host latency: with a 1000 ms sound
    // and 100 ms latency, the state is still "playing" at 1050 ms, yet this reads 1.
    return Math.min(ms, this.durationMs()) / 1000;
  }

  play(): void {
    this.host.record("innerAudio.play", [this.source]);
    if (this.state === "destroyed" || this.state === "playing") return;
    if (this.state === "stopped") this.positionMs = 0;
    this.state = "playing";
    this.startedAt = Date.now();
    // Remembered so that the later turn can tell whether the source was changed meanwhile; if so,
    // that turn reports nothing.
    const src = this.source;
    if (this.readySource !== src) {
      this.host.later(() => {
        if (this.state === "destroyed" || this.source !== src) return;
        // Set before the handlers run, so that a handler reading `duration` gets the real length.
        this.readySource = src;
        this.canplay.fire();
      });
    }
    this.clearEnd();
    // `loop` is read only here, so changing it during playback does not add or cancel an end.
    if (this.loop) return;
    // Waits for what is left of the sound: 1000 ms long and paused at 400, it ends 600 ms after
    // resuming, plus the latency.
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (this.state !== "playing") return;
      // The state changes before the handlers fire, because `play()` ignores a context that is
      // still "playing" and a handler could not restart the sound.
      this.state = "stopped";
      this.positionMs = 0;
      this.ended.fire();
    }, this.host.latencyMs + Math.max(0, this.durationMs() - this.positionMs));
  }

  pause(): void {
    this.host.record("innerAudio.pause", [this.source]);
    if (this.state !== "playing") return;
    // Folds the stretch just played into the stored position: resumed at 400 and paused 300 ms
    // later, it holds 700.
    this.positionMs = Math.min(this.positionMs + Date.now() - this.startedAt, this.durationMs());
    this.state = "paused";
    this.clearEnd();
  }

  stop(): void {
    this.host.record("innerAudio.stop", [this.source]);
    if (this.state !== "destroyed") this.state = "stopped";
    this.positionMs = 0;
    this.clearEnd();
  }

  destroy(): void {
    this.host.record("innerAudio.destroy", [this.source]);
    // An onCanplay turn already queued is not cancelled; it checks for this state and returns.
    this.state = "destroyed";
    this.clearEnd();
    this.canplay.remove();
    this.ended.remove();
  }

  onCanplay(cb: () => void): void {
    this.canplay.add(cb);
  }
  offCanplay(cb?: () => void): void {
    this.canplay.remove(cb);
  }
  onEnded(cb: () => void): void {
    this.ended.add(cb);
  }
  offEnded(cb?: () => void): void {
    this.ended.remove(cb);
  }

  private clearEnd(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
