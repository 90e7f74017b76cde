/*
 * Checks the platform facade on fake hosts, with a faked clock that sets how long a player was
 * away and when delayed grants fall due. The facade keeps static state, and its events and toast
 * are shared too, so the hooks around each test put these back. WeChat share tests sign in first,
 * open a share, advance the clock and then trigger the host's show notice, which is what starts
 * the judgement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../engine/index.ts";
import { useFakeHostTimers } from "../engine/testing/FrameDriver.ts";
import { event } from "../framework/misc/EventManager.ts";
import { FakeQq } from "../hosts/fake/FakeQq.ts";
import { FakeWx } from "../hosts/fake/FakeWx.ts";
import { fail, ok } from "../hosts/fake/script.ts";
import { type HostChoice, installHosts, removeHosts } from "../hosts/install.ts";
import { Platform, RankCommand } from "./Platform.ts";
import { resetPlatform } from "./testing/resetPlatform.ts";
import { toast } from "./toast.ts";

// Vitest hoists this call above the imports, so `Platform.ts` itself receives the mock and its
// failure toasts can be counted.
vi.mock("./toast.ts", () => ({ toast: vi.fn() }));

/**
 * Spelled out instead of imported from `Platform.ts`, so a change to the player's text makes the
 * tests fail.
 */
const FAILED = "分享失败,请尝试换其它群分享";
let okays: number;
const onOk = (): void => void okays++;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  useFakeHostTimers(0);
  resetPlatform();
  // The mock is one function for the whole file; calls left from an earlier test would spoil the
  // exact counts below.
  vi.mocked(toast).mockReset();
  okays = 0;
});

afterEach(() => {
  removeHosts();
  resetPlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** WeChat with the facade signed in, so the host's show notice reaches the share judgement. */
async function signedInWeChat(): Promise<FakeWx> {
  // `Platform.login` is what registers the show handler. Without it `triggerShow` would never fire
  // the foreground signal and a share would stay unjudged.
  const wx = new FakeWx();
  installHosts({ wechat: wx });
  Platform.login();
  await vi.runAllTimersAsync();
  return wx;
}

/** A WeChat share with the player away for `awayMs`; answers the toasts shown at the return. */
async function shareAway(wx: FakeWx, awayMs: number, toss: number): Promise<void> {
  // The toss is replaced before the share, but it is read only at the return, and only when the
  // player was away for more than 1500 ms.
  Platform.shareToss = () => toss;
  Platform.share(onOk);
  await vi.advanceTimersByTimeAsync(awayMs);
  wx.triggerShow();
}

describe("WeChat share judging", () => {
  // Both rows toss 0, which would win, so the time away alone decides: 1500 > 1500 is false and
  // gives a toast, 1501 passes and gives a grant.
  it.each([
    [1500, 0, 1, 0],
    [1501, 0, 0, 1],
  ])("away %i ms with toss %d: %i failure toasts, %i grants", async (away, toss, toasts, grants) => {
    const wx = await signedInWeChat();
    await shareAway(wx, away, toss);
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.mocked(toast).mock.calls.length).toBe(toasts);
    expect(okays).toBe(grants);
  });

  // The first share raises `shareCount` to 1, and a toss of 0.7 fails both conditions. The second
  // raises it to 2, which outweighs the same toss. The count is reset at the return itself, while
  // the grant waits for the 500 ms timer.
  it("a share after one that did not count succeeds, 500 ms after the return", async () => {
    const wx = await signedInWeChat();
    await shareAway(wx, 3000, 0.7);
    expect(vi.mocked(toast).mock.calls).toEqual([[FAILED]]);
    expect(Platform.shareCount).toBe(1);

    await shareAway(wx, 3000, 0.7);
    expect(Platform.shareCount).toBe(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(okays).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(okays).toBe(1);
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(1);
  });

  // `shareCount` is 1 here, below the 2 that would count regardless, so the toss decides: 0.7
  // misses the 0.5 limit and leaves the count, 0.3 is under it and resets the count.
  it.each([
    [0.7, 0],
    [0.3, 1],
  ])("on the first share of a run (shareCount 1 at the return), toss %d grants %i", async (toss, grants) => {
    const wx = await signedInWeChat();
    await shareAway(wx, 3000, toss);
    expect(Platform.shareCount).toBe(grants ? 0 : 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(okays).toBe(grants);
    expect(vi.mocked(toast).mock.calls).toEqual(grants ? [] : [[FAILED]]);
  });

  it("with judging off grants at the return, without delay or toss", async () => {
    const wx = await signedInWeChat();
    Platform.setShareFailTipEnable(false);
    const toss = vi.fn(() => 0.9);
    Platform.shareToss = toss;
    Platform.share(onOk);
    // 100 ms would be far too short for a judged share; with judging off neither the time away nor
    // the toss is looked at.
    await vi.advanceTimersByTimeAsync(100);
    wx.triggerShow();
    expect(okays).toBe(1);
    expect(toss).not.toHaveBeenCalled();
  });

  it("a second share before the return replaces the first judgement, which then runs once only", async () => {
    const wx = await signedInWeChat();
    Platform.shareToss = () => 0;
    let first = 0;
    Platform.doShare(null, () => void first++);
    Platform.doShare(null, onOk);
    await vi.advanceTimersByTimeAsync(2000);
    // The pending callback clears the signal before it judges, so the second notice finds nothing
    // to run. Both shares raised the count to 2, and the one judgement brings it back to 0.
    wx.triggerShow();
    wx.triggerShow();
    await vi.advanceTimersByTimeAsync(1000);
    expect([first, okays, Platform.shareCount]).toEqual([0, 1, 0]);
    expect(wx.callsOf("shareAppMessage")).toHaveLength(2);
  });
});

describe("shares on other hosts", () => {
  it.each<[string, HostChoice]>([
    ["a browser", {}],
    ["the Android app", { android: true }],
    ["ByteDance", { bytedance: true }],
    ["OPPO", { oppo: true }],
    ["VIVO", { vivo: true }],
  ])("%s grants before doShare returns, with the target as receiver", (_name, hosts) => {
    installHosts(hosts);
    const target = {};
    let receiver: unknown;
    // A plain function is needed, since an arrow function would ignore the receiver that
    // `call(target)` hands over.
    Platform.doShare(null, function (this: unknown) {
      receiver = this;
    }, target);
    expect(receiver).toBe(target);
    // The grant runs before the count is raised and nothing on these hosts resets it, so it stands
    // at 1 afterwards.
    expect(Platform.shareCount).toBe(1);
  });

  it("QQ grants only a share the host reports as gone out", async () => {
    const qq = new FakeQq();
    installHosts({ qq });
    // The outcomes are used up in order, one for each share. QQ shares bypass the time and toss
    // judgement, so neither `ret` 1 nor the failure shows a toast.
    qq.script("share", ok({ ret: 0 }), ok({ ret: 1 }), fail({ errMsg: "cancel" }));
    Platform.share(onOk);
    Platform.share(onOk);
    Platform.share(onOk);
    await vi.runAllTimersAsync();
    expect(okays).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("sign-in and lifecycle", () => {
  it("signs in on WeChat with one login code and no profile, and turns host notices into events", async () => {
    const names: string[] = [];
    const listener = (name: string) => () => void names.push(name);
    // Kept in constants because `event.off` below needs the very functions that were registered;
    // the `finally` removes them even when a check fails.
    const onLogin = listener("wxlogin");
    const onInfo = listener("wxUserInfo");
    const onFront = listener("onEnterForeground");
    const onBack = listener("onEnterBackground");
    event.on("wxlogin", onLogin);
    event.on("wxUserInfo", onInfo);
    event.on("onEnterForeground", onFront);
    event.on("onEnterBackground", onBack);
    const resume = vi.spyOn(audioEngine, "resumeMusic");
    try {
      const wx = await signedInWeChat();
      wx.triggerHide();
      wx.triggerShow();
      expect(names).toEqual(["wxlogin", "onEnterBackground", "onEnterForeground"]);
      expect(resume).toHaveBeenCalledTimes(1);
      // `exit` unregisters the same static handlers that `login` registered, so this further show
      // notice adds no fourth name.
      Platform.exit();
      wx.triggerShow();
      expect(names).toHaveLength(3);
    } finally {
      for (const [n, l] of [
        ["wxlogin", onLogin],
        ["wxUserInfo", onInfo],
        ["onEnterForeground", onFront],
        ["onEnterBackground", onBack],
      ] as const) {
        event.off(n, l);
      }
    }
  });

  it("signs in on QQ through the QQ wrapper; elsewhere binds nothing", async () => {
    const qq = new FakeQq({ nickName: "小厨" });
    installHosts({ qq });
    Platform.login();
    await vi.runAllTimersAsync();
    expect([Platform.getNick(), Platform.getHead(), Platform.getOpenID()]).toEqual(["小厨", "qq-head/qq-open-id.png", "qq-open-id"]);
    expect(qq.callsOf("onShow")).toHaveLength(1);

    const tt = installHosts({ bytedance: true }).tt!;
    // The host is now neither WeChat nor QQ, so `login` takes no branch.
    Platform.login();
    expect(tt.callsOf("onShow")).toHaveLength(0);
  });

  it("answers identity fallbacks off WeChat and QQ, and for an unknown WeChat player", () => {
    expect([Platform.getNick(), Platform.getOpenID(), Platform.getHead(), Platform.getCity()]).toEqual(["玩家自已", "123", "", ""]);
    // No sign-in follows, so the player's fields hold no usable text and `textOr` supplies the
    // fallbacks.
    installHosts({ wechat: true });
    expect([Platform.getNick(), Platform.getOpenID(), Platform.getHead()]).toEqual(["自已", "", ""]);
    expect(Platform.getLaunchOptions()).toMatchObject({ scene: 1001 });
    removeHosts();
    expect(Platform.getLaunchOptions()).toEqual({});
  });

  it("remembers the share configuration and shows the passive share menu on WeChat", async () => {
    const wx = await signedInWeChat();
    Platform.initShare(null);
    expect(Platform.defaultShareConfig).toBeNull();
    expect(wx.callsOf("showShareMenu")).toHaveLength(1);
    expect(wx.shareMessageProvider?.()).toEqual({ title: "风靡海外的烹饪游戏来了！还等什么，一起来玩吧！", imageUrl: "" });
  });
});

describe("ranking and banners", () => {
  it("posts 102 to show the ranking and 101 to hide it; never 99 or 100", () => {
    const { wx } = installHosts({ wechat: true });
    Platform.showRank();
    Platform.hideRank();
    Platform.showSmallRank();
    // Hiding posts the small ranking's 101 rather than `Hide`, so the last two messages are the
    // same.
    expect(wx!.openDataMessages).toEqual([
      { cmd: RankCommand.Rank, data: undefined },
      { cmd: 101, data: undefined },
      { cmd: 101, data: undefined },
    ]);
  });

  it("uploads a score on WeChat, and nothing for an empty one", async () => {
    const { wx } = installHosts({ wechat: true });
    // Zero is falsy and is dropped just like null; only 1234 reaches the host, stored as text.
    Platform.uploadScore(0);
    Platform.uploadScore(null);
    Platform.uploadScore(1234);
    await vi.runAllTimersAsync();
    expect(wx!.cloudStorage).toEqual({ score: "1234" });
    expect(wx!.callsOf("setUserCloudStorage")).toHaveLength(1);
  });

  it("shows no banner on any host, whatever it is asked", async () => {
    const { wx } = installHosts({ wechat: true });
    for (const kind of ["set", "award", "sign"] as const) Platform.showBannerAd(kind, null, true);
    // Running the timers would also bring out a banner created with a delay.
    await vi.runAllTimersAsync();
    expect(wx!.callsOf("createBannerAd")).toHaveLength(0);
  });
});
