/**
 * A sound. `duration` is its length in seconds; `nativeUrl` is a real file to play, or "" when
 * the browser renders the sound from its `design` (or, without one, plays a short tone).
 */
import type { SoundDesign } from "../audio/synth/soundDesign.ts";
import { Asset } from "./Asset.ts";

export class AudioClip extends Asset {
  /** What the browser renders for this clip; set by `designSound`. */
  design: SoundDesign | null = null;

  constructor(
    public duration = 0,
    public nativeUrl = "",
  ) {
    super();
  }
}
