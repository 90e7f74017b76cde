/*
 * Plays the server login from end to end against a scripted game server and code exchange, and
 * checks what is left in memory, in storage, on the wire and on the screen. Most tests build a rig
 * with `start`, seed a local profile and often a server copy, then call `Util.login` and let
 * `settle` run it to its end. Profile, login flag and event bus are module state shared between
 * tests, so the rig is closed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EProtocolType } from "../../core/protocol/EProtocolType.ts";
import { csv } from "../../framework/libs/csv.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { Loading } from "../../framework/ui/LoadingManager.ts";
import { FakeWx } from "../../hosts/fake/FakeWx.ts";
import { fail } from "../../hosts/fake/script.ts";
import { Platform } from "../../platform/Platform.ts";
import { wxsdk } from "../../platform/wxsdk.ts";
import { GameLogic } from "../GameLogic.ts";
import { serverLoginSteps } from "./serverLoginSteps.ts";
import { ExchangeReply } from "./testing/CodeExchangeServer.ts";
import { startServerLogin, type ServerLoginOptions, type ServerLoginRig } from "./testing/serverLoginFixture.ts";
import { LocalTimeSystem } from "./LocalTimeSystem.ts";
import { UserInfo } from "./UserInfo.ts";
import { Util } from "./Util.ts";

/**
 * Kept at module level so that `afterEach` can close the rig even when a test fails halfway.
 */
let rig: ServerLoginRig | undefined;
let logins = 0;
const countLogin = (): void => void logins++;

afterEach(async () => {
  event.off("Login", countLogin);
  await rig?.close();
  rig = undefined;
});

async function start(opts: ServerLoginOptions = {}): Promise<ServerLoginRig> {
  // The counter is reset and hooked up only once the rig stands, so a "Login" event during the
  // start is not counted.
  rig = await startServerLogin(opts);
  logins = 0;
  event.on("Login", countLogin);
  return rig;
}

/** A local profile of account `userId`, saved whole at `savedAt` (seconds). */
function localProfile(userId: string, coin: number, savedAt: number): void {
  UserInfo.userId = userId;
  UserInfo.coin = coin;
  UserInfo.guide_step = [1];
  UserInfo.save();
  // The time is set after the full save and stored as a single field, so it is `savedAt` that the
  // merge later compares, whatever the full save did with the field.
  UserInfo.save_timestamps = savedAt;
  UserInfo.save("save_timestamps");
}

/** Puts a server copy of a profile on the account's player. */
function serverCopy(r: ServerLoginRig, account: string, copy: Record<string, unknown> | string): void {
  const uid = r.server.world.addAccount(account, 1).playerUIDs[1]!;
  // A string goes in untouched, which lets a test plant a copy that is not JSON.
  r.server.world.players.get(uid)!.UserData = typeof copy === "string" ? copy : JSON.stringify(copy);
}

const stored = (r: ServerLoginRig, field: string): string | null => r.h.storage.getItem("UserInfo." + field);

describe("the profile merge at login", () => {
  it("a player the server does not know yet starts anew on both sides", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    r.server.world.inAreas = true;
    // Starts as false so that the true expected below can only come from the merge, which passes
    // on the session's `InAreas`.
    Platform.setShareFailTipEnable(false);
    localProfile("", 12345, 10);
    await r.settle(Util.login("alice"));
    expect(r.logged("warn", "新用户，初始化本地数据和服务器数据")).toBe(true);
    expect(Platform._shareTipEnabled).toBe(true);
    const settings = csv.ConfigData;
    expect([UserInfo.coin, UserInfo.diamond, UserInfo.skins, UserInfo.useSkin, UserInfo.guide_step]).toEqual([
      Number(settings.initial_coin),
      Number(settings.initial_diamond),
      [Number(settings.skin)],
      Number(settings.skin),
      [],
    ]);
    expect(stored(r, "coin")).toBe(String(settings.initial_coin));
  });

  // The account is compared before the time. With the local profile saved at 500, alice's copy
  // from 500 wins because a tie goes to the server (500 >= 500), and her copy from 400 loses.
  // Bob's copy from 100 is older still but wins, since another owner's copy is taken without
  // looking at the time.
  it.each([
    ["the same account with a copy saved as late takes the server copy", "alice", 500, "服务器数据最新，使用服务器上数据 覆盖本地！！！", 777],
    ["the same account with an older copy keeps the local profile", "alice", 400, "服务器不是最新的， 尝试同步一次数据", 111],
    ["another account's copy replaces the local profile", "bob", 100, "切换用户，使用服务器上数据 覆盖本地！！！", 777],
  ])("%s", async (_case, copyUser, copySavedAt, line, coin) => {
    const r = await start({ server: { allowUnsigned: true } });
    localProfile("alice", 111, 500);
    serverCopy(r, "alice", { userId: copyUser, coin: 777, save_timestamps: copySavedAt, guide_step: [1, 2] });
    await r.settle(Util.login("alice"));
    expect(r.logged("warn", line)).toBe(true);
    expect(UserInfo.coin).toBe(coin);
    // `takeServerCopy` saves after loading, so storage must agree with memory; a merge that
    // changed memory only would lose the copy at the next start.
    expect(stored(r, "coin")).toBe(String(coin));
    // Whoever's copy it was, the profile now belongs to the account that signed in.
    expect([UserInfo.userId, stored(r, "userId")]).toEqual(["alice", "alice"]);
  });

  it("a server copy that cannot be read leaves the local profile", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    localProfile("alice", 111, 500);
    serverCopy(r, "alice", "{not json");
    // `readCopy` turns the parse error into undefined and the merge returns early, but the login
    // goes on: the player ends signed in with the local coins.
    await r.settle(Util.login("alice"));
    expect([Util.isLogin, UserInfo.coin, UserInfo.guide_step]).toEqual([true, 111, [1]]);
  });

  it("once merged: signed in, the clock on server time, and 0.5 s later Login and the overlay gone", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    r.server.world.now = () => 1_700_000_000;
    // Not awaited: `login` runs synchronously up to its first await, so the flag is already
    // cleared and the overlay already shown when the next lines look.
    const done = Util.login("alice");
    expect(Util.isLogin).toBe(false);
    expect([Loading?.loadingNode?.active, Loading?.loadingText?.string]).toEqual([true, "登陆中"]);
    await r.until(() => Util.isLogin);
    // `Util.isLogin` turns true before the 0.5 s sleep and the event comes after it, so code that
    // needs the merged profile and the event must not take the flag for both.
    expect(logins).toBe(0);
    await r.settle(done);
    expect(logins).toBe(1);
    expect(Loading?.loadingNode?.active).toBe(false);
    // A lower bound, because the clock may have moved on from the server's time by now.
    expect(LocalTimeSystem.utc_sec).toBeGreaterThanOrEqual(1_700_000_000);
    expect(r.toasts).toEqual([]);
  });
});

describe("refused logins", () => {
  it("a typed name with no sign is refused by a server that checks signs, and the local profile stays", async () => {
    const r = await start();
    localProfile("alice", 111, 500);
    // Saved at 900 against the local 500, this copy would win the merge, so coins still at 111
    // prove that the merge never ran.
    serverCopy(r, "alice", { userId: "alice", coin: 777, save_timestamps: 900 });
    await r.settle(Util.login("alice"));
    // The empty sign did reach the server, so the refusal is the server's answer and not a check
    // on the client.
    expect(r.server.calls(EProtocolType.Login).map((f) => f.data.sign)).toEqual([""]);
    expect([Util.isLogin, UserInfo.coin, stored(r, "coin"), logins]).toEqual([false, 111, "111", 0]);
    expect(r.toasts).toEqual(["登陆失败!"]);
  });

  it("without a usable configuration the login fails before any server is asked", async () => {
    const r = await start({ config: { GameServer: "//example.com:9000" } });
    await r.settle(Util.login("alice"));
    expect([Util.isLogin, r.toasts, r.server.connections.length]).toEqual([false, ["登陆失败!"], 0]);
  });

  it("the account 0 off WeChat has no account to sign in with", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    // Without WeChat no host code is waited for, and the account 0 is not turned into text either.
    // The account id stays empty and the login stops before `c2s_login`.
    await r.settle(Util.login(0));
    expect([Util.isLogin, r.toasts, r.server.calls(EProtocolType.Login)]).toEqual([false, ["登陆失败!"], []]);
  });
});

describe("the WeChat login by host code", () => {
  it("the account dialog's WeChat button leads to the code exchange and a signed login", async () => {
    const r = await start({ hosts: { wechat: true } });
    UserInfo.userId = "typed-before";
    // The wait is registered before the dialog is asked for, so its shown event cannot slip past.
    const shown = event.wait("UIInput.onShown.After");
    const account = serverLoginSteps.getUserInput();
    await r.settle(shown);
    await r.h.tap("Canvas/ViewManager/UIInput/wx");
    const text = await r.settle(account);
    expect(text).toBe("0");

    // The dialog answers the text "0", which counts as account 0 because `Number("0")` is 0.
    await r.settle(Util.login(text));
    expect(r.exchange.requests).toEqual(["/account/wxLogin?code=code-1"]);
    const openid = "wx-code-1";
    expect(r.server.calls(EProtocolType.Login).map((f) => f.data)).toEqual([{ accountName: openid, sign: r.server.world.signFor(openid), channelToken: "" }]);
    expect([Util.isLogin, UserInfo.userId, wxsdk.openId, logins]).toEqual([true, openid, openid, 1]);
    // Neither the host's code nor the sign reaches the log.
    const logText = JSON.stringify(r.lines.map((l) => l.args.map(String)));
    expect(logText).not.toContain("code-1");
    expect(logText).not.toContain(r.server.world.signFor(openid));
  });

  // Each answer fails a different check: a non-zero `errno`, a status outside 200 to 299, the JSON
  // parse, and the open id's type. They end alike, as undefined from `loginWithCode`, so the login
  // logs no reason.
  it.each([
    ["a refusal", () => ExchangeReply.refused(7)],
    ["an HTTP error", () => ExchangeReply.status(500)],
    ["a text that is not JSON", () => ExchangeReply.text("<html>")],
    ["a record without open id", () => ExchangeReply.record({ errno: 0, errmsg: "", ext: {} })],
  ])("a code exchange answered with %s shows the failure toast and signs nobody in", async (_what, answer) => {
    const r = await start({ hosts: { wechat: true } });
    localProfile("alice", 111, 500);
    r.exchange.script(answer());
    await r.settle(Util.login("0"));
    expect(r.logged("warn", "登录失败")).toBe(true);
    expect([r.toasts, Util.isLogin, UserInfo.coin, logins]).toEqual([["登陆失败!"], false, 111, 0]);
    expect(r.server.calls(EProtocolType.Login)).toEqual([]);
  });

  it("Util's own loginWithCode answers the exchanged open id, and nothing for a refusal", async () => {
    const r = await start({ hosts: { wechat: true } });
    // the exchange goes to the client core's HTTP server, which the login sequence sets up first
    await r.settle(GameLogic.Init());
    expect(await r.settle(Util.loginWithCode("code-9"))).toBe("wx-code-9");
    // Scripted after the first exchange has finished, so the refusal meets code-10 only.
    r.exchange.script(ExchangeReply.refused(7));
    expect(await r.settle(Util.loginWithCode("code-10"))).toBeUndefined();
    expect(r.exchange.requests).toEqual(["/account/wxLogin?code=code-9", "/account/wxLogin?code=code-10"]);
  });

  it("Util's own reportLoginTally reads the WeChat launch query and sends nothing", async () => {
    const r = await start({ hosts: { wechat: true } });
    // Counted first because the start-up may have read the launch options already; only the
    // increase belongs to the hook.
    const before = r.h.hosts.wx!.callsOf("getLaunchOptionsSync").length;
    Util.reportLoginTally();
    expect(r.h.hosts.wx!.callsOf("getLaunchOptionsSync").length).toBe(before + 1);
    expect([r.exchange.requests, r.server.connections]).toEqual([[], []]);
  });

  it("an exchange service that is down gives the same failure", async () => {
    const r = await start({ hosts: { wechat: true } });
    await r.exchange.stop();
    // An empty account is account 0 too, as `Number("")` is 0, so this takes the host code road
    // and fails at the exchange request.
    await r.settle(Util.login(""));
    expect([r.toasts, Util.isLogin]).toEqual([["登陆失败!"], false]);
  });

  it("a host whose login fails hands out no code: the login ends as failed after the overlay's 10 s", async () => {
    const wx = new FakeWx();
    wx.script("login", fail({ errMsg: "login:fail" }));
    const r = await start({ hosts: { wechat: wx } });
    const done = Util.login(0);
    // The failure comes from the 10,000 ms timer in `waitForHostLoginCode`, which is as long as
    // the overlay's 10 s. At 9.5 s it has not run out, so no toast may show yet.
    await r.h.advance(9.5);
    expect(r.toasts).toEqual([]);
    await r.settle(done, 120);
    expect([r.toasts, Util.isLogin, r.exchange.requests]).toEqual([["登陆失败!"], false, []]);
  });
});
