/**
 * A particle emitter, stepped in the animation phase (frame-stamp rule: a run started in frame F
 * first advances in frame F + 1). It emits `emissionRate` particles a second, at most
 * `totalParticles` alive, each living `life` ± `lifeVar` seconds. It stops emitting after
 * `duration` (−1: never) or at `stopSystem()`, and finishes `life + lifeVar` after that: it then
 * emits node "finished" and, with `autoRemoveOnFinish`, destroys its node.
 *
 * Randomness comes from a private seeded generator, never Math.random, so a run replays exactly.
 * Disabling the component, deactivating its node or `paused` freezes it. `calls` records
 * `resetSystem` and `stopSystem` with the frame they came in.
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { onEngineReset } from "../base/resetHooks.ts";
import { EPS } from "../math/misc.ts";
import { mulberry32 } from "../math/mulberry32.ts";
import { RenderComponent } from "../render/RenderComponent.ts";
import { addToAnimationPhase, removeFromAnimationPhase } from "../time/animationPhase.ts";
import { mayAdvance, takeStamp } from "../time/stamp.ts";

export interface Particle {
  age: number;
  life: number;
  /** Direction and speed drawn at birth, for the renderer's dots. */
  readonly dirX: number;
  readonly dirY: number;
  readonly speed: number;
}

export interface ParticleCall {
  readonly op: "resetSystem" | "stopSystem";
  readonly frame: number;
}

let seedCounter = 0;

@component
export class ParticleSystem extends RenderComponent {
  static override readonly className: string = "ParticleSystem";
  static readonly DURATION_INFINITY = -1;

  @prop duration = -1;
  @prop life = 1;
  @prop lifeVar = 0;
  @prop emissionRate = 10;
  @prop totalParticles = 150;
  @prop spriteFrame: SpriteFrame | null = null;
  @prop playOnLoad = true;
  @prop autoRemoveOnFinish = false;

  /** Holds the system where it is while true. */
  paused = false;
  readonly calls: ParticleCall[] = [];
  readonly particles: Particle[] = [];

  private random: (() => number) | null = null;
  private playing = false;
  private emitting = false;
  private elapsed = 0;
  private emitDebt = 0;
  /** Elapsed time at which the run finishes; Infinity while it emits for ever. */
  private finishAt = Infinity;
  private stamp = 0;

  get isPlaying(): boolean {
    return this.playing;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Seconds since the run started. */
  get elapsedTime(): number {
    return this.elapsed;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    super.onEnable();
    addToAnimationPhase(this);
  }

  onDisable(): void {
    removeFromAnimationPhase(this);
  }

  /** Restarts the run from 0. */
  resetSystem(): void {
    this.calls.push({ op: "resetSystem", frame: takeStamp() });
    this.particles.length = 0;
    this.playing = true;
    this.emitting = true;
    this.elapsed = 0;
    this.emitDebt = 0;
    this.finishAt = this.duration >= 0 ? this.duration + this.life + this.lifeVar : Infinity;
    this.stamp = takeStamp();
  }

  /** Stops emitting; the live particles run out and the system finishes `life + lifeVar` later. */
  stopSystem(): void {
    this.calls.push({ op: "stopSystem", frame: takeStamp() });
    if (!this.playing || !this.emitting) return;
    this.emitting = false;
    this.finishAt = this.elapsed + this.life + this.lifeVar;
  }

  /** @internal Animation phase. */
  stepAnimation(dt: number): void {
    if (!this.playing || this.paused || !mayAdvance(this.stamp)) return;
    this.elapsed += dt;
    this.ageParticles(dt);
    if (this.emitting) {
      const stopAt = this.duration >= 0 ? this.duration : Infinity;
      const activeDt = Math.max(0, Math.min(dt, stopAt - (this.elapsed - dt)));
      this.emit(activeDt);
      if (this.elapsed + EPS >= stopAt) this.emitting = false;
    }
    if (this.elapsed + EPS >= this.finishAt) this.finish();
  }

  private ageParticles(dt: number): void {
    const ps = this.particles;
    let kept = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i]!;
      p.age += dt;
      if (p.age < p.life) ps[kept++] = p;
    }
    ps.length = kept;
  }

  private emit(dt: number): void {
    if (!(this.emissionRate > 0)) return;
    this.emitDebt += this.emissionRate * dt;
    const rnd = (this.random ??= mulberry32(0x2f6b1d3 + ++seedCounter * 0x9e3779b9));
    while (this.emitDebt >= 1 - EPS) {
      this.emitDebt -= 1;
      if (this.particles.length >= this.totalParticles) continue;
      const angle = rnd() * Math.PI * 2;
      this.particles.push({
        age: 0,
        life: Math.max(0, this.life + this.lifeVar * (rnd() * 2 - 1)),
        dirX: Math.cos(angle),
        dirY: Math.sin(angle),
        speed: 40 + rnd() * 80,
      });
    }
    if (this.emitDebt < 0) this.emitDebt = 0;
  }

  private finish(): void {
    this.playing = false;
    this.emitting = false;
    this.particles.length = 0;
    this.node.emit("finished", this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }
}

onEngineReset(() => {
  seedCounter = 0;
});
