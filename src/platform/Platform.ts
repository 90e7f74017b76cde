/**
 * `Platform`: the one place where the game meets its host. A static facade, never instantiated,
 * living for the whole run: it signs the player in, opens shares and judges whether they count,
 * answers identity questions, forwards ranking commands, carries the banner calls, turns the
 * host's foreground and background notices into events, and asks for rewarded ads and videos
 * (rewardedAds.ts).
 *
 * Two selectors decide what an operation does: the host the engine reports (`sys.platform`) and
 * the build's channel `platFormFlag`, which matters only where the host cannot tell the channel.
 * WeChat is reached through `wxsdk`, QQ through `BKTool`, every other host directly.
 *
 * A WeChat share is judged by how long the player stayed away: at most 1.5 s never counts; longer
 * counts on a coin toss (`shareToss`), and always once `shareCount` has reached 2. Every share
 * raises `shareCount`; a share that counts resets it.
 */
import { assetManager, audioEngine, resources, type Sprite, SpriteFrame, sys } from "../engine/index.ts";
import { event } from "../framework/misc/EventManager.ts";
import { Signal } from "../framework/misc/Signal.ts";
import { SpriteFrameCache } from "../framework/utils/SpriteFrameCache.ts";
import { PlatformType } from "./PlatformType.ts";
import { qqApi, wxApi } from "../hosts/globals.ts";
import type { H5CanPlayAnswer, RewardedVideoAd, WxLaunchOptions } from "../hosts/types.ts";
import { BKTool } from "./BKTool.ts";
import type { BannerKind } from "./GameConfigs.ts";
import { PlatformSettings } from "./hostSettings.ts";
import * as ads from "./rewardedAds.ts";
import { toast } from "./toast.ts";
import type { VideoConfig } from "./wxAds.ts";
import { wxsdk } from "./wxsdk.ts";

export { PlatformType } from "./PlatformType.ts";

/** Commands posted to the WeChat open-data context. */
export enum RankCommand {
  Hide = 99,
  Next = 100,
  RankSmall = 101,
  Rank = 102,
}

/** A share configuration: passed through to the host wrappers, never read here. */
export type ShareConfig = Record<string, unknown> | null | undefined;

export const TEXT_SHARE_FAILED = "分享失败,请尝试换其它群分享";
/** Away for at most this long, a WeChat share never counts. */
const SHARE_MIN_AWAY_MS = 1500;
const SHARE_OK_DELAY_MS = 500;

type Callback = (this: unknown) => void;

const onWeChat = (): boolean => sys.platform === sys.WECHAT_GAME;
const onQq = (): boolean => sys.platform === sys.QQ_PLAY;

function showFrame(sprite: Sprite, frame: SpriteFrame): void {
  if (sprite.isValid) sprite.spriteFrame = frame;
}

export class Platform {
  static readonly className = "Platform";

  /** The channel, fixed for the run. */
  static platFormFlag: PlatformType = PlatformType.ANDROID_HYKB;
  static defaultShareConfig: ShareConfig = null;
  static _shareTipEnabled = true;
  /** Shares started since the last one that counted. */
  static shareCount = 0;
  /** One pending callback for the next return to the foreground. */
  static readonly onEnterForegroundSignal = new Signal();
  /** The toss of the share judgement, uniform in [0, 1). */
  static shareToss: () => number = Math.random;

  private static readonly showHandler = (): void => Platform.onEnterForeground();
  private static readonly hideHandler = (): void => Platform.onEnterBackground();

  static get adInstance(): RewardedVideoAd | null {
    return ads.adState.instance;
  }
  static set adInstance(ad: RewardedVideoAd | null) {
    ads.adState.instance = ad;
  }

  // ---- sign-in and lifecycle ----

  static login(askUserInfo?: boolean): void {
    if (onWeChat()) {
      wxsdk.login(askUserInfo);
      const wx = wxApi();
      wx?.onShow(Platform.showHandler);
      wx?.onHide(Platform.hideHandler);
    } else if (onQq()) {
      BKTool.login();
      const qq = qqApi();
      qq?.onShow(Platform.showHandler);
      qq?.onHide(Platform.hideHandler);
    }
  }

  static exit(): void {
    if (!onWeChat()) return;
    const wx = wxApi();
    wx?.offShow(Platform.showHandler);
    wx?.offHide(Platform.hideHandler);
  }

  static onEnterForeground(): void {
    console.info("=====================onEnterForeground=====================");
    audioEngine.resumeMusic();
    Platform.onEnterForegroundSignal.fire();
    event.emit("onEnterForeground");
  }

  static onEnterBackground(): void {
    event.emit("onEnterBackground");
  }

  // ---- sharing ----

  static initShare(config: ShareConfig): void {
    Platform.defaultShareConfig = config;
    if (onWeChat()) wxsdk.showShareMenu(config);
  }

  static setShareFailTipEnable(on: boolean): void {
    Platform._shareTipEnabled = on;
  }

  static share(onOk?: Callback, target?: unknown): void {
    Platform.doShare(Platform.defaultShareConfig, onOk, target);
  }

  static doShare(config: ShareConfig, onOk?: Callback, target?: unknown): void {
    const cfg = config ?? Platform.defaultShareConfig;
    console.info("######开始分享");
    const ok = (): void => void onOk?.call(target);
    if (onWeChat()) {
      wxsdk.openShare(cfg);
      const start = Date.now();
      const signal = Platform.onEnterForegroundSignal;
      signal.add(() => {
        signal.clear();
        Platform.judgeShare(Date.now() - start, ok);
      });
    } else if (onQq()) {
      BKTool.share((result) => {
        if (result === "success") ok();
      });
    } else {
      ok();
    }
    Platform.shareCount++;
  }

  private static judgeShare(awayMs: number, ok: () => void): void {
    if (!Platform._shareTipEnabled) {
      ok();
      return;
    }
    const counts = awayMs > SHARE_MIN_AWAY_MS && (Platform.shareToss() < 0.5 || Platform.shareCount >= 2);
    if (!counts) {
      toast(TEXT_SHARE_FAILED);
      return;
    }
    Platform.shareCount = 0;
    setTimeout(ok, SHARE_OK_DELAY_MS);
  }

  // ---- identity ----

  static getLaunchOptions(): WxLaunchOptions | Record<string, never> {
    const wx = onWeChat() ? wxApi() : undefined;
    return wx ? wx.getLaunchOptionsSync() : {};
  }

  static getOpenID(): string {
    if (onWeChat()) return textOr(wxsdk.userInfo.openID, "");
    if (onQq()) return String(qqApi()?.getStatusInfoSync().openId ?? "");
    return "123";
  }

  static getNick(): string {
    if (onQq()) return BKTool.getNick();
    if (onWeChat()) return textOr(wxsdk.userInfo.nickName, "自已");
    return "玩家自已";
  }

  static getHead(): string {
    if (onQq()) return BKTool.getHead();
    if (onWeChat()) return textOr(wxsdk.userInfo.avatarUrl, "");
    return "";
  }

  /** QQ: the cached head file when there is one, else the host's picture of the player. */
  static loadHeadQQ(sprite: Sprite): void {
    const qq = onQq() ? qqApi() : undefined;
    if (!qq) return;
    const show = (path: string): void =>
      assetManager.loadRemote(path, { ext: ".png" }, (err, texture) => {
        if (!err && texture) showFrame(sprite, new SpriteFrame(texture));
      });
    const cached = PlatformSettings.qqHeadCachePath;
    const exists = cached !== "" && qq.fileExists(cached);
    console.info(" is exit :", exists);
    if (exists) {
      show(cached);
      return;
    }
    const openId = qq.getStatusInfoSync().openId;
    qq.getHeadImage({
      openId,
      success: (res) => {
        console.info("openId:", openId, " imgPath:", res.path);
        show(res.path);
      },
    });
  }

  static loadSelfHead(sprite: Sprite): void {
    if (onQq()) {
      Platform.loadHeadQQ(sprite);
      return;
    }
    SpriteFrameCache.instance.getSpriteFrame(Platform.getHead()).then(
      (frame) => showFrame(sprite, frame),
      () => undefined,
    );
  }

  static getGameID(): string {
    return PlatformSettings.gameId;
  }

  static getCity(): string {
    return "";
  }

  // ---- ranking ----

  static showRank(): void {
    wxsdk.postMessage(RankCommand.Rank);
  }

  /** Posts the small ranking, not `Hide`. */
  static hideRank(): void {
    wxsdk.postMessage(RankCommand.RankSmall);
  }

  static showSmallRank(): void {
    wxsdk.postMessage(RankCommand.RankSmall);
  }

  static uploadScore(score: number | null | undefined): void {
    console.info("[Platform]#上传分数");
    if (!score) {
      console.info("score 上传失败：null");
      return;
    }
    if (onQq()) BKTool.uploadScore(score);
    else if (onWeChat()) wxsdk.uploadScore(score);
  }

  static getRankList(callback: (this: unknown, a: unknown, b: unknown) => void, target?: unknown): void {
    console.info("[Platform]#获取排行榜数据");
    if (onQq()) BKTool.getRankList((a: unknown, b: unknown) => callback.call(target, a, b));
  }

  static showRankDialog(): void {
    console.info("[Platform]#showRankDialog");
    toast("#[Platform]#showRankDialog");
  }

  // ---- banners ----

  /** Shows nothing on any host. */
  static showBannerAd(_kind?: BannerKind, _component?: unknown, _force = false): void {
    console.info("######显示Banner广告");
  }

  static hideBannerAd(): void {
    if (onWeChat()) wxsdk.hideBannerAd();
    else if (onQq()) BKTool.hideBannerAd();
  }

  static reloadBannerAd(_kind = 1): void {}
  static initBannerAd(_kind = 1): void {}
  static jumpTo(): void {}
  static onGameExit(): void {}

  /** WeChat builds only: removes a saved file of the host's file system. */
  static removeFile(path: string): void {
    const wx = onWeChat() ? wxApi() : undefined;
    if (!wx) return;
    const filePath = resources.nativeUrlOf(path);
    wx.getFileSystemManager().removeSavedFile({
      filePath,
      success: () => console.info("删除成功", path),
      fail: () => console.info("删除失败", path),
    });
  }

  // ---- rewarded ads and videos ----

  static watch_advertising(onReward: () => void, onStart?: () => void, onError?: () => void): void {
    ads.watchAdvertising(Platform.platFormFlag, onReward, onStart, onError);
  }

  static watch_video(config: VideoConfig | null | undefined, onOk: Callback, target?: unknown, onFail?: () => void): void {
    ads.watchVideo(config, onOk, target, onFail);
  }

  static getADInstance(): RewardedVideoAd | undefined {
    return ads.getADInstance();
  }

  static getADCount(): Promise<H5CanPlayAnswer | undefined> {
    return ads.getADCount(Platform.platFormFlag);
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}
