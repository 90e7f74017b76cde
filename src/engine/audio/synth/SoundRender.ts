/**
 * Renders one sound design into samples, a few tones at a time, so a long piece of music can be
 * made in slices of idle time. When the last tone is in, the samples are scaled so the loudest one
 * sits at the design's peak: effects never reach full scale and music stays under them.
 */
import { designSamples, loopTones, sampleRateOf, type SoundDesign } from "./soundDesign.ts";
import { addTone, type Tone } from "./tone.ts";

const EFFECT_PEAK = 0.7;
const LOOP_PEAK = 0.6;

export class SoundRender {
  readonly rate: number;
  readonly samples: Float32Array<ArrayBuffer>;
  private readonly tones: readonly Tone[];
  private readonly loop: boolean;
  private readonly peak: number;
  private next = 0;
  private finished = false;

  constructor(design: SoundDesign) {
    this.rate = sampleRateOf(design);
    this.samples = new Float32Array(Math.max(1, designSamples(design)));
    this.loop = design.kind === "loop";
    this.tones = design.kind === "effect" ? design.tones : loopTones(design);
    this.peak = design.peak ?? (this.loop ? LOOP_PEAK : EFFECT_PEAK);
  }

  get done(): boolean {
    return this.finished;
  }

  /** Renders tones until all are in or `enough()` answers true; answers whether the sound is done. */
  step(enough: () => boolean = () => false): boolean {
    while (!this.finished) {
      if (this.next >= this.tones.length) {
        this.normalise();
        this.finished = true;
        break;
      }
      const t = this.tones[this.next++]!;
      addTone(this.samples, this.rate, t, Math.round((t.at ?? 0) * this.rate), this.loop);
      if (enough()) break;
    }
    return this.finished;
  }

  private normalise(): void {
    let max = 0;
    for (const v of this.samples) max = Math.max(max, Math.abs(v));
    if (max === 0) return;
    const k = this.peak / max;
    for (let i = 0; i < this.samples.length; i++) this.samples[i] = this.samples[i]! * k;
  }
}

/** The samples of `design`, rendered at once. */
export function renderSound(design: SoundDesign): { samples: Float32Array<ArrayBuffer>; rate: number } {
  const r = new SoundRender(design);
  r.step();
  return { samples: r.samples, rate: r.rate };
}
