/**
 * What a sound is made of, as data: an effect is a few tones; a loop (music, a sizzle) is voices of
 * notes over a fixed number of beats, rendered so that its end runs on into its start.
 *
 * Note strings: one whitespace-separated token per step (`stepsPerBeat` steps a beat, default 2).
 * A token is a note ("C4", "F#3", "Bb2"), a chord ("C4+E4+G4"), "x" (the instrument's own pitch),
 * "." (rest) or "-" (the note before goes on). A voice shorter than the loop repeats to fill it.
 */
import { toneEnd, type Tone } from "./tone.ts";

export interface EffectDesign {
  readonly kind: "effect";
  readonly tones: readonly Tone[];
  /** Loudest sample after rendering (default 0.7). */
  readonly peak?: number;
}

export interface LoopVoice {
  /** The note's sound; `freq` is replaced by each note's pitch, `at` by its step. A given `hold` is kept, else the note's length sets it. */
  readonly instrument: Tone;
  readonly notes: string;
  /** Level of this voice in the mix (default 1). */
  readonly level?: number;
}

export interface LoopDesign {
  readonly kind: "loop";
  readonly bpm: number;
  /** Length of the loop in beats. */
  readonly beats: number;
  readonly stepsPerBeat?: number;
  readonly voices: readonly LoopVoice[];
  /** Loudest sample after rendering (default 0.6). */
  readonly peak?: number;
}

export type SoundDesign = EffectDesign | LoopDesign;

/** Effects render at this rate; loops at half of it (they are long and carry little treble). */
export const EFFECT_RATE = 44100;
export const LOOP_RATE = 22050;
/** Silence after an effect's last tone ends. */
const EFFECT_TAIL = 0.02;

const NOTE_INDEX: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Hz of a note name such as "A4", "C#5" or "Bb2"; throws on anything else. */
export function noteFrequency(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note: "${name}"`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + 12 * (Number(m[3]) + 1);
  return 440 * Math.pow(2, (semis - 69) / 12);
}

export function sampleRateOf(d: SoundDesign): number {
  return d.kind === "effect" ? EFFECT_RATE : LOOP_RATE;
}

/** Length in seconds: the last tone's end (plus a short tail) for an effect, the beats for a loop. */
export function designSeconds(d: SoundDesign): number {
  if (d.kind === "effect") return Math.max(0, ...d.tones.map(toneEnd)) + EFFECT_TAIL;
  return (d.beats * 60) / d.bpm;
}

export function designSamples(d: SoundDesign): number {
  return Math.round(designSeconds(d) * sampleRateOf(d));
}

/** The tones of a loop, each with its start in seconds. */
export function loopTones(d: LoopDesign): Tone[] {
  const stepsPerBeat = d.stepsPerBeat ?? 2;
  const step = 60 / d.bpm / stepsPerBeat;
  const steps = Math.round(d.beats * stepsPerBeat);
  const out: Tone[] = [];
  for (const voice of d.voices) {
    const tokens = voice.notes.trim().split(/\s+/);
    if (tokens.length === 0 || tokens[0] === "") continue;
    const level = (voice.instrument.level ?? 1) * (voice.level ?? 1);
    for (let i = 0; i < steps; i++) {
      const token = tokens[i % tokens.length]!;
      if (token === "." || token === "-") continue;
      let len = 1;
      while (len < steps - i && tokens[(i + len) % tokens.length] === "-") len++;
      const seconds = len * step;
      const attack = voice.instrument.attack ?? 0.005;
      const hold = voice.instrument.hold ?? Math.max(0, seconds - attack);
      for (const name of token.split("+")) {
        const freq = name === "x" ? (voice.instrument.freq ?? 440) : noteFrequency(name);
        out.push({ ...voice.instrument, freq, at: i * step, hold, level, seed: (voice.instrument.seed ?? 1) + i * 7919 });
      }
    }
  }
  return out;
}
