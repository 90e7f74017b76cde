/**
 * Browser sound through the Web Audio API. Browser only: nothing headless imports this file.
 *
 * - Browsers refuse sound before the player interacts, so the backend stays muted until the first
 *   pointer, touch or key event; sounds still playing then (the music) are started at that moment.
 *   Some browsers let only certain gestures (a touch's end, a click) start sound, so later
 *   gestures resume the context until it runs.
 * - A clip with a `nativeUrl` plays that file (fetched and decoded once per URL).
 * - A clip with a design plays its rendered sound (see SoundBuffers); music whose rendering has not
 *   finished starts when it has.
 * - A clip with neither plays a short tone whose pitch comes from a hash of its path; a looping
 *   clip with neither is silent.
 * - Everything plays through the master bus (a compressor and a soft clipper), so effects heard
 *   together do not clip.
 */
import { warn } from "../base/log.ts";
import type { AudioBackend, PlayableClip } from "./AudioBackend.ts";
import { masterBus } from "./masterBus.ts";
import { SoundBuffers } from "./SoundBuffers.ts";

interface Voice {
  clip: PlayableClip;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  source: AudioScheduledSourceNode | null;
  /** Bumped on every start/stop so a late decode does not start a stale voice. */
  generation: number;
}

/** The gestures that may unlock sound. */
const GESTURES = ["pointerdown", "pointerup", "touchstart", "touchend", "click", "keydown"];

const TONE_SECONDS = 0.12;
const TONE_LEVEL = 0.2;

function pathHash(path: string): number {
  let h = 2166136261;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A pitch between 220 Hz and 880 Hz on a semitone grid. */
function toneFrequency(path: string): number {
  return 220 * Math.pow(2, (pathHash(path) % 24) / 12);
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private unlocked = false;
  private readonly voices = new Map<number, Voice>();
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  /** Where every sound goes: a compressor in front of the speakers. */
  private out: AudioNode | null = null;
  readonly rendered = new SoundBuffers();
  /** Runs with the clip's path whenever a rendered or loaded sound starts playing (test pages watch it). */
  onSounded: ((path: string) => void) | null = null;
  private readonly unlock = (): void => this.onGesture();

  constructor(private readonly target: Window = window) {
    for (const type of GESTURES) {
      target.addEventListener(type, this.unlock, { capture: true });
    }
  }

  start(id: number, clip: PlayableClip, loop: boolean, volume: number, offset: number): void {
    this.silence(id);
    const voice: Voice = { clip, loop, volume, gain: null, source: null, generation: 0 };
    const old = this.voices.get(id);
    if (old) voice.generation = old.generation + 1;
    this.voices.set(id, voice);
    this.sound(voice, offset);
  }

  pause(id: number): void {
    this.silence(id);
  }

  resume(id: number, offset: number): void {
    const v = this.voices.get(id);
    if (v) this.sound(v, offset);
  }

  stop(id: number): void {
    this.silence(id);
    this.voices.delete(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    if (v.gain && this.ctx) v.gain.gain.setValueAtTime(volume, this.ctx.currentTime);
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source instanceof AudioBufferSourceNode) v.source.loop = loop;
  }

  private onGesture(): void {
    if (this.unlocked) {
      const ctx = this.ctx;
      if (!ctx || ctx.state === "running") {
        for (const type of GESTURES) this.target.removeEventListener(type, this.unlock, { capture: true });
      } else {
        void ctx.resume().catch(() => undefined);
      }
      return;
    }
    this.unlocked = true;
    try {
      this.ctx = new AudioContext();
      void this.ctx.resume().catch(() => undefined);
      this.out = masterBus(this.ctx);
    } catch (e) {
      warn("audio unavailable:", e);
      return;
    }
    // What still plays now is what loops (music); one-shot effects from before the tap are over.
    for (const v of this.voices.values()) if (v.loop && !v.source) this.sound(v, 0);
  }

  private sound(v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !this.unlocked) return;
    if (v.clip.nativeUrl) {
      const generation = v.generation;
      void this.load(v.clip.nativeUrl).then((buffer) => {
        if (generation !== v.generation || v.source) return;
        if (buffer) this.playBuffer(ctx, v, buffer, offset);
        else if (!v.loop) this.playTone(ctx, v);
      });
    } else if (v.clip.design) {
      const design = v.clip.design;
      // an effect renders at once if it must; music is too long for that and starts once rendered
      const ready = this.rendered.ready(design) ?? (v.loop || design.kind === "loop" ? null : this.rendered.now(design));
      if (ready) {
        this.playBuffer(ctx, v, ready, offset);
        return;
      }
      const generation = v.generation;
      void this.rendered.when(design).then((buffer) => {
        if (generation !== v.generation || v.source) return;
        this.playBuffer(ctx, v, buffer, offset);
      });
    } else if (!v.loop) {
      this.playTone(ctx, v);
    }
  }

  private playBuffer(ctx: AudioContext, v: Voice, buffer: AudioBuffer, offset: number): void {
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = v.volume;
    src.connect(gain).connect(this.out ?? ctx.destination);
    src.start(0, buffer.duration > 0 ? offset % buffer.duration : 0);
    v.source = src;
    v.gain = gain;
    this.onSounded?.(v.clip.path);
  }

  /** Paths of the sounds playing through the speakers now. */
  sounding(): string[] {
    return [...this.voices.values()].filter((v) => v.source).map((v) => v.clip.path);
  }

  private playTone(ctx: AudioContext, v: Voice): void {
    const osc = ctx.createOscillator();
    osc.type = "triangle";
    osc.frequency.value = toneFrequency(v.clip.path);
    const gain = ctx.createGain();
    const now = ctx.currentTime;
    gain.gain.setValueAtTime(v.volume * TONE_LEVEL, now);
    gain.gain.exponentialRampToValueAtTime(0.0001, now + TONE_SECONDS);
    osc.connect(gain).connect(this.out ?? ctx.destination);
    osc.start(now);
    osc.stop(now + TONE_SECONDS);
    v.source = osc;
    v.gain = gain;
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.ctx!;
      p = fetch(url)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
        .then((data) => ctx.decodeAudioData(data))
        .catch((e: unknown) => {
          warn(`cannot play ${url}:`, e);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  private silence(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.generation++;
    if (v.source) {
      try {
        v.source.stop();
      } catch {
        // already stopped
      }
      v.source.disconnect();
    }
    v.gain?.disconnect();
    v.source = null;
    v.gain = null;
  }
}
