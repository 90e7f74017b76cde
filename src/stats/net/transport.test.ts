/*
 * Drives the request path from signing through the transport to the error record, with a stub
 * service and a fake host in place of the network. Most tests script the next answers, make a
 * call, and then look at both the promise and the requests the stub recorded. Scripted answers are
 * used up in order, one per attempt, so their number and order matter in the retry tests. Further
 * groups cover the game service's addresses and the masking of credentials in debug lines.
 */
import { describe, expect, it, vi } from "vitest";
import { fail as hostFail } from "../../hosts/fake/script.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { LogService } from "../report/LogService.ts";
import { failure, ok, serviceSign } from "../testing/StatsServiceStub.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { GameServiceApi } from "./GameServiceApi.ts";
import { LogApi } from "./LogApi.ts";
import { RequestSigner } from "./RequestSigner.ts";

const h = harnessPerTest({}, {});

describe("signing", () => {
  it("orders keys: array indices by value, then names by code unit, then other numbers by value", () => {
    // "07" and "1e3" are names, because the numbers 7 and 1000 are written back as "7" and "1000".
    // Names compare by code unit, which puts digits before "B" and "B" before "a". -2 and 0.5 are
    // numbers but no array indices, so they close the list.
    const keys = RequestSigner.I.sortedKeys({ b: 1, "10": 1, B: 1, "2": 1, "-2": 1, "0.5": 1, "07": 1, "1e3": 1, a: 1 });
    expect(keys).toEqual(["2", "10", "07", "1e3", "B", "a", "b", "-2", "0.5"]);
  });

  it("signs a record without fields of its own over channel_id and game_id, then the secret", async () => {
    await LogApi.I.getConfig();
    const [req] = h.stub.to("config/getConfig");
    expect(req!.signOk).toBe(true);
    expect(Object.keys(req!.fields).sort()).toEqual(["channel_id", "game_id", "sign"]);
    // The query follows signing order, not the order in which the record was written.
    expect(RequestSigner.I.createQuery({ game_id: 77, channel_id: 5 })).toBe("channel_id=5&game_id=77");
  });

  it("replaces a caller's game_id and sign, and the service verifies the rest", async () => {
    // `game_id` 1 comes back as 77 and the caller's `sign` is discarded before signing. The
    // numbers are expected as text because the body is form-encoded.
    await LogApi.I.post("log/event", { user_id: 3, launch_key: "k-1", scene: 1001, game_id: 1, sign: "forged" });
    const [req] = h.stub.to("log/event");
    expect(req!.signOk).toBe(true);
    expect(req!.fields).toMatchObject({ user_id: "3", launch_key: "k-1", scene: "1001", game_id: "77", channel_id: "5" });
    expect(req!.fields.sign).toBe(serviceSign(req!.fields, h.secret));
  });

  it("leaves fields without a value out of both the signed query and the body", async () => {
    // Both sides have to drop the same fields: a field signed but not sent, or sent but not
    // signed, would break the service's check.
    await LogApi.I.post("log/event", { a: 1, b: undefined, c: null });
    const [req] = h.stub.to("log/event");
    expect(req!.fields).not.toHaveProperty("b");
    expect(req!.fields).not.toHaveProperty("c");
    expect(req!.signOk).toBe(true);
  });

  it("signs the UTF-8 bytes of non-ASCII values", async () => {
    // One value is raw Chinese text and the other is already percent-encoded; the second is signed
    // with its percent signs as they stand, without decoding.
    await LogApi.I.post("log/event", { event_key: "开始游戏", city: encodeURIComponent("深圳") });
    expect(h.stub.to("log/event")[0]!.signOk).toBe(true);
  });
});

describe("answers", () => {
  // Each row holds a name, the scripted answer, the expected outcome and its value. Only the
  // boolean true in `status` resolves, whatever the HTTP status. A failure is read from `result`
  // when the answer has one, otherwise from the answer itself, and a code counts only when it is
  // not 0 and comes with a message.
  const cases: Array<[string, Parameters<typeof h.stub.script>[1], "resolve" | "reject", unknown]> = [
    ["status 1 is no acceptance", { json: { status: 1, result: { data: "X" } } }, "reject", { errCode: -1, errMsg: "未知错误哦~" }],
    ["status \"false\" as text is no acceptance", { json: { status: "false", result: { code: 3, msg: "no" } } }, "reject", { errCode: 3, errMsg: "no" }],
    ["status true without result", { json: { status: true } }, "resolve", undefined],
    ["HTTP 500 with a success body", { json: { status: true, result: { data: 5 } }, status: 500 }, "resolve", 5],
    ["failure inside result", { json: { status: 0, result: { code: 5, msg: "M" } } }, "reject", { errCode: 5, errMsg: "M" }],
    ["failure at the top", { json: { code: 7, msg: "top" } }, "reject", { errCode: 7, errMsg: "top" }],
    ["code 0 does not count", { json: { code: 0, msg: "M" } }, "reject", { errCode: -1, errMsg: "未知错误哦~" }],
    ["errMsg without code", { json: { status: false, result: { errMsg: "bad" } } }, "reject", { errMsg: "bad" }],
    ["a body that is no JSON", { raw: "<html>oops</html>" }, "reject", { errCode: -1, errMsg: "未知错误哦~" }],
    ["an empty body", { raw: "" }, "reject", { errCode: -1, errMsg: "未知错误哦~" }],
  ];

  it.each(cases)("%s", async (_name, answer, outcome, value) => {
    h.stub.script("log/event", answer);
    // `event` asks for no retries, so the one scripted answer settles the promise.
    const p = LogApi.I.event({});
    if (outcome === "resolve") await expect(p).resolves.toEqual(value);
    else await expect(p).rejects.toEqual(value);
  });

  it("a dropped connection rejects with the host's errMsg and no errCode", async () => {
    h.stub.script("log/event", { drop: true });
    // Turning the rejection into a value allows the check that `errCode` is absent, not merely
    // undefined.
    const err = (await LogApi.I.event({}).catch((e: unknown) => e)) as Record<string, unknown>;
    expect(err.errMsg).toMatch(/^request:fail/);
    expect(err).not.toHaveProperty("errCode");
  });

  it("a blank log address sends to a bare path and fails at the host", async () => {
    (await import("../settings.ts")).overrideSettings({ logHostProd: "" });
    const err = (await LogApi.I.event({}).catch((e: unknown) => e)) as Record<string, unknown>;
    expect(err.errMsg).toMatch(/request:fail/);
    expect(h.wx.callsOf("request").at(-1)!.args[0]).toMatchObject({ url: "/log/event" });
  });
});

describe("retries", () => {
  it("config/getConfig that fails twice and then succeeds resolves with the third answer", async () => {
    // A refusing answer and a dropped connection share one countdown: 3 attempts, then 2, then 1,
    // and the last one succeeds.
    h.stub.script("config/getConfig", failure(1, "a"), { drop: true }, ok({ config_data: { k: "3rd" } }));
    await expect(LogService.I.getConfig()).resolves.toEqual({ config_data: { k: "3rd" } });
    expect(h.stub.to("config/getConfig")).toHaveLength(3);
  });

  it("stops after three attempts, never a fourth, and rejects with the last failure", async () => {
    // The fourth answer is a success on purpose: a fourth attempt would resolve the promise and
    // fail the test.
    h.stub.script("config/getConfig", failure(1, "a"), failure(2, "b"), failure(3, "c"), ok({}));
    await expect(LogService.I.getConfig()).rejects.toEqual({ errCode: 3, errMsg: "c" });
    expect(h.stub.to("config/getConfig")).toHaveLength(3);
  });

  it("other reports make a single attempt", async () => {
    // Without a `retry` option the count is 1, and 1 − 1 leaves none, so the success scripted
    // second is not reached.
    h.stub.script("log/event", failure(1, "a"), ok({}));
    await expect(LogApi.I.event({})).rejects.toEqual({ errCode: 1, errMsg: "a" });
    expect(h.stub.to("log/event")).toHaveLength(1);
  });
});

describe("game service", () => {
  it("carries token and version, no signature, to the environment's address", async () => {
    SdkData.I.setToken("t-1");
    await GameServiceApi.I.getAllData({ x: 1 });
    const [req] = h.stub.to("baseData/getAllData");
    expect(req!.base).toBe("game-prod");
    expect(req!.authOk).toBe(true);
    expect(req!.fields).toEqual({ x: "1", token: "t-1", version: "1.0" });
    // The switch comes between two calls of the same operation, which shows that the address is
    // chosen per request and not when the service object is built.
    SdkData.I.setEnvEnum(110);
    await GameServiceApi.I.getAllData({});
    await GameServiceApi.I.env({});
    expect(h.stub.to("baseData/getAllData")[1]!.base).toBe("game-pre");
    expect(h.stub.to("env/index")[0]!.base).toBe("game-prod");
  });

  it("without a configured game address sends nothing and rejects with the unknown-error record", async () => {
    CfgManager.I.merge({ GameHost: undefined });
    // The count is taken before the call, so the comparison proves that the rejection came without
    // any request to the host.
    const before = h.wx.callsOf("request").length;
    await expect(GameServiceApi.I.authedLogin({})).rejects.toEqual({ errCode: -1, errMsg: "未知错误哦~" });
    expect(h.wx.callsOf("request")).toHaveLength(before);
  });
});

describe("debug lines", () => {
  it("mask every credential of a login request and its answer", async () => {
    const lines: string[] = [];
    // Normal lines go to `console.log` and host failures to `console.warn`, so both are collected
    // into one list.
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
    vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
    SdkLogger.I.setDebug(true);
    h.wx.authSetting["scope.userInfo"] = true;
    await h.start().platform.login();
    const text = lines.join("\n");
    // These two checks prove that the login lines were captured and masked; without them the loop
    // below would also pass on an empty text.
    expect(text).toContain("user/login");
    expect(text).toContain("***");
    for (const secretish of [h.stub.token, "code-1", "fake-signature", "fake-iv", "fake-encrypted-data", h.secret]) {
      expect(text).not.toContain(secretish);
    }
  });

  it("are silent while debug logging is off", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await LogApi.I.event({});
    // The first call takes the success path and this one the failure path, so the lines of both
    // callbacks are covered.
    h.stub.script("log/event", { drop: true });
    await LogApi.I.event({}).catch(() => undefined);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("host failures", () => {
  it("a scripted host failure is retried like a failed answer", async () => {
    // The failure arrives through the host's `fail` callback instead of an answer. It uses up one
    // of the three attempts, and the next one gets the scripted success.
    h.wx.script("request", hostFail({ errMsg: "request:fail timeout" }));
    h.stub.script("config/getConfig", ok({ config_data: {} }));
    await expect(LogService.I.getConfig()).resolves.toEqual({ config_data: {} });
  });
});
