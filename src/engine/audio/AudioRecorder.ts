/**
 * Record of what the game asked the audio engine to do, for tests: one entry per public call (and a
 * "finish" entry when a sound ends by itself), stamped with host time.
 *
 * Off by default: the shipped game plays for hours and must not keep an entry per sound. Tests
 * switch it on (`recording = true`, done for every test by the test setup).
 */

export interface AudioCall {
  /** Host time (Date.now) of the call. */
  t: number;
  /** The audio engine operation, e.g. "playEffect", "stopMusic", "setEffectsVolume", "finish". */
  op: string;
  /** Path of the clip concerned, null for calls about no single sound. */
  clip: string | null;
  id: number | null;
  loop: boolean | null;
  volume: number | null;
}

export interface PlayingSound {
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  music: boolean;
}

export class AudioRecorder {
  readonly calls: AudioCall[] = [];
  /** Whether calls are kept; `playing()` answers either way. */
  recording = false;

  constructor(private readonly source: () => PlayingSound[]) {}

  record(call: Omit<AudioCall, "t">): void {
    if (!this.recording) return;
    this.calls.push({ t: Date.now(), ...call });
  }

  /** The sounds playing now (not paused, stopped or finished), oldest first. */
  playing(): PlayingSound[] {
    return this.source();
  }

  /** Path of the clip of the most recent `playMusic` call, or null. */
  lastMusic(): string | null {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const c = this.calls[i]!;
      if (c.op === "playMusic") return c.clip;
    }
    return null;
  }

  reset(): void {
    this.calls.length = 0;
  }
}
