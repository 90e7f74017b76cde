/*
 * Drives the login sequence against a test game server and checks both the caller's result and the
 * frames the server received. `start` brings up a rig for each test, and the hook after each test
 * closes it. `loginSequence` then runs `Init` before `c2s_login`, since the login needs the
 * session that `Init` makes. Server behaviour is varied through the rig's options or by scripting
 * answers before the login starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CClientInstance } from "../core/facade/CClientInstance.ts";
import { EProtocolType } from "../core/protocol/EProtocolType.ts";
import { Step } from "../core/testing/TestGameServer.ts";
import { CSingleton } from "../core/unit/CSingleton.ts";
import { startServerLogin, type ServerLoginOptions, type ServerLoginRig } from "./common/testing/serverLoginFixture.ts";
import { GameLogic, InitConfig } from "./GameLogic.ts";

let rig: ServerLoginRig | undefined;

// `rig` is cleared after closing so that a later test that starts none does not close the old one
// again.
afterEach(async () => {
  await rig?.close();
  rig = undefined;
});

async function start(opts: ServerLoginOptions = {}): Promise<ServerLoginRig> {
  rig = await startServerLogin(opts);
  return rig;
}

/** Runs `c2s_login` to its end; answers how it ended. */
async function loginSequence(r: ServerLoginRig, name: string, sign: string): Promise<{ ok: unknown } | { failed: unknown }> {
  // `Init` is awaited outside the wrapping below, so a failure here fails the test instead of
  // showing up as `failed`.
  await r.settle(GameLogic.Init());
  // Both endings become plain values under different keys, so a test can tell a returned record
  // from a thrown one even when their fields match.
  return r.settle(GameLogic.c2s_login(name, sign).then((ok) => ({ ok }), (failed: unknown) => ({ failed })));
}

describe("InitConfig", () => {
  it("takes a JSON text; a JSON non-object counts as empty and other text throws", () => {
    InitConfig.parse('{"GameServer":"//127.0.0.1:1","needInput":true}');
    expect(InitConfig.initConfig).toEqual({ GameServer: "//127.0.0.1:1", needInput: true });
    // The two settings parsed above are gone: each parse replaces the configuration instead of
    // merging into it.
    InitConfig.parse("[1]");
    expect(InitConfig.initConfig).toEqual({});
    expect(() => InitConfig.parse("not json")).toThrow();
  });
});

describe("GameLogic.Init", () => {
  it("makes the core with the configured addresses and the account session, once", async () => {
    const r = await start();
    await r.settle(GameLogic.Init());
    const holder = CSingleton(CClientInstance);
    expect(GameLogic.m_oClientCore).toBe(holder.ClientCore);
    expect(holder.ClientCore?.GameServer).toBe("ws:" + r.server.address);
    expect(GameLogic.m_oClientCore?.HttpServer).toBe("http:" + r.exchange.address);
    expect(GameLogic.oSessionInterface).toBe(holder.AccountSession);
    expect(r.logged("info", "init success") && r.logged("info", "load success")).toBe(true);

    const session = GameLogic.oSessionInterface;
    // The second call returns as soon as it sees the holder's core, so the session object must be
    // the very same one.
    await r.settle(GameLogic.Init());
    expect(GameLogic.oSessionInterface).toBe(session);
  });

  it.each([
    ["a remote game server without secure schemes", { GameServer: "//example.com:9000" }],
    ["a remote HTTP server without secure schemes", { HttpServer: "//example.com:80" }],
    ["no addresses at all", { GameServer: undefined, HttpServer: undefined }],
  ])("fails with load failed for %s, and makes no session", async (_what, config) => {
    const r = await start({ config });
    await expect(r.settle(GameLogic.Init())).rejects.toEqual({ errno: -1, errmsg: "load failed" });
    // The load failure is thrown before the session is made. The session is a static field, so
    // this also needs it to be unset when the test begins.
    expect(GameLogic.oSessionInterface).toBeUndefined();
  });
});

describe("GameLogic.c2s_login", () => {
  it("a new account logs in with its sign, creates its first player and enters the world with slot 1", async () => {
    const r = await start();
    const sign = r.server.world.signFor("wx-1");
    expect(await loginSequence(r, "wx-1", sign)).toEqual({ ok: { errno: 0, errmsg: "" } });
    expect(r.server.calls(EProtocolType.Login).map((f) => f.data)).toEqual([{ accountName: "wx-1", sign, channelToken: "" }]);
    expect(r.server.calls(EProtocolType.CreatePlayer).map((f) => f.data)).toEqual([{}]);
    // Slot 1, the empty inviter fields and share type 0 are the fixed arguments `c2s_login` passes
    // on.
    expect(r.server.calls(EProtocolType.EnterWorld).map((f) => f.data)).toEqual([{ playerIndex: 1, inviterUID: "", inviterAct: "", shareType: 0 }]);
    expect(GameLogic.oSessionInterface?.PlayerInfo?.UserData).toBe("");
    expect(r.logged("info", "login success")).toBe(true);
  });

  it("an account that lists a player enters the world without creating another", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    // The account now lists a player, so `listsPlayer` is true and the creation step is skipped.
    r.server.world.addAccount("alice", 1);
    expect(await loginSequence(r, "alice", "")).toEqual({ ok: { errno: 0, errmsg: "" } });
    expect(r.server.calls(EProtocolType.CreatePlayer)).toEqual([]);
    expect(r.server.calls(EProtocolType.EnterWorld)).toHaveLength(1);
  });

  it("an empty sign is refused by a server that checks signs: the refusal is the failure", async () => {
    const r = await start();
    // Only a try-again answer is repeated; this refusal leaves the loop at once and is thrown
    // before a player is created or the world entered.
    expect(await loginSequence(r, "alice", "")).toEqual({ failed: { errno: 7, errmsg: "InvalidToken" } });
    expect(r.logged("warn", "login failed: InvalidToken")).toBe(true);
    expect(r.server.calls(EProtocolType.EnterWorld)).toEqual([]);
  });

  it("asks again one second after each try-again answer, for as long as it comes", async () => {
    const r = await start({ server: { allowUnsigned: true } });
    // Two try-again answers and then the normal one make three login frames, with two gaps between
    // them.
    r.server.script(EProtocolType.Login, Step.tryAgain(2));
    const arrivals: number[] = [];
    r.server.on("frame", (_conn, frame: { type: unknown }) => {
      if (Number(frame.type) === EProtocolType.Login) arrivals.push(Date.now());
    });
    expect(await loginSequence(r, "alice", "")).toEqual({ ok: { errno: 0, errmsg: "" } });
    expect(arrivals).toHaveLength(3);
    for (const gap of [arrivals[1]! - arrivals[0]!, arrivals[2]! - arrivals[1]!]) {
      // The wait starts only once an answer has arrived, so a gap cannot be shorter than
      // `TRY_AGAIN_WAIT_MS`; the upper bound shows that a single wait was made.
      expect(gap).toBeGreaterThanOrEqual(1000);
      expect(gap).toBeLessThan(2000);
    }
  });

  it.each([
    ["creating the player", EProtocolType.CreatePlayer, 18],
    ["entering the world", EProtocolType.EnterWorld, 15],
  ])("a refusal while %s ends the sequence with that record", async (_step, type, errno) => {
    // "bob" is not added to the server's accounts, so the sequence passes through player creation
    // and both rows reach their scripted refusal.
    const r = await start({ server: { allowUnsigned: true } });
    r.server.script(type, Step.errno(errno, "no"));
    expect(await loginSequence(r, "bob", "")).toEqual({ failed: { errno, errmsg: "no" } });
  });

  it("without Init there is no session to log in with", async () => {
    await start();
    // `_login` returns a failure record when it finds no session, and `c2s_login` throws that
    // record, so the caller sees a rejection and not a type error.
    await expect(GameLogic.c2s_login("alice")).rejects.toEqual({ errno: -1, errmsg: "no session" });
  });
});
