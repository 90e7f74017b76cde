/**
 * Stand-in for the ByteDance mini-game runtime: rewarded videos (one per ad unit), the game screen
 * recorder and the video share. Shares succeed by default.
 *
 * The recorder: `start` reports onStart on a later turn; `stop` reports onStop with the video path
 * scripted for "recorder.stop" (`ok({videoPath})`; by default "ttfile://temp/record-<n>.mp4").
 * `finishRecording(path)` is the host ending a running recording by itself.
 */
import type { HostCallbacks, TtApi, TtGameRecorder } from "../types.ts";
import { FakeHost } from "./FakeHost.ts";
import type { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { HandlerList } from "./HandlerList.ts";
import { type Outcome, ok } from "./script.ts";

export class FakeGameRecorder implements TtGameRecorder {
  recording = false;
  private count = 0;
  private readonly starts = new HandlerList<[]>();
  private readonly stops = new HandlerList<[{ videoPath: string }]>();

  constructor(private readonly host: FakeTt) {}

  start(opts: { duration?: number; isMarkOpen?: boolean }): void {
    this.host.record("recorder.start", [opts]);
    this.recording = true;
    this.host.later(() => this.starts.fire());
  }

  stop(): void {
    this.host.record("recorder.stop", []);
    if (!this.recording) return;
    const outcome = this.host.recorderStopOutcome(() => ok({ videoPath: `ttfile://temp/record-${++this.count}.mp4` }));
    if (outcome.kind !== "ok") return;
    this.host.later(() => this.finish(String((outcome.value as { videoPath?: unknown }).videoPath ?? "")));
  }

  /** Ends the recording now and reports its path. */
  finish(videoPath: string): void {
    this.recording = false;
    this.stops.fire({ videoPath });
  }

  onStart(cb: () => void): void {
    this.starts.add(cb);
  }
  offStart(cb?: () => void): void {
    this.starts.remove(cb);
  }
  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stops.add(cb);
  }
  offStop(cb?: (res: { videoPath: string }) => void): void {
    this.stops.remove(cb);
  }
}

export class FakeTt extends FakeHost implements TtApi {
  readonly recorder = new FakeGameRecorder(this);

  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideo {
    this.record("createRewardedVideoAd", [opts]);
    if (!opts || typeof opts.adUnitId !== "string" || opts.adUnitId === "") {
      throw new TypeError("createRewardedVideoAd: adUnitId is required");
    }
    return this.videoFor(opts.adUnitId);
  }

  getGameRecorderManager(): FakeGameRecorder {
    this.record("getGameRecorderManager", []);
    return this.recorder;
  }

  shareAppMessage(opts: { channel?: string; title?: string; extra?: { videoPath?: string } } & HostCallbacks): void {
    this.record("shareAppMessage", [opts]);
    this.respond("shareAppMessage", opts, () => ok());
  }

  /** The host ends the running recording by itself and reports `path`. */
  finishRecording(path: string): void {
    if (!this.recorder.recording) throw new Error("finishRecording: no recording is running");
    this.recorder.finish(path);
  }

  /** The next scripted answer of "recorder.stop", or the default. */
  recorderStopOutcome(fallback: () => Outcome): Outcome {
    return this.outcomeOf("recorder.stop", fallback);
  }
}
