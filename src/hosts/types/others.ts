/**
 * The QQ play runtime (global `qq`), the ByteDance runtime (`tt`), the OPPO and VIVO quick-game
 * runtimes (`qg`), the 4399 portal's ad interface (`h5api`) and the Android host bridge
 * (`androidBridge` with the answer function `watch_advertising_callback`), limited to the members
 * the game calls.
 */
import type { HostCallbacks, HostResult, LifecycleHooks, RewardedVideoAd } from "./common.ts";

// ---- QQ ----

/** The player's and the session's facts as the QQ host reports them. */
export interface QqStatusInfo {
  gameVersion: string;
  isMaster: boolean;
  roomId: string;
  systemVersion: string;
  networkType: string;
  platform: string;
  openId: string;
  qqVersion: string;
  isFirstInstall: boolean;
  aioType: number;
  src: number;
  isWhiteUser: boolean;
  gameType: number;
  model: string;
  sex: number;
}

/** `ret` 0 is a share that went out. */
export interface QqShareResult extends HostResult {
  ret: number;
}

/** The answer of the cloud data and red-packet calls. */
export interface QqCloudAnswer {
  errCode: number;
  cmd: string;
  data: unknown;
}

export interface QqShareText {
  title?: string;
  summary?: string;
  extendInfo?: string;
}

/** A host audio object: music (kind 0), one-shot sounds (kind 1) or an effect context. */
export interface QqAudio {
  kind: number | string;
  path: string;
  /** −1 loops forever. */
  loopCount: number;
  play(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  destroy(): void;
}

export interface QqApi extends LifecycleHooks {
  getStatusInfoSync(): QqStatusInfo;
  getHeadImage(opts: { openId: string } & HostCallbacks<HostResult & { path: string }>): void;
  getNickName(opts: { openId: string } & HostCallbacks<HostResult & { nickName: string }>): void;
  fileExists(path: string): boolean;

  share(opts: QqShareText & { picUrl?: string; qqImgUrl?: string } & HostCallbacks<QqShareResult>): void;
  shareToArk(opts: QqShareText & { isToFriend?: boolean } & HostCallbacks<QqShareResult>): void;
  shareLink(opts: QqShareText & { url: string } & HostCallbacks<QqShareResult>): void;
  shareScreenshot(
    opts: QqShareText & { x: number; y: number; width: number; height: number } & HostCallbacks<QqShareResult>,
  ): void;

  switchGame(opts: { gameId: number | string; extendInfo?: string }): void;
  openPublicAccount(opts: { puin: number | string }): void;
  createShortcut(opts?: { extendInfo?: string } & HostCallbacks): void;
  setKeepScreenOn(opts: { isKeepOn: boolean }): void;
  openUrl(opts: { url: string }): void;

  saveGameData(opts: { data: unknown } & HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void;
  loadGameData(opts?: HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void;
  sendRedPacket(opts: { arg: unknown } & HostCallbacks<QqCloudAnswer, QqCloudAnswer>): void;

  createAudio(opts: { kind: number | string; path: string; loopCount: number }): QqAudio;
  createAudioContext(kind: string): QqAudio;
}

// ---- ByteDance ----

export interface TtGameRecorder {
  start(opts: { duration?: number; isMarkOpen?: boolean }): void;
  stop(): void;
  onStart(cb: () => void): void;
  offStart(cb?: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  offStop(cb?: (res: { videoPath: string }) => void): void;
}

export interface TtApi extends LifecycleHooks {
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  getGameRecorderManager(): TtGameRecorder;
  shareAppMessage(
    opts: { channel?: string; title?: string; extra?: { videoPath?: string } & Record<string, unknown> } & HostCallbacks,
  ): void;
}

// ---- OPPO / VIVO ----

export interface QgInnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onCanplay(cb: () => void): void;
  offCanplay(cb?: () => void): void;
  onEnded(cb: () => void): void;
  offEnded(cb?: () => void): void;
}

export interface QgApi extends LifecycleHooks {
  /** OPPO names the unit `adUnitId`, VIVO `posId`. */
  createRewardedVideoAd(opts: { adUnitId?: string; posId?: string }): RewardedVideoAd;
  createInnerAudioContext(): QgInnerAudioContext;
}

// ---- 4399 portal ----

export interface H5CanPlayAnswer {
  canPlayAd: boolean;
  /** Ads left today. */
  remain: number;
}

/** 10000 started, 10001 watched to the end, anything else a failure. */
export interface H5PlayAnswer {
  code: number;
  message: string;
}

export interface H5Api {
  canPlayAd(cb: (res: H5CanPlayAnswer) => void): void;
  playAd(cb: (res: H5PlayAnswer) => void): void;
}

// ---- Android host app ----

export interface AndroidBridge {
  callStaticMethod(className: string, method: string, signature: string): void;
}

/** The global answer function: 0 started, 1 finished, 2 failed. */
export type WatchAdvertisingCallback = (code: number, message: string) => void;
