/**
 * Banner ads and rewarded videos on the WeChat host, with their shared state `WxAdState`.
 *
 * A banner lives from its load notice until the next `loadBannerAd` destroys it; up to four loads
 * are tried in a row, and a success resets the count. A rewarded video is held from its load
 * notice to its close notice. WeChat hands out one video object per ad unit and reuses it, so the
 * handlers of the previous request are always taken off the object they were put on before a new
 * request attaches its own; otherwise an old request's callbacks would hear the new showing too.
 */
import type { Component } from "../engine/index.ts";
import { wxApi } from "../hosts/globals.ts";
import type { AdError, RewardedVideoAd, RewardedVideoCloseResult, WxBannerAd, WxSystemInfo } from "../hosts/types.ts";
import { type BannerKind, GameConfig } from "./GameConfigs.ts";

export type BannerEvent = "load" | "error";
export type BannerCallback = (event: BannerEvent, banner?: WxBannerAd) => void;
export type VideoEvent = "load" | "close" | "error";
/** "load" carries the video, "close" whether it was watched to its end, "error" nothing. */
export type VideoCallback = (event: VideoEvent, arg?: RewardedVideoAd | boolean) => void;

/** A caller's configuration record; only the video unit is read. */
export interface VideoConfig {
  videoId?: string;
  [key: string]: unknown;
}

/** Banner failures in a row after which a request makes no further attempt of its own. */
const MAX_BANNER_TRIES = 4;

interface VideoHandlers {
  video: RewardedVideoAd;
  onClose: (res: RewardedVideoCloseResult) => void;
  onError: (err: AdError) => void;
  onLoad: () => void;
}

export const WxAdState = {
  bannerAd: null as WxBannerAd | null,
  bannerAdLoadCount: 0,
  videoAd: null as RewardedVideoAd | null,
  /** The handlers of the last video request and the object they were attached to. */
  videoHandlers: null as VideoHandlers | null,
};

/** Puts the banner at the bottom centre of a screen of that size. */
export function placeBanner(banner: WxBannerAd, width: number, height: number): void {
  banner.style.left = width / 2 - banner.style.realWidth / 2 + 0.1;
  banner.style.top = height - banner.style.realHeight + 0.1;
}

export function loadBannerAd(info: WxSystemInfo, callback: BannerCallback, kind: BannerKind): void {
  const wx = wxApi();
  if (!wx) return;
  WxAdState.bannerAd?.destroy();
  WxAdState.bannerAd = null;
  const { screenWidth, screenHeight } = info;
  const width = screenWidth <= screenHeight ? screenWidth : screenHeight / 3;
  const banner = wx.createBannerAd({ adUnitId: GameConfig.banner_ad_id[kind], style: { left: 0, top: 0, width } });
  banner.onLoad(() => {
    WxAdState.bannerAd = banner;
    WxAdState.bannerAdLoadCount = 0;
    placeBanner(banner, screenWidth, screenHeight);
    callback("load", banner);
  });
  banner.onError((err) => {
    console.info("wxsdk bannerAd onError code:", err?.errCode, " msg:", err?.errMsg);
    WxAdState.bannerAdLoadCount++;
    if (WxAdState.bannerAdLoadCount < MAX_BANNER_TRIES) loadBannerAd(info, callback, kind);
    callback("error");
  });
}

function canShowOn(component: Component | null | undefined): boolean {
  return Boolean(component && component.isValid && component.node && component.node.isValid && component.node.activeInHierarchy);
}

export function showBannerAd(info: WxSystemInfo, kind: BannerKind, component: Component | null | undefined, force = false): void {
  console.info("Wxsdk 显示banner广告");
  const held = WxAdState.bannerAd;
  if (held && !force) {
    if (canShowOn(component)) held.show().catch((err: unknown) => console.warn("wxsdk banner show failed", err));
    return;
  }
  console.info("Wxsdk 不存在banner资源....");
  loadBannerAd(
    info,
    (event) => {
      if (event === "load") showBannerAd(info, kind, component);
    },
    kind,
  );
}

export function hideBannerAd(): void {
  const banner = WxAdState.bannerAd;
  if (!banner) return;
  banner.style.left = -9999;
  banner.hide();
}

function detachVideoHandlers(): void {
  const h = WxAdState.videoHandlers;
  if (!h) return;
  h.video.offClose(h.onClose);
  h.video.offError(h.onError);
  h.video.offLoad(h.onLoad);
  WxAdState.videoHandlers = null;
}

/**
 * Asks for a rewarded video of the unit `config.videoId`, shown once loaded. A missing record or
 * unit is answered as an error at once, without asking the host.
 */
export function loadVideoAd(callback: VideoCallback, config: VideoConfig | null | undefined): void {
  console.info("============wxsdk.loadVideoAD");
  const wx = wxApi();
  const unit = config?.videoId;
  if (typeof unit !== "string" || unit === "") {
    console.warn("wxsdk loadVideoAd: no video unit in the configuration");
    callback("error");
    return;
  }
  if (!wx) {
    callback("error");
    return;
  }
  detachVideoHandlers();
  const video = wx.createRewardedVideoAd({ adUnitId: unit });
  const handlers: VideoHandlers = {
    video,
    onError: () => callback("error"),
    onClose: (res) => {
      console.info("wxsdk onClose...");
      WxAdState.videoAd = null;
      callback("close", Boolean(res?.isEnded));
    },
    onLoad: () => {
      console.info("wxsdk onLoad");
      WxAdState.videoAd = video;
      callback("load", video);
    },
  };
  video.onError(handlers.onError);
  video.onClose(handlers.onClose);
  video.onLoad(handlers.onLoad);
  WxAdState.videoHandlers = handlers;
  // Failures also arrive through the error handler; the rejections carry nothing more.
  video
    .load()
    .then(() => video.show())
    .catch(() => undefined);
}
