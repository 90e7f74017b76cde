/*
 * Runs rewarded-ad requests against fake hosts and compares the exact order of callbacks, toasts
 * and music calls. Most tests install a host, set the channel where it matters, make the request
 * and let the fake timers run out before reading the results. The tables write to one shared
 * `log`, while the tests with two requests keep a separate list for each, to show which request an
 * answer reached. The ad object, the channel and the installed hosts are shared state, so they are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../engine/index.ts";
import { useFakeHostTimers } from "../engine/testing/FrameDriver.ts";
import { PlatformType } from "./PlatformType.ts";
import { FakeAndroid } from "../hosts/fake/FakeAndroid.ts";
import { FakeH5Api } from "../hosts/fake/FakeH5Api.ts";
import { FakeQg } from "../hosts/fake/FakeQg.ts";
import { SHOW_ERROR, type VideoOutcome } from "../hosts/fake/FakeRewardedVideo.ts";
import { FakeTt } from "../hosts/fake/FakeTt.ts";
import { FakeWx } from "../hosts/fake/FakeWx.ts";
import { ok, sequence } from "../hosts/fake/script.ts";
import { type HostChoice, type InstalledHosts, installHosts, removeHosts } from "../hosts/install.ts";
import { Platform } from "./Platform.ts";
import { resetPlatform } from "./testing/resetPlatform.ts";
import { toast } from "./toast.ts";

// Vitest hoists this call above the imports, so `rewardedAds.ts` gets the mocked `toast` as well.
vi.mock("./toast.ts", () => ({ toast: vi.fn() }));

/** Callbacks, toasts and music calls of one request, in the order they happened. */
let log: string[];

// Toasts and the two music calls are replaced by log entries, which puts them in one sequence with
// the callbacks. `resetPlatform` runs before every request so that no ad object or handler of an
// earlier test can answer it.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  useFakeHostTimers(0);
  resetPlatform();
  log = [];
  vi.mocked(toast).mockImplementation((text: string) => void log.push(`toast:${text}`));
  vi.spyOn(audioEngine, "pauseMusic").mockImplementation(() => void log.push("pause"));
  vi.spyOn(audioEngine, "resumeMusic").mockImplementation(() => void log.push("resume"));
});

afterEach(() => {
  removeHosts();
  resetPlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Makes a callback that only logs its name, so a callback that runs twice shows up as two entries.
 */
const note = (name: string) => () => void log.push(name);

/**
 * "returned" is logged between the call and the timer run: entries before it happened
 * synchronously inside `watch_advertising`, entries after it came from a host answer or a promise.
 * Without it the tables could not tell a reward granted at once from one granted later.
 */
async function watchAd(): Promise<void> {
  Platform.watch_advertising(note("onReward"), note("onStart"), note("onError"));
  log.push("returned");
  await vi.runAllTimersAsync();
}

const tt = (...outcomes: VideoOutcome[]): HostChoice => ({ bytedance: new FakeTt().scriptVideo(...outcomes) });
const oppo = (...outcomes: VideoOutcome[]): HostChoice => ({ oppo: new FakeQg("oppo").scriptVideo(...outcomes) });
const vivo = (...outcomes: VideoOutcome[]): HostChoice => ({ vivo: new FakeQg("vivo").scriptVideo(...outcomes) });
/**
 * Each answer is a code, or a code with its message. With none given the fake keeps its own
 * answers, which the watched rows show to be a start followed by a reward.
 */
const android = (method: string, ...answers: (number | [number, string])[]): HostChoice => {
  const fake = new FakeAndroid();
  if (answers.length) fake.script(method, sequence(...answers));
  return { android: fake };
};
/**
 * `setup` changes the fake portal before it is installed; by default it does nothing and the ad
 * plays to its end.
 */
const portal = (setup: (h5: FakeH5Api) => void = () => undefined): HostChoice => {
  const h5 = new FakeH5Api();
  setup(h5);
  return { h5 };
};

/**
 * The order is part of the check: the music is paused after `onStart` and resumed after
 * `onReward`, so both callbacks run before the music changes.
 */
const WATCHED = ["returned", "onStart", "pause", "onReward", "resume"];
const HYKB = PlatformType.ANDROID_HYKB;

describe("watch_advertising by host and channel", () => {
  // Each row gives the host, the channel and the expected log. "returned" alone means that the
  // path lacked its host interface and ended without a callback: WeChat with channel HYKB reaches
  // the Android path and finds no bridge. The ByteDance, OPPO and VIVO rows also carry HYKB, yet
  // never use it, because the host is tested before the channel. An error before the start gives
  // only a toast there, while one after the start adds `onError`.
  it.each<[string, HostChoice, PlatformType, string[]]>([
    ["WeChat, no Android bridge", { wechat: true }, HYKB, ["returned"]],
    ["QQ, no Android bridge", { qq: true }, HYKB, ["returned"]],
    ["a browser, no Android bridge", {}, HYKB, ["returned"]],
    ["the Android app (HYKB)", android("showAd"), HYKB, WATCHED],
    ["the Android app (233)", android("watchAdvertising"), PlatformType.ANDROID_233, WATCHED],
    ["Android failure without a message", android("showAd", 0, 2), HYKB, ["returned", "onStart", "pause", "onError", "toast:激励视频广告加载错误,请重试"]],
    ["Android failure with a message", android("showAd", [2, "暂无广告"]), HYKB, ["returned", "onError", "toast:暂无广告"]],
    ["Android answer 3", android("showAd", 3), HYKB, ["returned"]],
    ["ByteDance, watched", tt("ended"), HYKB, WATCHED],
    ["ByteDance, closed early", tt("closedEarly"), HYKB, ["returned", "onStart", "pause", "onError", "toast:激励视频广告取消关闭，不发放奖励"]],
    ["ByteDance, failing to load", tt("loadError"), HYKB, ["returned", "toast:no advertisement"]],
    ["ByteDance, failing after the start", tt("showError"), HYKB, ["returned", "onStart", "pause", "toast:show failed", "onError"]],
    ["ByteDance, show rejected without an error event", tt("showRejected"), HYKB, ["returned", "onStart", "pause", "toast:show failed", "onError"]],
    ["OPPO, watched", oppo("ended"), HYKB, WATCHED],
    ["OPPO, failing after the start", oppo("showError"), HYKB, ["returned", "onStart", "pause", `toast:${JSON.stringify(SHOW_ERROR)}`, "onError"]],
    ["OPPO, show rejected without an error event", oppo("showRejected"), HYKB, ["returned", "onStart", "pause", `toast:${JSON.stringify(SHOW_ERROR)}`, "onError"]],
    ["VIVO, show rejected without an error event", vivo("showRejected"), HYKB, ["returned", "onStart", "pause", `toast:${JSON.stringify(SHOW_ERROR)}`, "onError"]],
    ["VIVO, watched", vivo("ended"), HYKB, WATCHED],
    ["VIVO, closed early", vivo("closedEarly"), HYKB, ["returned", "onStart", "pause", "onError", "toast:激励视频广告取消关闭，不发放奖励"]],
    ["OPPO, failing to load", oppo("loadError"), HYKB, ["returned", `toast:${JSON.stringify({ errCode: 1004, errMsg: "no advertisement" })}`]],
    ["no channel", {}, PlatformType.NULL, ["onReward", "returned"]],
    ["no channel on the Android app", { android: true }, PlatformType.NULL, ["onReward", "returned"]],
    ["a channel outside the list", {}, 9 as PlatformType, ["onReward", "returned"]],
    ["the 4399 portal", portal(), PlatformType.WEB_4399, WATCHED],
    ["the 4399 portal with no ad left", portal((h) => void (h.remain = 0)), PlatformType.WEB_4399, ["returned", "toast:今日广告次数已用完，请明日继续。", "onError"]],
    ["the 4399 portal refusing", portal((h) => h.script("canPlayAd", ok({ canPlayAd: false, remain: 3 }))), PlatformType.WEB_4399, ["returned", "toast:今日广告次数已用完，请明日继续。", "onError"]],
    ["the 4399 portal failing to play", portal((h) => h.script("playAd", sequence({ code: 10002, message: "播放失败" }))), PlatformType.WEB_4399, ["returned", "onError", "toast:播放失败"]],
    ["the 4399 channel outside the portal", {}, PlatformType.WEB_4399, ["returned"]],
  ])("%s", async (_name, hosts, flag, expected) => {
    const installed = installHosts(hosts);
    Platform.platFormFlag = flag;
    await watchAd();
    expect(log).toEqual(expected);
    const h5 = installed.h5;
    // A refusal has to stop before the portal is asked to play. With `remain` 0, or with
    // `canPlayAd` false and 3 left, either condition alone is enough.
    if (h5 && expected.includes("toast:今日广告次数已用完，请明日继续。")) expect(h5.callsOf("playAd")).toHaveLength(0);
    // Rows that made a shared ad object must leave no handler on it once the request has ended, or
    // the next showing would answer this request too. On the other paths there is no object to
    // check.
    const ad = Platform.adInstance as { handlerCount?: object } | null;
    if (ad?.handlerCount) expect(ad.handlerCount).toEqual({ load: 0, close: 0, error: 0 });
  });

  // The first request sets no channel, so the expected "showAd" also shows that `resetPlatform`
  // leaves the channel at HYKB.
  it("asks the Android host activity by channel", async () => {
    const hosts = installHosts({ android: true });
    await watchAd();
    Platform.platFormFlag = PlatformType.ANDROID_233;
    await watchAd();
    expect(hosts.android!.callsOf("callStaticMethod").map((c) => c.args)).toEqual([
      ["org/cocos2dx/javascript/AppActivity", "showAd", "()V"],
      ["org/cocos2dx/javascript/AppActivity", "watchAdvertising", "()V"],
    ]);
  });

  // There is one slot for the answer function, and the second request overwrites it before the
  // host replies. The answers to both requests therefore land in the second one, as codes 0, 0, 1,
  // 1, and each code runs its callback.
  it("hands a late Android answer to the latest request, each repeated code again", async () => {
    installHosts({ android: true });
    const first: string[] = [];
    const second: string[] = [];
    Platform.watch_advertising(() => void first.push("reward"), () => void first.push("start"));
    Platform.watch_advertising(() => void second.push("reward"), () => void second.push("start"));
    await vi.runAllTimersAsync();
    expect(first).toEqual([]);
    expect(second).toEqual(["start", "start", "reward", "reward"]);
  });

  // `paused` stands in for a caller that stops its game in `onStart` and can go on only through
  // `onReward` or `onError`.
  it("releases a paused kitchen when the ad fails after its start, and a later close runs nothing", async () => {
    const hosts: InstalledHosts = installHosts(tt("showError"));
    let paused = false;
    const calls: string[] = [];
    Platform.watch_advertising(
      () => void calls.push("reward"),
      () => {
        paused = true;
        calls.push("start");
      },
      () => {
        paused = false;
        calls.push("error");
      },
    );
    await vi.runAllTimersAsync();
    expect([calls, paused]).toEqual([["start", "error"], false]);
    // Shows the same ad object again without a new request. The handlers came off with the error,
    // so nothing the object sends can reach the old callbacks; the `catch` keeps a rejected show
    // from surfacing as an unhandled rejection.
    Platform.adInstance!.show().catch(() => undefined);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(["start", "error"]);
    expect(hosts.tt!.videoFor("tt-rewarded-video").handlerCount).toEqual({ load: 0, close: 0, error: 0 });
  });

  // The second request takes the first one's handlers off before attaching its own. When the first
  // load resolves, it finds other handlers attached and returns without showing, so two loads lead
  // to one start and one reward. The ad object is created by the first request and reused by the
  // second.
  it("makes the ByteDance ad object once and lets one showing answer only the latest request", async () => {
    const hosts = installHosts(tt("ended", "ended"));
    const first: string[] = [];
    const second: string[] = [];
    Platform.watch_advertising(() => void first.push("reward"), () => void first.push("start"), () => void first.push("error"));
    Platform.watch_advertising(() => void second.push("reward"), () => void second.push("start"), () => void second.push("error"));
    await vi.runAllTimersAsync();
    expect(first).toEqual([]);
    expect(second).toEqual(["start", "reward"]);
    expect(hosts.tt!.callsOf("createRewardedVideoAd")).toHaveLength(1);
  });
});

describe("watch_video by host", () => {
  const target = { name: "dialog" };

  // The success callback is a `function`, not an arrow, so that `this` can be compared with
  // `target`; an arrow would ignore the `this` that `watch_video` passes.
  async function watchVideo(config: Record<string, unknown> | undefined): Promise<void> {
    Platform.watch_video(
      config,
      function (this: unknown) {
        log.push(this === target ? "onOk(target)" : "onOk");
      },
      target,
      note("onFail"),
    );
    log.push("returned");
    await vi.runAllTimersAsync();
  }

  // An outcome is given only for WeChat, the one host here whose video is scripted. On QQ the
  // pause precedes "returned" because the music is paused before the host is asked, whereas WeChat
  // pauses once its video has loaded. Hosts without a path of their own in `watch_video` call
  // `onOk` synchronously, ByteDance and OPPO among them.
  it.each<[string, HostChoice, VideoOutcome | null, string[]]>([
    ["WeChat, watched", { wechat: true }, "ended", ["returned", "pause", "onOk(target)"]],
    ["WeChat, closed early", { wechat: true }, "closedEarly", ["returned", "pause", "toast:必须看完视频,才能获取奖励", "onFail"]],
    ["WeChat, failing", { wechat: true }, "loadError", ["returned", "toast:请稍后重试", "onFail"]],
    ["QQ, which never answers", { qq: true }, null, ["pause", "returned"]],
    ["a browser", {}, null, ["onOk(target)", "returned"]],
    ["the Android app", { android: true }, null, ["onOk(target)", "returned"]],
    ["ByteDance", { bytedance: true }, null, ["onOk(target)", "returned"]],
    ["OPPO", { oppo: true }, null, ["onOk(target)", "returned"]],
  ])("%s", async (_name, hosts, outcome, expected) => {
    const installed = installHosts(hosts);
    if (outcome) installed.wx!.scriptVideo(outcome);
    await watchVideo({ videoId: "adunit-v1" });
    expect(log).toEqual(expected);
  });

  // Both a missing config and one without `videoId` are covered. The toast and `onFail` come
  // before "returned", so the failure is reported within the call itself.
  it("counts a WeChat request without a video unit as a video error, without asking the host", async () => {
    const { wx } = installHosts({ wechat: true });
    await watchVideo(undefined);
    await watchVideo({ share: 1 });
    expect(log).toEqual(["toast:请稍后重试", "onFail", "returned", "toast:请稍后重试", "onFail", "returned"]);
    expect(wx!.callsOf("createRewardedVideoAd")).toHaveLength(0);
  });

  // Here the handlers stay on the video object after a request, one per event, unlike the shared
  // ad object of `watch_advertising`, whose counts drop to 0. A second set added beside the first
  // would make the second close run `onOk1` again.
  it("on WeChat's reused video object, a second request does not grant the first reward again", async () => {
    const wx = new FakeWx();
    installHosts({ wechat: wx });
    const okays: string[] = [];
    Platform.watch_video({ videoId: "adunit-v1" }, () => void okays.push("onOk1"));
    await vi.runAllTimersAsync();
    expect(okays).toEqual(["onOk1"]);
    Platform.watch_video({ videoId: "adunit-v1" }, () => void okays.push("onOk2"));
    await vi.runAllTimersAsync();
    expect(okays).toEqual(["onOk1", "onOk2"]);
    expect(wx.videoFor("adunit-v1").handlerCount).toEqual({ load: 1, close: 1, error: 1 });
  });
});
