/** The WeChat mini-game runtime (global `wx`), limited to the members the game calls. */
import type { AdError, HostCallbacks, HostResult, LifecycleHooks, RewardedVideoAd } from "./common.ts";

/**
 * `installHosts` reads `platform` from here to choose the OS: "ios" gives `OS_IOS`, while
 * "android" and "devtools" both give `OS_ANDROID`. Sizes are in logical pixels, so a `screenWidth`
 * of 375 at a `pixelRatio` of 2 covers 750 physical ones.
 */
export interface WxSystemInfo {
  brand: string;
  model: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
  /** The WeChat app's version. */
  version: string;
  system: string;
  /** "android", "ios" or "devtools". */
  platform: string;
  /** The base library's version, e.g. "2.10.1". */
  SDKVersion: string;
}

/**
 * Unlike in `ShowResult`, `scene` and `query` are required, so code serving both a launch and a
 * later show must handle their absence only for the show.
 */
export interface WxLaunchOptions {
  scene: number;
  query: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

/**
 * `code` is a short-lived login code for a server to exchange, not an identifier of the player.
 */
export interface WxLoginResult extends HostResult {
  code: string;
}

/**
 * Keyed by scope name, such as "scope.userInfo". A scope the player was never asked about has no
 * entry, which differs from false, a refusal.
 */
export interface WxSettingResult extends HostResult {
  authSetting: Record<string, boolean>;
}

export interface WxUserInfo {
  nickName: string;
  avatarUrl: string;
  gender: number;
  city: string;
  province: string;
  country: string;
  language: string;
}

/**
 * `signature` is computed over the exact text of `rawData`, so pass that string on unchanged
 * instead of serializing `userInfo` again. `encryptedData` can be decrypted only together with its
 * `iv`.
 */
export interface WxUserInfoResult extends HostResult {
  userInfo: WxUserInfo;
  rawData: string;
  signature: string;
  encryptedData: string;
  iv: string;
}

/** What a tap on the user-info button answers: the user info when granted, only `errMsg` when not. */
export type WxUserInfoTap = Partial<WxUserInfoResult> & HostResult;

export interface WxButtonOptions {
  type: string;
  text?: string;
  image?: string;
  style: Record<string, string | number>;
  withCredentials?: boolean;
  lang?: string;
}

/**
 * The host draws this button above the game canvas, outside the scene, so leaving a screen does
 * not remove it: call `hide` or `destroy`.
 */
export interface WxButton {
  onTap(cb: (res: WxUserInfoTap) => void): void;
  offTap(cb?: (res: WxUserInfoTap) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

/**
 * `query` is written as text but arrives parsed: "userId=7" reaches the receiving game's launch
 * options as { userId: "7" }.
 */
export interface WxShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
}

/**
 * `width` and `height` are the requested size, `realWidth` and `realHeight` the size the ad really
 * takes; use the latter to align a banner with the screen's edge.
 */
export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  realWidth: number;
  realHeight: number;
}

export interface WxBannerAd {
  style: WxBannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: AdError) => void): void;
  offError(cb?: (err: AdError) => void): void;
}

export interface WxRequestSuccess extends HostResult {
  /** The body parsed as JSON when it parses (and `dataType` is "json"), else the text. */
  data: unknown;
  /**
   * An HTTP error status still arrives through `success`, so a 404 must be detected here; `fail`
   * reports requests that got no response.
   */
  statusCode: number;
  header: Record<string, string>;
}

export interface WxRequestOptions extends HostCallbacks<WxRequestSuccess> {
  url: string;
  data?: string | ArrayBuffer | Record<string, unknown>;
  header?: Record<string, string>;
  method?: string;
  dataType?: string;
  responseType?: string;
  /** Milliseconds; 60000 when absent. */
  timeout?: number;
}

export interface WxRequestTask {
  abort(): void;
}

/**
 * Both sizes are in kilobytes, not bytes.
 */
export interface WxStorageInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

/**
 * Dismissing the dialog is a successful call too: `success` then carries `confirm` false, so test
 * the flag before acting.
 */
export interface WxModalResult extends HostResult {
  confirm: boolean;
  cancel: boolean;
}

/**
 * Call `applyUpdate` only after `onUpdateReady` has fired, as it restarts the game with the
 * downloaded version.
 */
export interface WxUpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

export interface WxShareInfoResult extends HostResult {
  encryptedData: string;
  iv: string;
}

export interface WxMidasPaymentOptions extends HostCallbacks {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  platform?: string;
  buyQuantity: number;
  zoneId: string;
}

export interface WxFileSystemManager {
  removeSavedFile(opts: { filePath: string } & HostCallbacks): void;
}

/**
 * Messages go one way: `postMessage` returns nothing, and this interface offers no way to receive
 * an answer.
 */
export interface WxOpenDataContext {
  postMessage(message: unknown): void;
}

/**
 * Methods ending in `Sync` return their result directly, whereas those taking `HostCallbacks`
 * answer through `success` or `fail`. The options may be left out only where no field is required.
 */
export interface WxApi extends LifecycleHooks {
  getSystemInfoSync(): WxSystemInfo;
  getLaunchOptionsSync(): WxLaunchOptions;

  login(opts?: HostCallbacks<WxLoginResult>): void;
  getSetting(opts?: HostCallbacks<WxSettingResult>): void;
  authorize(opts: { scope: string } & HostCallbacks): void;
  openSetting(opts?: HostCallbacks<WxSettingResult>): void;
  getUserInfo(opts?: { withCredentials?: boolean; lang?: string } & HostCallbacks<WxUserInfoResult>): void;
  createUserInfoButton(opts: WxButtonOptions): WxButton;
  createFeedbackButton(opts: WxButtonOptions): WxButton;

  /**
   * `cancel` is an addition to the usual callback trio, for this call alone.
   */
  shareAppMessage(opts: WxShareMessage & HostCallbacks & { cancel?(): void }): void;
  showShareMenu(opts?: { withShareTicket?: boolean; menus?: string[] } & HostCallbacks): void;
  /**
   * Takes a function rather than a message, so the content can reflect the state of the game at
   * the moment of sharing.
   */
  onShareAppMessage(provider: () => WxShareMessage): void;
  updateShareMenu(opts: { withShareTicket?: boolean } & HostCallbacks): void;
  getShareInfo(opts: { shareTicket: string } & HostCallbacks<WxShareInfoResult>): void;

  getOpenDataContext(): WxOpenDataContext;
  /**
   * Values must be strings, so a score of 120 is stored as "120".
   */
  setUserCloudStorage(opts: { KVDataList: { key: string; value: string }[] } & HostCallbacks): void;

  /**
   * `height` may be omitted here although `WxBannerStyle` always has it; read the final size from
   * the returned ad.
   */
  createBannerAd(opts: { adUnitId: string; style: { left: number; top: number; width: number; height?: number } }): WxBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;

  /**
   * The result is `unknown` because any stored type can come back; narrow it before use.
   */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync(): WxStorageInfo;

  request(opts: WxRequestOptions): WxRequestTask;

  setClipboardData(opts: { data: string } & HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  vibrateShort(opts?: HostCallbacks): void;
  showModal(opts: { title?: string; content?: string; showCancel?: boolean; confirmText?: string; cancelText?: string } & HostCallbacks<WxModalResult>): void;
  previewImage(opts: { current?: string; urls: string[] } & HostCallbacks): void;
  navigateToMiniProgram(opts: { appId: string; path?: string; extraData?: unknown; envVersion?: string } & HostCallbacks): void;
  getUpdateManager(): WxUpdateManager;
  requestMidasPayment(opts: WxMidasPaymentOptions): void;
  getFileSystemManager(): WxFileSystemManager;
}
