/**
 * One playing sound and its clock. Playback runs on host time: position = offset + time since the
 * last (re)start. A sound that does not loop ends with a host `setTimeout` after the time left in
 * the clip; pausing cancels that timer and keeps the position, resuming starts a new one for what is
 * left.
 */
import type { PlayableClip } from "./AudioBackend.ts";

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

export type ChannelKind = "music" | "effect" | "sound";

export function clipDuration(clip: PlayableClip): number {
  const d = Number(clip.duration);
  return Number.isFinite(d) && d > 0 ? d : 0;
}

export class AudioChannel {
  state: AudioStateValue = AudioState.PLAYING;
  onFinish: (() => void) | null = null;
  private offset = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly id: number,
    readonly clip: PlayableClip,
    public loop: boolean,
    public volume: number,
    readonly kind: ChannelKind,
    private readonly ended: (channel: AudioChannel) => void,
  ) {}

  get duration(): number {
    return clipDuration(this.clip);
  }

  get isLive(): boolean {
    return this.state === AudioState.PLAYING || this.state === AudioState.PAUSED;
  }

  /** Position in seconds within the clip (within the current round for a looping sound). */
  currentTime(): number {
    if (this.state !== AudioState.PLAYING) return this.offset;
    const pos = this.offset + (Date.now() - this.startedAt) / 1000;
    const d = this.duration;
    if (d <= 0) return 0;
    return this.loop ? pos % d : Math.min(pos, d);
  }

  start(offset: number): void {
    this.state = AudioState.PLAYING;
    this.offset = offset;
    this.startedAt = Date.now();
    this.scheduleEnd();
  }

  pause(): void {
    if (this.state !== AudioState.PLAYING) return;
    this.offset = this.currentTime();
    this.state = AudioState.PAUSED;
    this.clearTimer();
  }

  resume(): void {
    if (this.state !== AudioState.PAUSED) return;
    this.start(this.offset);
  }

  stop(): void {
    this.state = AudioState.STOPPED;
    this.clearTimer();
  }

  /** Moves the position; a playing sound's end is rescheduled from there. */
  seek(t: number): void {
    const at = Math.min(Math.max(0, t), this.duration);
    if (this.state === AudioState.PLAYING) this.start(at);
    else if (this.state === AudioState.PAUSED) this.offset = at;
  }

  setLoop(loop: boolean): void {
    if (this.state === AudioState.PLAYING) {
      this.offset = this.currentTime();
      this.startedAt = Date.now();
    }
    this.loop = loop;
    if (this.state === AudioState.PLAYING) this.scheduleEnd();
  }

  private scheduleEnd(): void {
    this.clearTimer();
    if (this.state !== AudioState.PLAYING || this.loop) return;
    const leftMs = Math.max(0, (this.duration - this.offset) * 1000);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.offset = this.duration;
      this.state = AudioState.STOPPED;
      this.ended(this);
    }, leftMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
