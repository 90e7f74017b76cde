/**
 * The audio engine: one channel per id (ids start at 1 and count up for the whole run), a single
 * music channel, an effects volume shared by all effects, and a recorder of every call.
 *
 * Time: sounds play on host time (see AudioChannel); the engine's frame loop and pauses do not
 * touch them. Unknown ids are ignored by the per-id operations and read as ERROR / 0 / false.
 * Mutation while iterating: the "all" operations walk a copy of the channel list, so a finish
 * callback that plays or stops sounds is safe.
 */
import { onEngineReset } from "../base/resetHooks.ts";
import type { AudioBackend, PlayableClip } from "./AudioBackend.ts";
import { AudioChannel, AudioState, type AudioStateValue, type ChannelKind } from "./AudioChannel.ts";
import { AudioRecorder, type PlayingSound } from "./AudioRecorder.ts";
import { NullBackend } from "./NullBackend.ts";

/** Ended and stopped channels are remembered (for getState) up to this many, oldest dropped first. */
const REMEMBERED_STOPPED = 128;

/**
 * Clamps to 0..1, so 1.5 becomes 1 and -0.2 becomes 0. NaN needs its own test because `Math.min`
 * and `Math.max` would pass it through to the channel and the backend.
 */
function checkVolume(v: number, op: string): number {
  if (typeof v !== "number" || Number.isNaN(v)) throw new RangeError(`audioEngine.${op}: volume ${String(v)} is not a number`);
  return Math.min(1, Math.max(0, v));
}

/**
 * Checks only that an object was given; its path and duration are taken as they are. `op` puts the
 * public method's name in the error.
 */
function checkClip(clip: PlayableClip | null | undefined, op: string): PlayableClip {
  if (!clip || typeof clip !== "object") throw new TypeError(`audioEngine.${op}: no clip given`);
  return clip;
}

/**
 * Public operations write a recorder entry and leave the work to the private channel helpers,
 * which check the channel's state, change the channel first and then tell the backend. The channel
 * is the authority on state and position; the backend only follows it, which is why the engine
 * behaves the same with a silent one.
 */
class AudioEngine {
  readonly AudioState = AudioState;
  /**
   * The arrow function delays the lookup: `channels` is initialised further down, so the list can
   * be read only after construction.
   */
  readonly recorder = new AudioRecorder(() => this.playingSounds());

  private backend: AudioBackend = new NullBackend();
  /**
   * Holds live channels together with remembered ended ones, so code walking it has to check the
   * state.
   */
  private readonly channels = new Map<number, AudioChannel>();
  /**
   * Ids in the order they ended or were stopped, oldest first; `remember` drops from the front.
   */
  private stoppedOrder: number[] = [];
  private nextId = 1;
  /**
   * Stays set after the music ends or is stopped, until the next `playMusic` or a reset. A
   * non-null value therefore does not mean that music is playing.
   */
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(backend: AudioBackend): void {
    // The old backend is silenced before the swap, since afterwards nothing here could reach its
    // sounds.
    for (const ch of this.channels.values()) if (ch.isLive) this.backend.stop(ch.id);
    this.backend = backend;
    for (const ch of this.channels.values()) {
      // The new backend joins at the channel's present position: music 12 s in starts with offset
      // 12, not from the beginning.
      if (ch.state === AudioState.PLAYING) backend.start(ch.id, ch.clip, ch.loop, ch.volume, ch.currentTime());
    }
  }

  // ---- per id ----

  play(clip: PlayableClip, loop = false, volume = 1): number {
    // Both checks run before `start` takes an id, so a refused call leaves no channel and no gap
    // in the numbering.
    const c = checkClip(clip, "play");
    const id = this.start(c, loop, checkVolume(volume, "play"), "sound");
    // Noted after the start because `note` reads path, loop and volume from the channel, which did
    // not exist before.
    this.note("play", id);
    return id;
  }

  stop(id: number): void {
    // Recorded whether or not the id is known; for an unknown one the entry has a null clip, loop
    // and volume.
    this.note("stop", id);
    this.stopChannel(id);
  }

  pause(id: number): void {
    this.note("pause", id);
    this.pauseChannel(id);
  }

  resume(id: number): void {
    this.note("resume", id);
    this.resumeChannel(id);
  }

  stopAll(): void {
    // One entry for the whole call, not one per channel. Music is stopped as well.
    this.noteGlobal("stopAll");
    for (const ch of [...this.channels.values()]) this.stopChannel(ch.id);
  }

  pauseAll(): void {
    this.noteGlobal("pauseAll");
    for (const ch of [...this.channels.values()]) this.pauseChannel(ch.id);
  }

  resumeAll(): void {
    this.noteGlobal("resumeAll");
    for (const ch of [...this.channels.values()]) this.resumeChannel(ch.id);
  }

  setVolume(id: number, volume: number): void {
    const v = checkVolume(volume, "setVolume");
    const ch = this.channels.get(id);
    if (ch) this.applyVolume(ch, v);
    // Comes last so that the entry shows the new, clamped volume.
    this.note("setVolume", id);
  }

  getVolume(id: number): number {
    return this.channels.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const ch = this.channels.get(id);
    // An ended channel keeps the loop flag it had, and the backend hears nothing about it.
    if (ch && ch.isLive) {
      ch.setLoop(loop);
      this.backend.setLoop(id, loop);
    }
    this.note("setLoop", id);
  }

  isLoop(id: number): boolean {
    return this.channels.get(id)?.loop ?? false;
  }

  getState(id: number): AudioStateValue {
    // ERROR covers ids never handed out and also ended ones that have since been dropped from
    // memory.
    return this.channels.get(id)?.state ?? AudioState.ERROR;
  }

  getDuration(id: number): number {
    return this.channels.get(id)?.duration ?? 0;
  }

  getCurrentTime(id: number): number {
    return this.channels.get(id)?.currentTime() ?? 0;
  }

  setCurrentTime(id: number, t: number): void {
    const ch = this.channels.get(id);
    if (ch && ch.isLive && Number.isFinite(t)) {
      ch.seek(t);
      // The backend has no seek, so a playing sound is started again under the same id at the new
      // offset. For a paused one only the channel moves; the backend gets the position when it
      // resumes.
      if (ch.state === AudioState.PLAYING) this.backend.start(id, ch.clip, ch.loop, ch.volume, ch.currentTime());
    }
    this.note("setCurrentTime", id);
  }

  /** `cb` runs once when the sound ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const ch = this.channels.get(id);
    // There is one slot per channel: a second call replaces the first and null clears it. On an
    // ended channel the call is ignored, so the callback would not run late.
    if (ch && ch.isLive) ch.onFinish = cb;
  }

  // ---- music: a single channel ----

  playMusic(clip: PlayableClip, loop = false): number {
    // Checked before the current music is stopped, so a missing clip throws and leaves that music
    // playing.
    const c = checkClip(clip, "playMusic");
    if (this.musicId !== null) this.stopChannel(this.musicId);
    const id = this.start(c, loop, this.musicVolume, "music");
    this.musicId = id;
    this.note("playMusic", id);
    return id;
  }

  stopMusic(): void {
    this.noteMusic("stopMusic");
    if (this.musicId !== null) this.stopChannel(this.musicId);
  }

  pauseMusic(): void {
    this.noteMusic("pauseMusic");
    if (this.musicId !== null) this.pauseChannel(this.musicId);
  }

  resumeMusic(): void {
    this.noteMusic("resumeMusic");
    if (this.musicId !== null) this.resumeChannel(this.musicId);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = checkVolume(volume, "setMusicVolume");
    // With no music yet, the stored volume alone changes and the next `playMusic` picks it up.
    const ch = this.musicId !== null ? this.channels.get(this.musicId) : undefined;
    if (ch && ch.isLive) this.applyVolume(ch, this.musicVolume);
    this.recorder.record({ op: "setMusicVolume", clip: null, id: this.musicId, loop: null, volume: this.musicVolume });
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    return this.musicId !== null && this.getState(this.musicId) === AudioState.PLAYING;
  }

  // ---- effects ----

  playEffect(clip: PlayableClip, loop = false): number {
    const c = checkClip(clip, "playEffect");
    const id = this.start(c, loop, this.effectsVolume, "effect");
    this.note("playEffect", id);
    return id;
  }

  stopEffect(id: number): void {
    this.note("stopEffect", id);
    this.stopChannel(id);
  }

  pauseEffect(id: number): void {
    this.note("pauseEffect", id);
    this.pauseChannel(id);
  }

  resumeEffect(id: number): void {
    this.note("resumeEffect", id);
    this.resumeChannel(id);
  }

  stopAllEffects(): void {
    this.noteGlobal("stopAllEffects");
    for (const ch of this.effects()) this.stopChannel(ch.id);
  }

  pauseAllEffects(): void {
    this.noteGlobal("pauseAllEffects");
    for (const ch of this.effects()) this.pauseChannel(ch.id);
  }

  resumeAllEffects(): void {
    this.noteGlobal("resumeAllEffects");
    for (const ch of this.effects()) this.resumeChannel(ch.id);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = checkVolume(volume, "setEffectsVolume");
    // Overwrites a volume given to a single effect: one set to 0.3 by `setVolume` goes to 0.5 when
    // the effects volume becomes 0.5. Sounds from `play` are not effects and keep theirs.
    for (const ch of this.effects()) if (ch.isLive) this.applyVolume(ch, this.effectsVolume);
    this.recorder.record({ op: "setEffectsVolume", clip: null, id: null, loop: null, volume: this.effectsVolume });
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** Silences everything, forgets every id and restores the defaults (ids start at 1 again). */
  reset(): void {
    // Works on the channels directly instead of through `stopChannel`, so nothing is added to the
    // remembered list that is about to be emptied. The backend itself stays in place.
    for (const ch of this.channels.values()) {
      if (ch.isLive) this.backend.stop(ch.id);
      ch.stop();
    }
    this.channels.clear();
    this.stoppedOrder = [];
    this.nextId = 1;
    this.musicId = null;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.recorder.reset();
  }

  // ---- internals ----

  private start(clip: PlayableClip, loop: boolean, volume: number, kind: ChannelKind): number {
    const id = this.nextId++;
    const ch = new AudioChannel(id, clip, Boolean(loop), volume, kind, (c) => this.onEnded(c));
    // Registered before it starts, so that the id can already be looked up from then on.
    this.channels.set(id, ch);
    ch.start(0);
    this.backend.start(id, clip, ch.loop, volume, 0);
    return id;
  }

  /**
   * Handles a sound that ended by itself. All bookkeeping comes before the callback, so a callback
   * that plays the next sound finds this one settled, and its own entries follow the "finish"
   * entry.
   */
  private onEnded(ch: AudioChannel): void {
    this.backend.stop(ch.id);
    this.remember(ch.id);
    this.recorder.record({ op: "finish", clip: ch.clip.path, id: ch.id, loop: ch.loop, volume: ch.volume });
    const cb = ch.onFinish;
    // Cleared before the call, so the callback cannot run a second time even if it re-enters the
    // engine.
    ch.onFinish = null;
    cb?.();
  }

  private stopChannel(id: number): void {
    const ch = this.channels.get(id);
    // Makes a repeated stop harmless: the backend is told once, and the id does not take two
    // places in the remembered list.
    if (!ch || !ch.isLive) return;
    ch.stop();
    // Dropping the callback here is what keeps a stopped sound from reporting a finish.
    ch.onFinish = null;
    this.backend.stop(id);
    this.remember(id);
  }

  private pauseChannel(id: number): void {
    const ch = this.channels.get(id);
    // Pausing twice, or pausing an ended sound, does nothing and does not reach the backend.
    if (!ch || ch.state !== AudioState.PLAYING) return;
    ch.pause();
    this.backend.pause(id);
  }

  private resumeChannel(id: number): void {
    const ch = this.channels.get(id);
    if (!ch || ch.state !== AudioState.PAUSED) return;
    ch.resume();
    // The position is passed along because the backend keeps none: a sound paused at 0.4 s resumes
    // with 0.4.
    this.backend.resume(id, ch.currentTime());
  }

  private applyVolume(ch: AudioChannel, v: number): void {
    ch.volume = v;
    this.backend.setVolume(ch.id, v);
  }

  private effects(): AudioChannel[] {
    // Returns a new array that also contains ended effects still remembered; callers filter by
    // state where it matters.
    return [...this.channels.values()].filter((c) => c.kind === "effect");
  }

  private remember(id: number): void {
    this.stoppedOrder.push(id);
    while (this.stoppedOrder.length > REMEMBERED_STOPPED) {
      const old = this.stoppedOrder.shift()!;
      // With the limit at 128, the 129th ended sound pushes out the first, whose id then reads as
      // ERROR. The current music id is spared, so its path and state stay readable after it ends.
      if (old !== this.musicId) this.channels.delete(old);
    }
  }

  private playingSounds(): PlayingSound[] {
    const out: PlayingSound[] = [];
    for (const ch of this.channels.values()) {
      if (ch.state !== AudioState.PLAYING) continue;
      out.push({ id: ch.id, clip: ch.clip.path, loop: ch.loop, volume: ch.volume, music: ch.kind === "music" });
    }
    return out;
  }

  private note(op: string, id: number): void {
    const ch = this.channels.get(id);
    // `??` replaces only missing values, so a volume of 0 or a loop of false is recorded as such
    // and not as null.
    this.recorder.record({ op, clip: ch?.clip.path ?? null, id, loop: ch?.loop ?? null, volume: ch?.volume ?? null });
  }

  private noteMusic(op: string): void {
    if (this.musicId === null) this.recorder.record({ op, clip: null, id: null, loop: null, volume: null });
    else this.note(op, this.musicId);
  }

  private noteGlobal(op: string): void {
    this.recorder.record({ op, clip: null, id: null, loop: null, volume: null });
  }
}

export const audioEngine = new AudioEngine();
// Ties the shared instance to the engine-wide reset, so ids, volumes and the recorder start afresh
// with everything else.
onEngineReset(() => audioEngine.reset());
export type { AudioEngine };
