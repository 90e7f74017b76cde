/*
 * Runs the QQ wrapper against a fake QQ host installed anew for each test. Host answers arrive
 * through faked timers, so a test makes its call, runs the timers and only then checks what came
 * back. The wrapper finds the host at each call, which lets a test take it away midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeHostTimers } from "../engine/testing/FrameDriver.ts";
import { FakeQq } from "../hosts/fake/FakeQq.ts";
import { fail, ok } from "../hosts/fake/script.ts";
import { installHosts, removeHosts } from "../hosts/install.ts";
import { BKTool, Global } from "./BKTool.ts";

let qq: FakeQq;

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  useFakeHostTimers(0);
  qq = new FakeQq({ nickName: "小厨" });
  installHosts({ qq });
  // `Global` is module state that outlives a test, so an earlier sign-in would otherwise show
  // through the empty-string check before the timers run.
  Global.headUrl = "";
  Global.nickName = "";
});

afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("QQ wrapper", () => {
  it("stores the head picture and nickname of the player's open id as they arrive", async () => {
    BKTool.login();
    expect([BKTool.getHead(), BKTool.getNick()]).toEqual(["", ""]);
    await vi.runAllTimersAsync();
    expect([BKTool.getHead(), BKTool.getNick()]).toEqual(["qq-head/qq-open-id.png", "小厨"]);
  });

  it.each([
    ["a share that went out", ok({ ret: 0 }), "success", { ret: 0 }],
    ["a share answered with ret 1", ok({ ret: 1 }), "fail", { ret: 1 }],
    ["a host failure", fail({ errMsg: "share:fail" }), "fail", undefined],
  ])("answers %s", async (_name, outcome, result, data) => {
    qq.script("share", outcome);
    const answers: unknown[][] = [];
    BKTool.share((...a) => void answers.push(a));
    await vi.runAllTimersAsync();
    expect(answers).toHaveLength(1);
    expect(answers[0]![0]).toBe(result);
    // A refused share passes the host's record on as second argument, while the host failure path
    // calls back with "fail" alone, hence the length of 1.
    if (data) expect(answers[0]![1]).toMatchObject(data);
    else expect(answers[0]).toHaveLength(1);
    expect(qq.callsOf("share")[0]!.args[0]).toMatchObject({ picUrl: "GameRes://qrcode.png", qqImgUrl: "" });
  });

  it("compares versions by the first three digits without points", () => {
    expect(BKTool.versionCompare("8.0.5", "7.9.9")).toBe(true);
    // "10.0.1" becomes 1001, cut to 100, and "8.0.5" becomes 805; 100 >= 805 is false, so a
    // two-digit major version compares as lower.
    expect(BKTool.versionCompare("10.0.1", "8.0.5")).toBe(false);
    expect(BKTool.versionCompare("8.0.5", "8.0.5")).toBe(true);
  });

  it("answers the cloud data calls with the host's record, and refuses off QQ instead of waiting", async () => {
    const tool = new BKTool();
    const saved = tool.saveGameData({ level: 3 });
    await vi.runAllTimersAsync();
    await expect(saved).resolves.toEqual({ errCode: 0, cmd: "saveGameData", data: { level: 3 } });
    const loaded = tool.loadGameData();
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toMatchObject({ errCode: 0, data: { level: 3 } });
    // Without a host `cloudCall` rejects inside the promise constructor, so no timer has to run
    // before this rejection.
    removeHosts();
    await expect(tool.loadGameData()).rejects.toThrow(/QQ host/);
  });

  it("has no banner to hide", () => {
    BKTool.hideBannerAd();
    expect(console.info).toHaveBeenCalledWith("BKTools 不存在banner资源无法关闭....");
  });
});
