/*
 * Checks rewarded videos from show() to their outcome: the settled promise, the counters in
 * TempService and the stat_type sent to the stubbed service. Some cases use the harness's scripted
 * fake ads; others put a hand-made ad in place of the host's createRewardedVideoAd to produce a
 * silent load failure or a close without a result. The service does not await its reports, so the
 * tests wait for them at the stub before comparing.
 */
import { describe, expect, it } from "vitest";
import type { RewardedVideoAd, RewardedVideoCloseResult } from "../../hosts/types.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { LogService } from "../report/LogService.ts";
import { resetSdkSingletons } from "../singletons.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { VideoService } from "./VideoService.ts";

const h = harnessPerTest({}, {});

async function statTypes(count: number): Promise<string[]> {
  return (await h.stub.waitFor("video/stat", count)).map((r) => r.fields.stat_type!);
}

/** A rewarded video whose load rejects without an error event, then (next time) plays to the end. */
function silentFailureAd(): RewardedVideoAd {
  let loads = 0;
  let close: ((r: RewardedVideoCloseResult) => void) | undefined;
  const noop = (): void => undefined;
  return {
    // The counter belongs to the ad, so the same object must serve both shows: load 1 rejects,
    // load 2 resolves.
    load: () => (++loads === 1 ? Promise.reject(new Error("no fill")) : Promise.resolve()),
    show: () => {
      // The close comes in a later turn, after show() has returned its promise.
      setTimeout(() => close?.({ isEnded: true }), 0);
      return Promise.resolve();
    },
    onClose: (cb) => void (close = cb),
    offClose: () => void (close = undefined),
    onError: noop,
    offError: noop,
    onLoad: noop,
    offLoad: noop,
  };
}

describe("rewarded video", () => {
  it("watched to the end resolves, counts the show and the finish and reports success", async () => {
    await VideoService.I.show("revive", "ad-1");
    expect([TempService.I.getValue(TempDataKeys.VideoShow), TempService.I.getValue(TempDataKeys.VideoFinish)]).toEqual([1, 1]);
    expect(await statTypes(1)).toEqual(["1"]);
    expect(h.stub.to("video/stat")[0]!.fields.video_key).toBe("revive");
    expect(VideoService.I.isPlaying).toBe(false);
  });

  it("closed early rejects with 1000 and reports a quit", async () => {
    h.wx.videoFor("ad-1").script("closedEarly");
    await expect(VideoService.I.show("k", "ad-1")).rejects.toEqual({ code: 1000, msg: "要看完视频哦!" });
    expect(await statTypes(1)).toEqual(["0"]);
  });

  it("a second show while one plays rejects with 1003 and leaves the first untouched", async () => {
    // Not awaited: playing is set while show() runs, so the next call already finds it.
    const first = VideoService.I.show("a", "ad-1");
    await expect(VideoService.I.show("b", "ad-1")).rejects.toEqual({ code: 1003, msg: "正在观看视频中..." });
    await expect(first).resolves.toBeUndefined();
  });

  it("refuses without an ad unit id (999) and on a host older than 2.0.4 (1002)", async () => {
    await expect(VideoService.I.show("k", "")).rejects.toEqual({ code: 999, msg: "视频UID不存在!" });
    h.wx.SDKVersion = "2.0.3";
    // The singletons are dropped so that the next show runs on instances built after the version
    // change.
    resetSdkSingletons();
    await expect(VideoService.I.show("k", "ad-1")).rejects.toEqual({ code: 1002, msg: "微信版本过低，暂不支持看视频!" });
  });

  it("a load error rejects with 1001 and is reported once, though the host also rejects load()", async () => {
    h.wx.videoFor("ad-1").script("loadError");
    await expect(VideoService.I.show("k", "ad-1")).rejects.toEqual({ code: 1001, msg: "加载视频广告失败!" });
    await LogService.I.loadingFinish();
    // The error event and the rejected load() both reach onError; the errored flag lets just the
    // first send stat_type 2 (failed).
    expect(await statTypes(1)).toEqual(["2"]);
    expect(h.stub.to("video/stat")).toHaveLength(1);
  });

  it("a load() that rejects without an error event fails with 1001 and the next show plays", async () => {
    const ad = silentFailureAd();
    h.wx.createRewardedVideoAd = () => ad as never;
    await expect(VideoService.I.show("k", "ad-x")).rejects.toEqual({ code: 1001, msg: "加载视频广告失败!" });
    // The failed show left playing false, so this one is accepted.
    await expect(VideoService.I.show("k", "ad-x")).resolves.toBeUndefined();
  });

  it("a close without a result record counts as watched to the end", async () => {
    const ad = silentFailureAd();
    let close: ((r?: RewardedVideoCloseResult) => void) | undefined;
    // The first load must succeed here, so the counting load is replaced.
    ad.load = () => Promise.resolve();
    ad.onClose = (cb) => void (close = cb as typeof close);
    ad.show = () => {
      setTimeout(() => close?.(undefined), 0);
      return Promise.resolve();
    };
    h.wx.createRewardedVideoAd = () => ad as never;
    await expect(VideoService.I.show("k", "ad-y")).resolves.toBeUndefined();
    expect(TempService.I.getValue(TempDataKeys.VideoFinish)).toBe(1);
  });
});
