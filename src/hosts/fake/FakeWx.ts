/**
 * Stand-in for the WeChat mini-game runtime. Every call is recorded; asynchronous calls answer on a
 * later host turn with the scripted outcome of their API name (see script.ts) or the default below.
 *
 * Defaults: login gives "code-1", "code-2", …; getUserInfo succeeds once "scope.userInfo" is granted
 * and fails before; authorize and a granted user-info tap grant their scope; share, menu, clipboard,
 * vibration, navigation, preview, payment and cloud storage succeed; the modal is confirmed; the
 * update check finds no update; banners and rewarded videos load and play to their end.
 * `request` does real HTTP unless an outcome for "request" is scripted.
 */
import type {
  HostCallbacks,
  ShowResult,
  WxApi,
  WxButtonOptions,
  WxFileSystemManager,
  WxLaunchOptions,
  WxLoginResult,
  WxMidasPaymentOptions,
  WxModalResult,
  WxOpenDataContext,
  WxRequestOptions,
  WxRequestTask,
  WxSettingResult,
  WxShareInfoResult,
  WxShareMessage,
  WxStorageInfo,
  WxSystemInfo,
  WxUserInfo,
  WxUserInfoResult,
  WxUserInfoTap,
} from "../types.ts";
import { FakeBannerAd } from "./FakeBannerAd.ts";
import { FakeHost, type FakeHostOptions } from "./FakeHost.ts";
import { FakeHostButton } from "./FakeHostButton.ts";
import type { FakeRewardedVideo } from "./FakeRewardedVideo.ts";
import { FakeUpdateManager } from "./FakeUpdateManager.ts";
import { fail, ok } from "./script.ts";
import { runWxRequest } from "./wxRequest.ts";
import { WX_SYSTEM_INFO, WX_USER } from "./wxDefaults.ts";
import { WxStorage } from "./wxStorage.ts";

/**
 * Starting state for the fake. The partial records are laid over the defaults field by field, so a
 * test names only what it cares about.
 */
export interface FakeWxOptions extends FakeHostOptions {
  systemInfo?: Partial<WxSystemInfo>;
  launchOptions?: Partial<WxLaunchOptions>;
  authSetting?: Record<string, boolean>;
  user?: Partial<WxUserInfo>;
}

const USER_SCOPE = "scope.userInfo";

/**
 * Methods that stand for host calls record themselves first, so a call that then throws is still
 * on record. Those with callbacks go on to `respond`, which gets a function building the default
 * answer and, where success changes state, a second function applying that change. Tests read the
 * public fields to see the effects.
 */
export class FakeWx extends FakeHost implements WxApi {
  /**
   * Swapped for a new object when `SDKVersion` is set, so do not hold on to a reference across
   * that.
   */
  systemInfo: WxSystemInfo;
  launchOptions: WxLaunchOptions;
  /** Granted scopes, e.g. {"scope.userInfo": true}. */
  authSetting: Record<string, boolean>;
  user: WxUserInfo;
  /**
   * Changes only when a `setClipboardData` call succeeds.
   */
  clipboard = "";
  /**
   * Keys build up over successful `setUserCloudStorage` calls; a repeated key keeps its latest
   * value.
   */
  readonly cloudStorage: Record<string, string> = {};
  /**
   * Holds the posted objects themselves, not copies, in the order they were posted.
   */
  readonly openDataMessages: unknown[] = [];
  /** What the passive share menu would share, as registered with onShareAppMessage. */
  shareMessageProvider: (() => WxShareMessage) | null = null;
  /**
   * In creation order, which the tap lookup relies on. Destroyed buttons stay listed, so readers
   * must check `destroyed`.
   */
  readonly buttons: FakeHostButton[] = [];
  readonly banners: FakeBannerAd[] = [];

  private readonly storage = new WxStorage();
  /**
   * Field initialisers run after `super()` returns but before the constructor body. The host
   * passed here has its base state, but `systemInfo`, `authSetting` and the other fields set in
   * the body are still undefined.
   */
  private readonly updateManager = new FakeUpdateManager(this);
  /**
   * Arrow functions keep `this` on the fake even when a caller pulls the method off the returned
   * object.
   */
  private readonly openData: WxOpenDataContext = {
    postMessage: (message) => {
      this.record("openDataContext.postMessage", [message]);
      this.openDataMessages.push(message);
    },
  };
  private readonly fileSystem: WxFileSystemManager = {
    removeSavedFile: (opts) => {
      this.record("fileSystem.removeSavedFile", [opts]);
      this.respond("removeSavedFile", opts, () => ok());
    },
  };
  /**
   * Counts the default login answers built so far.
   */
  private loginCount = 0;

  /**
   * Later spreads win and spreading undefined adds nothing, so every option may be left out. The
   * merge is shallow: passing `{ query: { a: "1" } }` keeps scene 1001 but replaces the whole
   * `query`. A field given explicitly as undefined also overrides its default.
   */
  constructor(options: FakeWxOptions = {}) {
    super(options);
    this.systemInfo = { ...WX_SYSTEM_INFO, ...options.systemInfo };
    this.launchOptions = { scene: 1001, query: {}, ...options.launchOptions };
    this.authSetting = { ...options.authSetting };
    this.user = { ...WX_USER, ...options.user };
  }

  /** The base library's version, as getSystemInfoSync reports it. */
  get SDKVersion(): string {
    return this.systemInfo.SDKVersion;
  }
  set SDKVersion(v: string) {
    // Builds a new record instead of writing into the old one, so a reference taken earlier keeps
    // its old version.
    this.systemInfo = { ...this.systemInfo, SDKVersion: v };
  }

  getSystemInfoSync(): WxSystemInfo {
    this.record("getSystemInfoSync", []);
    // A copy, so that a caller changing the result does not change what the next call reports.
    return { ...this.systemInfo };
  }

  getLaunchOptionsSync(): WxLaunchOptions {
    this.record("getLaunchOptionsSync", []);
    // `query` needs its own copy because the outer spread would share it. Other nested values,
    // such as `referrerInfo`, are still shared.
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }

  // ---- sign-in and user info ----

  login(opts?: HostCallbacks<WxLoginResult>): void {
    this.record("login", [opts]);
    // The increment comes before the value is used, so the first default code is "code-1". The
    // counter moves only when this default is built.
    this.respond("login", opts, () => ok({ code: `code-${++this.loginCount}`, errMsg: "login:ok" }));
  }

  getSetting(opts?: HostCallbacks<WxSettingResult>): void {
    this.record("getSetting", [opts]);
    // Hands out a copy, so a caller cannot grant itself a scope by editing the answer.
    this.respond("getSetting", opts, () => ok({ authSetting: { ...this.authSetting }, errMsg: "getSetting:ok" }));
  }

  authorize(opts: { scope: string } & HostCallbacks): void {
    this.record("authorize", [opts]);
    // The last argument is the effect of a success. A scripted failure leaves `authSetting` as it
    // was.
    this.respond("authorize", opts, () => ok(), () => {
      this.authSetting[opts.scope] = true;
    });
  }

  openSetting(opts?: HostCallbacks<WxSettingResult>): void {
    this.record("openSetting", [opts]);
    // Reports the current scopes without changing them. To act out a player switching a scope,
    // change `authSetting` first or script the answer.
    this.respond("openSetting", opts, () => ok({ authSetting: { ...this.authSetting }, errMsg: "openSetting:ok" }));
  }

  getUserInfo(opts?: { withCredentials?: boolean; lang?: string } & HostCallbacks<WxUserInfoResult>): void {
    this.record("getUserInfo", [opts]);
    // The scope is read when the default answer is built, not when the fake is set up, so a grant
    // made in between counts. A scripted outcome applies whatever the scope says.
    this.respond("getUserInfo", opts, () =>
      this.authSetting[USER_SCOPE] ? ok(this.userInfoResult()) : fail({ errMsg: "getUserInfo:fail scope unauthorized" }),
    );
  }

  /** The answer of a granted user-info request or tap. */
  userInfoResult(): WxUserInfoResult {
    // `rawData` is made from this same copy, so the parsed text and `userInfo` agree within one
    // answer.
    const userInfo = { ...this.user };
    return {
      errMsg: "getUserInfo:ok",
      userInfo,
      rawData: JSON.stringify(userInfo),
      signature: "fake-signature",
      encryptedData: "fake-encrypted-data",
      iv: "fake-iv",
    };
  }

  createUserInfoButton(opts: WxButtonOptions): FakeHostButton {
    this.record("createUserInfoButton", [opts]);
    // The kind "userInfo" is what `tapUserInfoButton` searches for; feedback buttons share the
    // list but are passed over.
    const button = new FakeHostButton(this, "userInfo", opts);
    this.buttons.push(button);
    return button;
  }

  createFeedbackButton(opts: WxButtonOptions): FakeHostButton {
    this.record("createFeedbackButton", [opts]);
    const button = new FakeHostButton(this, "feedback", opts);
    this.buttons.push(button);
    return button;
  }

  /**
   * The player taps the newest visible user-info button. Without `res` the tap grants the user
   * info; a granted tap also grants "scope.userInfo".
   */
  tapUserInfoButton(res?: WxUserInfoTap): void {
    // Copied before reversing because `reverse` works in place and would upset the creation order.
    // With user-info buttons A and B followed by a feedback button, B is found; once B is
    // destroyed or hidden, A is.
    const button = [...this.buttons].reverse().find((b) => b.kind === "userInfo" && b.visible && !b.destroyed);
    // Throwing makes a test fail at the tap itself when the game never showed its button.
    if (!button) throw new Error("tapUserInfoButton: no visible user-info button");
    const answer = res ?? this.userInfoResult();
    // Granted before the handler runs, so a handler that calls `getUserInfo` already finds the
    // scope. Any other `errMsg` leaves the scope unchanged and does not withdraw an earlier grant.
    if (answer.errMsg === "getUserInfo:ok") this.authSetting[USER_SCOPE] = true;
    button.tap(answer);
  }

  // ---- sharing, ranking ----

  shareAppMessage(opts: WxShareMessage & HostCallbacks & { cancel?(): void }): void {
    this.record("shareAppMessage", [opts]);
    this.respond("shareAppMessage", opts, () => ok());
  }

  showShareMenu(opts?: { withShareTicket?: boolean; menus?: string[] } & HostCallbacks): void {
    this.record("showShareMenu", [opts]);
    this.respond("showShareMenu", opts, () => ok());
  }

  onShareAppMessage(provider: () => WxShareMessage): void {
    this.record("onShareAppMessage", [provider]);
    // There is one slot, so a later registration replaces the earlier one. The provider is stored
    // without being called; a test calls it to see the message.
    this.shareMessageProvider = provider;
  }

  updateShareMenu(opts: { withShareTicket?: boolean } & HostCallbacks): void {
    this.record("updateShareMenu", [opts]);
    this.respond("updateShareMenu", opts, () => ok());
  }

  getShareInfo(opts: { shareTicket: string } & HostCallbacks<WxShareInfoResult>): void {
    this.record("getShareInfo", [opts]);
    // The default answer is the same for every `shareTicket`.
    this.respond("getShareInfo", opts, () =>
      ok({ errMsg: "getShareInfo:ok", encryptedData: "fake-share-data", iv: "fake-share-iv" }),
    );
  }

  getOpenDataContext(): WxOpenDataContext {
    this.record("getOpenDataContext", []);
    // The same object each time, so all callers post into one message list.
    return this.openData;
  }

  setUserCloudStorage(opts: { KVDataList: { key: string; value: string }[] } & HostCallbacks): void {
    this.record("setUserCloudStorage", [opts]);
    // The entries are copied in only on success, and keys absent from the list keep their values.
    // Within one list, a later entry with the same key wins.
    this.respond("setUserCloudStorage", opts, () => ok(), () => {
      for (const kv of opts.KVDataList) this.cloudStorage[kv.key] = kv.value;
    });
  }

  // ---- ads ----

  createBannerAd(opts: { adUnitId: string; style: { left: number; top: number; width: number; height?: number } }): FakeBannerAd {
    this.record("createBannerAd", [opts]);
    // The outcome is taken at creation, so the order in which banners are created decides which
    // one gets which result. The script name is "bannerAd", not the method's name.
    const banner = new FakeBannerAd(this, opts.adUnitId, opts.style, this.outcomeOf("bannerAd", () => ok()));
    this.banners.push(banner);
    return banner;
  }

  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideo {
    this.record("createRewardedVideoAd", [opts]);
    // Covers missing options, a non-string id and an empty one; `{}` fails the second check. The
    // error is thrown at once and does not go through a callback.
    if (!opts || typeof opts.adUnitId !== "string" || opts.adUnitId === "") {
      throw new TypeError("createRewardedVideoAd: adUnitId is required");
    }
    // Looks the video up by unit id, so asking again for "a" gives the same object with its
    // handlers and queue intact.
    return this.videoFor(opts.adUnitId);
  }

  // ---- storage and network ----

  getStorageSync(key: string): unknown {
    this.record("getStorageSync", [key]);
    return this.storage.get(key);
  }

  setStorageSync(key: string, value: unknown): void {
    this.record("setStorageSync", [key, value]);
    // Errors from the store pass straight to the caller, so a failed write is seen as an exception
    // although the call has been recorded.
    this.storage.set(key, value);
  }

  removeStorageSync(key: string): void {
    this.record("removeStorageSync", [key]);
    this.storage.remove(key);
  }

  clearStorageSync(): void {
    this.record("clearStorageSync", []);
    this.storage.clear();
  }

  getStorageInfoSync(): WxStorageInfo {
    this.record("getStorageInfoSync", []);
    return this.storage.info();
  }

  request(opts: WxRequestOptions): WxRequestTask {
    this.record("request", [opts]);
    // Decided afresh for each call. With one outcome scripted, the first request gets it and the
    // second goes to real HTTP.
    if (this.scripts.pending("request") > 0) {
      this.respond("request", opts, () => ok({ data: "", statusCode: 200, header: {}, errMsg: "request:ok" }));
      // Aborting does nothing here: the scripted answer still arrives.
      return { abort: () => undefined };
    }
    // Wrapped in an arrow function so that `later` keeps its `this`; HTTP answers then go through
    // the host's turns like the others.
    return runWxRequest(opts, (fn) => this.later(fn));
  }

  // ---- device and navigation ----

  setClipboardData(opts: { data: string } & HostCallbacks): void {
    this.record("setClipboardData", [opts]);
    this.respond("setClipboardData", opts, () => ok(), () => {
      // Stored as text even if an untyped caller passes something else, so 5 becomes "5".
      this.clipboard = String(opts.data);
    });
  }

  vibrateLong(opts?: HostCallbacks): void {
    this.record("vibrateLong", [opts]);
    this.respond("vibrateLong", opts, () => ok());
  }

  vibrateShort(opts?: HostCallbacks): void {
    this.record("vibrateShort", [opts]);
    this.respond("vibrateShort", opts, () => ok());
  }

  showModal(opts: { title?: string; content?: string } & HostCallbacks<WxModalResult>): void {
    this.record("showModal", [opts]);
    // To act out a player who cancels, script "showModal" with `confirm` false and `cancel` true.
    this.respond("showModal", opts, () => ok({ errMsg: "showModal:ok", confirm: true, cancel: false }));
  }

  previewImage(opts: { current?: string; urls: string[] } & HostCallbacks): void {
    this.record("previewImage", [opts]);
    this.respond("previewImage", opts, () => ok());
  }

  navigateToMiniProgram(opts: { appId: string; path?: string; extraData?: unknown; envVersion?: string } & HostCallbacks): void {
    this.record("navigateToMiniProgram", [opts]);
    this.respond("navigateToMiniProgram", opts, () => ok());
  }

  getUpdateManager(): FakeUpdateManager {
    this.record("getUpdateManager", []);
    // Every call takes an outcome and starts another check on the one shared manager, so handlers
    // attached after an earlier call fire again. The answer comes on a later turn, which gives the
    // caller time to attach handlers first.
    this.updateManager.check(this.outcomeOf("updateManager", () => ok({ hasUpdate: false })));
    return this.updateManager;
  }

  requestMidasPayment(opts: WxMidasPaymentOptions): void {
    this.record("requestMidasPayment", [opts]);
    this.respond("requestMidasPayment", opts, () => ok());
  }

  getFileSystemManager(): WxFileSystemManager {
    this.record("getFileSystemManager", []);
    return this.fileSystem;
  }

  protected override defaultShowResult(): ShowResult {
    const { scene, query, shareTicket, referrerInfo } = this.launchOptions;
    // Built from the current launch options, so a test that changes them changes this default as
    // well. `query` is copied, while `referrerInfo` is passed on as the same object.
    return { scene, query: { ...query }, shareTicket, referrerInfo };
  }
}
