/**
 * Runs a share request by its share type and answers through the caller's callbacks:
 *
 * | type | does                                   | success (origin, value)     | failure (origin, value) |
 * |------|----------------------------------------|-----------------------------|-------------------------|
 * | -1   | nothing                                | None, at once               | -                       |
 * | 0    | group share (video first with           | Share, group result         | Share, error            |
 * |      | `shareAutoVideo` and an ad id)          |                             |                         |
 * | 1    | asynchronous share                      | ShareAysnc, result or error | -                       |
 * | 2    | rewarded video                          | Video                       | Video, error            |
 * | 3    | video; group share when the video       | Video or Share              | Video (1000, 1003) or   |
 * |      | cannot load (1001, 999, 1002) or no ad  |                             | Share, error            |
 * | 4+   | nothing                                 | -                           | -                       |
 */
import { ShareType, ShareVideoFrom, type ShareVideoOrigin } from "../enums.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import type { Rec } from "../util/TypeUtils.ts";

export interface ShareEntry {
  share_key?: string;
  share_id?: number;
  share_desc?: string;
  share_icon?: string;
  share_open?: number | string;
  share_wxad_id?: string;
  [field: string]: unknown;
}

export interface ShareOptions {
  shareTitle?: string;
  formater?: Rec | unknown[];
  shareImg?: string;
  shareForward?: boolean;
  closeSimulate?: boolean;
  success?: (origin: ShareVideoOrigin, value?: unknown) => void;
  fail?: (origin: ShareVideoOrigin, value?: unknown) => void;
  context?: unknown;
  shareAutoVideo?: boolean;
  share_wxad_id?: string;
  __shareData?: ShareEntry;
  __GROUP?: boolean;
  [field: string]: unknown;
}

/** Video failures after which a type-3 request falls back to a group share. */
const FALLBACK_CODES = new Set([1001, 999, 1002]);

export abstract class ShareTypeRunner {
  abstract getShareData(shareKey: string): ShareEntry;
  abstract group(shareKey: string, query?: Rec, options?: ShareOptions): Promise<Rec>;
  abstract shareAsync(shareKey: string, query?: Rec, options?: ShareOptions): Promise<unknown>;
  abstract handleSuccess(options: ShareOptions, origin: ShareVideoOrigin, value?: unknown): void;
  abstract handleFail(options: ShareOptions, origin: ShareVideoOrigin, value?: unknown): void;

  /** Runs the key's entry by its own share type. */
  shareDispatch(shareKey: string, options: ShareOptions = {}): void {
    const entry = this.getShareData(shareKey);
    this.shareWithType(Number(entry.share_open), shareKey, {
      ...options,
      share_wxad_id: entry.share_wxad_id,
      __shareData: entry,
    });
  }

  shareWithType(type: number, shareKey: string, options: ShareOptions = {}): void {
    const adId =
      options.share_wxad_id || options.__shareData?.share_wxad_id || this.getShareData(shareKey).share_wxad_id;
    switch (type) {
      case ShareType.None:
        this.handleSuccess(options, ShareVideoFrom.None);
        return;
      case ShareType.Share:
        if (options.shareAutoVideo && adId) this.videoThenShare(shareKey, adId, options);
        else this.groupShare(shareKey, options);
        return;
      case ShareType.ShareAysnc:
        this.shareAsync(shareKey, {}, options).then(
          (res) => this.handleSuccess(options, ShareVideoFrom.ShareAysnc, res),
          (err) => this.handleSuccess(options, ShareVideoFrom.ShareAysnc, err),
        );
        return;
      case ShareType.Video:
        SdkPlatform.I.video(shareKey, adId).then(
          () => this.handleSuccess(options, ShareVideoFrom.Video),
          (err) => this.handleFail(options, ShareVideoFrom.Video, err),
        );
        return;
      case ShareType.VideoToShare:
        if (adId) this.videoThenShare(shareKey, adId, options);
        else this.groupShare(shareKey, options);
        return;
      default:
        return;
    }
  }

  private groupShare(shareKey: string, options: ShareOptions): void {
    this.group(shareKey, {}, options).then(
      (res) => this.handleSuccess(options, ShareVideoFrom.Share, res),
      (err) => this.handleFail(options, ShareVideoFrom.Share, err),
    );
  }

  private videoThenShare(shareKey: string, adId: string, options: ShareOptions): void {
    SdkPlatform.I.video(shareKey, adId).then(
      () => this.handleSuccess(options, ShareVideoFrom.Video),
      (err: { code?: number } | undefined) => {
        if (err && FALLBACK_CODES.has(Number(err.code))) this.groupShare(shareKey, options);
        else this.handleFail(options, ShareVideoFrom.Video, err);
      },
    );
  }
}
