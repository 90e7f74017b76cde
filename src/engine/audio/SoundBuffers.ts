/**
 * The browser's rendered sounds: every designed clip is rendered once into an AudioBuffer and
 * kept. Rendering runs in slices of idle time from the moment content designs its sounds (the
 * Loading scene), effects first and the longer music after; a sound asked for before its turn
 * moves to the front. Browser only (AudioBuffer, requestIdleCallback).
 */
import { designedClips, onSoundDesigned } from "./synth/designSound.ts";
import type { SoundDesign } from "./synth/soundDesign.ts";
import { SoundRender } from "./synth/SoundRender.ts";

/** Work per slice when the browser gives no idle deadline. */
const SLICE_MS = 4;
/** Gap between slices without requestIdleCallback. */
const GAP_MS = 16;

interface Job {
  readonly design: SoundDesign;
  readonly render: SoundRender;
  readonly waiting: ((b: AudioBuffer) => void)[];
}

export class SoundBuffers {
  private readonly buffers = new Map<SoundDesign, AudioBuffer>();
  private readonly jobs = new Map<SoundDesign, Job>();
  private scheduled = false;

  constructor() {
    onSoundDesigned(() => this.schedule());
    this.schedule();
  }

  /** The rendered sound, or null while it is not rendered yet. */
  ready(design: SoundDesign): AudioBuffer | null {
    return this.buffers.get(design) ?? null;
  }

  /** Renders the sound now (effects are short) and answers it. */
  now(design: SoundDesign): AudioBuffer {
    const done = this.buffers.get(design);
    if (done) return done;
    const job = this.job(design);
    job.render.step();
    return this.finish(job);
  }

  /** The rendered sound, rendered ahead of the others in idle time. */
  when(design: SoundDesign): Promise<AudioBuffer> {
    const done = this.buffers.get(design);
    if (done) return Promise.resolve(done);
    const job = this.job(design);
    // to the front of the queue
    this.jobs.delete(design);
    const rest = [...this.jobs];
    this.jobs.clear();
    this.jobs.set(design, job);
    for (const [d, j] of rest) this.jobs.set(d, j);
    this.schedule();
    return new Promise((resolve) => job.waiting.push(resolve));
  }

  private job(design: SoundDesign): Job {
    let job = this.jobs.get(design);
    if (!job) {
      job = { design, render: new SoundRender(design), waiting: [] };
      this.jobs.set(design, job);
    }
    return job;
  }

  private finish(job: Job): AudioBuffer {
    const r = job.render;
    const buffer = new AudioBuffer({ length: r.samples.length, sampleRate: r.rate, numberOfChannels: 1 });
    buffer.copyToChannel(r.samples, 0);
    this.buffers.set(job.design, buffer);
    this.jobs.delete(job.design);
    for (const w of job.waiting) w(buffer);
    return buffer;
  }

  /** Queues every designed sound not rendered yet: effects before loops. */
  private queueDesigned(): void {
    const designs = designedClips().map((c) => c.design!).filter((d) => !this.buffers.has(d));
    for (const d of designs) if (d.kind === "effect") this.job(d);
    for (const d of designs) if (d.kind === "loop") this.job(d);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const run = (timeLeft: () => number): void => {
      this.scheduled = false;
      this.queueDesigned();
      for (const job of this.jobs.values()) {
        if (timeLeft() <= 0) break;
        if (job.render.step(() => timeLeft() <= 0)) this.finish(job);
      }
      if (this.jobs.size > 0) this.schedule();
    };
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback((deadline) => {
        // a page never idle still gets a short slice when the timeout comes
        const end = performance.now() + SLICE_MS;
        run(() => (deadline.didTimeout ? end - performance.now() : deadline.timeRemaining()));
      }, { timeout: 500 });
    } else {
      setTimeout(() => {
        const end = performance.now() + SLICE_MS;
        run(() => end - performance.now());
      }, GAP_MS);
    }
  }
}
