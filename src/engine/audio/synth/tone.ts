/**
 * The sound generator: one tone — a wave with an envelope, a pitch that can slide, jump and wobble,
 * and a simple filter — added into a sample buffer. Effects are a few tones; music is many, one per
 * note. Pure and deterministic (noise comes from a seeded generator), so headless runs render the
 * same samples as the browser.
 */
import { mulberry32 } from "../../math/mulberry32.ts";

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

export interface Tone {
  /** Default "sine". "noise" is random steps taken `freq` times a second (higher is hissier). */
  readonly wave?: Wave;
  /** Start pitch in Hz (default 440). */
  readonly freq?: number;
  /** Start, seconds from the sound's start (default 0). */
  readonly at?: number;
  /** Rise to full level, seconds (default 0.005). */
  readonly attack?: number;
  /** Time at level after the attack, seconds (default 0.05). */
  readonly hold?: number;
  /** Fall to silence after the hold, seconds (default 0.05). */
  readonly release?: number;
  /** Time constant (s) of an exponential fade over attack + hold; none keeps the level. */
  readonly decay?: number;
  /** Peak level before the sound is normalised (default 1). */
  readonly level?: number;
  /** Pitch glide in octaves per second (negative falls). */
  readonly slide?: number;
  /** Pitch multiplied by `ratio` once `time` seconds into the tone. */
  readonly jump?: { readonly time: number; readonly ratio: number };
  /** Pitch wobble: `rate` Hz, `depth` semitones. */
  readonly vibrato?: { readonly rate: number; readonly depth: number };
  /** Level wobble: `rate` Hz, `depth` 0–1. */
  readonly tremolo?: { readonly rate: number; readonly depth: number };
  /** One-pole low-pass cut-off, Hz. */
  readonly lowpass?: number;
  /** One-pole high-pass cut-off, Hz. */
  readonly highpass?: number;
  /** Square wave's high share, 0–1 (default 0.5). */
  readonly duty?: number;
  /** Seed of the noise (default 1), so two noise tones can differ. */
  readonly seed?: number;
}

const DEFAULT_ATTACK = 0.005;
const DEFAULT_HOLD = 0.05;
const DEFAULT_RELEASE = 0.05;

/** Seconds from the tone's start to its end. */
export function toneSeconds(t: Tone): number {
  return (t.attack ?? DEFAULT_ATTACK) + (t.hold ?? DEFAULT_HOLD) + (t.release ?? DEFAULT_RELEASE);
}

/** Seconds from the sound's start to the tone's end. */
export function toneEnd(t: Tone): number {
  return (t.at ?? 0) + toneSeconds(t);
}

/** Seeded noise in [-1, 1). */
function noiseSource(seed: number): () => number {
  const next = mulberry32(seed);
  return () => next() * 2 - 1;
}

function waveAt(wave: Wave, phase: number, duty: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(phase * 2 * Math.PI);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "square":
      return phase < duty ? 1 : -1;
    case "saw":
      return 2 * phase - 1;
    default:
      return 0;
  }
}

/**
 * Adds tone `t` into `out` (sample rate `rate`) from sample `start` on. With `wrap` the samples
 * past the end continue at the buffer's start, so a loop's notes ring across its seam.
 */
export function addTone(out: Float32Array, rate: number, t: Tone, start: number, wrap = false): void {
  const wave = t.wave ?? "sine";
  const level = t.level ?? 1;
  const duty = t.duty ?? 0.5;
  const attack = Math.round((t.attack ?? DEFAULT_ATTACK) * rate);
  const held = attack + Math.round((t.hold ?? DEFAULT_HOLD) * rate);
  const n = Math.round(toneSeconds(t) * rate);
  const release = Math.max(1, n - held);
  const noise = noiseSource(t.seed ?? 1);
  const lpA = t.lowpass ? 1 - Math.exp((-2 * Math.PI * t.lowpass) / rate) : 1;
  const hpA = t.highpass ? Math.exp((-2 * Math.PI * t.highpass) / rate) : 0;
  // per-sample factors of the glide and the fade, so the loop needs no pow or exp
  const glide = t.slide ? Math.pow(2, t.slide / rate) : 1;
  const fade = t.decay ? Math.exp(-1 / (t.decay * rate)) : 1;
  const jumpAt = t.jump ? Math.round(t.jump.time * rate) : -1;
  const vibRate = t.vibrato ? (2 * Math.PI * t.vibrato.rate) / rate : 0;
  const vibDepth = t.vibrato ? (t.vibrato.depth / 12) * Math.LN2 : 0;
  const tremRate = t.tremolo ? (2 * Math.PI * t.tremolo.rate) / rate : 0;
  const tremDepth = t.tremolo ? t.tremolo.depth * 0.5 : 0;
  let f = t.freq ?? 440;
  let faded = 1;
  let phase = 0;
  let step = noise();
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  for (let i = 0; i < n; i++) {
    if (i === jumpAt) f *= t.jump!.ratio;
    const fi = vibRate ? f * Math.exp(vibDepth * Math.sin(vibRate * i)) : f;
    f *= glide;
    phase += fi / rate;
    if (phase >= 1) {
      phase -= Math.floor(phase);
      if (wave === "noise") step = noise();
    }
    let x = wave === "noise" ? step : waveAt(wave, phase, duty);
    lp += lpA * (x - lp);
    x = lp;
    if (hpA) {
      hpOut = hpA * (hpOut + x - hpIn);
      hpIn = x;
      x = hpOut;
    }
    let e = i < attack ? i / attack : i < held ? 1 : 1 - (i - held) / release;
    if (i < held) faded *= fade;
    e *= faded * level;
    if (tremRate) e *= 1 - tremDepth * (1 + Math.sin(tremRate * i));
    let at = start + i;
    if (at >= out.length) {
      if (!wrap) break;
      at %= out.length;
    }
    out[at] = out[at]! + x * e;
  }
}
