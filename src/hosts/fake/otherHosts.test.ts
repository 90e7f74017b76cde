/*
 * Takes the ByteDance recorder, the OPPO/VIVO inner audio and the QQ fake through short sequences
 * of calls. The recorder and audio tests register listeners first, then start, pause or stop and
 * advance the fake timers to let the events out. The order of calls is what is under test, because
 * the result of a stop, play or resume depends on what came before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQg } from "./FakeQg.ts";
import { FakeQq } from "./FakeQq.ts";
import { FakeTt } from "./FakeTt.ts";
import { never, ok } from "./script.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ByteDance screen recorder", () => {
  it("reports the path when stopped, or when the host ends the recording", async () => {
    // One scripted outcome covers the first `stop` only; the second recording gets its path from
    // `finishRecording`.
    const tt = new FakeTt().script("recorder.stop", ok({ videoPath: "ttfile://temp/level.mp4" }));
    const recorder = tt.getGameRecorderManager();
    const paths: string[] = [];
    recorder.onStop((r) => paths.push(r.videoPath));
    recorder.start({ duration: 30, isMarkOpen: false });
    recorder.stop();
    await vi.advanceTimersByTimeAsync(0);
    recorder.start({ duration: 30 });
    tt.finishRecording("ttfile://temp/auto.mp4");
    expect(() => tt.finishRecording("again")).toThrow(/no recording/);
    // The host has already ended this recording, so the late `stop` must not report a third path.
    recorder.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths).toEqual(["ttfile://temp/level.mp4", "ttfile://temp/auto.mp4"]);
  });

  it("a stop scripted never gives no path", async () => {
    const tt = new FakeTt().script("recorder.stop", never());
    const stopped = vi.fn();
    tt.recorder.onStop(stopped);
    tt.recorder.start({});
    tt.recorder.stop();
    await vi.advanceTimersByTimeAsync(100);
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe("OPPO/VIVO inner audio", () => {
  it("reports canplay once per source and ends after its duration unless looping or stopped", async () => {
    const qg = new FakeQg("oppo", { audioDurationMs: 500 });
    const a = qg.createInnerAudioContext();
    const log: string[] = [];
    a.onCanplay(() => log.push(`canplay ${a.duration}`));
    a.onEnded(() => log.push("ended"));
    a.src = "Audio/click.mp3";
    a.play();
    // Only playing time counts towards the 500 ms: 200 before the pause, nothing for the 1000 ms
    // paused, then 299 and 1 more. `currentTime` and `duration` are in seconds, hence 0.2 and 0.5.
    await vi.advanceTimersByTimeAsync(200);
    a.pause();
    expect(a.currentTime).toBeCloseTo(0.2);
    await vi.advanceTimersByTimeAsync(1000);
    a.play();
    await vi.advanceTimersByTimeAsync(299);
    // The second `play` is on the same source, so no second canplay is logged.
    expect(log).toEqual(["canplay 0.5"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["canplay 0.5", "ended"]);

    const looping = qg.createInnerAudioContext();
    looping.loop = true;
    looping.onEnded(() => log.push("loop ended"));
    looping.src = "Audio/bgm.mp3";
    looping.play();
    const stopped = qg.createInnerAudioContext();
    stopped.onEnded(() => log.push("stopped ended"));
    stopped.src = "Audio/x.mp3";
    stopped.play();
    stopped.destroy();
    // 5000 ms is ten times the 500 ms duration, so either object would have logged its end by now
    // if looping or destroying had no effect.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(["canplay 0.5", "ended"]);
  });
});

describe("QQ", () => {
  it("gives back the last saved cloud data and tracks audio objects", async () => {
    const qq = new FakeQq();
    const answers: unknown[] = [];
    qq.saveGameData({ data: { level: 3 }, success: (r) => answers.push(r.errCode) });
    // Lets the save be answered before the load is made, which fixes the order of `answers`:
    // errCode 0 first, then the saved record.
    await vi.advanceTimersByTimeAsync(0);
    qq.loadGameData({ success: (r) => answers.push(r.data) });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([0, { level: 3 }]);

    const music = qq.createAudio({ kind: 0, path: "GameRes://Audio/bgm.mp3", loopCount: -1 });
    music.play();
    music.pause();
    music.destroy();
    // Resuming after `destroy` must not bring the object back to a playing state.
    music.resume();
    expect(music.state).toBe("destroyed");
  });
});
