/**
 * What makes the sound. The audio engine keeps ids, states, volumes and timing itself and tells the
 * backend only what to start, pause, resume and stop; a backend never calls back.
 */

import type { SoundDesign } from "./synth/soundDesign.ts";

/**
 * The clip shape the audio engine plays: the engine's `AudioClip` fits it. `path` names the clip in
 * the recorder; `nativeUrl`, when given, is a real file to play; else `design` is rendered.
 */
export interface PlayableClip {
  readonly path: string;
  readonly design?: SoundDesign | null;
  /** Length in seconds; a missing or negative length counts as 0. */
  readonly duration: number;
  readonly nativeUrl?: string;
}

export interface AudioBackend {
  /** Starts sound for channel `id`, `offset` seconds into the clip; replaces any sound of that id. */
  start(id: number, clip: PlayableClip, loop: boolean, volume: number, offset: number): void;
  pause(id: number): void;
  /** Continues a paused channel from `offset` seconds into the clip. */
  resume(id: number, offset: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
}
