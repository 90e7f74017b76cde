// The sound handle browser tests use: `window.__sounds` lists the designed sounds, answers each
// one's rendered buffer, what is playing through the speakers now and the last sounds started,
// and builds the game's master bus in a context of the test's own.
import { masterBus } from "../src/engine/audio/masterBus.ts";
import type { WebAudioBackend } from "../src/engine/audio/WebAudioBackend.ts";
import { designedClips } from "../src/engine/index.ts";

const KEPT = 200;

export interface SoundHandle {
  designed(): { path: string; loop: boolean; seconds: number }[];
  buffer(path: string): Promise<AudioBuffer>;
  sounding(): string[];
  masterBus(ctx: BaseAudioContext): AudioNode;
  /** Paths of the last sounds that started playing, oldest first. */
  readonly started: string[];
}

declare global {
  interface Window {
    __sounds?: SoundHandle;
  }
}

export function installSoundHandle(backend: WebAudioBackend): void {
  const started: string[] = [];
  backend.onSounded = (path) => {
    started.push(path);
    if (started.length > KEPT) started.shift();
  };
  const designOf = (path: string) => {
    const clip = designedClips().find((c) => c.path === path);
    if (!clip?.design) throw new Error(`no designed sound at "${path}"`);
    return clip.design;
  };
  window.__sounds = {
    designed: () => designedClips().map((c) => ({ path: c.path, loop: c.design!.kind === "loop", seconds: c.duration })),
    buffer: (path) => backend.rendered.when(designOf(path)),
    sounding: () => backend.sounding(),
    masterBus,
    started,
  };
}
