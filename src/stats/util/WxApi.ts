/**
 * The WeChat host calls of the statistics client. Each call that needs a newer base library is
 * gated by the host's version: below it the call gives null, a rejected promise or nothing, and
 * never throws. Host failures reach the caller as rejected promises (the clipboard and vibration
 * resolve instead).
 */
import type {
  HostError,
  RewardedVideoAd,
  WxBannerAd,
  WxButton,
  WxButtonOptions,
  WxModalResult,
  WxShareInfoResult,
  WxShareMessage,
  WxUserInfoResult,
} from "../../hosts/types.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { wxHost } from "../host.ts";
import { onSdkReset } from "../singletons.ts";
import { SystemInfo } from "./SystemInfo.ts";
import { TypeUtils } from "./TypeUtils.ts";

export interface UpdateOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  success?(res: WxModalResult): void;
  fail?(err: HostError): void;
  complete?(): void;
}

export interface MidasPayParams {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  platform: string;
  buyQuantity: number;
  zoneId: string;
}

export interface NavigateOptions {
  extraData?: unknown;
  envVersion?: string;
}

/** A share record as the host takes it: the message and its callbacks. */
export interface HostShareRecord extends WxShareMessage {
  success?(res?: unknown): void;
  fail?(err?: unknown): void;
  cancel?(): void;
}

/**
 * Dialog fields that `checkUpdate` passes on when the caller set them. Title and content are not
 * listed because they have default texts.
 */
const UPDATE_COPIED = ["showCancel", "cancelText", "cancelColor", "confirmText", "confirmColor"] as const;

let instance: WxApi | null = null;

export class WxApi {
  static get I(): WxApi {
    return (instance ??= new WxApi());
  }

  /**
   * True when the host's base library is at least `version`. Parts are compared as numbers, so a
   * host at "1.10.0" passes a gate of "1.9.90" (10 > 9), which a plain text comparison would
   * refuse.
   */
  canIUse(version: string): boolean {
    return TypeUtils.compareVersion(SystemInfo.I.SDKVersion, version) >= 0;
  }

  showModal(options: Parameters<ReturnType<typeof wxHost>["showModal"]>[0]): void {
    wxHost().showModal(options);
  }

  /**
   * A failed clipboard write resolves instead of rejecting, so a fulfilled promise alone does not
   * prove that the text was copied. A host below 1.1.0 gives a rejection.
   */
  copy(text: string): Promise<unknown> {
    if (!this.canIUse("1.1.0")) return Promise.reject("");
    return new Promise((resolve) => {
      wxHost().setClipboardData({ data: text, success: (res) => resolve(res), fail: () => resolve("") });
    });
  }

  /**
   * Null means the base library is older than 2.0.4, so callers must check the result before using
   * the ad. The rewarded video ad and the two buttons follow the same pattern with their own
   * versions.
   */
  createBannerAd(adUnitId: string, style: { left: number; top: number; width: number; height?: number }): WxBannerAd | null {
    return this.canIUse("2.0.4") ? wxHost().createBannerAd({ adUnitId, style }) : null;
  }

  createRewardedVideoAd(adUnitId: string): RewardedVideoAd | null {
    return this.canIUse("2.0.4") ? wxHost().createRewardedVideoAd({ adUnitId }) : null;
  }

  createFeedbackButton(options: WxButtonOptions): WxButton | null {
    return this.canIUse("2.1.2") ? wxHost().createFeedbackButton(options) : null;
  }

  createUserInfoButton(options: WxButtonOptions): WxButton | null {
    return this.canIUse("2.0.1") ? wxHost().createUserInfoButton(options) : null;
  }

  vibrateLong(): Promise<number> {
    return this.vibrate("long");
  }

  vibrateShort(): Promise<number> {
    return this.vibrate("short");
  }

  /**
   * Resolves to 1 when the host reports success and to 0 when it reports failure; a base library
   * below 1.2.0 rejects with null instead. Callers need to handle both the 0 and the rejection.
   */
  private vibrate(kind: "long" | "short"): Promise<number> {
    if (!this.canIUse("1.2.0")) return Promise.reject(null);
    return new Promise((resolve) => {
      const cb = { success: () => resolve(1), fail: () => resolve(0) };
      if (kind === "long") wxHost().vibrateLong(cb);
      else wxHost().vibrateShort(cb);
    });
  }

  updateShareMenu(withShareTicket: boolean): void {
    if (this.canIUse("1.2.0")) wxHost().updateShareMenu({ withShareTicket });
  }

  /**
   * Builds the dialog first, then registers the update manager's callbacks. Nothing is shown until
   * the host reports that the new version is ready, and the update is applied once the player
   * confirms. Below 1.9.90 the call does nothing, and none of the caller's callbacks run.
   */
  checkUpdate(options: UpdateOptions = {}): void {
    if (!this.canIUse("1.9.90")) return;
    const manager = wxHost().getUpdateManager();
    const modal: Record<string, unknown> = {
      title: options.title || "更新提示",
      content: options.content || "新版本已经准备好，是否重启应用？",
      success: (res: WxModalResult) => {
        // The caller's callback runs before `applyUpdate`, which restarts the app; in the other
        // order it might not get to run.
        options.success?.(res);
        if (res && res.confirm) manager.applyUpdate();
      },
      fail: (err: HostError) => options.fail?.(err),
      complete: () => options.complete?.(),
    };
    // Skipping undefined values leaves the key out of the dialog options altogether, while a set
    // `showCancel: false` is still copied.
    for (const key of UPDATE_COPIED) if (options[key] !== undefined) modal[key] = options[key];
    manager.onCheckForUpdate((res) => SdkLogger.I.warn("SDK WxApi updateManager onCheckForUpdate", res && res.hasUpdate));
    manager.onUpdateReady(() => this.showModal(modal as Parameters<WxApi["showModal"]>[0]));
    manager.onUpdateFailed(() => SdkLogger.I.warn("SDK WxApi updateManager onUpdateFailed"));
  }

  showShareMenu(shareData: WxShareMessage): void {
    if (!this.canIUse("1.1.0")) return;
    // The host calls this function at each share, and it returns the same object every time, so
    // later changes to `shareData` show up in later shares.
    wxHost().onShareAppMessage(() => shareData);
    wxHost().showShareMenu({});
  }

  shareAppMessage(options: HostShareRecord): void {
    wxHost().shareAppMessage(options as Parameters<ReturnType<typeof wxHost>["shareAppMessage"]>[0]);
  }

  /**
   * A missing or empty list rejects without calling the host. `index` is not checked against the
   * list: with two addresses and index 5, `current` is undefined.
   */
  previewImage(urls: string[] | undefined, index = 0): Promise<unknown> {
    if (!urls || urls.length === 0) return Promise.reject();
    return new Promise((resolve, reject) => {
      wxHost().previewImage({
        current: urls[index],
        urls,
        // The caller gets a copy of the host's result with `qrcode: 1` added, not the host's own
        // object.
        success: (res) => resolve({ ...res, qrcode: 1 }),
        fail: (err) => reject(err),
      });
    });
  }

  /**
   * Has no version gate, so the host is called whatever its base library. A missing `extraData`
   * becomes an empty record and a missing `envVersion` becomes "release".
   */
  navigateToMiniProgram(appId: string, path: string | undefined, options: NavigateOptions = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      wxHost().navigateToMiniProgram({
        appId,
        path,
        extraData: options.extraData || {},
        envVersion: options.envVersion || "release",
        success: (res) => resolve(res),
        fail: (err) => reject(err),
      });
    });
  }

  /** The host's login code. An "ok" without a code is the host's failure, with no record of its own. */
  login(): Promise<string> {
    return new Promise((resolve, reject) => {
      wxHost().login({
        success: (res) => {
          const code = res?.code;
          if (typeof code === "string" && code !== "") return resolve(code);
          // The authorisation flag is cleared before the promise is rejected, so the caller's
          // rejection handler already sees the new state. The failure branch below keeps the same
          // order.
          this.setAuthorize(res, "wx.login gave no code");
          reject(undefined);
        },
        fail: (err) => {
          this.setAuthorize(err, "wx.login fail");
          reject(err);
        },
      });
    });
  }

  /**
   * A success callback without a result counts as a failure: it clears the authorisation flag and
   * rejects, just as the host's own failure does.
   */
  getUserinfo(): Promise<WxUserInfoResult> {
    return new Promise((resolve, reject) => {
      wxHost().getUserInfo({
        success: (res) => {
          if (res) return resolve(res);
          this.setAuthorize(res, "getUserInfo Success result is null");
          reject(res);
        },
        fail: (err) => {
          this.setAuthorize(err, "getUserInfo Fail");
          reject(err);
        },
      });
    });
  }

  getShareInfo(shareTicket: string): Promise<WxShareInfoResult> {
    if (!this.canIUse("1.1.0")) return Promise.reject(null);
    return new Promise((resolve, reject) => {
      wxHost().getShareInfo({
        shareTicket,
        // Being called back is not enough: the message must be exactly "getShareInfo:ok". Another
        // answer rejects with the result itself, so the caller can read its message.
        success: (res) => (res && res.errMsg === "getShareInfo:ok" ? resolve(res) : reject(res)),
        fail: (err) => reject(err),
      });
    });
  }

  requestMidasPayment(params: MidasPayParams): Promise<unknown> {
    const { mode, env, offerId, currencyType, platform, buyQuantity, zoneId } = params;
    // Copying the fields by name keeps additional properties of the caller's object away from both
    // the log and the host.
    const fields = { mode, env, offerId, currencyType, platform, buyQuantity, zoneId };
    SdkLogger.I.warn("SDK WxApi requestMidasPayment 支付参数", fields);
    return new Promise((resolve, reject) => {
      wxHost().requestMidasPayment({
        ...fields,
        // As in `getShareInfo`, success needs the exact "ok" message. A callback without a result
        // therefore rejects with undefined.
        success: (res?: unknown) => {
          const r = res as { errMsg?: string } | undefined;
          if (r && r.errMsg === "requestMidasPayment:ok") resolve(r);
          else reject(r);
        },
        fail: (err) => reject(err),
      });
    });
  }

  /** The player is not (or no longer) authorised; the information goes to the debug log. */
  setAuthorize(info: unknown, tip?: string): void {
    // `login` and `getUserinfo` come here on failure. This class only ever clears the flag; a
    // later successful login does not set it again here.
    SdkData.I.setAuthorize(false);
    SdkLogger.I.warn("SDK WxApi setAuthorize: ", info, tip);
  }
}

onSdkReset(() => {
  instance = null;
});
