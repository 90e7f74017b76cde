/**
 * One rewarded video at a time, with its "video/stat" report: watched to the end (1), closed
 * early (0) or failed (2). A failing load, whether the host fires its error event or only rejects
 * `load()` or `show()`, is handled once as the error, so the service never stays "playing".
 */
import type { AdError, RewardedVideoAd, RewardedVideoCloseResult } from "../../hosts/types.ts";
import { errorCopy, ShareVideoError } from "../constants.ts";
import { VideoStat } from "../enums.ts";
import { ignore } from "../ignore.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { LogService } from "../report/LogService.ts";
import { onSdkReset } from "../singletons.ts";
import { WxApi } from "../util/WxApi.ts";

let instance: VideoService | null = null;

export class VideoService {
  static get I(): VideoService {
    return (instance ??= new VideoService());
  }

  private playing = false;
  private errored = false;
  private videoKey: unknown;
  private resolve: ((v?: unknown) => void) | null = null;
  private reject: ((e: unknown) => void) | null = null;
  private ad: RewardedVideoAd | null = null;
  /**
   * Ads whose error listener is already attached. An ad object that comes back for a later show
   * must not get a second one; weak references let unused ads be collected.
   */
  private readonly withErrorListener = new WeakSet<RewardedVideoAd>();
  /**
   * Kept as one function per instance, because offClose must be given the same reference as
   * onClose.
   */
  private readonly closeHandler = (res?: RewardedVideoCloseResult): void => this.onClose(res);
  private readonly errorHandler = (err?: AdError): void => this.onError(err);

  get isPlaying(): boolean {
    return this.playing;
  }

  show(videoKey: unknown, adUnitId?: string): Promise<unknown> {
    if (this.playing) return Promise.reject(errorCopy(ShareVideoError.VideoPlaying));
    if (!adUnitId) return Promise.reject(errorCopy(ShareVideoError.VideoInvalid));
    const ad = WxApi.I.createRewardedVideoAd(adUnitId);
    if (!ad) return Promise.reject(errorCopy(ShareVideoError.VideoNotOpen));
    return new Promise((resolve, reject) => {
      // The state is in place before the ad is loaded, since the close and error handlers read it,
      // and a second show() made right away is already refused.
      this.playing = true;
      this.errored = false;
      this.videoKey = videoKey;
      this.resolve = resolve;
      this.reject = reject;
      this.ad = ad;
      ad.onClose(this.closeHandler);
      if (!this.withErrorListener.has(ad)) {
        ad.onError(this.errorHandler);
        this.withErrorListener.add(ad);
      }
      ad.load().then(
        () => {
          ad.show().catch((err: AdError) => this.onError(err));
          // Counted once show() has been called, without waiting for its promise.
          TempService.I.add(TempDataKeys.VideoShow);
        },
        (err: AdError) => this.onError(err),
      );
    });
  }

  private onClose(res?: RewardedVideoCloseResult): void {
    const stat = LogService.I;
    // A missing result counts as watched; only a record with a falsy isEnded is a quit.
    if (!res || res.isEnded) {
      TempService.I.add(TempDataKeys.VideoFinish);
      ignore(stat.videoStat(this.videoKey, VideoStat.Success));
      this.resolve?.();
    } else {
      ignore(stat.videoStat(this.videoKey, VideoStat.Quit));
      this.reject?.(errorCopy(ShareVideoError.VideoQuit));
    }
    this.ad?.offClose(this.closeHandler);
    this.playing = false;
    this.errored = false;
  }

  private onError(_err?: AdError): void {
    // One failure can arrive twice, as the error event and as the rejected load(). The first sets
    // errored, reports once and rejects with 1001; the second stops here. The flag stays set until
    // the next show() clears it.
    if (this.errored) return;
    ignore(LogService.I.videoStat(this.videoKey, VideoStat.Fail));
    this.reject?.(errorCopy(ShareVideoError.VideoFail));
    this.ad?.offClose(this.closeHandler);
    this.playing = false;
    this.errored = true;
  }
}

onSdkReset(() => {
  instance = null;
});
