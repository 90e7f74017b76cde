/*
 * Renders two small designs and checks the sample arrays by length, peak and continuity, and
 * checks note names by frequency. Expected values follow from the designs themselves, so changing
 * a duration, tempo or default level there changes what must come out here.
 */
import { describe, expect, it } from "vitest";
import { designSeconds, EFFECT_RATE, LOOP_RATE, noteFrequency, type EffectDesign, type LoopDesign } from "./soundDesign.ts";
import { renderSound, SoundRender } from "./SoundRender.ts";

const blip: EffectDesign = {
  kind: "effect",
  tones: [
    { wave: "square", freq: 880, attack: 0.01, hold: 0.05, release: 0.05 },
    { wave: "noise", freq: 9000, at: 0.08, hold: 0.03, lowpass: 3000 },
  ],
};

/** One long note on the loop's last beat: it rings on past the end. */
const ringingLoop: LoopDesign = {
  kind: "loop", bpm: 120, beats: 4, stepsPerBeat: 1,
  voices: [{ instrument: { wave: "sine", attack: 0.01, release: 0.4 }, notes: ". . . A4" }],
};

describe("rendering a sound design", () => {
  it("an effect lasts as its design says, peaks at its level and renders the same in slices as at once", () => {
    const once = renderSound(blip);
    expect(once.rate).toBe(EFFECT_RATE);
    expect(once.samples.length).toBe(Math.round(designSeconds(blip) * EFFECT_RATE));
    // The design names no peak, so this pins the default level of 0.7.
    expect(Math.max(...once.samples.map(Math.abs))).toBeCloseTo(0.7, 5);
    const sliced = new SoundRender({ ...blip, peak: 0.5 });
    let slices = 0;
    // A deadline that has always passed makes `step` give up as early as it can. It returns false
    // twice and finishes on the third call.
    while (!sliced.step(() => true)) slices++;
    expect(slices).toBe(2);
    // Peak scales linearly, so a sample of 0.7 in the first render should be 0.5 in the second.
    const scaled = once.samples.map((v) => (v * 0.5) / 0.7);
    expect(Math.max(...sliced.samples.map((v, i) => Math.abs(v - scaled[i]!)))).toBeLessThan(1e-6);
  });

  it("a loop's notes ring on across its seam into its start, so the end runs smoothly into the start", () => {
    const { samples, rate } = renderSound(ringingLoop);
    expect(rate).toBe(LOOP_RATE);
    // Four beats at 120 per minute last 2 s; the ringing note must not lengthen the loop.
    expect(samples.length).toBe(2 * LOOP_RATE);
    // the note starts at 1.5 s and lasts 0.5 s + 0.4 s of release: its last 0.4 s is at the start
    const start = samples.subarray(0, Math.round(0.3 * rate));
    // The first three steps are rests, so sound here can only be the last note's tail wrapped
    // round.
    expect(Math.max(...start.map(Math.abs))).toBeGreaterThan(0.05);
    const n = samples.length;
    const seam = Math.abs(samples[0]! - samples[n - 1]!);
    const before = Math.abs(samples[n - 1]! - samples[n - 2]!);
    // The jump across the seam is held to about the size of an ordinary step between neighbouring
    // samples; a larger one would click.
    expect(seam).toBeLessThan(2 * before + 1e-6);
  });

  it("names notes by pitch and refuses what is not a note", () => {
    expect(noteFrequency("A4")).toBeCloseTo(440, 6);
    expect(noteFrequency("C4")).toBeCloseTo(261.626, 2);
    expect(noteFrequency("Bb2")).toBeCloseTo(noteFrequency("A#2"), 9);
    // In turn: an unknown letter, a missing octave, a lower-case letter, and a sharp without an
    // octave.
    for (const bad of ["H2", "A", "a4", "C#"]) expect(() => noteFrequency(bad)).toThrow(/not a note/);
  });
});
