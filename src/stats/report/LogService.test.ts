/*
 * Checks the reports of `LogService` as the stubbed statistics service receives them, together
 * with the state they leave in `SdkData` and the `TempService` counters. Timing is controlled from
 * two sides: the harness clock is moved by hand for delays and cache ages, and `hold` keeps an
 * answer back so that a test can act while a request is in flight. The batch and logout tests rest
 * on the second means, since their rule is that what is added during a request is neither lost nor
 * sent twice.
 */
import { describe, expect, it } from "vitest";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { OnlineService } from "../net/OnlineService.ts";
import { TempDataKeys, TempService } from "../net/TempService.ts";
import { failure, ok, type StubRequest } from "../testing/StatsServiceStub.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { LogService } from "./LogService.ts";

const h = harnessPerTest({}, {});

/**
 * Batched records travel in one form field as base64 over UTF-8 JSON, so they have to be unpacked
 * before they can be compared.
 */
function decoded(req: StubRequest, field: string): unknown {
  return JSON.parse(Buffer.from(req.fields[field]!, "base64").toString("utf8"));
}

describe("simple reports", () => {
  // Pins the edge of the limit: 5 seconds is still too short and 6 is sent. The short case rejects
  // with null, not with an error record, and leaves no request behind.
  it("onlineTimelen sends nothing for 5 s and rejects with null; 6 s sends time_len 6", async () => {
    await expect(LogService.I.onlineTimelen(5)).rejects.toBeNull();
    await LogService.I.onlineTimelen(6);
    const reqs = h.stub.to("log/onlineTimelen");
    expect(reqs).toHaveLength(1);
    expect(reqs[0]!.fields).toMatchObject({ time_len: "6", launch_key: SdkData.I.LaunchKey });
  });

  it("dot keeps the current launch key over an extra one, and an extra dot_type replaces the given", async () => {
    // The two clashes go opposite ways: the extra `dot_type` 7 replaces 1001, while the extra
    // launch key is overwritten by the current one.
    await LogService.I.dot(1001, { launch_key: "other", dot_type: 7, extra: "x" });
    expect(h.stub.to("log/dot")[0]!.fields).toMatchObject({ dot_type: "7", extra: "x", launch_key: SdkData.I.LaunchKey });
  });

  it("every report path is signed", async () => {
    const s = LogService.I;
    // With the share module off, `reg` and `active` fetch no share list of their own, so the list
    // request comes only from the direct call below.
    CfgManager.I.merge({ IsUseShareModule: false });
    // Each batch needs at least one item, because a flush with nothing collected sends no request
    // and its path would be missing from the count.
    s.addExposure(1, { banner_id: 2 });
    s.addLogRes({ r: 1 });
    s.addLogLevel({ id: 1011, anum: 1 });
    await Promise.all([
      s.event("k", "src"), s.launch("lk"), s.loadingFinish(), s.refuseAuth(), s.reg(), s.active(),
      s.videoStat("v", 1), s.shareStat(5, 0, 0), s.shareList(), s.bannerStat({ banner_id: 2 }, 0, 1),
      s.bannerList(50), s.adStat("g", "a"), s.getConfig(), s.login(1), s.logout(1011),
      s.authorize(1011, { nickName: "玩家", city: "深圳" }), s.logPay({ amt: 6 }), s.bannerExposure(),
      s.syncLogRes(), s.syncLogLevel(), s.onlineTimelen(60), s.dot(1),
    ]);
    const logPaths = new Set(h.stub.requests.filter((r) => r.base === "log-prod").map((r) => r.path));
    // The block above makes 22 calls, so 22 distinct paths means that every one reached the
    // service under a path of its own. A report added to the list has to raise this number.
    expect(logPaths.size).toBe(22);
    expect(h.stub.requests.filter((r) => r.base === "log-prod" && !r.signOk)).toEqual([]);
    const auth = h.stub.to("datalog/authorize")[0]!.fields;
    // Free text is percent-encoded before it is sent, and a field the player's data lacks, such as
    // the province, is left out instead of being sent empty.
    expect([auth.nickname, auth.city]).toEqual([encodeURIComponent("玩家"), encodeURIComponent("深圳")]);
    expect(auth).not.toHaveProperty("province");
  });

  it("launch stores its answer, whose city and privilege the next launch sends", async () => {
    await LogService.I.launch("lk-1");
    // Called without a key, so it has to reuse "lk-1" from the first launch. The first one had no
    // stored answer to draw on and sent an empty city and privilege 0.
    await LogService.I.launch();
    const [first, second] = h.stub.to("log/launch");
    expect(first!.fields).toMatchObject({ launch_key: "lk-1", city: "", function_privilege: "0" });
    expect(second!.fields).toMatchObject({ launch_key: "lk-1", city: encodeURIComponent("深圳"), function_privilege: "3" });
    // Each launch is followed by a login report of type 1, hence two of them.
    await h.stub.waitFor("datalog/login", 2);
    expect(h.stub.to("datalog/login")[0]!.fields.type).toBe("1");
  });

  it("reg stores the shield and the answer's login fields", async () => {
    await LogService.I.reg();
    const d = SdkData.I;
    expect([d.Shield, d.ChannelId, d.RegTime]).toEqual([2, 9, 1700000000]);
  });
});

describe("share-list fetch after reg and active", () => {
  it("never happens with the share module off", async () => {
    await LogService.I.reg();
    await LogService.I.active();
    // Moves well past the 500 ms delay, so a fetch left waiting on a timer would have shown up by
    // now.
    h.clock.advance(1000);
    expect(h.stub.to("share/getList")).toHaveLength(0);
  });

  it("happens once per report: on its answer, or 500 ms after it was sent when the answer is slow", async () => {
    CfgManager.I.merge({ IsUseShareModule: true });
    await LogService.I.reg();
    // The answer to `reg` has already caused the fetch. Running the clock past the delay shows
    // that the timer does not add another one, as the count is still 1 further down.
    h.clock.advance(1000);
    await h.stub.waitFor("share/getList", 1);
    // Holding the answer back makes the timer the only possible trigger: nothing at 499 ms, the
    // second fetch at 500 ms.
    const held = h.stub.hold("log/active");
    const p = LogService.I.active();
    await held.arrived;
    h.clock.advance(499);
    expect(h.stub.to("share/getList")).toHaveLength(1);
    h.clock.advance(1);
    await h.stub.waitFor("share/getList", 2);
    held.release();
    await p;
    // The late answer has now arrived and must not cause a third fetch.
    expect(h.stub.to("share/getList")).toHaveLength(2);
  });
});

describe("batches", () => {
  it("count exposures by banner and location, in order of first appearance", async () => {
    const s = LogService.I;
    // Banner 12 appears twice at location 3 and once at location 4. The same banner at another
    // location is a separate entry, so the batch holds counts 2 and 1, while the show counter adds
    // up to 3.
    s.addExposure(3, [{ banner_id: 12 }, { banner_id: 12 }]);
    s.addExposure(4, { banner_id: 12 });
    await s.bannerExposure();
    expect(decoded(h.stub.to("banner/exposure")[0]!, "exposure_data")).toEqual([
      { id: 12, local: 3, num: 2 },
      { id: 12, local: 4, num: 1 },
    ]);
    expect(TempService.I.getValue(TempDataKeys.BannerShow)).toBe(3);
    // The first flush emptied the batch. A flush with nothing to send resolves with null and makes
    // no request.
    await expect(s.bannerExposure()).resolves.toBeNull();
    expect(h.stub.to("banner/exposure")).toHaveLength(1);
  });

  it("fold level records per id, whole ids first in ascending order", async () => {
    const s = LogService.I;
    // The two records of id 1021 fold into one: `anum` 1 + 2 = 3, `rnum` 1 + 0 = 1 and `ctime` 30
    // + 20 = 50, whereas `type` is 2, the later value and not a sum. Missing fields are sent as 0.
    // The ids are given in descending order to show that the output is sorted.
    s.addLogLevel([
      { id: 1031, anum: 1, first: 1 },
      { id: 1021, anum: 1, rnum: 1, ctime: 30, type: 1 },
      { id: 1021, anum: 2, rnum: 0, ctime: 20, first: 5, type: 2 },
      { id: 1011, anum: 1 },
    ]);
    await s.syncLogLevel();
    const req = h.stub.to("datalog/level")[0]!;
    expect(decoded(req, "level_data")).toEqual([
      { id: 1011, anum: 1, rnum: 0, ctime: 0, first: 0, type: 0 },
      { id: 1021, anum: 3, rnum: 1, ctime: 50, first: 5, type: 2 },
      { id: 1031, anum: 1, rnum: 0, ctime: 0, first: 1, type: 0 },
    ]);
  });

  it("an item added while a flush is in flight goes with the next flush", async () => {
    const s = LogService.I;
    s.addExposure(1, { banner_id: 1 });
    const held = h.stub.hold("banner/exposure");
    const first = s.bannerExposure();
    // From here on the first request has left with its own batch, so banner 2 can only belong to
    // the next one.
    await held.arrived;
    s.addExposure(1, { banner_id: 2 });
    held.release();
    await first;
    await s.bannerExposure();
    const [a, b] = h.stub.to("banner/exposure");
    expect(decoded(a!, "exposure_data")).toEqual([{ id: 1, local: 1, num: 1 }]);
    expect(decoded(b!, "exposure_data")).toEqual([{ id: 2, local: 1, num: 1 }]);
  });

  it("two flushes in quick succession send each record once", async () => {
    const s = LogService.I;
    s.addLogRes([{ r: 1 }, { r: 2 }]);
    // The second call starts before the first is answered. Records must therefore be taken out of
    // the batch when a flush begins, not when it succeeds, or both calls would send them.
    await Promise.all([s.syncLogRes(), s.syncLogRes()]);
    const reqs = h.stub.to("datalog/res");
    expect(reqs).toHaveLength(1);
    expect(decoded(reqs[0]!, "res_data")).toEqual([{ r: 1 }, { r: 2 }]);
  });

  it("a failed flush puts its records back in front of newer ones", async () => {
    const s = LogService.I;
    s.addLogRes({ r: 1 });
    const held = h.stub.hold("datalog/res");
    const first = s.syncLogRes();
    await held.arrived;
    s.addLogRes({ r: 2 });
    // By now record 2 is waiting in the batch. The refused record 1 goes back in front of it, so
    // the retry sends them in the order in which they were added.
    held.release(failure(500, "busy"));
    await expect(first).rejects.toEqual({ errCode: 500, errMsg: "busy" });
    await s.syncLogRes();
    expect(decoded(h.stub.to("datalog/res")[1]!, "res_data")).toEqual([{ r: 1 }, { r: 2 }]);
  });
});

describe("banner list", () => {
  const answer = (ids: number[], channelType = 1) =>
    ok({ banner_list: ids.map((id) => ({ banner_id: id, banner_type: 50, banner_sort: id })), channel_data: { channel_type: channelType } });

  it("reuses a non-empty answer for 30 s and asks again after; an empty one is asked again", async () => {
    const s = LogService.I;
    h.stub.script("banner/getList", answer([1, 2]));
    const a = await s.bannerList(50);
    // At 29 s the very same object is returned. One second later the age is 30, which is no longer
    // below the limit of 30, and the service is asked again.
    h.clock.advance(29_000);
    expect(await s.bannerList(50)).toBe(a);
    h.clock.advance(1_000);
    await s.bannerList(50);
    expect(h.stub.to("banner/getList")).toHaveLength(2);
    h.stub.script("banner/getList", answer([]));
    await s.bannerList(70);
    await s.bannerList(70);
    // Two requests for type 50 and two for type 70: an empty answer is not reused, even when asked
    // again at once.
    expect(h.stub.to("banner/getList")).toHaveLength(4);
    expect(h.stub.to("banner/getList")[0]!.fields).toMatchObject({ banner_type: "50", banner_system: "1" });
  });

  it("empties the list of a channel of type 3 when mp_banner_show is \"0\"", async () => {
    h.stub.onlineParams = { mp_banner_show: "0" };
    await OnlineService.I.updateOnlineConfig();
    // Both answers hold one banner and differ only in the channel type, so the type alone decides
    // whether the switch empties the list. Different banner types are asked for so that each
    // request has its own cache entry.
    h.stub.script("banner/getList", answer([1], 3), answer([1], 1));
    expect((await LogService.I.bannerList(50)).banner_list).toEqual([]);
    expect((await LogService.I.bannerList(70)).banner_list).toHaveLength(1);
  });

  it("a navigation that fails reports the click and then a cancel", async () => {
    const { fail } = await import("../../hosts/fake/script.ts");
    h.wx.script("navigateToMiniProgram", fail({ errMsg: "navigateToMiniProgram:fail cancel" }));
    LogService.I.bannerNavigateTo(4, { banner_id: 9, banner_type: 50, banner_appid: "wx1" });
    // The reports are sent in the background, so the test waits for both. The click (0) goes out
    // first and the cancel (-1) follows once the navigation has failed; the click counter keeps
    // its 1.
    const [click, cancel] = await h.stub.waitFor("banner/stat", 2);
    expect([click!.fields.click_type, cancel!.fields.click_type]).toEqual(["0", "-1"]);
    expect(TempService.I.getValue(TempDataKeys.BannerClick)).toBe(1);
    expect(TempService.I.getValue(TempDataKeys.BannerCancel)).toBe(1);
  });
});

describe("logout", () => {
  it("sends the click balance and takes the sent counts off the counters on acceptance", async () => {
    const t = TempService.I;
    // The report's `banner_click` is a balance of two counters: 2 clicks and 5 cancels give the 3
    // expected below.
    t.setValue(TempDataKeys.BannerClick, 2);
    t.setValue(TempDataKeys.BannerCancel, 5);
    t.setValue(TempDataKeys.ShareSuccess, 4);
    const held = h.stub.hold("datalog/logout");
    const p = LogService.I.logout(1021);
    const req = await held.arrived;
    expect(req.fields).toMatchObject({ banner_click: "3", share_num: "4", last_level: "1021", time_len: "0" });
    // One more share while the report is in flight brings the counter to 5. Acceptance takes off
    // the 4 that were sent and leaves 1; setting the counter to zero would lose the new share.
    t.add(TempDataKeys.ShareSuccess);
    held.release();
    await p;
    expect([t.getValue(TempDataKeys.BannerClick), t.getValue(TempDataKeys.ShareSuccess)]).toEqual([0, 1]);
  });

  // The last column is what stays in the share and video counters. In all, 5 shares and 2 videos
  // are counted; the first report carries 4 and 2, the second 1 and 0. If the first is refused, 5
  // - 1 = 4 and 2 - 0 = 2 remain; if the second is refused, 5 - 4 = 1 and 2 - 2 = 0.
  it.each([
    ["both accepted", [undefined, undefined], [0, 0]],
    ["the first refused", [failure(9, "no"), undefined], [4, 2]],
    ["the second refused", [undefined, failure(9, "no")], [1, 0]],
  ] as const)("two overlapping logouts send each count once, %s", async (_label, answers, left) => {
    const t = TempService.I;
    t.setValue(TempDataKeys.ShareSuccess, 4);
    t.setValue(TempDataKeys.VideoShow, 2);
    const [firstHeld, secondHeld] = [h.stub.hold("datalog/logout"), h.stub.hold("datalog/logout")];
    // The rejection is caught at once, so that a refused report does not end the test before the
    // counters are compared.
    const first = LogService.I.logout(1).catch(() => "refused");
    const firstReq = await firstHeld.arrived;
    t.add(TempDataKeys.ShareSuccess);
    const second = LogService.I.logout(2).catch(() => "refused");
    const secondReq = await secondHeld.arrived;
    // The second report carries only the share added since the first one left, although the first
    // has not been answered yet. Counts in flight must be left out, or the service would count
    // them twice.
    expect([firstReq, secondReq].map((r) => [r.fields.share_num, r.fields.video_show])).toEqual([["4", "2"], ["1", "0"]]);
    firstHeld.release(answers[0]);
    secondHeld.release(answers[1]);
    await Promise.all([first, second]);
    expect([t.getValue(TempDataKeys.ShareSuccess), t.getValue(TempDataKeys.VideoShow)]).toEqual(left);
  });

  it("keeps the counters when the report fails", async () => {
    TempService.I.setValue(TempDataKeys.VideoShow, 2);
    h.stub.script("datalog/logout", failure(9, "no"));
    await expect(LogService.I.logout(0)).rejects.toEqual({ errCode: 9, errMsg: "no" });
    // A refused logout takes nothing off, so the 2 video shows are still there for the next
    // report.
    expect(TempService.I.getValue(TempDataKeys.VideoShow)).toBe(2);
  });
});
