/*
 * Checks how music clips are started, paused, resumed and stopped, once on the engine's audio and
 * once on QQ's host audio objects. `SoundHelper` keeps its state in static fields, so each test
 * refills them through `clips`. The QQ test has to install its host first, because `int` builds
 * the audio objects from the host it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, AudioState, audioEngine } from "../engine/index.ts";
import { resetEngine } from "../engine/testing/resetEngine.ts";
import { FakeQq } from "../hosts/fake/FakeQq.ts";
import { installHosts, removeHosts } from "../hosts/install.ts";
import { SoundHelper } from "./SoundHelper.ts";

/**
 * The id 7 is a leftover that `int` has to turn into −1; if it stayed, `playMusic` would resume id
 * 7 instead of starting the clip.
 */
function clips(n: number): void {
  SoundHelper.music = Array.from({ length: n }, (_v, i) => {
    const clip = new AudioClip();
    clip.nativeUrl = `music${i}.mp3`;
    return { clip, id: 7 };
  });
  SoundHelper.QQMusic = null;
  SoundHelper.qqFlag = true;
  SoundHelper.int();
}

beforeEach(() => {
  resetEngine();
});

afterEach(() => {
  removeHosts();
  resetEngine();
});

describe("sound helper on the engine", () => {
  it("a second switch-on resumes the clip the first one started", () => {
    clips(2);
    SoundHelper.setMusicOff(true);
    const id = SoundHelper.music[0]!.id;
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    SoundHelper.setMusicOff(false);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    SoundHelper.setMusicOff(true);
    expect(SoundHelper.music[0]!.id).toBe(id);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    SoundHelper.stopMusic(0);
    expect(SoundHelper.music[0]!.id).toBe(-1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });
});

describe("sound helper on QQ", () => {
  it("plays host audio objects and goes back to clip 0 only after another clip was started", () => {
    const qq = new FakeQq();
    installHosts({ qq });
    clips(3);
    expect(qq.audios.map((a) => [a.kind, a.path, a.loopCount])).toEqual([
      [0, "GameRes://music0.mp3", -1],
      [0, "GameRes://music1.mp3", -1],
      [0, "GameRes://music2.mp3", -1],
    ]);
    // Clips 1 and 2 are stopped, but `qqFlag` is still true, so clip 0 stays idle.
    SoundHelper.qqMusicResume();
    expect(qq.audios[0]!.state).toBe("idle");

    SoundHelper.playMusic(1);
    expect(SoundHelper.qqFlag).toBe(false);
    SoundHelper.stopMusic(1);
    expect(qq.audios[1]!.state).toBe("stopped");
    // `stopMusic` puts a new audio object in the stopped clip's place, so the host has made 3 + 1
    // = 4.
    expect(qq.audios).toHaveLength(4);
    SoundHelper.qqMusicResume();
    expect(qq.audios[0]!.state).toBe("playing");
    expect(SoundHelper.music[0]!.id).toBe(1);
  });
});
