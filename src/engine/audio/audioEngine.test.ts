/*
 * Drives the shared audioEngine on a fake clock and checks what it answers through channel state,
 * position, the recorder and, in the last group, a logging backend. Since one engine instance
 * serves every test, each one begins with a reset, which also makes the first id 1. Timing tests
 * advance to one millisecond before an expected end and then one more, so an end that comes early
 * or late fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioBackend } from "./AudioBackend.ts";
import { AudioState } from "./AudioChannel.ts";
import { audioEngine } from "./audioEngine.ts";
import { NullBackend } from "./NullBackend.ts";

/**
 * Durations are in seconds while the fake timers count milliseconds, so `click` ends after 500 ms
 * and `win` after 1000 ms.
 */
const click = { path: "Audio/click_ui", duration: 0.5 };
const win = { path: "Audio/win", duration: 1 };
const bgm = { path: "Audio/bgm", duration: 30 };

// The fixed starting clock makes recorded times exact: a sound of 1 s started at 1,000,000
// finishes with `t` 1,001,000.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  audioEngine.reset();
});
// The backend is replaced first so that a spy left by a test no longer hears the reset. The reset
// runs while the fake clock is still installed, the same clock the channels were started on.
afterEach(() => {
  audioEngine.setBackend(new NullBackend());
  audioEngine.reset();
  vi.useRealTimers();
});

describe("audioEngine timing", () => {
  it("ends a one-shot on host time after its duration and runs the finish callback once", () => {
    const id = audioEngine.playEffect(win, false);
    expect(id).toBe(1);
    const done = vi.fn();
    audioEngine.setFinishCallback(id, done);
    vi.advanceTimersByTime(999);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.999);
    vi.advanceTimersByTime(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // Runs well past the end so that a second firing of the callback would show up in the count.
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(audioEngine.recorder.calls.at(-1)).toEqual({
      t: 1_001_000, op: "finish", clip: "Audio/win", id, loop: false, volume: 1,
    });
  });

  it("holds the remaining time through a pause", () => {
    const id = audioEngine.play(win, false, 0.8);
    vi.advanceTimersByTime(400);
    audioEngine.pause(id);
    vi.advanceTimersByTime(10_000);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.4);
    audioEngine.resume(id);
    // 400 ms played before the pause, so 600 ms are left; the 10 s spent paused must not count
    // towards them.
    vi.advanceTimersByTime(599);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    vi.advanceTimersByTime(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("never ends a loop by itself; turning the loop off ends it at the end of the current round", () => {
    const id = audioEngine.play(click, true, 1);
    // 10.2 s is twenty full rounds of 0.5 s plus 0.2 s, which leaves 300 ms of the current round
    // once the loop is turned off.
    vi.advanceTimersByTime(10_200);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.2);
    audioEngine.setLoop(id, false);
    vi.advanceTimersByTime(299);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    vi.advanceTimersByTime(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("a stopped sound runs no finish callback; setCurrentTime moves the end", () => {
    const a = audioEngine.play(win, false, 1);
    const b = audioEngine.play(win, false, 1);
    const cb = vi.fn();
    audioEngine.setFinishCallback(a, cb);
    audioEngine.stop(a);
    // Seeking the 1 s clip to 0.9 leaves 0.1 s, so `b` has to end after 100 ms instead of 1000.
    audioEngine.setCurrentTime(b, 0.9);
    vi.advanceTimersByTime(100);
    expect(audioEngine.getState(b)).toBe(AudioState.STOPPED);
    vi.advanceTimersByTime(2000);
    expect(cb).not.toHaveBeenCalled();
  });

  it("a finish callback may start the next sound", () => {
    const first = audioEngine.playEffect(click, false);
    // The callback re-enters the engine while it is still handling the end of `first`; the
    // finished click must already be gone from the playing list by then.
    audioEngine.setFinishCallback(first, () => audioEngine.playEffect(win, false));
    vi.advanceTimersByTime(500);
    expect(audioEngine.recorder.playing().map((p) => p.clip)).toEqual(["Audio/win"]);
  });
});

describe("music and effects", () => {
  it("keeps a single music channel", () => {
    const a = audioEngine.playMusic(bgm, true);
    // Set while `a` plays, yet `b` gets it too: the engine stores the music volume and hands it to
    // the next track.
    audioEngine.setMusicVolume(0.5);
    const b = audioEngine.playMusic({ path: "Audio/level1", duration: 20 }, true);
    expect(audioEngine.getState(a)).toBe(AudioState.STOPPED);
    expect(audioEngine.getVolume(b)).toBe(0.5);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.recorder.lastMusic()).toBe("Audio/level1");
    audioEngine.pauseMusic();
    // Paused music counts as not playing, although its channel still exists and can be resumed.
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(audioEngine.getState(b)).toBe(AudioState.STOPPED);
  });

  it("applies the effects volume to playing and new effects, never to music", () => {
    const m = audioEngine.playMusic(bgm, true);
    // A looping effect, so it is still playing when the effects volume changes; `e2` starts
    // afterwards and covers the stored volume.
    const e1 = audioEngine.playEffect(click, true);
    audioEngine.setEffectsVolume(0);
    const e2 = audioEngine.playEffect(win, false);
    expect([audioEngine.getVolume(e1), audioEngine.getVolume(e2), audioEngine.getVolume(m)]).toEqual([0, 0, 1]);
    audioEngine.pauseAllEffects();
    expect([audioEngine.getState(e1), audioEngine.getState(m)]).toEqual([AudioState.PAUSED, AudioState.PLAYING]);
    audioEngine.resumeAllEffects();
    audioEngine.stopAllEffects();
    expect(audioEngine.recorder.playing()).toEqual([{ id: m, clip: "Audio/bgm", loop: true, volume: 1, music: true }]);
  });

  it("records one entry per call", () => {
    const id = audioEngine.playEffect(click, false);
    // Stopping leaves one entry and no "finish" entry, because that one is written only when a
    // sound ends by itself.
    audioEngine.stopEffect(id);
    audioEngine.stopAll();
    expect(audioEngine.recorder.calls.map((c) => [c.op, c.clip, c.id])).toEqual([
      ["playEffect", "Audio/click_ui", 1],
      ["stopEffect", "Audio/click_ui", 1],
      ["stopAll", null, null],
    ]);
  });

  it("keeps no entries while recording is off, and still answers what plays", () => {
    // The flag sits on the shared recorder, so the `finally` block turns it back on even if an
    // expectation fails; otherwise later tests would find no entries.
    audioEngine.recorder.recording = false;
    try {
      audioEngine.playMusic(bgm, true);
      audioEngine.setEffectsVolume(0.5);
      const id = audioEngine.playEffect(win, false);
      vi.advanceTimersByTime(1000);
      expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
      expect(audioEngine.recorder.calls).toEqual([]);
      // The playing list comes from the live channels and not from the recorded calls, so it works
      // with an empty log.
      expect(audioEngine.recorder.playing().map((p) => p.clip)).toEqual(["Audio/bgm"]);
    } finally {
      audioEngine.recorder.recording = true;
    }
  });
});

describe("bad input and unknown ids", () => {
  it("answers unknown ids with ERROR and ignores them", () => {
    expect(audioEngine.getState(42)).toBe(AudioState.ERROR);
    expect(() => audioEngine.stop(42)).not.toThrow();
    expect(audioEngine.getVolume(42)).toBe(0);
  });

  it("refuses a missing clip and a NaN volume with a clear error", () => {
    expect(() => audioEngine.playEffect(null as never)).toThrow(/no clip/);
    expect(() => audioEngine.setEffectsVolume(Number.NaN)).toThrow(RangeError);
    // The volume is checked before it is stored, so the refused NaN leaves the default of 1 in
    // place.
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it("restarts ids at 1 after reset", () => {
    audioEngine.playEffect(click);
    audioEngine.reset();
    expect(audioEngine.playEffect(click)).toBe(1);
  });
});

describe("backend", () => {
  it("hears starts, pauses and resumes with the position to continue from", () => {
    const log: string[] = [];
    // Writes each backend call as one line, so a single comparison checks the calls, their
    // arguments and their order.
    const spy: AudioBackend = {
      start: (id, clip, loop, volume, offset) => log.push(`start ${id} ${clip.path} ${loop} ${volume} ${offset}`),
      pause: (id) => log.push(`pause ${id}`),
      resume: (id, offset) => log.push(`resume ${id} ${offset.toFixed(2)}`),
      stop: (id) => log.push(`stop ${id}`),
      setVolume: (id, v) => log.push(`volume ${id} ${v}`),
      setLoop: (id, l) => log.push(`loop ${id} ${l}`),
    };
    audioEngine.setBackend(spy);
    const id = audioEngine.playEffect(win);
    vi.advanceTimersByTime(250);
    audioEngine.pauseAll();
    audioEngine.resumeAll();
    vi.advanceTimersByTime(750);
    // 250 ms before the pause plus 750 ms after it make up the full second. The natural end
    // reaches the backend as a plain `stop`.
    expect(log).toEqual(["start 1 Audio/win false 1 0", "pause 1", "resume 1 0.25", "stop 1"]);
  });
});
