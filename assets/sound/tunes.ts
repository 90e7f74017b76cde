/**
 * The music, as note data: one loop for each restaurant's kitchen ("level1" … "level4"), one for
 * the big eater's show ("music_eater") and one for home ("music_home"). Each is eight bars that
 * run back into their start. Note strings: see the engine's soundDesign (two steps a beat; "|"
 * only marks the bars).
 */
import type { LoopDesign, LoopVoice, Tone } from "../../src/engine/index.ts";

// ---- instruments ----

const pluck: Tone = { wave: "triangle", attack: 0.004, decay: 0.25, release: 0.12 };
/**
 * Carries no `freq`, like the other melodic instruments here: the pitch comes from the note names
 * in the voice's string. The 3500 Hz cutoff leaves level3's highest note, B5 (about 988 Hz), its
 * first three harmonics.
 */
const squareLead: Tone = { wave: "square", duty: 0.25, attack: 0.005, decay: 0.3, release: 0.06, lowpass: 3500 };
/**
 * For music_eater's top note, E6 (about 1319 Hz), the cutoff falls just under the second harmonic
 * at 2637 Hz, so high notes sound rounder than low ones.
 */
const sawLead: Tone = { wave: "saw", attack: 0.004, decay: 0.15, release: 0.05, lowpass: 2600 };
/**
 * Differs from sawLead mainly in its darker cutoff and a release four times as long, which lets
 * each note ring on after it ends.
 */
const koto: Tone = { wave: "saw", attack: 0.002, decay: 0.18, release: 0.2, lowpass: 1800 };
/**
 * A sine has no overtones to tame, so there is no lowpass; the vibrato gives the long notes
 * movement. level4's opening A5 lasts four steps, 1.25 s at 96 bpm.
 */
const bellLead: Tone = { wave: "sine", attack: 0.01, decay: 0.5, release: 0.25, vibrato: { rate: 5, depth: 0.12 } };
/**
 * Wavers in loudness where bellLead wavers in pitch. level4 uses a copy with `decay` cut to 0.3
 * for its accompanying chords, while music_home plays it as the melody.
 */
const ePiano: Tone = { wave: "sine", attack: 0.006, decay: 0.6, release: 0.3, tremolo: { rate: 4, depth: 0.25 } };
/**
 * The bass lines using this go no higher than D3 (about 147 Hz), so the cutoff keeps the
 * fundamental and only softens the upper harmonics.
 */
const bass: Tone = { wave: "triangle", attack: 0.005, decay: 0.4, release: 0.06, lowpass: 700 };
/**
 * level3 takes this up to C4 (about 262 Hz), whose second harmonic already lies above the cutoff.
 * Raising the line much further would start to thin out the fundamental itself.
 */
const sawBass: Tone = { wave: "saw", attack: 0.004, decay: 0.2, release: 0.04, lowpass: 500 };
/**
 * Lasts 0.113 s in all, less than half of level1's 0.259 s step, so the chords stay clipped and
 * leave room for the melody.
 */
const chordStab: Tone = { wave: "square", duty: 0.5, attack: 0.003, hold: 0.06, release: 0.05, lowpass: 1500 };
/**
 * The slow attack takes most of a step (0.3 s at 100 bpm, 0.357 s at 84), so give it notes held
 * over several steps. level2 overrides the cutoff in a spread copy, which leaves this shared tone
 * as it is for music_home.
 */
const pad: Tone = { wave: "saw", attack: 0.25, release: 0.35, lowpass: 900 };
/**
 * The drums from here down fix their own `freq`, so their strings use "x" for a hit instead of a
 * note name.
 */
const kick: Tone = { wave: "sine", freq: 140, attack: 0.001, hold: 0.05, release: 0.08, slide: -5 };
/**
 * Rings for about 0.28 s, just inside level2's 0.3 s step, so even hits on neighbouring steps
 * would not blur together.
 */
const taiko: Tone = { wave: "sine", freq: 85, attack: 0.002, hold: 0.08, release: 0.2, slide: -1.5 };
/**
 * For noise, `freq` is the number of random steps a second, not a pitch: 9000 gives a coarser
 * sound than the hat's 22050.
 */
const snare: Tone = { wave: "noise", freq: 9000, attack: 0.001, hold: 0.02, decay: 0.04, release: 0.08, highpass: 900 };
/**
 * At 0.036 s it is far shorter than level3's 0.217 s step, so the hits stay separate even though
 * that tune plays one on every step.
 */
const hat: Tone = { wave: "noise", freq: 22050, attack: 0.001, hold: 0.005, release: 0.03, highpass: 6000 };
const block: Tone = { wave: "square", freq: 1250, attack: 0.001, hold: 0.008, release: 0.03, lowpass: 3000 };

/**
 * Turns "|" into a space so that a bar mark never counts as a step. This can leave several spaces
 * in a row, which matters to code that splits the result on single spaces.
 */
const bars = (...b: string[]): string => b.join(" ").replace(/\|/g, " ");
/**
 * `level` balances the voice within its tune without touching the instrument, which several tunes
 * may share.
 */
const voice = (instrument: Tone, notes: string, level = 1): LoopVoice => ({ instrument, notes, level });
/**
 * Leaves `stepsPerBeat` out, which means two steps a beat. So 32 beats are 64 steps, or eight bars
 * of eight, and level4's 24 beats are 48 steps, or eight bars of six. At 116 bpm, 32 beats last 32
 * * 60 / 116, about 16.6 s.
 */
const tune = (bpm: number, beats: number, voices: LoopVoice[]): LoopDesign => ({ kind: "loop", bpm, beats, voices });

/**
 * Written-out parts must fill the tune exactly: 64 steps, or 48 in level4. Shorter patterns have 8
 * or 16 steps, which divide 64 evenly and so stay aligned with the bars. level1's chords are
 * written four to a bar, and the flatMap adds a "." after each token, so ". C4+E4+G4 . C4+E4+G4"
 * becomes eight steps with chords on the third and seventh. That split expects single spaces: a
 * "|" in those strings would produce empty tokens, each with its own ".", and push the later
 * chords out of time.
 */
export const TUNES: Readonly<Record<string, LoopDesign>> = {
  // the pancake breakfast shop: a bouncy morning tune in C
  level1: tune(116, 32, [
    voice(pluck, bars(
      "E5 - G5 - E5 D5 C5 -", "A4 - C5 - E5 - D5 C5", "F5 - E5 F5 A5 - G5 F5", "D5 - - - G4 . . .",
      "E5 - G5 - C6 - B5 A5", "G5 - E5 - C5 - E5 -", "F5 E5 D5 C5 D5 - B4 -", "C5 - - - . . G4 .",
    ), 0.8),
    voice(bass, bars(
      "C3 - G2 - C3 - G2 -", "A2 - E2 - A2 - E2 -", "F2 - C3 - F2 - C3 -", "G2 - D3 - G2 - D3 -",
      "C3 - G2 - C3 - G2 -", "A2 - E2 - A2 - E2 -", "F2 - C3 - G2 - D3 -", "C3 - G2 - C3 - . .",
    ), 0.9),
    voice(chordStab, bars(
      ". C4+E4+G4 . C4+E4+G4", ". C4+E4+A4 . C4+E4+A4", ". C4+F4+A4 . C4+F4+A4", ". B3+D4+G4 . B3+D4+G4",
      ". C4+E4+G4 . C4+E4+G4", ". C4+E4+A4 . C4+E4+A4", ". C4+F4+A4 . B3+D4+G4", ". C4+E4+G4 . C4+E4+G4",
    ).split(" ").flatMap((t) => [t, "."]).join(" "), 0.18),
    voice(kick, "x . . . x . . .", 0.7),
    voice(snare, ". . x . . . x .", 0.25),
    voice(hat, ". x . x . x . x", 0.15),
  ]),
  // the Japanese snack stall: a koto over a drone and a taiko, in a pentatonic D
  level2: tune(100, 32, [
    voice(koto, bars(
      "D5 - E5 - A5 - B5 A5", "G5 - E5 - D5 - - -", "E5 - G5 - A5 - D6 -", "B5 A5 G5 E5 A5 - - -",
      "D6 - B5 - A5 - G5 A5", "B5 - A5 - G5 E5 D5 -", "E5 - G5 E5 D5 - B4 -", "D5 - - - . . . .",
    ), 0.7),
    voice({ ...pad, lowpass: 600 }, bars("D3+A3 - - - - - - -", "G2+D3 - - - - - - -"), 0.2),
    voice(bass, "D3 - - - A2 - - - D3 - - - G2 - - -", 0.7),
    voice(taiko, "x . . . . . x . x . . . . . . .", 0.9),
    voice(block, ". . x . . . x x", 0.2),
  ]),
  // the grilled-fish and hot-dog house: a boogie in A
  level3: tune(138, 32, [
    voice(squareLead, bars(
      "E5 - E5 - C#5 E5 - .", "A5 - G5 - E5 - C#5 -", "D5 - F#5 - A5 - F#5 -", "E5 - C#5 - A4 - - .",
      "B4 - E5 - G#5 - B5 -", "A5 - F#5 - D5 - F#5 -", "E5 C#5 A4 C#5 E5 - A5 -", "G#5 - - - E5 . . .",
    ), 0.5),
    voice(sawBass, bars(
      "A2 C#3 E3 F#3 G3 F#3 E3 C#3", "A2 C#3 E3 F#3 G3 F#3 E3 C#3", "D3 F#3 A3 B3 C4 B3 A3 F#3", "A2 C#3 E3 F#3 G3 F#3 E3 C#3",
      "E2 G#2 B2 C#3 D3 C#3 B2 G#2", "D3 F#3 A3 B3 C4 B3 A3 F#3", "A2 C#3 E3 F#3 G3 F#3 E3 C#3", "E2 G#2 B2 C#3 D3 C#3 B2 G#2",
    ), 0.8),
    voice(kick, "x . . . x . . .", 0.8),
    voice(snare, ". . x . . . x .", 0.35),
    voice(hat, "x x x x x x x x", 0.12),
  ]),
  // the starlight western restaurant: a waltz in F
  level4: tune(96, 24, [
    voice(bellLead, bars(
      "A5 - - - C6 -", "D6 - C6 - A5 -", "Bb5 - - - G5 -", "E5 - G5 - C6 -",
      "A5 - F5 - A5 -", "D6 - - - A5 -", "G5 - Bb5 - E5 -", "F5 - - - - -",
    ), 0.8),
    voice(bass, bars("F2 - . . . .", "D2 - . . . .", "G2 - . . . .", "C3 - . . . .", "F2 - . . . .", "D2 - . . . .", "Bb2 - . . C3 -", "F2 - . . . ."), 0.9),
    voice({ ...ePiano, decay: 0.3 }, bars(
      ". . A3+C4+F4 - A3+C4+F4 -", ". . A3+D4+F4 - A3+D4+F4 -", ". . Bb3+D4+G4 - Bb3+D4+G4 -", ". . Bb3+C4+E4 - Bb3+C4+E4 -",
      ". . A3+C4+F4 - A3+C4+F4 -", ". . A3+D4+F4 - A3+D4+F4 -", ". . Bb3+D4+F4 - Bb3+C4+E4 -", ". . A3+C4+F4 - A3+C4+F4 -",
    ), 0.3),
  ]),
  // the big eater's show: driving, in E minor
  music_eater: tune(152, 32, [
    voice(sawLead, bars(
      "B4 . E5 . G5 . B5 A5", "G5 . E5 . F#5 G5 F#5 E5", "E5 . G5 . C6 . B5 A5", "A5 . F#5 . D5 . F#5 A5",
      "B5 . B5 A5 G5 . E5 .", "G5 . B5 . E6 . D6 B5", "C6 . B5 A5 G5 . E5 G5", "F#5 - - - D#5 - - -",
    ), 0.5),
    voice(sawBass, bars(
      "E2 E3 E2 E3 E2 E3 E2 E3", "E2 E3 E2 E3 E2 E3 E2 E3", "C2 C3 C2 C3 C2 C3 C2 C3", "D2 D3 D2 D3 D2 D3 D2 D3",
      "E2 E3 E2 E3 E2 E3 E2 E3", "E2 E3 E2 E3 E2 E3 E2 E3", "C2 C3 C2 C3 C2 C3 C2 C3", "B1 B2 B1 B2 B1 B2 B1 B2",
    ), 0.8),
    voice(kick, "x . x . x . x .", 0.8),
    voice(snare, ". . x . . . x x", 0.35),
    voice(hat, ". x . x . x . x", 0.15),
  ]),
  // home: an unhurried electric piano in G
  music_home: tune(84, 32, [
    voice(ePiano, bars(
      "D5 - - B4 D5 - E5 -", "D5 - B4 - G4 - - -", "E5 - - C5 E5 - G5 -", "F#5 - - - D5 - - -",
      "B4 - D5 - G5 - F#5 -", "E5 - D5 - B4 - G4 -", "A4 - C5 - E5 - D5 C5", "B4 - - - - - . .",
    ), 0.8),
    voice(pad, bars(
      "G3+B3+D4+F#4 - - - - - - -", "E3+G3+B3+D4 - - - - - - -", "C3+E3+G3+B3 - - - - - - -", "D3+F#3+A3+C4 - - - - - - -",
      "G3+B3+D4 - - - - - - -", "E3+G3+B3 - - - - - - -", "C3+E3+G3 - - - D3+F#3+A3 - - -", "G3+B3+D4 - - - - - - -",
    ), 0.12),
    voice(bass, bars("G2 - - - D3 - - -", "E2 - - - B2 - - -", "C3 - - - G2 - - -", "D3 - - - A2 - - -", "G2 - - - D3 - - -", "E2 - - - B2 - - -", "C3 - - - D3 - - -", "G2 - - - D3 - - -"), 0.8),
    voice(hat, ". . x . . . x .", 0.08),
  ]),
};
