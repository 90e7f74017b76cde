/**
 * The look baker: turns looks into bitmaps once per look, pixel size and variant (node tint,
 * grey), caches them, and answers drawers with the best bitmap for the size they draw. Browser
 * only.
 *
 * - A drawer asks `bakedFor`; with no bitmap at all the look is baked there and then while the
 *   frame's share for that lasts (a dialog opened before its art was baked ahead shows its art in
 *   its first frame); past that share it gets null (and draws a placeholder) and an urgent bake
 *   is queued. An urgent request for a look already waiting in the idle queue moves it ahead. Bitmaps are baked at the drawn size in whole pixels, so they are drawn
 *   pixel for pixel; a look drawn at another size gets the nearest bitmap, and one of its new size
 *   once that size has held for a few frames (a pop-in or a shrinking bar bakes nothing until it
 *   rests).
 * - Baking runs in `pump(budgetMs)`, urgent jobs first, until the budget is spent; a job whose
 *   icons are still decoding waits for them and lets the others pass.
 * - The cache holds at most `PIXEL_BUDGET` pixels; the least recently drawn bitmaps go first.
 *   A bitmap not yet drawn is kept: it was baked ahead for a scene or dialog about to show it
 *   (the kitchen's art baked from the home scene, a dialog's in idle time), and evicting it
 *   would make that first showing draw placeholders. So is one drawn in the last frame: it is
 *   on screen. The cache may then hold more than the budget for a while.
 */
import { bakeLook, iconsOf, type BakeBox, type BakeVariant } from "./bakeLook.ts";
import { iconFailed, iconImage, whenIconSettled } from "./iconImages.ts";
import type { Look } from "./look.ts";
import type { Rgb } from "./placeholder.ts";

interface Bake {
  readonly look: Look;
  readonly w: number;
  readonly h: number;
  readonly variant: number;
  readonly canvas: HTMLCanvasElement;
  used: number;
  /** Whether a drawer has taken it yet. */
  drawn: boolean;
}

interface Job {
  readonly look: Look;
  readonly box: BakeBox;
  readonly w: number;
  readonly h: number;
  readonly variant: number;
  readonly key: string;
}

const PIXEL_BUDGET = 24_000_000;
const MAX_SIDE = 2048;
const PER_LOOK = 6;
/** Frames a look must be drawn at one new size before it is baked at that size. */
const STEADY_FRAMES = 6;
/** Milliseconds a frame may spend baking looks it draws for the first time, before falling back to placeholders. */
const DRAW_BAKE_MS = 8;

const WHITE = 0xffffff;
const GREY_BIT = 1 << 24;

export function variantKey(tint: Rgb, grey: boolean): number {
  const r = Math.round(tint.r) & 255;
  const g = Math.round(tint.g) & 255;
  const b = Math.round(tint.b) & 255;
  return ((r << 16) | (g << 8) | b) + (grey ? GREY_BIT : 0);
}

function variantOf(key: number): BakeVariant {
  const rgb = key & WHITE;
  return {
    tint: rgb === WHITE ? null : { r: (rgb >> 16) & 255, g: (rgb >> 8) & 255, b: rgb & 255 },
    grey: (key & GREY_BIT) !== 0,
  };
}

/** The pixel size to bake for a drawn size: that size in whole pixels (the longer side at most MAX_SIDE). */
export function bakeSize(pw: number, ph: number): { w: number; h: number } {
  const k = Math.min(1, MAX_SIDE / Math.max(pw, ph, 1));
  return { w: Math.max(1, Math.round(pw * k)), h: Math.max(1, Math.round(ph * k)) };
}

/** How well a bitmap serves a drawn size: 0 when it is that size (drawn pixel for pixel), higher is worse. */
function misfit(b: { w: number; h: number }, pw: number, ph: number): number {
  const want = bakeSize(pw, ph);
  if (Math.abs(want.w - b.w) <= 1 && Math.abs(want.h - b.h) <= 1) return 0;
  const kx = pw / b.w;
  const ky = ph / b.h;
  // Enlarging blurs and a changed shape distorts, so both weigh more than shrinking.
  return Math.abs(Math.log(kx / ky)) * 4 + Math.max(0, Math.log(Math.max(kx, ky))) * 2 + Math.abs(Math.log(Math.min(kx, ky))) * 0.5;
}

export class LookBaker {
  private readonly bakes = new WeakMap<Look, Bake[]>();
  private readonly all = new Set<Bake>();
  private readonly queued = new Set<string>();
  /** Per look, size and variant drawn without a fitting bitmap: the last frame it was drawn and for how many frames running. */
  private readonly steady = new Map<string, { frame: number; count: number }>();
  private readonly ids = new WeakMap<Look, number>();
  private urgent: Job[] = [];
  private idle: Job[] = [];
  private frame = 0;
  /** The frame the draw-time baking share was last spent in, and how much of it. */
  private drawBakeFrame = -1;
  private drawBakeSpent = 0;
  private pixels = 0;
  private nextId = 1;

  /** The bitmap to draw for the look at pw × ph device pixels, or null when none is baked yet (one is queued). */
  bakedFor(look: Look, box: BakeBox, pw: number, ph: number, variant: number): HTMLCanvasElement | null {
    const list = this.bakes.get(look);
    let best: Bake | null = null;
    let bestMisfit = Infinity;
    let other: Bake | null = null;
    if (list) {
      for (const b of list) {
        if (b.variant !== variant) {
          other ??= b;
          continue;
        }
        const m = misfit(b, pw, ph);
        if (m < bestMisfit) {
          best = b;
          bestMisfit = m;
        }
      }
    }
    if (!best) {
      if (!other) {
        const now = this.bakeWhileDrawing(look, box, pw, ph, variant);
        if (now) return now;
      }
      // Another variant (untinted, say) stands in until this one is baked; none at all draws nothing.
      this.request(look, box, pw, ph, variant, true);
      if (other) {
        other.used = this.frame;
        other.drawn = true;
      }
      return other?.canvas ?? null;
    }
    best.used = this.frame;
    best.drawn = true;
    if (bestMisfit > 0) this.refitWhenSteady(look, box, pw, ph, variant);
    return best.canvas;
  }

  /**
   * Queues a bake at the drawn size once the look has been drawn at that size for a few frames
   * running: a size that changes every frame (a pop-in, a shrinking bar) bakes nothing until it rests.
   */
  private refitWhenSteady(look: Look, box: BakeBox, pw: number, ph: number, variant: number): void {
    const want = bakeSize(pw, ph);
    const key = `${this.idOf(look)}:${want.w}x${want.h}:${variant}`;
    const seen = this.steady.get(key);
    if (!seen || seen.frame < this.frame - 1) {
      if (this.steady.size > 4000) this.steady.clear();
      this.steady.set(key, { frame: this.frame, count: 1 });
      return;
    }
    if (seen.frame === this.frame) return;
    seen.frame = this.frame;
    if (++seen.count === STEADY_FRAMES) this.request(look, box, pw, ph, variant, false);
  }

  /** Bakes a look drawn with no bitmap at all at once, while this frame's share lasts and its icons are decoded. */
  private bakeWhileDrawing(look: Look, box: BakeBox, pw: number, ph: number, variant: number): HTMLCanvasElement | null {
    if (!(pw >= 1 && ph >= 1) || !(box.boxW > 0 && box.boxH > 0 && box.regW > 0 && box.regH > 0)) return null;
    if (this.drawBakeFrame !== this.frame) {
      this.drawBakeFrame = this.frame;
      this.drawBakeSpent = 0;
    }
    if (this.drawBakeSpent >= DRAW_BAKE_MS) return null;
    if (!iconsOf(look).every((n) => iconImage(n) !== null)) return null;
    const start = performance.now();
    const { w, h } = bakeSize(pw, ph);
    const key = `${this.idOf(look)}:${w}x${h}:${variant}`;
    this.unqueue(key);
    const bake = this.store({ look, box, w, h, variant, key }, bakeLook(look, box, w, h, variantOf(variant)));
    bake.drawn = true;
    this.drawBakeSpent += performance.now() - start;
    return bake.canvas;
  }

  /** Takes a job out of the queues (it was baked another way). */
  private unqueue(key: string): void {
    if (!this.queued.delete(key)) return;
    for (const list of [this.urgent, this.idle]) {
      const i = list.findIndex((j) => j.key === key);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** Queues a bake of the look for a drawn size (nothing when one is baked or queued; an urgent one waiting as idle moves ahead). */
  request(look: Look, box: BakeBox, pw: number, ph: number, variant: number, urgent: boolean): void {
    if (!(pw >= 1 && ph >= 1) || !(box.boxW > 0 && box.boxH > 0 && box.regW > 0 && box.regH > 0)) return;
    const { w, h } = bakeSize(pw, ph);
    const key = `${this.idOf(look)}:${w}x${h}:${variant}`;
    if (this.queued.has(key)) {
      if (urgent) {
        const i = this.idle.findIndex((j) => j.key === key);
        if (i >= 0) this.urgent.push(...this.idle.splice(i, 1));
      }
      return;
    }
    if (this.bakes.get(look)?.some((b) => b.w === w && b.h === h && b.variant === variant)) return;
    this.queued.add(key);
    (urgent ? this.urgent : this.idle).push({ look, box, w, h, variant, key });
  }

  /** Bakes queued jobs until `budgetMs` has passed (at least one job when any is ready); the number baked. */
  pump(budgetMs: number, now: () => number = () => performance.now()): number {
    this.frame++;
    const end = now() + budgetMs;
    let done = 0;
    for (const list of [this.urgent, this.idle]) {
      let i = 0;
      while (i < list.length && (done === 0 || now() < end)) {
        const job = list[i]!;
        const icons = iconsOf(job.look);
        if (icons.some((n) => iconFailed(n))) {
          list.splice(i, 1);
          continue;
        }
        if (!icons.every((n) => iconImage(n) !== null)) {
          i++;
          continue;
        }
        list.splice(i, 1);
        this.queued.delete(job.key);
        this.store(job, bakeLook(job.look, job.box, job.w, job.h, variantOf(job.variant)));
        done++;
      }
    }
    return done;
  }

  /** Jobs waiting (urgent and idle). */
  get pending(): number {
    return this.urgent.length + this.idle.length;
  }

  /** Resolves once every icon of the queued jobs has decoded or failed. */
  iconsSettled(): Promise<void> {
    const names = new Set([...this.urgent, ...this.idle].flatMap((j) => iconsOf(j.look)));
    return Promise.all([...names].map(whenIconSettled)).then(() => undefined);
  }

  /** Whether the look has a bitmap in the variant. */
  hasBake(look: Look, variant = WHITE): boolean {
    return this.bakes.get(look)?.some((b) => b.variant === variant) ?? false;
  }

  private idOf(look: Look): number {
    let id = this.ids.get(look);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(look, id);
    }
    return id;
  }

  private store(job: Job, canvas: HTMLCanvasElement): Bake {
    const list = this.bakes.get(job.look) ?? [];
    const bake: Bake = { look: job.look, w: job.w, h: job.h, variant: job.variant, canvas, used: this.frame, drawn: false };
    list.push(bake);
    this.bakes.set(job.look, list);
    this.all.add(bake);
    this.pixels += job.w * job.h;
    if (list.length > PER_LOOK) this.drop(list.reduce((a, b) => (b.used < a.used ? b : a)));
    if (this.pixels > PIXEL_BUDGET) {
      const oldest = [...this.all].sort((a, b) => a.used - b.used);
      for (const b of oldest) {
        if (this.pixels <= PIXEL_BUDGET * 0.8) break;
        if (b !== bake && b.drawn && b.used < this.frame - 1) this.drop(b);
      }
    }
    return bake;
  }

  private drop(b: Bake): void {
    const list = this.bakes.get(b.look);
    if (list) list.splice(list.indexOf(b), 1);
    this.all.delete(b);
    this.pixels -= b.w * b.h;
  }
}

/** The page's one baker. */
export const baker = new LookBaker();

export const PLAIN_VARIANT = WHITE;
