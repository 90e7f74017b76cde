/*
 * Exercises sharing against a fake host and a stubbed game service: the simulated verdict, the
 * group check, the share entries and messages, the dispatch by share type and the asynchronous
 * shares. Two kinds of time run side by side: h.clock moves the client's clock by hand, while
 * hostTurns lets real zero-delay timers pass so that promises settle. Special host and service
 * answers are scripted before the call that uses them, and calls that return nothing are observed
 * through callbacks, with vi.waitFor where the outcome comes later.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, never, ok as hostOk } from "../../hosts/fake/script.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { ShareVideoFrom } from "../enums.ts";
import { OnlineService } from "../net/OnlineService.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { LogService } from "../report/LogService.ts";
import { ok } from "../testing/StatsServiceStub.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { EventEmitter } from "../util/EventEmitter.ts";
import { AsyncShareService } from "./AsyncShareService.ts";
import { ShareApi } from "./ShareApi.ts";
import { ShareService } from "./ShareService.ts";

/**
 * The default entry, served for a key without entries of its own; its title has one placeholder
 * for the formater case.
 */
const h = harnessPerTest({}, { ShareData: { share_desc: "来玩{0}", share_icon: "icon.png" } });

beforeEach(() => {
  SdkData.I.setUserId(321);
});

/** Settles host answers and their continuations (host turns, not the client's clock). */
async function hostTurns(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

function track(p: Promise<unknown>): { state: () => string; value: () => unknown } {
  let state = "pending";
  let value: unknown;
  p.then(
    (v) => ((state = "resolved"), (value = v)),
    (e) => ((state = "rejected"), (value = e)),
  );
  return { state: () => state, value: () => value };
}

const shareTickets = (...t: string[]) => h.wx.script("shareAppMessage", hostOk({ shareTickets: t }));

describe("simulated share", () => {
  // The threshold is inclusive: 1500 is below 2000 and gives the failure, while exactly 2000 is no
  // longer below it and gives the success.
  it.each([
    [1500, "rejected", { errMsg: "模拟分享失败！" }],
    [2000, "resolved", { errMsg: "模拟分享成功！", shareTickets: ["simulate_ticket"] }],
  ])("away %i ms: settles 300 ms after the return", async (away, state, value) => {
    // With no answer from the host, only the simulation can settle the share.
    h.wx.script("shareAppMessage", never());
    const t = track(ShareApi.I.share({ title: "t" }));
    h.wx.triggerHide();
    h.clock.advance(away);
    h.wx.triggerShow({ scene: 1001, query: {} });
    // 299 ms is one short of the delay, so the verdict is still due; the next 1 ms fires it.
    h.clock.advance(299);
    await hostTurns(1);
    expect(t.state()).toBe("pending");
    h.clock.advance(1);
    await hostTurns(1);
    expect([t.state(), t.value()]).toEqual([state, value]);
  });

  it("the host's own answer settles first and the simulation is ignored after", async () => {
    const t = track(ShareApi.I.share({ title: "t" }));
    await hostTurns();
    expect(t.state()).toBe("resolved");
    // The hide and show listeners are still bound after the host's answer. The 100 ms away would
    // give a failure 300 ms after the return, but the record's callbacks have been used once and
    // drop it.
    h.wx.triggerHide();
    h.clock.advance(100);
    h.wx.triggerShow({ scene: 1001, query: {} });
    h.clock.advance(300);
    await hostTurns(1);
    expect(t.value()).toEqual({ errMsg: "shareAppMessage:ok" });
  });
});

describe("group check", () => {
  it("sends the extra fields, the code and the encoded share info, and resolves with a valid share_data", async () => {
    // A numeric 1 is accepted like "1", since the check compares the value as a string.
    h.stub.script("share/callback", ok({ share_data: { share_is_valid: 1, gid: "g" } }));
    await expect(ShareApi.I.checkGroup("tkt", { share_id: 4 })).resolves.toEqual({ share_is_valid: 1, gid: "g" });
    expect(h.stub.to("share/callback")[0]!.fields).toMatchObject({
      share_id: "4",
      code: "code-1",
      encrypted_data: "fake-share-data",
      iv: "fake-share-iv",
    });
  });

  // The last two cases fail before the service is asked, the second during the request and the
  // first after an answer that holds no verdict.
  it.each([
    ["no share_data", () => h.stub.script("share/callback", ok({}))],
    ["the service cannot be reached", () => h.stub.script("share/callback", { drop: true })],
    ["no login code", () => h.wx.script("login", fail(null))],
    ["no share information", () => h.wx.script("getShareInfo", fail({ errMsg: "getShareInfo:fail" }))],
  ])("counts the group when there is %s", async (_n, arrange) => {
    arrange();
    await expect(ShareApi.I.checkGroup("tkt")).resolves.toBeUndefined();
  });

  it("rejects with 1005 on an explicit share_is_valid other than \"1\"", async () => {
    h.stub.script("share/callback", ok({ share_data: { share_is_valid: "0" } }));
    await expect(ShareApi.I.checkGroup("tkt")).rejects.toEqual({ code: 1005, msg: "别总骚扰这个群，换个群分享吧!" });
  });
});

describe("share service", () => {
  it("picks among a key's entries at random and files a list received twice twice", async () => {
    const list = [1, 2, 3].map((id) => ({ share_key: "k", share_id: id, share_desc: `d${id}` }));
    h.stub.script("share/getList", ok({ share_list: list }), ok({ share_list: list }));
    await ShareService.I.reqShareList();
    const r = vi.spyOn(Math, "random");
    // The 0.5 keeps the mocked value clear of a rounding edge. For 0 to 3 the three entries are
    // taken in turn, starting over at 3, which gives ids 1, 2, 3, 1.
    const pick = (r10000: number) => (r.mockReturnValue((r10000 + 0.5) / 10000), ShareService.I.getShareData("k").share_id);
    expect([pick(0), pick(1), pick(2), pick(3)]).toEqual([1, 2, 3, 1]);
    await ShareService.I.reqShareList();
    // Six entries are now filed, ids 1, 2, 3, 1, 2, 3: position 3 holds id 1 and position 5 holds
    // id 3.
    expect([pick(3), pick(5)]).toEqual([1, 3]);
    expect(ShareService.I.getShareData("other")).toMatchObject({ share_id: 99999, share_open: 0, share_icon: "icon.png" });
  });

  it("builds the share message from the entry, the options and a query naming the sharer", async () => {
    await ShareService.I.share("k", { a: 1 }, { formater: ["厨房"] });
    const [call] = h.wx.callsOf("shareAppMessage");
    expect(call!.args[0]).toMatchObject({
      title: "来玩厨房",
      imageUrl: "icon.png",
      query: "a=1&share_id=99999&share_key=k&channel_id=5&user_invite_uid=321",
    });
    const [stat] = await h.stub.waitFor("share/stat");
    expect(stat!.fields).toMatchObject({ share_id: "99999", stat_type: "0", type: "0" });
    expect(TempService.I.getValue(TempDataKeys.ShareSuccess)).toBe(1);
  });

  it("without a configured default entry, share rejects and shareDispatch raises", async () => {
    CfgManager.I.merge({ ShareData: undefined });
    // share() is async, so the TypeError becomes a rejection; shareDispatch looks the entry up
    // synchronously and throws it straight at the caller.
    await expect(ShareService.I.share("nope")).rejects.toThrow("SDK ShareService - 请在config中配置ShareData");
    expect(() => ShareService.I.shareDispatch("nope")).toThrow(TypeError);
  });

  it("a group share without a ticket rejects with 1006 and reports nothing", async () => {
    // The fake host's default answer carries no shareTickets, which group() takes as a share
    // outside a group.
    await expect(ShareService.I.group("k")).rejects.toEqual({ code: 1006, msg: "请分享到群哦!" });
    await LogService.I.loadingFinish();
    expect(h.stub.to("share/stat")).toHaveLength(0);
  });

  it("a simulated ticket resolves with simulate set, without asking the service", async () => {
    shareTickets("simulate_ticket");
    const res = await ShareService.I.group("k");
    expect(res).toMatchObject({ status: 1, simulate: true, share_id: 99999, share_key: "k" });
    await h.stub.waitFor("share/stat");
    expect(h.stub.to("share/callback")).toHaveLength(0);
  });

  it("a real ticket is checked; a group already used rejects with 1005", async () => {
    shareTickets("tkt-1");
    h.stub.script("share/callback", ok({ share_data: { share_is_valid: "0" } }));
    await expect(ShareService.I.group("k")).rejects.toEqual({ code: 1005, msg: "别总骚扰这个群，换个群分享吧!" });
    shareTickets("tkt-2");
    await expect(ShareService.I.group("k")).resolves.toMatchObject({ status: 1, shareTickets: ["tkt-2"] });
    // group() called directly leaves the counter at 0, since only handleSuccess counts group
    // shares.
    expect(TempService.I.getValue(TempDataKeys.ShareSuccess)).toBe(0);
  });

  it("with share_unlock \"0\", shareWithType still calls success with origin Share and counts once", async () => {
    // The parameter reads as 0, not 1, so group() resolves with { status: 0 } before any host
    // share call.
    h.stub.onlineParams = { share_unlock: "0" };
    await OnlineService.I.updateOnlineConfig();
    const success = vi.fn();
    ShareService.I.shareWithType(0, "k", { success });
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(ShareVideoFrom.Share, { status: 0 }));
    // The counter follows the callback in the same synchronous run, so it is already up when
    // waitFor sees the call.
    expect(TempService.I.getValue(TempDataKeys.ShareSuccess)).toBe(1);
    expect(h.wx.callsOf("shareAppMessage")).toHaveLength(0);
  });

  it("a group share through shareWithType counts one share success", async () => {
    shareTickets("tkt-1");
    const success = vi.fn();
    ShareService.I.shareWithType(0, "k", { success });
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    // One, not two: share() skips its own count for a group request and handleSuccess adds the
    // single one.
    expect(TempService.I.getValue(TempDataKeys.ShareSuccess)).toBe(1);
  });

  it("type 3 falls back to a group share when the video cannot load; a video closed early fails with 1000", async () => {
    shareTickets("tkt-1");
    // Successive shows use up the script in order. The first fails with 1001, a fallback code, and
    // goes on to the group share with tkt-1; the second ends with 1000, which is none, and goes to
    // fail.
    h.wx.videoFor("ad-9").script("loadError", "closedEarly");
    const success = vi.fn();
    const failed = vi.fn();
    ShareService.I.shareWithType(3, "k", { success, fail: failed, share_wxad_id: "ad-9" });
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(ShareVideoFrom.Share, expect.objectContaining({ status: 1 })));
    ShareService.I.shareWithType(3, "k", { success, fail: failed, share_wxad_id: "ad-9" });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(ShareVideoFrom.Video, { code: 1000, msg: "要看完视频哦!" }));
  });

  it("type 4 calls neither callback; type -1 succeeds at once with origin None", async () => {
    const success = vi.fn();
    const failed = vi.fn();
    ShareService.I.shareWithType(4, "k", { success, fail: failed, share_wxad_id: "ad" });
    ShareService.I.shareWithType(-1, "k", { success, share_wxad_id: "ad" });
    await hostTurns();
    expect(success.mock.calls).toEqual([[ShareVideoFrom.None, undefined]]);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe("asynchronous shares", () => {
  it("without a ticket the key's event says 1007 at once; after remove only a warning", () => {
    const seen = vi.fn();
    AsyncShareService.I.add("k", { share_id: 1, share_key: "k" });
    EventEmitter.I.add("k", seen);
    // No ticket means no group to check, so the event is sent within this call and can be asserted
    // without waiting.
    AsyncShareService.I.emit(undefined, "k", {});
    expect(seen).toHaveBeenCalledWith({ status: 0, code: 1007, msg: "分享到群才能领取更多~" });
    AsyncShareService.I.remove("k");
    AsyncShareService.I.emit("tkt", "k", {});
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("a group check that resolves with nothing still emits status 1 with the extra fields", async () => {
    // Without share_data the check resolves with undefined, so the event carries just status 1 and
    // the extra fields.
    h.stub.script("share/callback", ok({}));
    AsyncShareService.I.add("k", { share_id: 1 });
    const seen = vi.fn();
    ShareService.I.onceAsync("k", seen);
    ShareService.I.triggerAsync("k", "tkt", { share_id: 1 });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith({ status: 1, share_id: 1 }));
    // triggerAsync has removed the registration, yet the event still came because emit had started
    // before.
    expect(AsyncShareService.I.aysncShareMap.get("k")).toBeUndefined();
  });

  it("a returning player with a share id reaches the registered key through the show handler", async () => {
    shareTickets();
    await ShareService.I.shareAsync("k");
    const seen = vi.fn();
    ShareService.I.onceAsync("k", seen);
    // The query uses the names that share() writes into the card. Query values are text, so
    // share_id comes back as "99999".
    h.wx.triggerShow({ scene: 1044, query: { share_id: "99999", share_key: "k" }, shareTicket: "tkt-9" });
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(expect.objectContaining({ status: 1, share_id: "99999" })));
  });
});
