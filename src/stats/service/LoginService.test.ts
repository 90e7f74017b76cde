/*
 * Runs `LoginService.login` against a fake host and a stubbed statistics service, checking the
 * requests sent, the values left in `SdkData` and the records of rejections. Each case calls
 * `boot` first, since that creates the harness the scripted answers are set on, and only then logs
 * in. Requests are read back from the stub: `to` looks at those already received, while `waitFor`
 * is used for reports that may arrive after the login has settled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fail, ok as hostOk } from "../../hosts/fake/script.ts";
import type { FakeWxOptions } from "../../hosts/fake/FakeWx.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { ok } from "../testing/StatsServiceStub.ts";
import { type SdkHarness, sdkHarness } from "../testing/sdkHarness.ts";
import { LoginService } from "./LoginService.ts";

/**
 * Shared by the cases and replaced by each `boot`, so a case that skips `boot` would have
 * `afterEach` dispose a harness already disposed, or none.
 */
let h: SdkHarness;

async function boot(wx: FakeWxOptions = {}, noGameHost = false): Promise<void> {
  h = await sdkHarness({ wx, noGameHost });
  h.start();
}

afterEach(async () => {
  await h.dispose();
});

describe("login", () => {
  it("an authorised login sends user/login with the raw data in Base64, stores the issued token and reports", async () => {
    await boot({ authSetting: { "scope.userInfo": true }, user: { gender: 2 } });
    await LoginService.I.login();
    const [req] = h.stub.to("user/login");
    const raw = JSON.stringify(h.wx.userInfoResult().userInfo);
    // Numbers are compared as text because the stub sees form fields. The Base64 text is also
    // URI-encoded, since it may contain +, / and =, which have their own meaning in a form body.
    expect(req!.fields).toMatchObject({
      channel_id: "5",
      invite_type: "0",
      invite_res_id: "0",
      user_invite_uid: "0",
      code: "code-1",
      signature: "fake-signature",
      iv: "fake-iv",
      raw_data: encodeURIComponent(Buffer.from(raw, "utf8").toString("base64")),
      encrypted_data: "fake-encrypted-data",
      version: "1.0",
    });
    expect(req!.authOk).toBe(true);
    const d = SdkData.I;
    // The request carried channel 5 but the store must end with 7, so the case fails if login
    // leaves the channel as it was sent.
    expect([d.Token, d.OpenId, d.UserId, d.ChannelId, d.Authorize, d.Gender]).toEqual([
      h.stub.token, h.stub.openId, h.stub.userId, 7, true, 2,
    ]);
    const [report] = await h.stub.waitFor("datalog/login");
    expect(report!.fields).toMatchObject({ type: "2", user_id: String(h.stub.userId) });
  });

  it("a refused user info sends user/weakLogin with scene and referrer", async () => {
    await boot({ launchOptions: { scene: 1037, query: {}, referrerInfo: { appId: "wx-ref" } } });
    await LoginService.I.login();
    expect(h.stub.to("user/login")).toHaveLength(0);
    expect(h.stub.to("user/weakLogin")[0]!.fields).toMatchObject({ scene: "1037", refAppId: "wx-ref", code: "code-1" });
    expect(SdkData.I.Authorize).toBe(false);
  });

  it("an answer whose user_base_data has no user_token stores an empty token; reset clears it before", async () => {
    await boot();
    SdkData.I.setToken("old");
    h.stub.script("user/weakLogin", ok({ user_base_data: { user_openid: "o" } }));
    await LoginService.I.login(true);
    // The empty token in the request shows that the reset happens before sending; the check after
    // it covers what the answer leaves behind.
    expect(h.stub.to("user/weakLogin")[0]!.fields.token).toBe("");
    expect(SdkData.I.Token).toBe("");
  });

  it("after a launch from a shared card the first login reports its share id with type 2, once", async () => {
    await boot({ launchOptions: { scene: 1007, query: { share_id: "55" } } });
    await LoginService.I.login();
    await LoginService.I.login();
    const entries = (await h.stub.waitFor("share/stat", 2)).map((r) => [r.fields.share_id, r.fields.type]);
    // Two logins must give just one type 2 entry; comparing the whole list makes a repeated one
    // fail, and the share id ends at 0.
    expect(entries).toEqual([["55", "1"], ["55", "2"]]);
    expect(SdkData.I.ShareId).toBe(0);
  });

  it("sends log/active after each login when IsAutoActive is on", async () => {
    await boot();
    CfgManager.I.merge({ IsAutoActive: true });
    await LoginService.I.login();
    // Waiting for the request is itself the check, so no expectation follows.
    await h.stub.waitFor("log/active");
  });

  // Each row holds a name, a setup and the exact rejection record. The setups are functions
  // because the table is built before any `boot` has assigned `h`. A host failure without a
  // record, or a login without a code, must yield the -1 record, while a given record passes
  // through unchanged. Error 10000 must reject, unlike a refused user info, which goes on to the
  // weak login.
  it.each([
    ["the host login fails without a record", () => h.wx.script("login", fail(null)), { errCode: -1, errMsg: "未知错误哦~" }],
    ["the host login fails", () => h.wx.script("login", fail({ errMsg: "login:fail x" })), { errMsg: "login:fail x" }],
    ["the host login answers ok without a code", () => h.wx.script("login", hostOk({ errMsg: "login:ok" })), { errCode: -1, errMsg: "未知错误哦~" }],
    [
      "the user info fails as an invalid login",
      () => h.wx.script("getUserInfo", fail({ errMsg: "getUserInfo:fail", errCode: 10000 })),
      { errMsg: "getUserInfo:fail", errCode: 10000 },
    ],
    ["the user info fails without a record", () => h.wx.script("getUserInfo", fail(null)), { errCode: -1, errMsg: "未知错误哦~" }],
  ])("rejects when %s, with no service login", async (_name, arrange, record) => {
    await boot();
    arrange();
    await expect(LoginService.I.login()).rejects.toEqual(record);
    expect([...h.stub.to("user/login"), ...h.stub.to("user/weakLogin")]).toHaveLength(0);
    expect(SdkData.I.Authorize).toBe(false);
  });

  it("with the delivered configuration (no game address) rejects with the unknown-error record", async () => {
    await boot({}, true);
    await expect(LoginService.I.login()).rejects.toEqual({ errCode: -1, errMsg: "未知错误哦~" });
  });

  it("a failed service login rejects with the transport's record", async () => {
    await boot({ authSetting: { "scope.userInfo": true } });
    // The stub answers with status false, and the result's code and msg must come out as errCode
    // and errMsg.
    h.stub.script("user/login", { json: { status: false, result: { code: 40001, msg: "invalid code" } } });
    await expect(LoginService.I.login()).rejects.toEqual({ errCode: 40001, errMsg: "invalid code" });
  });
});
