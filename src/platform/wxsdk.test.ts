/*
 * Drives `WxSdk` against a scripted fake of the WeChat host. Each test gets its fake and a fresh
 * wrapper from `wechat`, queues host answers with `script`, and lets the faked timers run before
 * it looks at results. What the wrapper announces is gathered in `heard`; what it asks of the host
 * is read from the fake's recorded calls. The banner state belongs to a module rather than to the
 * wrapper, so it has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeHostTimers } from "../engine/testing/FrameDriver.ts";
import { event } from "../framework/misc/EventManager.ts";
import { FakeWx, type FakeWxOptions } from "../hosts/fake/FakeWx.ts";
import { fail } from "../hosts/fake/script.ts";
import { installHosts, removeHosts } from "../hosts/install.ts";
import { WxAdState } from "./wxAds.ts";
import { versionNumber, WxSdk } from "./wxsdk.ts";

let heard: { name: string; args: unknown[] }[];
/**
 * `heard` is looked up at the time of the event, so a test may assign a new array and the
 * listeners go on filling that one.
 */
const listen = (name: string) => (...args: unknown[]) => void heard.push({ name, args });
const onLogin = listen("wxlogin");
const onUserInfo = listen("wxUserInfo");

/**
 * The host has to be installed before the wrapper is made: the constructor reads the library
 * version and registers its `onShow` handler only if it finds the host then. Made earlier, the
 * wrapper would keep version 0.
 */
function wechat(options: FakeWxOptions = {}): { wx: FakeWx; sdk: WxSdk } {
  const wx = new FakeWx(options);
  installHosts({ wechat: wx });
  return { wx, sdk: new WxSdk() };
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  useFakeHostTimers(0);
  heard = [];
  event.on("wxlogin", onLogin);
  event.on("wxUserInfo", onUserInfo);
  // `WxAdState` outlives a test. A held banner would be destroyed by the next load, and a leftover
  // failure count would cut that test's retries short.
  WxAdState.bannerAd = null;
  WxAdState.bannerAdLoadCount = 0;
  WxAdState.videoHandlers = null;
});

afterEach(() => {
  // `off` gets the same function objects that `on` was given, which is why the two listeners are
  // constants and not made anew for each test.
  event.off("wxlogin", onLogin);
  event.off("wxUserInfo", onUserInfo);
  removeHosts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("login", () => {
  it("keeps the login code out of the log while announcing it with wxlogin", async () => {
    const lines: string[] = [];
    // All four log methods are caught, so the code would be noticed whichever one printed it. For
    // `info` this takes the place of the silent mock from `beforeEach`.
    for (const m of ["log", "info", "warn", "error"] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
    }
    const { wx, sdk } = wechat();
    wx.script("login", { kind: "ok", value: { code: "secret-code-42" } });
    sdk.login();
    await vi.runAllTimersAsync();
    expect(heard).toEqual([{ name: "wxlogin", args: ["secret-code-42"] }]);
    expect(lines.some((l) => l.includes("secret-code-42"))).toBe(false);
    // The redacted line proves that the capture worked; with an empty `lines` the check before it
    // would pass for nothing.
    expect(lines).toContain("code <redacted>");
  });

  it("without asking for the profile only gets a code; a failed host login announces nothing", async () => {
    const { wx, sdk } = wechat();
    sdk.login();
    await vi.runAllTimersAsync();
    // The first login ran on the fake's default answer and gave the single "wxlogin"; this failure
    // is for the second, where `authUserInfo` stops before it reads the settings.
    wx.script("login", fail({ errMsg: "login:fail" }));
    sdk.login();
    await vi.runAllTimersAsync();
    expect(heard.map((h) => h.name)).toEqual(["wxlogin"]);
    expect(wx.callsOf("getUserInfo")).toHaveLength(0);
    expect(wx.callsOf("createUserInfoButton")).toHaveLength(0);
  });

  // The button path starts at 220. "2.2.0" sits exactly on that limit and "2.1.9" just below it as
  // 219, while "2.10.1" becomes 2101 because its points are simply dropped.
  it.each([
    ["2.2.0", 220, "button"],
    ["2.1.9", 219, "old authorisation"],
    ["2.10.1", 2101, "button"],
  ])("library %s (%i) asks a player without authorisation through the %s path", async (version, number, path) => {
    const { wx, sdk } = wechat({ systemInfo: { SDKVersion: version } });
    expect(sdk.Ver).toBe(number);
    sdk.login(true);
    await vi.runAllTimersAsync();
    if (path === "button") {
      expect(wx.callsOf("authorize")).toHaveLength(0);
      const button = wx.buttons[0]!;
      // `login` was given no rectangle, so the button takes the whole window, 812 by 375 here.
      expect(button.options.style).toMatchObject({ left: 0, top: 0, width: 812, height: 375, backgroundColor: "#00000000" });
      // On this path nothing is merged until the player taps; the old authorisation path needs no
      // tap.
      wx.tapUserInfoButton();
      expect(button.destroyed).toBe(true);
    } else {
      expect(wx.buttons).toHaveLength(0);
      expect(wx.callsOf("authorize")).toHaveLength(1);
      await vi.runAllTimersAsync();
    }
    const info = heard.find((h) => h.name === "wxUserInfo");
    expect(info?.args[0]).toMatchObject({ nickName: "测试玩家" });
    expect(sdk.userInfo.nickName).toBe("测试玩家");
  });

  it("an authorised player is asked directly; an old library refusing authorisation merges an empty record", async () => {
    const { sdk } = wechat({ authSetting: { "scope.userInfo": true } });
    sdk.login(true);
    await vi.runAllTimersAsync();
    // The name is found at the top level because `mergedAnswer` lifts the nested `userInfo` fields
    // there before they are merged.
    expect(sdk.userInfo).toMatchObject({ nickName: "测试玩家", avatarUrl: "" });

    const old = wechat({ systemInfo: { SDKVersion: "2.0.0" } });
    old.wx.script("authorize", fail({ errMsg: "authorize:fail" }));
    // Without this, `find` below would return the first player's event instead of the refused one.
    heard = [];
    old.sdk.login(true);
    await vi.runAllTimersAsync();
    const info = heard.find((h) => h.name === "wxUserInfo");
    // A refusal still ends in `loginToServer`, with an empty record, so "wxUserInfo" is sent all
    // the same and carries the login code as its second argument.
    expect(info?.args[0]).toEqual({});
    expect(info?.args[1]).toMatch(/^code-/);
  });

  it("reads the inviter only from launch scenes 1007 and 1008", () => {
    for (const [scene, expected] of [
      [1007, "u9"],
      [1008, "u9"],
      [1001, ""],
    ] as const) {
      // The same inviter is in the query every time, so only the scene decides whether it is read.
      const { sdk } = wechat({ launchOptions: { scene, query: { userId: "u9" } } });
      expect(sdk.parent).toBe(expected);
    }
    removeHosts();
    // With no host, `parent` answers before it asks for any launch options.
    expect(new WxSdk().parent).toBe("");
  });

  it("reads versions with the points removed", () => {
    expect([versionNumber("2.2.0"), versionNumber("2.10.1"), versionNumber(undefined)]).toEqual([220, 2101, 0]);
  });
});

describe("banners", () => {
  it("tries four loads in a row, answers each failure, and resets the count on a success", async () => {
    const { wx, sdk } = wechat();
    const err = fail({ errCode: 1004, errMsg: "no fill" });
    // Five failures are queued for two requests. The first takes four: counts 1, 2 and 3 each
    // start another load, and 4 does not. The second takes the fifth, which makes the count 5, so
    // it does not retry. The third request finds the queue empty and gets the fake's normal
    // success.
    wx.script("bannerAd", err, err, err, err, err);
    const answers: string[] = [];
    sdk.loadBannerAd((e) => void answers.push(e), "set");
    await vi.runAllTimersAsync();
    expect(wx.callsOf("createBannerAd")).toHaveLength(4);
    // Every retry carries the caller's callback along, so one request answers once per failed
    // attempt, not once in all.
    expect(answers).toEqual(["error", "error", "error", "error"]);

    // After four failures a request makes a single attempt, until one succeeds.
    sdk.loadBannerAd((e) => void answers.push(e), "set");
    await vi.runAllTimersAsync();
    expect(wx.callsOf("createBannerAd")).toHaveLength(5);
    sdk.loadBannerAd((e) => void answers.push(e), "set");
    await vi.runAllTimersAsync();
    expect(answers.at(-1)).toBe("load");
    expect(WxAdState.bannerAdLoadCount).toBe(0);
    const banner = WxAdState.bannerAd!;
    expect(banner.style.left).toBeCloseTo(812 / 2 - banner.style.realWidth / 2 + 0.1);
    expect(banner.style.top).toBeCloseTo(375 - banner.style.realHeight + 0.1);
    // The screen is wider than high, 812 by 375, so the banner asks for a third of the height: 375
    // / 3 = 125.
    expect(wx.callsOf("createBannerAd")[0]!.args[0]).toMatchObject({ adUnitId: "adunit-banner-set", style: { width: 125 } });
  });

  it("puts a held banner back at the bottom centre of the window when the game returns", async () => {
    // Only the window size is changed, because loading places the banner by the screen size and
    // the return to the game by the window size. The centre expected below is therefore 700 / 2 =
    // 350.
    const { wx, sdk } = wechat({ systemInfo: { windowWidth: 700, windowHeight: 300 } });
    sdk.loadBannerAd(() => undefined, "award");
    await vi.runAllTimersAsync();
    const banner = WxAdState.bannerAd!;
    // Moved away by hand, so that the position checked below can only come from the `onShow`
    // handler.
    banner.style.left = -9999;
    wx.triggerShow();
    expect(banner.style.left).toBeCloseTo(350 - banner.style.realWidth / 2 + 0.1);
    expect(banner.style.top).toBeCloseTo(300 - banner.style.realHeight + 0.1);
  });

  it("hides a held banner off screen", async () => {
    const { wx, sdk } = wechat();
    sdk.loadBannerAd(() => undefined, "sign");
    await vi.runAllTimersAsync();
    sdk.hideBannerAd();
    expect(wx.banners[0]).toMatchObject({ visible: false, style: expect.objectContaining({ left: -9999 }) });
  });
});
