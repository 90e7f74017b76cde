/**
 * The game's sound effects, by clip name under "Audio/": each a few tones of our sound generator.
 * One-shot effects last at most two seconds; the three kitchen loops (sizzle, the cooked dish
 * waiting, a drink filling) are loops of their own, with the music, in tunes.ts and loops.ts.
 */
import { noteFrequency as hz, type EffectDesign, type Tone } from "../../src/engine/index.ts";

/**
 * Tones come as separate arguments, so a helper that returns an array has to be spread:
 * click_drink spreads two bells and ends up with four tones, while pluck and hiss each return one
 * tone and go in directly. When a tone sounds is set by its own `at` in seconds, not by its place
 * in the list, so tones may overlap freely. The "effect" kind is what puts a design under the
 * two-second limit in sounds.test.ts; loops carry another kind and are exempt.
 */
const fx = (...tones: Tone[]): EffectDesign => ({ kind: "effect", tones });

/** A short plucked note. */
const pluck = (note: string, at: number, wave: Tone["wave"] = "triangle", extra: Partial<Tone> = {}): Tone => ({
  wave, freq: hz(note), at, attack: 0.004, hold: 0.06, decay: 0.08, release: 0.12, ...extra,
});

/** A bell: a sine and a quieter, inharmonic overtone ringing out. */
const bell = (note: string, at: number, ring = 0.35, level = 1): Tone[] => [
  { wave: "sine", freq: hz(note), at, attack: 0.002, hold: 0.02, release: ring, level },
  { wave: "sine", freq: hz(note) * 2.76, at, attack: 0.002, hold: 0.01, release: ring * 0.5, level: level * 0.3 },
];

/** A burst of noise; `colour` is how many random steps a second (higher is hissier). */
const hiss = (at: number, hold: number, colour: number, extra: Partial<Tone> = {}): Tone => ({
  wave: "noise", freq: colour, at, attack: 0.003, hold, release: 0.04, ...extra,
});

/** The served-order chimes, pitch rising with the chime's number. */
const SERVED = ["C5", "D5", "E5", "F5", "G5", "A5"];
/** The combo hits, rising with the combo. */
const HITS = ["E5", "G5", "A5", "C6", "D6"];
/** The countdown's three beats. */
const BEATS = ["A4", "C5", "E5"];

/**
 * Each key must name a clip registered under "Audio/", because registerSounds hands it to
 * designSound, which throws for an unknown name. Computed keys follow the list index: BEATS gives
 * count_3 (A4), count_2 (C5) and count_1 (E5), so a fourth beat would become count_0.
 * order_finish_1 and order_finish1 are different sounds. hit_5 (i = 4) has six plucks, each four
 * semitones above the last. Watch the two-second limit in slot: its last click (i = 13) starts at
 * 0.008 * 169 + 0.04 * 13 = 1.872 s and ends near 1.909 s; a fifteenth would start at 2.128 s.
 */
export const EFFECTS: Readonly<Record<string, EffectDesign>> = {
  // interface
  click_ui: fx({ wave: "sine", freq: 1500, attack: 0.001, hold: 0.012, release: 0.04, slide: -2 }),
  window_in: fx(
    { wave: "sine", freq: 320, attack: 0.01, hold: 0.1, release: 0.06, slide: 5, level: 0.7 },
    hiss(0, 0.12, 5000, { lowpass: 2500, level: 0.25 }),
  ),
  window_out: fx(
    { wave: "sine", freq: 1100, attack: 0.01, hold: 0.1, release: 0.06, slide: -5, level: 0.7 },
    hiss(0, 0.1, 3000, { lowpass: 1500, level: 0.2 }),
  ),
  // kitchen taps
  click_game: fx(
    { wave: "triangle", freq: 620, attack: 0.001, hold: 0.02, release: 0.06, slide: -4 },
    hiss(0, 0.008, 12000, { level: 0.3, release: 0.01 }),
  ),
  click_drink: fx(...bell("C7", 0, 0.22), ...bell("G7", 0.05, 0.18, 0.5)),
  time: fx(...bell("E6", 0, 0.5), ...bell("B6", 0.09, 0.6)),
  alarm_count1: fx(
    { wave: "square", freq: 988, duty: 0.3, attack: 0.002, hold: 0.07, release: 0.02, level: 0.5, lowpass: 4000 },
    { wave: "square", freq: 988, duty: 0.3, at: 0.12, attack: 0.002, hold: 0.07, release: 0.02, level: 0.5, lowpass: 4000 },
  ),
  // the countdown before a level
  ...Object.fromEntries(BEATS.map((note, i) => [`count_${3 - i}`, fx(
    { wave: "square", freq: hz(note), duty: 0.25, attack: 0.003, hold: 0.14, release: 0.08, lowpass: 3500, level: 0.6 },
    { wave: "sine", freq: hz(note) / 2, attack: 0.003, hold: 0.1, release: 0.1 },
  )])),
  count_go: fx(
    ...["C5", "E5", "G5", "C6"].map((n) => ({ wave: "square" as const, freq: hz(n), duty: 0.25, attack: 0.004, hold: 0.3, decay: 0.4, release: 0.25, lowpass: 4000, level: 0.35 })),
    { wave: "sine", freq: 130, attack: 0.002, hold: 0.12, release: 0.1, slide: -2 },
  ),
  // orders
  ...Object.fromEntries(SERVED.map((note, i) => [`order_finish_${i + 1}`, fx(
    pluck(note, 0, "square", { duty: 0.25, lowpass: 5000, level: 0.6 }),
    pluck(note, 0.07, "square", { duty: 0.25, lowpass: 5000, level: 0.6, freq: hz(note) * 1.5 }),
    ...bell(note, 0.14, 0.3 + i * 0.03, 0.6).map((t) => ({ ...t, freq: (t.freq ?? 440) * 2 })),
  )])),
  order_finish1: fx(
    ...["C5", "E5", "G5"].map((n, i) => pluck(n, i * 0.08, "triangle")),
    ...["C5", "E5", "G5", "C6"].map((n) => ({ wave: "triangle" as const, freq: hz(n), at: 0.26, attack: 0.01, hold: 0.35, decay: 0.5, release: 0.3, level: 0.5 })),
  ),
  order_failed: fx(
    { wave: "saw", freq: hz("E4"), attack: 0.01, hold: 0.16, release: 0.04, lowpass: 1200, level: 0.6, vibrato: { rate: 6, depth: 0.3 } },
    { wave: "saw", freq: hz("C4"), at: 0.22, attack: 0.01, hold: 0.4, release: 0.2, slide: -0.6, lowpass: 900, level: 0.6, vibrato: { rate: 5, depth: 0.4 } },
  ),
  // the combo
  ...Object.fromEntries(HITS.map((note, i) => [`hit_${i + 1}`, fx(
    ...Array.from({ length: i + 2 }, (_, k) => pluck(note, k * 0.045, "square", { duty: 0.2, lowpass: 6000, level: 0.5, freq: hz(note) * Math.pow(2, (k * 4) / 12) })),
  )])),
  complete: fx(...["C6", "E6", "G6", "C7"].flatMap((n, i) => bell(n, i * 0.07, 0.35, 0.8))),
  zan: fx(
    { wave: "sine", freq: 380, attack: 0.004, hold: 0.08, release: 0.08, slide: 5 },
    ...bell("A6", 0.1, 0.3, 0.6),
  ),
  useitem: fx(
    { wave: "triangle", freq: 500, attack: 0.02, hold: 0.35, release: 0.15, slide: 3, vibrato: { rate: 14, depth: 1 }, level: 0.7 },
    hiss(0.05, 0.35, 9000, { highpass: 4000, level: 0.25, tremolo: { rate: 18, depth: 0.8 } }),
  ),
  // the big eater arrives
  eater_appear: fx(
    { wave: "sine", freq: 95, attack: 0.005, hold: 0.25, decay: 0.3, release: 0.3, slide: -1.2 },
    hiss(0, 0.06, 2000, { lowpass: 800, level: 0.5 }),
    ...["G3", "C4", "E4", "G4"].map((n, i) => ({ wave: "saw" as const, freq: hz(n), at: 0.25 + i * 0.12, attack: 0.02, hold: 0.1 + (i === 3 ? 0.4 : 0), release: 0.15, lowpass: 1800, level: 0.4 })),
  ),
  // rewards
  reward_coin: fx(
    { wave: "square", freq: hz("B5"), duty: 0.5, attack: 0.002, hold: 0.3, decay: 0.18, release: 0.1, jump: { time: 0.07, ratio: 4 / 3 }, lowpass: 7000, level: 0.5 },
  ),
  reward_diamond: fx(
    ...["A6", "E7", "A7"].flatMap((n, i) => bell(n, i * 0.05, 0.5, 0.7)),
    hiss(0, 0.3, 16000, { highpass: 7000, level: 0.12, tremolo: { rate: 25, depth: 1 } }),
  ),
  unlock_star: fx(
    { wave: "sine", freq: hz("G6"), attack: 0.005, hold: 0.15, release: 0.35, slide: 0.8, tremolo: { rate: 20, depth: 0.6 } },
    ...bell("D7", 0.12, 0.3, 0.5), ...bell("G7", 0.2, 0.3, 0.4),
  ),
  slot: fx(
    // a wheel's ratchet, its clicks slowing down
    ...Array.from({ length: 14 }, (_, i) => ({ wave: "triangle" as const, freq: 1800 - i * 40, at: 0.008 * i * i + 0.04 * i, attack: 0.001, hold: 0.006, release: 0.03, level: 0.8 })),
  ),
  // level ends and the level-up
  victory: fx(
    ...["C5", "E5", "G5"].map((n, i) => pluck(n, i * 0.12, "square", { duty: 0.25, lowpass: 5000, level: 0.5 })),
    ...["C5", "E5", "G5", "C6"].map((n) => ({ wave: "square" as const, freq: hz(n), duty: 0.25, at: 0.36, attack: 0.01, hold: 0.7, decay: 1.2, release: 0.4, lowpass: 4500, level: 0.3, vibrato: { rate: 5, depth: 0.1 } })),
    ...bell("C7", 0.36, 0.8, 0.4),
  ),
  fail: fx(
    ...["G4", "F#4", "F4"].map((n, i) => ({ wave: "saw" as const, freq: hz(n), at: i * 0.3, attack: 0.02, hold: 0.2, release: 0.06, lowpass: 1000, level: 0.6 })),
    { wave: "saw", freq: hz("E4"), at: 0.9, attack: 0.02, hold: 0.5, release: 0.3, lowpass: 900, level: 0.6, vibrato: { rate: 5, depth: 0.5 }, slide: -0.3 },
  ),
  level_up: fx(
    ...["C5", "G5", "C6", "E6", "G6"].map((n, i) => pluck(n, i * 0.06, "square", { duty: 0.35, lowpass: 6000, level: 0.45 })),
    { wave: "triangle", freq: hz("C6"), at: 0.3, attack: 0.01, hold: 0.2, release: 0.3, slide: 1, level: 0.5 },
  ),
  newfood: fx(
    ...["E5", "G5", "C6"].map((n, i) => pluck(n, i * 0.09, "triangle", { hold: 0.1 })),
    ...bell("E6", 0.27, 0.6), ...bell("C7", 0.33, 0.5, 0.5),
  ),
  put_plate: fx(
    // china set down: a low thud and two short rings
    { wave: "sine", freq: 180, attack: 0.001, hold: 0.03, release: 0.06, slide: -2 },
    ...bell("F6", 0.01, 0.12, 0.5), ...bell("C7", 0.012, 0.1, 0.35),
  ),
};
