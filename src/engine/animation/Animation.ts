/**
 * Clip animation component. It owns one `AnimationState` per clip (by name) and plays one at a
 * time: `play` stops the component's other states.
 *
 * States step in the animation phase while the component is enabled in the hierarchy. Disabling
 * the component (or deactivating its node) holds them, time frozen; enabling releases that hold
 * only, so a state paused by `pause()` (a pose shown at a fraction) stays paused until `resume()`
 * or `play()`. `stop` emits "stop" and never "finished". `sample` applies a pose at once.
 *
 * Listeners (`on`, `once`, `off`) hear "play", "stop", "pause", "resume", "lastframe" and
 * "finished" with (type, state). Mutation while emitting follows `EventTarget`.
 */
import { EventTarget } from "../base/EventTarget.ts";
import { warn } from "../base/log.ts";
import { prop } from "../base/prop.ts";
import { registerComponent } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { addToAnimationPhase, removeFromAnimationPhase, type AnimationStepper } from "../time/animationPhase.ts";
import { AnimationClip } from "./AnimationClip.ts";
import { AnimationState, type AnimationStateOwner } from "./AnimationState.ts";

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";
export type AnimationListener = (type: AnimationEventType, state: AnimationState) => void;

export class Animation extends Component implements AnimationStepper, AnimationStateOwner {
  static override readonly className: string = "Animation";

  @prop defaultClip: AnimationClip | null = null;
  @prop clips: (AnimationClip | null)[] = [];
  /** Plays `defaultClip` when the component starts. */
  @prop playOnLoad = false;

  private states = new Map<string, AnimationState>();
  private known = new Set<AnimationClip>();
  private current: AnimationState | null = null;
  private emitter = new EventTarget();

  onLoad(): void {
    this.syncStates();
  }

  onEnable(): void {
    addToAnimationPhase(this);
  }

  onDisable(): void {
    removeFromAnimationPhase(this);
  }

  start(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** The clip of the state played last, or null. */
  get currentClip(): AnimationClip | null {
    return this.current ? this.current.clip : null;
  }

  getClips(): AnimationClip[] {
    this.syncStates();
    return this.clips.filter((c): c is AnimationClip => c instanceof AnimationClip);
  }

  /** Adds a clip under `name` (default its own name); an existing state of that name is kept. */
  addClip(clip: AnimationClip, name: string = clip.name): AnimationState {
    if (!(clip instanceof AnimationClip)) throw new TypeError("addClip: not an animation clip");
    this.syncStates();
    const existing = this.states.get(name);
    if (existing) return existing;
    const state = new AnimationState(clip, this, name);
    this.states.set(name, state);
    this.known.add(clip);
    if (!this.clips.includes(clip)) this.clips = [...this.clips, clip];
    return state;
  }

  /** Removes a clip (by name or instance) and its states; a playing one stops first. */
  removeClip(nameOrClip: string | AnimationClip): void {
    this.syncStates();
    for (const [name, state] of [...this.states]) {
      if (name !== nameOrClip && state.clip !== nameOrClip) continue;
      if (state.isPlaying) this.haltWithEvent(state);
      if (this.current === state) this.current = null;
      this.states.delete(name);
      const clip = state.clip;
      if (![...this.states.values()].some((s) => s.clip === clip)) {
        this.known.delete(clip);
        this.clips = this.clips.filter((c) => c !== clip);
        if (this.defaultClip === clip) this.defaultClip = null;
      }
    }
  }

  getAnimationState(name: string): AnimationState | null {
    this.syncStates();
    return this.states.get(name) ?? null;
  }

  /** Plays the named state (default: the default clip's) from `startTime`, stopping the others. */
  play(name?: string, startTime = 0): AnimationState | null {
    this.syncStates();
    const key = name ?? this.defaultClip?.name;
    const state = key === undefined ? undefined : this.states.get(key);
    if (!state) {
      warn(`Animation on "${this.node?.name}": no clip named "${String(key)}"`);
      return null;
    }
    for (const other of this.states.values()) if (other !== state && other.isPlaying) this.haltWithEvent(other);
    this.current = state;
    state._start(startTime);
    state.sample();
    this._emitStateEvent("play", state);
    return state;
  }

  stop(name?: string): void {
    for (const s of this.pick(name)) if (s.isPlaying) this.haltWithEvent(s);
  }

  pause(name?: string): void {
    for (const s of this.pick(name)) {
      if (!s.isPlaying || s.isPaused) continue;
      s.isPaused = true;
      this._emitStateEvent("pause", s);
    }
  }

  resume(name?: string): void {
    for (const s of this.pick(name)) {
      if (!s.isPlaying || !s.isPaused) continue;
      s.isPaused = false;
      this._emitStateEvent("resume", s);
    }
  }

  /** Sets the time of the named state, or of every state. The pose changes at the next step or `sample`. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.pick(name)) s.setTime(time);
  }

  /** Applies the pose of the named state (default: the current one) at once. */
  sample(name?: string): void {
    if (name === undefined) {
      this.current?.sample();
      return;
    }
    this.getAnimationState(name)?.sample();
  }

  on(type: AnimationEventType, cb: AnimationListener, target?: object): AnimationListener {
    return this.emitter.on(type, cb, target);
  }

  once(type: AnimationEventType, cb: AnimationListener, target?: object): AnimationListener {
    return this.emitter.once(type, cb, target);
  }

  off(type: AnimationEventType, cb?: AnimationListener, target?: object): void {
    this.emitter.off(type, cb, target);
  }

  /** @internal */
  stepAnimation(dt: number): void {
    this.current?._step(dt);
  }

  /** @internal */
  _emitStateEvent(type: string, state: AnimationState): void {
    this.emitter.emit(type, type, state);
  }

  private haltWithEvent(state: AnimationState): void {
    state._halt();
    this._emitStateEvent("stop", state);
  }

  /** The named state, or every state. */
  private pick(name: string | undefined): AnimationState[] {
    this.syncStates();
    if (name === undefined) return [...this.states.values()];
    const s = this.states.get(name);
    return s ? [s] : [];
  }

  /** Makes states for clips set through the properties (the default clip counts as a clip). */
  private syncStates(): void {
    const def = this.defaultClip;
    if (def && !this.clips.includes(def)) this.clips = [def, ...this.clips];
    for (const clip of this.clips) {
      if (!(clip instanceof AnimationClip) || this.known.has(clip)) continue;
      this.known.add(clip);
      if (!this.states.has(clip.name)) this.states.set(clip.name, new AnimationState(clip, this));
    }
  }
}

registerComponent(Animation);
