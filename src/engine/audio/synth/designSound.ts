/**
 * Gives registered sounds their designs: `designSound(path, design)` attaches the design to the
 * clip at `path` and sets the clip's length to the design's, so a one-shot effect ends when its
 * sound does. Designs are plain data; only the browser renders them (see SoundBuffers).
 */
import { AudioClip } from "../../assets/AudioClip.ts";
import { resources } from "../../assets/resources.ts";
import { designSeconds, type SoundDesign } from "./soundDesign.ts";

const designed = new Map<string, AudioClip>();
const listeners: (() => void)[] = [];

/** Throws when no sound is registered at `path` (register the clip first). */
export function designSound(path: string, design: SoundDesign): AudioClip {
  const clip = resources.find(path, AudioClip);
  if (!clip) throw new Error(`designSound: no sound is registered at "${path}"`);
  clip.design = design;
  clip.duration = designSeconds(design);
  designed.set(clip.path, clip);
  for (const l of listeners) l();
  return clip;
}

/** Every clip given a design, in the order they were designed. */
export function designedClips(): AudioClip[] {
  return [...designed.values()];
}

/** `listener` runs after every `designSound`. */
export function onSoundDesigned(listener: () => void): void {
  listeners.push(listener);
}
