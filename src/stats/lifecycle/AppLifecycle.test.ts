import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeWxOptions } from "../../hosts/fake/FakeWx.ts";
import { SdkData } from "../data/SdkData.ts";
import { EventEnum } from "../enums.ts";
import { LogService } from "../report/LogService.ts";
import { type SdkHarness, sdkHarness } from "../testing/sdkHarness.ts";
import { EventEmitter } from "../util/EventEmitter.ts";

/**
 * Holds the latest harness only, so a test that launches twice must dispose the first one itself.
 */
let h: SdkHarness;

async function launch(launchOptions: FakeWxOptions["launchOptions"] = {}, noGameHost = false): Promise<void> {
  h = await sdkHarness({ wx: { launchOptions }, noGameHost });
  h.start();
}

/** Lets the client's fire-and-forget requests reach the stand-in and come back. */
async function settle(): Promise<void> {
  // `setImmediate` yields real event-loop turns, which stepping the manual clock would not do.
  for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
}

afterEach(async () => {
  await h.dispose();
  vi.restoreAllMocks();
});

describe("start", () => {
  it("a launch from scene 1044 without a channel sends the share dot once; with channel_id none", async () => {
    await launch({ scene: 1044, query: {} });
    const [dot] = await h.stub.waitFor("log/dot");
    expect(dot!.fields).toMatchObject({ dot_type: "1001", channel_id: "5" });
    expect(dot!.signOk).toBe(true);
    await h.dispose();
    await launch({ scene: 1044, query: { channel_id: "33" } });
    await LogService.I.loadingFinish();
    expect(h.stub.to("log/dot")).toHaveLength(0);
  });

  it("a launch query with share_id sends the share-entry report; one without sends none", async () => {
    await launch({ scene: 1001, query: { share_id: "77", share_key: "k" } });
    const [enter] = await h.stub.waitFor("share/stat");
    expect(enter!.fields).toMatchObject({ share_id: "77", stat_type: "1", type: "1" });
    await h.dispose();
    await launch({ scene: 1001, query: {} });
    await LogService.I.loadingFinish();
    expect(h.stub.to("share/stat")).toHaveLength(0);
  });

  // Each row drops the key that won the row before, which fixes the order of precedence. Query
  // values stay text, while the fallback 5 is a number.
  it.each([
    [{ channelId: "1", channel_id: "2", channel: "3", td_channelid: "4" }, "1"],
    [{ channel_id: "2", channel: "3", td_channelid: "4" }, "2"],
    [{ channel: "3", td_channelid: "4" }, "3"],
    [{ td_channelid: "4" }, "4"],
    [{}, 5],
  ])("channel from %j is %j", async (query, channel) => {
    await launch({ scene: 1001, query });
    expect(SdkData.I.ChannelId).toBe(channel);
  });

  it("fills the data store from the launch", async () => {
    // The launch source becomes 1 through `user_invite_uid`; the scene 1008 belongs to the launch
    // options, not to the query, and plays no part in it.
    await launch({ scene: 1008, query: { share_key: "sk", invite_type: "2", user_invite_uid: "9" }, referrerInfo: { appId: "wxr" } });
    const d = SdkData.I;
    expect([d.Scene, d.ShareKey, d.InviteType, d.QueryUserInviteUid, d.Platform, d.SystemId, d.LaunchSource]).toEqual([
      1008, "sk", "2", "9", "android", 1, 1,
    ]);
    expect(d.ReferrerInfo).toEqual({ appId: "wxr" });
    expect(d.LaunchKey).toMatch(/^\d+-[a-zA-Z0-9]{26}$/);
  });
});

describe("show and hide", () => {
  it("a hide 3 s after a show reports nothing but resets the online time; 65.4 s later it reports 65", async () => {
    await launch();
    h.wx.triggerShow({ scene: 1001, query: {} });
    h.clock.advance(3_000);
    h.wx.triggerHide();
    expect(SdkData.I.OnlineTime).toBe(0);
    h.wx.triggerShow({ scene: 1001, query: {} });
    h.clock.advance(65_400);
    h.wx.triggerHide();
    const reqs = await h.stub.waitFor("log/onlineTimelen");
    // The single entry also proves that the 3 s span sent nothing; 65,400 ms is reported as 65
    // whole seconds.
    expect(reqs.map((r) => r.fields.time_len)).toEqual(["65"]);
  });

  it("the first foreground span after launch is never reported", async () => {
    await launch();
    // No show was triggered, so even 120 s in the foreground goes unreported.
    h.clock.advance(120_000);
    h.wx.triggerHide();
    await LogService.I.loadingFinish();
    expect(h.stub.to("log/onlineTimelen")).toHaveLength(0);
  });

  it("a hide flushes the batches; hide is announced first and show last", async () => {
    await launch();
    const order: string[] = [];
    // Each listener notes the online time as it stands when the event is announced. The hide
    // listener still sees the start of the span, so it runs before the reset to 0; the show
    // listener sees the new start, so it runs after that was set.
    EventEmitter.I.add(EventEnum.APP_HIDE, () => void order.push(`hide:${SdkData.I.OnlineTime}`));
    EventEmitter.I.add(EventEnum.APP_SHOW, () => void order.push(`show:${SdkData.I.OnlineTime}`));
    // Queues an entry so that the hide has a batch to flush.
    LogService.I.addLogLevel({ id: 1011, anum: 1 });
    h.wx.triggerShow({ scene: 1001, query: {} });
    h.clock.advance(10_000);
    h.wx.triggerHide();
    expect(order).toEqual([`show:${h.clock.now() - 10_000}`, `hide:${h.clock.now() - 10_000}`]);
    await h.stub.waitFor("datalog/level");
  });

  it("a show without share_id clears a share id pending from the launch", async () => {
    await launch({ scene: 1007, query: { share_id: "77" } });
    expect(SdkData.I.ShareId).toBe("77");
    h.wx.triggerShow({ scene: 1001, query: {} });
    // Undefined, not the default 0: the absent value is written over the old one, and this getter
    // has no fallback.
    expect(SdkData.I.ShareId).toBeUndefined();
  });

  it("a show with a share id notifies the asynchronous share only once the player has a user id", async () => {
    await launch();
    const seen = vi.fn();
    const { AsyncShareService } = await import("../service/AsyncShareService.ts");
    AsyncShareService.I.add("k", { share_id: 1, share_key: "k" });
    EventEmitter.I.add("k", seen);
    h.wx.triggerShow({ scene: 1044, query: { share_id: "1", share_key: "k" } });
    expect(seen).not.toHaveBeenCalled();
    SdkData.I.setUserId(5);
    // The same show is repeated after the user id is set, so the id is the only difference between
    // silence and the notification.
    h.wx.triggerShow({ scene: 1044, query: { share_id: "1", share_key: "k" } });
    expect(seen).toHaveBeenCalledWith({ status: 0, code: 1007, msg: "分享到群才能领取更多~" });
  });

  it("with the delivered blank addresses, show then hide rejects nothing unhandled", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      await launch({ scene: 1044, query: { share_id: "3" } }, true);
      const { overrideSettings } = await import("../settings.ts");
      // `LogHost` reads the settings at each access, so blanking them after the launch still
      // affects the reports that follow.
      overrideSettings({ logHostProd: "", logHostPre: "" });
      LogService.I.addExposure(1, { banner_id: 1 });
      h.wx.triggerShow({ scene: 1001, query: {} });
      h.clock.advance(2_000);
      h.wx.triggerHide();
      h.wx.triggerShow({ scene: 1001, query: {} });
      h.clock.advance(20_000);
      h.wx.triggerHide();
      // Node raises `unhandledRejection` only after pending promise callbacks have run, so the
      // check needs these turns first.
      await settle();
      // Guards against an empty success: requests must have been attempted for the missing
      // rejections to mean anything.
      expect(h.wx.callsOf("request").length).toBeGreaterThan(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off("unhandledRejection", unhandled);
    }
  });
});
