/**
 * Stand-in for the OPPO or VIVO quick-game runtime (both live under the global `qg`): rewarded
 * videos, one per ad unit, and inner audio contexts. OPPO names an ad unit `adUnitId`, VIVO
 * `posId`; the fake refuses the other brand's field, as a mix-up would fail on a phone.
 */
import type { QgApi } from "../types.ts";
import { FakeHost, type FakeHostOptions } from "./FakeHost.ts";
import { FakeInnerAudio } from "./FakeInnerAudio.ts";
import type { FakeRewardedVideo } from "./FakeRewardedVideo.ts";

export type QgBrand = "oppo" | "vivo";

export interface FakeQgOptions extends FakeHostOptions {
  audioDurationMs?: number;
}

export class FakeQg extends FakeHost implements QgApi {
  /** How long an inner-audio sound plays before it ends. */
  audioDurationMs: number;
  readonly audios: FakeInnerAudio[] = [];

  constructor(
    readonly brand: QgBrand,
    options: FakeQgOptions = {},
  ) {
    super(options);
    this.audioDurationMs = options.audioDurationMs ?? 1000;
  }

  createRewardedVideoAd(opts: { adUnitId?: string; posId?: string }): FakeRewardedVideo {
    this.record("createRewardedVideoAd", [opts]);
    const field = this.brand === "oppo" ? "adUnitId" : "posId";
    const unit = opts?.[field];
    if (typeof unit !== "string" || unit === "") {
      throw new TypeError(`createRewardedVideoAd: ${this.brand.toUpperCase()} needs "${field}"`);
    }
    return this.videoFor(unit);
  }

  createInnerAudioContext(): FakeInnerAudio {
    this.record("createInnerAudioContext", []);
    const audio = new FakeInnerAudio(this, () => this.audioDurationMs);
    this.audios.push(audio);
    return audio;
  }
}
