/**
 * The WeChat wrapper `wxsdk`: the login code and the player's profile, the share menu and active
 * shares, messages to the open-data context, the ranking score, banners and rewarded videos
 * (wxAds.ts). It is made when this module loads, on every host; it does host work only on WeChat.
 *
 * Events: "wxlogin" (login code) at every successful host login, "wxUserInfo" (info, login code)
 * when a profile was merged. The login code is never written to the log.
 */
import type { Component } from "../engine/index.ts";
import { event } from "../framework/misc/EventManager.ts";
import { g } from "../framework/libs/g.ts";
import { wxApi } from "../hosts/globals.ts";
import type { WxApi, WxSystemInfo, WxUserInfoResult } from "../hosts/types.ts";
import type { BannerKind } from "./GameConfigs.ts";
import * as ads from "./wxAds.ts";

export const WX_SHARE_TITLE = "风靡海外的烹饪游戏来了！还等什么，一起来玩吧！";
const USER_SCOPE = "scope.userInfo";
/** Launch scenes that come with an inviter in the query. */
const INVITE_SCENES = new Set([1007, 1008]);
/** From this base library on the profile is asked for with a user-info button. */
const BUTTON_VERSION = 220;

export type UserInfoRecord = Record<string, unknown>;

/** A cloud-database collection as the wrapper reads it. */
export interface CloudCollection {
  get(opts: { success?(res: { data: unknown[] }): void; fail?(err: unknown): void }): void;
}
export interface CloudDatabase {
  collection(name: string): CloudCollection;
}

/** "2.10.1" is read as 2101: the points are dropped, the digits read as one decimal number. */
export function versionNumber(text: string | undefined): number {
  const n = parseInt(String(text ?? "").replace(/\./g, ""), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The direct profile answer with its user info lifted to the top, where the getters read it. */
function mergedAnswer(answer: WxUserInfoResult | null): UserInfoRecord | undefined {
  if (!answer) return undefined;
  return { ...answer, ...(answer.userInfo ?? {}) };
}

export class WxSdk {
  private _userInfo: UserInfoRecord = {};
  private _openId = "";
  private _version = 0;
  private _systemInfo: WxSystemInfo | null = null;
  private _loginCode = "";
  /** The cloud database; never opened by this game. */
  db: CloudDatabase | null = null;

  constructor() {
    const wx = this.host();
    if (!wx) return;
    this._version = versionNumber(this.systemInfo?.SDKVersion);
    wx.onShow(() => {
      const banner = ads.WxAdState.bannerAd;
      const info = this.systemInfo;
      if (!banner || !info) return;
      console.info("banner setPosition");
      ads.placeBanner(banner, info.windowWidth, info.windowHeight);
    });
  }

  get Ver(): number {
    return this._version;
  }

  get userInfo(): UserInfoRecord {
    return this._userInfo;
  }

  get openId(): string {
    return this._openId;
  }
  set openId(id: string) {
    this._openId = id;
  }

  /** On WeChat, the inviter's `userId` of a launch from scene 1007 or 1008; otherwise "". */
  get parent(): string {
    const wx = this.host();
    if (!wx) return "";
    const launch = wx.getLaunchOptionsSync();
    if (!INVITE_SCENES.has(launch.scene)) return "";
    return String(launch.query?.userId ?? "");
  }

  /** The host's system information, read once. */
  get systemInfo(): WxSystemInfo | null {
    const wx = wxApi();
    if (!this._systemInfo && wx) this._systemInfo = wx.getSystemInfoSync();
    return this._systemInfo;
  }

  /** The WeChat runtime, when the game runs on it. */
  private host(): WxApi | undefined {
    return g.iswxgame() ? wxApi() : undefined;
  }

  // ---- login and profile ----

  /** Gets a login code; with askUserInfo also the player's profile (button, direct query or old authorisation). */
  login(askUserInfo?: boolean, x?: number, y?: number, width?: number, height?: number): void {
    if (!this.host()) return;
    this.authUserInfo((authorised) => {
      if (!askUserInfo) return;
      if (this._version >= BUTTON_VERSION && !authorised) {
        this.createButton((info) => this.loginToServer(info ?? undefined), x, y, width, height);
      } else if (authorised) {
        this.getUserInfo((answer) => this.loginToServer(mergedAnswer(answer)));
      } else {
        this.oldAuthUser((granted) => {
          if (granted) this.getUserInfo((answer) => this.loginToServer(mergedAnswer(answer)));
          else this.loginToServer(undefined);
        });
      }
    });
  }

  wxLogin(callback: (ok: boolean) => void): void {
    const wx = wxApi();
    if (!wx) return;
    wx.login({
      success: (res) => {
        console.info("code <redacted>");
        this._loginCode = res.code;
        event.emit("wxlogin", res.code);
        callback(true);
      },
      fail: () => callback(false),
    });
  }

  /** Logs in, then answers whether the profile scope is granted; a failed step answers nothing. */
  authUserInfo(callback: (authorised: boolean) => void): void {
    this.wxLogin((ok) => {
      if (!ok) return;
      wxApi()?.getSetting({ success: (res) => callback(Boolean(res.authSetting?.[USER_SCOPE])) });
    });
  }

  getUserInfo(callback: (answer: WxUserInfoResult | null) => void): void {
    console.info("-------------getUserInfo");
    wxApi()?.getUserInfo({
      withCredentials: true,
      lang: "zh_CN",
      success: (res) => callback(res),
      fail: () => callback(null),
    });
  }

  oldAuthUser(callback: (ok: boolean) => void): void {
    wxApi()?.authorize({ scope: USER_SCOPE, success: () => callback(true), fail: () => callback(false) });
  }

  /** A transparent user-info button (the whole window unless a rectangle is given); its first tap answers. */
  createButton(callback: (info: UserInfoRecord | null) => void, x?: number, y?: number, width?: number, height?: number): void {
    console.info("-------------createButton");
    const wx = wxApi();
    if (!wx) return;
    const info = this.systemInfo;
    const button = wx.createUserInfoButton({
      type: "text",
      text: "     ",
      style: {
        left: x ?? 0,
        top: y ?? 0,
        width: width ?? info?.windowWidth ?? 0,
        height: height ?? info?.windowHeight ?? 0,
        lineHeight: 40,
        backgroundColor: "#00000000",
        color: "#ffffff",
      },
    });
    button.onTap((res) => {
      button.destroy();
      callback(res?.userInfo ? { ...res.userInfo } : null);
    });
  }

  /** Merges the profile into the user-info record and announces it; no server is contacted. */
  loginToServer(info?: UserInfoRecord): void {
    const record = info ?? {};
    Object.assign(this._userInfo, record);
    event.emit("wxUserInfo", record, this._loginCode);
  }

  // ---- sharing and the open-data context ----

  openShare(_config?: unknown): void {
    const wx = this.host();
    if (!wx) return;
    wx.shareAppMessage({
      title: WX_SHARE_TITLE,
      imageUrl: "",
      success: () => console.info("分享成功"),
      fail: (err) => console.info(err),
      complete: () => console.info("分享完成"),
    });
  }

  showShareMenu(_config?: unknown): void {
    console.info("*****开始设置被动分享");
    const wx = wxApi();
    if (!wx) return;
    wx.showShareMenu({ withShareTicket: true });
    wx.onShareAppMessage(() => ({ title: WX_SHARE_TITLE, imageUrl: "" }));
  }

  postMessage(cmd: number, data?: unknown): void {
    const wx = this.host();
    if (!wx) return;
    wx.getOpenDataContext().postMessage({ cmd, data });
  }

  uploadScore(score: number, callback?: (res: unknown) => void): void {
    wxApi()?.setUserCloudStorage({
      KVDataList: [{ key: "score", value: String(score) }],
      success: (res) => callback?.(res),
    });
  }

  // ---- ads ----

  loadBannerAd(callback: ads.BannerCallback, kind: BannerKind): void {
    const info = this.systemInfo;
    if (info) ads.loadBannerAd(info, callback, kind);
  }

  showBannerAd(kind: BannerKind, component?: Component | null, force = false): void {
    const info = this.systemInfo;
    if (info) ads.showBannerAd(info, kind, component, force);
  }

  hideBannerAd(): void {
    ads.hideBannerAd();
  }

  loadVideoAd(callback: ads.VideoCallback, config: ads.VideoConfig | null | undefined): void {
    ads.loadVideoAd(callback, config);
  }

  // ---- cloud database ----

  requestDB(collection: string, callback?: (records?: unknown[]) => void, target?: unknown): void {
    this.readCollection(collection, collection, (records) => void callback?.call(target, records));
  }

  requestConfig(callback?: (records: unknown[] | null) => void): void {
    this.readCollection("t_conf", "configs", (records) => callback?.(records ?? null));
  }

  /** Reads a collection, logging "get <label> succ:" or " fail:"; without a database it fails. */
  private readCollection(name: string, label: string, done: (records?: unknown[]) => void): void {
    if (!this.db) {
      console.info("get " + label + " fail:", "no database");
      done();
      return;
    }
    this.db.collection(name).get({
      success: (res) => {
        console.info("get " + label + " succ:", res.data);
        done(res.data);
      },
      fail: (err) => {
        console.info("get " + label + " fail:", err);
        done();
      },
    });
  }
}

export const wxsdk = new WxSdk();
