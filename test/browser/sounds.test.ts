/*
 * Renders the game's sounds inside a real Chromium page and judges them by measured numbers. The
 * measuring functions are handed to page.evaluate, so they run in the page and reach the game only
 * through window.__sounds; their plain results come back to the test process, where the comparing
 * helpers and the limits are applied. Two of the tests render offline, one sound at a time and
 * then a loud mix, while the last plays the live game and watches which sounds start. Each test
 * opens its own page, and the offline ones first wait until the list of designed sounds is filled.
 */
import { describe, expect, it } from "vitest";
import { TUTORIALS_DONE, beginLevel, existsAt, findChromium, noChromiumMessage, openLevelCard, openPage, sceneIs, tapNode, until } from "./support.ts";
import { useServedBuild } from "./servedBuild.ts";

/**
 * Looked up while the module loads, because describe.skipIf needs the answer when the tests are
 * collected.
 */
const chromiumPath = findChromium();
if (!chromiumPath) console.warn(noChromiumMessage());

interface Heard {
  path: string;
  loop: boolean;
  seconds: number;
  /**
   * Root mean square over the whole sound; peak is the largest absolute sample, with 1 as full
   * scale.
   */
  rms: number;
  peak: number;
  /** The step from the last sample back to the first. */
  seam: number;
  /** The mean step between neighbouring samples within 10 ms of the seam, on either side. */
  nearStep: number;
  /** Loudness in 32 slices, and zero crossings a second. */
  envelope: number[];
  crossings: number;
}

/** In the page: plays every designed sound through an OfflineAudioContext and measures what comes out. */
async function hearAll(): Promise<Heard[]> {
  const sounds = window.__sounds!;
  const out: Heard[] = [];
  for (const s of sounds.designed()) {
    const buffer = await sounds.buffer(s.path);
    // Same length and rate as the buffer, so nothing is resampled or cut and the sample counts
    // below are the sound's own; the single channel mixes down anything wider.
    const ctx = new OfflineAudioContext(1, buffer.length, buffer.sampleRate);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(ctx.destination);
    src.start();
    const x = (await ctx.startRendering()).getChannelData(0);
    const n = x.length;
    let sq = 0;
    let peak = 0;
    let crossings = 0;
    // Entry i - 1 holds the jump from sample i - 1 to sample i, hence one entry fewer than there
    // are samples.
    const steps = new Float32Array(n - 1);
    for (let i = 0; i < n; i++) {
      sq += x[i]! * x[i]!;
      peak = Math.max(peak, Math.abs(x[i]!));
      if (i > 0) {
        steps[i - 1] = Math.abs(x[i]! - x[i - 1]!);
        // Compares two signs, with zero counted as positive, so a stretch of pure silence adds no
        // crossings.
        if (x[i]! >= 0 !== x[i - 1]! >= 0) crossings++;
      }
    }
    // 10 ms in samples, for example 441 at 44100 Hz; the next line takes that many steps from the
    // start and from the end, the two sides that meet when a loop repeats.
    const near = Math.round(buffer.sampleRate / 100);
    const nearSteps = [...steps.subarray(0, near), ...steps.subarray(n - 1 - near)];
    const nearStep = nearSteps.reduce((a, b) => a + b, 0) / nearSteps.length;
    const envelope: number[] = [];
    for (let b = 0; b < 32; b++) {
      let e = 0;
      // Multiplying before dividing makes the slices meet without gaps: 100 samples give 0–3, 3–6
      // and so on up to 96–100.
      const from = Math.floor((b * n) / 32);
      const to = Math.floor(((b + 1) * n) / 32);
      for (let i = from; i < to; i++) e += x[i]! * x[i]!;
      // The floor of 1 gives an empty slice, possible under 32 samples, a loudness of 0 instead of
      // NaN.
      envelope.push(Math.sqrt(e / Math.max(1, to - from)));
    }
    out.push({
      path: s.path, loop: s.loop, seconds: n / buffer.sampleRate, rms: Math.sqrt(sq / n), peak,
      seam: Math.abs(x[0]! - x[n - 1]!), nearStep,
      envelope, crossings: crossings / (n / buffer.sampleRate),
    });
  }
  return out;
}

/**
 * Pearson correlation, which ignores overall level: [1, 2, 3] against [2, 4, 6] gives 4 / sqrt(2 *
 * 8) = 1. Both arrays must have the same length.
 */
function correlation(a: number[], b: number[]): number {
  const mean = (v: number[]): number => v.reduce((s, x) => s + x, 0) / v.length;
  const ma = mean(a);
  const mb = mean(b);
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += (a[i]! - ma) * (b[i]! - mb);
    aa += (a[i]! - ma) ** 2;
    bb += (b[i]! - mb) ** 2;
  }
  // A flat envelope has no variance and would divide by zero, so two flat ones count as equal and
  // a flat one against a varying one as unrelated.
  return aa === 0 || bb === 0 ? (aa === bb ? 1 : 0) : ab / Math.sqrt(aa * bb);
}

/** Two renderings a player could not tell apart: as long, shaped alike and of the same pitch. */
function alike(a: Heard, b: Heard): boolean {
  // Level plays no part, so a louder copy still counts as alike. Crossing rates of 1000 and 1015
  // match (15 < 20.3), 1000 and 1025 do not (25 > 20.5).
  return Math.abs(a.seconds - b.seconds) < 0.01 && correlation(a.envelope, b.envelope) > 0.99 && Math.abs(a.crossings - b.crossings) < 0.02 * Math.max(a.crossings, b.crossings);
}

/**
 * In the page: a busy moment of a level through the game's master bus — the kitchen's music at the
 * music volume (0.5) under the level's loudest effects, all starting together — answering the
 * loudest sample out, with the bus and without it.
 */
async function busiestMoment(paths: string[]): Promise<{ withBus: number; without: number }> {
  const sounds = window.__sounds!;
  const music = await sounds.buffer("Audio/level1");
  const effects = await Promise.all(paths.map((p) => sounds.buffer(p)));
  const peakOf = async (bus: boolean): Promise<number> => {
    // An offline context renders only once, so each peak needs its own; two seconds are kept and
    // longer sounds are cut there.
    const ctx = new OfflineAudioContext(1, 2 * music.sampleRate, music.sampleRate);
    // Offline samples are floats that are not clipped, so the sum without the bus can read above
    // 1.
    const out = bus ? sounds.masterBus(ctx) : ctx.destination;
    const play = (b: AudioBuffer, volume: number): void => {
      const src = ctx.createBufferSource();
      src.buffer = b;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.connect(gain).connect(out);
      src.start();
    };
    play(music, 0.5);
    for (const e of effects) play(e, 1);
    const x = (await ctx.startRendering()).getChannelData(0);
    let peak = 0;
    for (const v of x) peak = Math.max(peak, Math.abs(v));
    return peak;
  };
  return { withBus: await peakOf(true), without: await peakOf(false) };
}

/**
 * Separates music from other loops: these need at least 8 seconds, and cooking_loop, absent here,
 * enters neither loudness mean below.
 */
const MUSIC = ["Audio/level1", "Audio/level2", "Audio/level3", "Audio/level4", "Audio/music_eater", "Audio/music_home"];

describe.skipIf(!chromiumPath)("the game's sounds in the browser", () => {
  const served = useServedBuild(chromiumPath);

  it("every designed sound is audible, under full scale, of a sensible length; loops join smoothly; no two effects alike", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await until(page, () => (window.__sounds?.designed().length ?? 0) > 0, null);
    const heard = await page.evaluate(hearAll);

    expect(heard.length).toBeGreaterThanOrEqual(46);
    expect(heard.filter((h) => h.loop).map((h) => h.path)).toEqual(expect.arrayContaining([...MUSIC, "Audio/cooking_loop"]));
    // Collected rather than asserted one by one, so a single run names every failing sound.
    const faults: string[] = [];
    for (const h of heard) {
      // The negated comparisons also report NaN, which a plain "too small" test would let through.
      if (!(h.rms > 0.02)) faults.push(`${h.path}: too quiet (rms ${h.rms.toFixed(4)})`);
      if (!(h.peak < 0.9)) faults.push(`${h.path}: peak ${h.peak.toFixed(3)} is near full scale`);
      if (!h.loop && !(h.seconds > 0.03 && h.seconds <= 2)) faults.push(`${h.path}: an effect of ${h.seconds.toFixed(2)} s`);
      if (h.loop && !(h.seconds >= (MUSIC.includes(h.path) ? 8 : 0.5))) faults.push(`${h.path}: a loop of only ${h.seconds.toFixed(2)} s`);
      // With a mean step of 0.01 the seam may reach 0.042; the constant leaves room for very quiet
      // ends.
      if (h.loop && !(h.seam <= 4 * h.nearStep + 0.002)) faults.push(`${h.path}: clicks at its seam (${h.seam.toFixed(4)}, the mean step near it ${h.nearStep.toFixed(4)})`);
    }
    for (let i = 0; i < heard.length; i++) {
      for (let j = i + 1; j < heard.length; j++) if (alike(heard[i]!, heard[j]!)) faults.push(`${heard[i]!.path} sounds like ${heard[j]!.path}`);
    }
    // the music sits under the effects
    const mean = (hs: Heard[]): number => hs.reduce((s, h) => s + h.rms, 0) / hs.length;
    const music = heard.filter((h) => MUSIC.includes(h.path));
    const effects = heard.filter((h) => !h.loop);
    expect(mean(music) * 0.5).toBeLessThan(mean(effects));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("effects heard together over the music stay under full scale", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await until(page, () => (window.__sounds?.designed().length ?? 0) > 0, null);
    const peaks = await page.evaluate(busiestMoment, ["Audio/order_finish_6", "Audio/hit_5", "Audio/reward_coin", "Audio/complete", "Audio/time"]);
    // together they would clip; the bus holds them under
    expect(peaks.without).toBeGreaterThan(1);
    // Means something only because the check before it shows that this mix really exceeds full
    // scale.
    expect(peaks.withBus).toBeLessThan(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("after the first tap home plays its music; a level plays its kitchen's music and the countdown's beats", async () => {
    const { page, errors } = await openPage(served.browser, served.url, { profile: TUTORIALS_DONE });
    await until(page, sceneIs, "Home");
    await until(page, existsAt, "Canvas/mapSlot/S1", 10_000);
    // nothing sounds before the player touches the page
    expect(await page.evaluate(() => window.__sounds!.sounding())).toEqual([]);
    // Browsers keep audio suspended until a user gesture, and this click provides it.
    await page.mouse.click(5, 5);
    await until(page, () => window.__sounds!.sounding().includes("Audio/music_home"), null);

    await openLevelCard(page, 1);
    await beginLevel(page);
    await until(page, sceneIs, "S1");
    await until(page, () => window.__sounds!.sounding().includes("Audio/level1"), null);
    // Reads the record of started sounds, since a short beat could end between two polls of what
    // is sounding.
    await until(page, () => window.__sounds!.started.includes("Audio/count_go"), null);
    await until(page, existsAt, "Canvas/indesk/1101");
    // Compared with false strictly, so a clock node that does not exist keeps the wait going.
    await until(page, () => window.__engine!.find("Canvas/clock")?.active === false, null);
    await tapNode(page, "Canvas/indesk/1101");
    // the batter goes on the griddle: a tap and then the sizzle while it cooks
    await until(page, () => window.__sounds!.sounding().includes("Audio/cooking_loop"), null);
    // the tap's click loads its clip first, so it may start a moment after the sizzle
    const heardInPlay = ["Audio/music_home", "Audio/window_in", "Audio/level1", "Audio/count_3", "Audio/count_2", "Audio/count_1", "Audio/count_go", "Audio/click_game", "Audio/cooking_loop"];
    // A timeout is swallowed so that the assertion below fails instead, showing which sounds are
    // absent.
    await until(page, (want) => want.every((p) => window.__sounds!.started.includes(p)), heardInPlay, 5_000).catch(() => undefined);
    const started = await page.evaluate(() => [...window.__sounds!.started]);
    expect(started).toEqual(expect.arrayContaining(heardInPlay));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
