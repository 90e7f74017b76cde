/**
 * The kitchen's looping effects: the sizzle while food cooks ("cooking_loop"), the quiet bubbling
 * with a ticking clock while a cooked dish waits and may burn ("cooking_wait"), and the pour of a
 * drink filling ("drink_fill"). Each plays for as long as its state lasts, so each is a loop: a
 * noise bed of two long overlapping swells (their sum stays level across the seam) and short
 * events scattered over it. They sit well under the one-shot effects.
 */
import type { LoopDesign, Tone } from "../../src/engine/index.ts";

/**
 * A loop of `beats` at 120 bpm over a noise bed: two swells, each the loop's length, half a loop
 * apart, whose sum stays level across the seam.
 */
function kitchenLoop(beats: number, stepsPerBeat: number, peak: number, bed: Tone, bedLevel: number, voices: LoopDesign["voices"]): LoopDesign {
  const steps = beats * stepsPerBeat;
  const half = (beats * 60) / 120 / 2;
  const instrument: Tone = { ...bed, attack: half, hold: 0, release: half };
  const one = (at: number): string => Array.from({ length: steps }, (_, i) => (i === at ? "x" : ".")).join(" ");
  return {
    kind: "loop", bpm: 120, beats, stepsPerBeat, peak,
    voices: [
      { instrument, notes: one(0), level: bedLevel },
      { instrument: { ...instrument, seed: 77 }, notes: one(steps / 2), level: bedLevel },
      ...voices,
    ],
  };
}

export const KITCHEN_LOOPS: Readonly<Record<string, LoopDesign>> = {
  cooking_loop: kitchenLoop(4, 8, 0.3, { wave: "noise", freq: 22050, highpass: 2500, lowpass: 9000 }, 0.5, [
    // fat spitting in the pan
    { instrument: { wave: "noise", freq: 22050, attack: 0.001, hold: 0.004, release: 0.02, highpass: 1500 }, notes: "x . . x . x . . . x x . . . x . . x . . . x . x . . x . . . x .", level: 0.9 },
  ]),
  cooking_wait: kitchenLoop(4, 4, 0.25, { wave: "noise", freq: 4000, lowpass: 1500, highpass: 300 }, 0.35, [
    // a kitchen timer's tick
    { instrument: { wave: "sine", freq: 2200, attack: 0.001, hold: 0.004, release: 0.02 }, notes: "x . x . x . x . x . x . x . x .", level: 0.6 },
    // slow bubbles
    { instrument: { wave: "sine", freq: 300, attack: 0.004, hold: 0.02, release: 0.03, slide: 4 }, notes: ". . . x . . . . . x . . . . . .", level: 0.5 },
  ]),
  drink_fill: kitchenLoop(2, 8, 0.35, { wave: "noise", freq: 6000, lowpass: 1200, highpass: 200, tremolo: { rate: 8, depth: 0.3 } }, 0.6, [
    // bubbles rising in the glass
    { instrument: { wave: "sine", freq: 700, attack: 0.003, hold: 0.015, release: 0.02, slide: 6 }, notes: "x . . x . x . . x . . . x . x .", level: 0.4 },
  ]),
};
