/**
 * Rewarded ads and videos of the host facade. The path is chosen by host first (ByteDance, OPPO
 * and VIVO play their own rewarded video) and by channel second (4399 portal, Android host app,
 * or granted at once). Rewards are granted only in the reward callbacks; a cancelled, failed or
 * refused ad grants nothing. The background music is paused while an ad plays.
 *
 * ByteDance, OPPO and VIVO hand out one ad object for the run. Each request attaches its handlers
 * to it and takes them off when the ad closes or fails; a new request first takes off what an
 * unfinished earlier one left, so one showing never answers two requests. A request runs onStart at
 * most once and then onReward or onError at most once; an error after the start also ends it with
 * onError, so a caller that paused on onStart is always released. A load or show that rejects
 * counts as the ad's error, also when the host sends no error event with it.
 *
 * A host interface that the chosen path needs and the host lacks (the Android bridge outside the
 * Android app, the 4399 interface outside the portal) ends the request without any callback.
 */
import { audioEngine, sys } from "../engine/index.ts";
import { PlatformType } from "./PlatformType.ts";
import { androidBridge, h5Api, qgApi, setWatchAdvertisingCallback, ttApi } from "../hosts/globals.ts";
import type { AdError, H5CanPlayAnswer, H5PlayAnswer, RewardedVideoAd, RewardedVideoCloseResult } from "../hosts/types.ts";
import { BKTool } from "./BKTool.ts";
import { PlatformSettings } from "./hostSettings.ts";
import { toast } from "./toast.ts";
import type { VideoConfig, VideoEvent } from "./wxAds.ts";
import { wxsdk } from "./wxsdk.ts";

export type AdCallback = () => void;

export const TEXT_AD_CANCELLED = "激励视频广告取消关闭，不发放奖励";
export const TEXT_NO_ADS_LEFT = "今日广告次数已用完，请明日继续。";
export const TEXT_ANDROID_AD_ERROR = "激励视频广告加载错误,请重试";
export const TEXT_WATCH_TO_END = "必须看完视频,才能获取奖励";
export const TEXT_VIDEO_ERROR = "请稍后重试";

const H5_STARTED = 10000;
const H5_FINISHED = 10001;

interface AttachedHandlers {
  ad: RewardedVideoAd;
  onLoad?: () => void;
  onClose: (res: RewardedVideoCloseResult) => void;
  onError: (err: AdError) => void;
}

export const adState = {
  /** The rewarded-video object of ByteDance, OPPO or VIVO, made on first use. */
  instance: null as RewardedVideoAd | null,
  /** The handlers the latest request attached to it, until that request ends. */
  attached: null as AttachedHandlers | null,
};

const pauseMusic = (): void => audioEngine.pauseMusic();
const resumeMusic = (): void => audioEngine.resumeMusic();

function onQuickGame(): boolean {
  return sys.platform === sys.OPPO_GAME || sys.platform === sys.VIVO_GAME;
}

export function getADInstance(): RewardedVideoAd | undefined {
  if (adState.instance) return adState.instance;
  if (sys.platform === sys.BYTEDANCE_GAME) {
    adState.instance = ttApi()?.createRewardedVideoAd({ adUnitId: PlatformSettings.ttRewardedVideoUnit }) ?? null;
  } else if (sys.platform === sys.OPPO_GAME) {
    adState.instance = qgApi()?.createRewardedVideoAd({ adUnitId: PlatformSettings.oppoRewardedVideoUnit }) ?? null;
  } else if (sys.platform === sys.VIVO_GAME) {
    adState.instance = qgApi()?.createRewardedVideoAd({ posId: PlatformSettings.vivoRewardedVideoPos }) ?? null;
  }
  return adState.instance ?? undefined;
}

/** The 4399 portal's can-play answer on that channel; nothing elsewhere. */
export function getADCount(flag: PlatformType): Promise<H5CanPlayAnswer | undefined> {
  console.info("----------getADCount--------------");
  const h5 = flag === PlatformType.WEB_4399 ? h5Api() : undefined;
  if (!h5) return Promise.resolve(undefined);
  return new Promise((resolve) => h5.canPlayAd((res) => resolve(res)));
}

function detach(): void {
  const a = adState.attached;
  if (!a) return;
  if (a.onLoad) a.ad.offLoad(a.onLoad);
  a.ad.offClose(a.onClose);
  a.ad.offError(a.onError);
  adState.attached = null;
}

/** One request on the shared ad object: its start, its single ending, and the ad's error text. */
function hostAdRequest(onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback) {
  let started = false;
  let ended = false;
  const end = (fn: (() => void) | undefined): void => {
    if (ended) return;
    ended = true;
    fn?.();
  };
  return {
    start(): boolean {
      if (started || ended) return false;
      started = true;
      onStart?.();
      pauseMusic();
      return true;
    },
    close(res: RewardedVideoCloseResult): void {
      detach();
      if (res?.isEnded) {
        end(() => {
          onReward();
          resumeMusic();
          console.info("激励视频广告完成，发放奖励");
        });
      } else {
        // The music stays paused after an early close.
        end(() => {
          onError?.();
          toast(TEXT_AD_CANCELLED);
        });
      }
    },
    error(err: AdError, text: string): void {
      detach();
      console.info("激励视频广告错误", err);
      toast(text);
      if (started) end(onError);
    },
  };
}

/**
 * A load or show that rejects ends the request as the ad's error event does, whether or not the
 * host also sends that event: whichever comes first takes the handlers off, so the other finds
 * this request gone and does nothing. A rejection for a request that has already ended, or been
 * replaced, changes nothing.
 */
function rejected(attached: AttachedHandlers, err: unknown): void {
  if (adState.attached === attached) attached.onError(err as AdError);
}

function watchByteDance(onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback): void {
  const ad = getADInstance();
  if (!ad) return;
  detach();
  const req = hostAdRequest(onReward, onStart, onError);
  const attached: AttachedHandlers = {
    ad,
    onClose: (res) => req.close(res),
    onError: (err) => req.error(err, String(err?.errMsg ?? "")),
  };
  ad.onClose(attached.onClose);
  ad.onError(attached.onError);
  adState.attached = attached;
  ad.load().then(
    () => {
      if (adState.attached !== attached) return;
      console.info("手动加载成功");
      if (req.start()) ad.show().catch((err: unknown) => rejected(attached, err));
    },
    (err: unknown) => rejected(attached, err),
  );
}

function watchQuickGame(onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback): void {
  const ad = getADInstance();
  if (!ad) return;
  detach();
  const req = hostAdRequest(onReward, onStart, onError);
  const attached: AttachedHandlers = {
    ad,
    onLoad: () => {
      if (req.start()) ad.show().catch((err: unknown) => rejected(attached, err));
    },
    onClose: (res) => req.close(res),
    onError: (err) => req.error(err, JSON.stringify(err) ?? ""),
  };
  ad.load().catch((err: unknown) => rejected(attached, err));
  ad.onLoad(attached.onLoad!);
  ad.onClose(attached.onClose);
  ad.onError(attached.onError);
  adState.attached = attached;
}

function watch4399(flag: PlatformType, onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback): void {
  const h5 = h5Api();
  if (!h5) return;
  void getADCount(flag).then((answer) => {
    if (!answer?.canPlayAd || !(answer.remain > 0)) {
      toast(TEXT_NO_ADS_LEFT);
      onError?.();
      return;
    }
    h5.playAd((res: H5PlayAnswer) => {
      if (res?.code === H5_STARTED) {
        onStart?.();
        pauseMusic();
      } else if (res?.code === H5_FINISHED) {
        onReward();
        resumeMusic();
      } else {
        onError?.();
        toast(String(res?.message ?? ""));
      }
    });
  });
}

/** Installs this request's answer function, then asks the Android host app for an ad. */
function watchAndroid(method: string, onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback): void {
  const bridge = androidBridge();
  if (!bridge) return;
  setWatchAdvertisingCallback((code: number, message: string) => {
    if (code === 0) {
      onStart?.();
      pauseMusic();
    } else if (code === 1) {
      onReward();
      resumeMusic();
    } else if (code === 2) {
      onError?.();
      toast(message ? String(message) : TEXT_ANDROID_AD_ERROR);
    }
  });
  bridge.callStaticMethod(PlatformSettings.androidActivityClass, method, PlatformSettings.androidAdSignature);
}

export function watchAdvertising(flag: PlatformType, onReward: AdCallback, onStart?: AdCallback, onError?: AdCallback): void {
  if (sys.platform === sys.BYTEDANCE_GAME) return watchByteDance(onReward, onStart, onError);
  if (onQuickGame()) return watchQuickGame(onReward, onStart, onError);
  switch (flag) {
    case PlatformType.WEB_4399:
      return watch4399(flag, onReward, onStart, onError);
    case PlatformType.ANDROID_233:
      return watchAndroid("watchAdvertising", onReward, onStart, onError);
    case PlatformType.ANDROID_HYKB:
      return watchAndroid("showAd", onReward, onStart, onError);
    default:
      // No channel (or one outside the list): granted at once.
      onReward();
  }
}

export function watchVideo(config: VideoConfig | null | undefined, onOk: AdCallback, target?: unknown, onFail?: AdCallback): void {
  console.info("######开始看视频");
  const ok = (): void => void onOk.call(target);
  if (sys.platform === sys.WECHAT_GAME) {
    wxsdk.loadVideoAd((event: VideoEvent, arg) => {
      if (event === "load") {
        pauseMusic();
      } else if (event === "close") {
        if (arg === true) ok();
        else {
          toast(TEXT_WATCH_TO_END);
          onFail?.();
        }
      } else {
        toast(TEXT_VIDEO_ERROR);
        onFail?.();
      }
    }, config);
    return;
  }
  if (sys.platform === sys.QQ_PLAY) {
    pauseMusic();
    let watched = false;
    BKTool.loadVideoAd((event) => {
      if (event === "finish") watched = true;
      else if (event === "close") {
        if (watched) ok();
        else toast(TEXT_WATCH_TO_END);
      }
    });
    return;
  }
  ok();
}
