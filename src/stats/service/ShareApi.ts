/**
 * A share message through the host, judged by the host's answer or by the simulated share, and
 * the game service's check that a share ticket's group still counts.
 *
 * The group check counts the group (resolves with nothing) whenever the service gives no verdict:
 * no login code, no share information, no `share_data` or no answer at all. Only an explicit
 * `share_is_valid` other than "1" rejects (1005).
 */
import { errorCopy, ShareVideoError } from "../constants.ts";
import { GameServiceApi } from "../net/GameServiceApi.ts";
import { uriField as enc } from "../util/codec.ts";
import { onSdkReset } from "../singletons.ts";
import type { Rec } from "../util/TypeUtils.ts";
import { type HostShareRecord, WxApi } from "../util/WxApi.ts";
import { SimulateShare } from "./SimulateShare.ts";

export interface ShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface ShareCallOptions {
  closeSimulate?: boolean;
  shareForward?: boolean;
  [field: string]: unknown;
}

let instance: ShareApi | null = null;

export class ShareApi {
  static get I(): ShareApi {
    return (instance ??= new ShareApi());
  }

  /** Off: shares are judged by the host's answer alone. */
  shareSimulate = true;

  share(message: ShareMessage, options: ShareCallOptions = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const record: HostShareRecord = {
        title: message.title,
        imageUrl: message.imageUrl,
        query: message.query,
        success: (res) => resolve(res),
        fail: (err) => reject(err),
        cancel: () => reject(undefined),
      };
      if (this.shareSimulate && !options.closeSimulate) this.simulate(record);
      if (options.shareForward) WxApi.I.showShareMenu(record);
      else WxApi.I.shareAppMessage(record);
    });
  }

  simulate(record: HostShareRecord): void {
    SimulateShare.I.bind(record);
  }

  async checkGroup(shareTicket: string, extra: Rec = {}): Promise<unknown> {
    let code: string;
    let info: { encryptedData?: string; iv?: string };
    try {
      code = await WxApi.I.login();
      info = await WxApi.I.getShareInfo(shareTicket);
    } catch {
      return undefined;
    }
    let answer: { share_data?: { share_is_valid?: unknown } } | undefined;
    try {
      answer = (await GameServiceApi.I.share({
        ...extra,
        code,
        encrypted_data: enc(info.encryptedData),
        iv: enc(info.iv),
      })) as typeof answer;
    } catch {
      return undefined;
    }
    const shareData = answer?.share_data;
    if (!shareData) return undefined;
    if (String(shareData.share_is_valid) === "1") return shareData;
    throw errorCopy(ShareVideoError.ShareSame);
  }
}

onSdkReset(() => {
  instance = null;
});
