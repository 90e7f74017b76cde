/**
 * The statistics client's platform services on WeChat. Its set-up installs the client's storage and
 * starts the app lifecycle; its operations hand on to the login, share, video and payment services,
 * the user-info buttons and the host calls.
 */
import type { WxLaunchOptions } from "../../hosts/types.ts";
import type { SdkConfig } from "../config.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { LaunchInfo } from "../client/LaunchInfo.ts";
import { AppLifecycle } from "../lifecycle/AppLifecycle.ts";
import type { BannerEntry } from "../banner/BannerSorter.ts";
import { LogService } from "../report/LogService.ts";
import { LoginService } from "../service/LoginService.ts";
import { type ShareMessage, type ShareCallOptions, ShareApi } from "../service/ShareApi.ts";
import { VideoService } from "../service/VideoService.ts";
import { StorageUtils } from "../util/StorageUtils.ts";
import type { Rec } from "../util/TypeUtils.ts";
import { type NavigateOptions, type UpdateOptions, WxApi } from "../util/WxApi.ts";
import { MidasPayService, type PayOrder, payPlatform } from "./MidasPayService.ts";
import { PlatformBase } from "./PlatformBase.ts";
import type { UserBtnOptions, UserBtnStyle } from "./UserInfoButton.ts";
import { UserInfoButtonManager } from "./UserInfoButtonManager.ts";
import { WxStorage } from "./WxStorage.ts";

export class WxPlatform extends PlatformBase {
  /**
   * The store goes in before the lifecycle starts, so that anything the start reads or writes
   * through `StorageUtils` already finds it. Keep the two calls in this order.
   */
  setUp(_config: SdkConfig): void {
    StorageUtils.setUp(new WxStorage());
    AppLifecycle.I.init();
  }

  /**
   * Replaces the base's constant true with the host's answer; the argument is handed on as a
   * version.
   */
  override canIUse(version: string): boolean {
    return WxApi.I.canIUse(version);
  }

  /**
   * Makes nothing once the player has authorised. The other button calls simply find no buttons
   * under the key then, so callers need no check of their own.
   */
  createUserBtn(key: string, settings: UserBtnStyle | UserBtnStyle[], options?: UserBtnOptions): void {
    UserInfoButtonManager.I.create(key, settings, options);
  }
  showUserBtn(key: string): void {
    UserInfoButtonManager.I.show(key);
  }
  hideUserBtn(key: string): void {
    UserInfoButtonManager.I.hide(key);
  }
  destoryUserBtn(key: string): void {
    UserInfoButtonManager.I.destory(key);
  }
  destoryAllUserBtn(): void {
    UserInfoButtonManager.I.destoryAll();
  }

  /**
   * Rejects when the host does not confirm the payment, and also when the login or the report
   * after a confirmed payment fails.
   */
  pay(order: PayOrder, extra?: Rec): Promise<unknown> {
    return MidasPayService.I.pay(order, extra);
  }

  /**
   * The caller's record is spread first, so the payment fields below replace its own: a record
   * with `pf: "x"` is sent with the real payment platform. Without payment settings the zone and
   * offer ids are undefined.
   */
  logPay(payRecord: Rec): Promise<unknown> {
    const midas = CfgManager.I.config.MidasPay;
    const record = {
      ...payRecord,
      pf: payPlatform(),
      zone_id: midas?.ZoneId,
      offer_id: midas?.OfferId,
      change: "微信支付",
    };
    SdkLogger.I.warn("SDK Platform支付 logpay参数", record);
    return LogService.I.logPay(record);
  }

  login(resetToken?: boolean): Promise<unknown> {
    return LoginService.I.login(resetToken);
  }

  share(message: ShareMessage, options?: ShareCallOptions): Promise<unknown> {
    return ShareApi.I.share(message, options);
  }

  checkGroup(shareTicket: string, extra: Rec = {}): Promise<unknown> {
    return ShareApi.I.checkGroup(shareTicket, extra);
  }

  video(videoKey: unknown, adUnitId?: string): Promise<unknown> {
    return VideoService.I.show(videoKey, adUnitId);
  }

  isVideoPlaying(): boolean {
    return VideoService.I.isPlaying;
  }

  vibrateLong(): Promise<number> {
    return WxApi.I.vibrateLong();
  }
  vibrateShort(): Promise<number> {
    return WxApi.I.vibrateShort();
  }
  updateShareMenu(withShareTicket: boolean): void {
    WxApi.I.updateShareMenu(withShareTicket);
  }
  checkUpdate(options?: UpdateOptions): void {
    WxApi.I.checkUpdate(options);
  }
  showModal(options: Parameters<WxApi["showModal"]>[0]): void {
    WxApi.I.showModal(options);
  }
  copy(text: string): Promise<unknown> {
    return WxApi.I.copy(text);
  }

  getLaunchData(): WxLaunchOptions {
    return LaunchInfo.I.LaunchData;
  }

  /** Opens a promoted entry's mini-program, or previews its QR image instead. */
  navigateToMiniProgram(entry: BannerEntry, options: NavigateOptions = {}): Promise<unknown> {
    // `||` skips empty strings as well as missing ids, so an entry with a blank launch id still
    // opens by `banner_appid`. With neither, the host is asked to open "".
    const appId = entry.banner_launch_appid || entry.banner_appid || "";
    // The flag may come as the number 1 or the string "1", hence the `String` call. The image is
    // needed too: an entry flagged "1" without `banner_qrcode_img` is opened as a mini-program.
    if (String(entry.banner_qrcode) === "1" && entry.banner_qrcode_img) {
      return WxApi.I.previewImage([entry.banner_qrcode_img], 0);
    }
    // Both handlers only add a log line and then pass the outcome on unchanged, so a caller can
    // still react to a failed opening.
    return WxApi.I.navigateToMiniProgram(appId, entry.banner_path, options).then(
      (res) => {
        SdkLogger.I.warn("打开成功", entry);
        return res;
      },
      (err: unknown) => {
        SdkLogger.I.warn("打开失败", entry);
        // Rethrowing keeps the promise rejected; returning here would turn a failed opening into a
        // success for the caller.
        throw err;
      },
    );
  }
}
