/*
 * Runs client sessions against a scriptable game server and checks what the caller gets, what
 * state the session is left in and which frames crossed the wire. The tests share `fx`, which they
 * assign at their start and which is closed after each one. A reply is scripted per protocol type
 * before the call that meets it. Listeners for a log line or an event are armed before the action
 * that triggers them, since a wait begun afterwards could miss it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import { EProtocolType as P } from "../protocol/EProtocolType.ts";
import { logLines, nextInvocation, nextLog, startClient } from "../testing/clientFixture.ts";
import type { ClientFixture } from "../testing/clientFixture.ts";
import { Step } from "../testing/TestGameServer.ts";
import type { TestConnection } from "../testing/TestGameServer.ts";
import { frameText } from "../testing/serverFrames.ts";
import { startSilentServer } from "../../hosts/testing/silentServer.ts";
import { CAllClientTable } from "../table/CAllClientTable.ts";
import { CUnitClientCore } from "./CUnitClientCore.ts";

let fx: ClientFixture;
afterEach(async () => {
  // The `?.` matters when the first `startClient` fails: `fx` is then still undefined, and the
  // hook must not hide the real error behind its own.
  await fx?.close();
});

/** The protocol numbers of the frames a connection received, in order. */
function typesOn(conn: TestConnection | undefined): number[] {
  // A frame is a decimal length followed by JSON, such as `10{"type":1}`, so the text is cut at
  // the first brace before parsing. An undefined connection gives an empty list.
  return (conn?.texts ?? []).map((t) => JSON.parse(t.slice(t.indexOf("{"))).type as number);
}

/** Cuts the connection and resolves once the client has noticed. */
async function dropAndNotice(): Promise<void> {
  // Armed before the drop, because the log line could otherwise pass unheard and the wait would
  // hang.
  const closed = nextLog("info", "session closed");
  fx.server.drop();
  await closed;
}

describe("login", () => {
  // Errno 11 is the answer that leaves the connection usable. Both logins therefore appear as
  // `Login` frames on one connection, with no `ReLogin` between them.
  it("keeps the connection on a try-again answer; the next login on it succeeds and pings at once", async () => {
    fx = await startClient();
    const { server, session } = fx;
    server.script(P.Login, Step.tryAgain(1));
    const args = { accountName: "alice", sign: server.world.signFor("alice") };
    expect(await session.login(args)).toEqual({ errno: 11, errmsg: "Try again" });
    expect(session.BehavSession.isClosed()).toBe(false);
    expect(session.BehavSession.isLogined).toBe(false);
    const answer = await session.login(args);
    expect(answer).toEqual({ errno: 0, errmsg: "", ext: session.BehavSession.BehavAccount });
    expect(session.BehavSession.isLogined).toBe(true);
    expect(session.AccountInfo).toMatchObject({ accountName: "alice", playerUIDs: [""] });
    // The first Ping may reach the server after `login` has resolved, so the frame order is
    // compared once it has arrived.
    await server.waitForFrames(P.Ping, 1);
    expect(server.connections).toHaveLength(1);
    expect(typesOn(server.lastConnection)).toEqual([P.Login, P.Login, P.Ping]);
  });

  // The word "signed" in the sign column is a marker: the valid sign can be made only once the
  // fixture's server exists, so the test body swaps it in. The refusal row needs it to show that
  // errno 9 comes from the script and not from a bad sign.
  it.each([
    ["an empty sign", "", undefined, { errno: 7, errmsg: "InvalidToken" }],
    ["a wrong sign", "0".repeat(64), undefined, { errno: 7, errmsg: "InvalidToken" }],
    ["a refusal", "signed", Step.errno(9, "busy"), { errno: 9, errmsg: "busy" }],
  ])("closes the connection on %s", async (_label, sign, step, want) => {
    fx = await startClient();
    if (step) fx.server.script(P.Login, step);
    const closed = nextLog("info", "session closed");
    const answer = await fx.session.login({ accountName: "alice", sign: sign === "signed" ? fx.server.world.signFor("alice") : sign });
    expect(answer).toEqual(want);
    await closed;
    expect(fx.session.BehavSession.isClosed()).toBe(true);
    expect(fx.session.AccountInfo).toBeNull();
  });

  // The same empty sign is answered with errno 7 in the table above; the server option is what
  // makes the difference.
  it("takes a typed account name only on a server that allows unsigned logins", async () => {
    fx = await startClient({ server: { allowUnsigned: true } });
    expect(await fx.session.login({ accountName: "alice", sign: "" })).toMatchObject({ errno: 0 });
  });

  // A login's time-out arrives as a resolved answer, whereas a timed-out `getTick` rejects with
  // the same errno 5 record.
  it("closes the connection when the Login call times out", async () => {
    fx = await startClient({ timings: { loginTimeout: 100 } });
    fx.server.script(P.Login, Step.noReply());
    const answer = await fx.session.login({ accountName: "alice", sign: fx.server.world.signFor("alice") });
    expect(answer).toEqual({ errno: 5, errmsg: "Timeout" });
    expect(fx.session.BehavSession.isClosed()).toBe(true);
  });

  // The misspelt key is part of the wire format. This reply uses the correct spelling, so the
  // login succeeds but `AccountInfo` stays null; renaming the key on the client alone would lose
  // the account record.
  it("reads the account record under the key the server spells accoutInfo", async () => {
    fx = await startClient();
    fx.server.script(P.Login, Step.reply({ errno: 0, errmsg: "", ext: { sessionUID: "S", accountInfo: { accountName: "x" } } }));
    expect(await fx.session.login({ accountName: "alice", sign: "" })).toMatchObject({ errno: 0 });
    expect(fx.session.AccountInfo).toBeNull();
  });

  // The refused login must not overwrite the remembered account. The drop and the following
  // `getTick` force a `ReLogin`, whose `accountName` reveals which one was kept: alice, not bob.
  it("answers errno 3 to a second login and keeps the first one's account for re-logins", async () => {
    fx = await startClient();
    await fx.login("alice");
    const second = await fx.session.login({ accountName: "bob", sign: fx.server.world.signFor("bob") });
    expect(second).toEqual({ errno: 3, errmsg: "Invalid Operation" });
    await dropAndNotice();
    await fx.session.getTick();
    expect(fx.server.calls(P.ReLogin).map((c) => c.data.accountName)).toEqual(["alice"]);
  });

  it("gives up on a server that is down after its ten attempts", async () => {
    fx = await startClient({ timings: { reconnectWait: 5 } });
    await fx.server.stop();
    // `logLines` may already hold earlier entries, so the attempts are counted from this position
    // on.
    const before = logLines.length;
    const answer = await fx.session.login({ accountName: "alice", sign: "" });
    expect(answer).toEqual({ errno: -1, errmsg: "" });
    const attempts = logLines.slice(before).filter((l) => l.level === "warn" && l.values[0] === "connect failed");
    expect(attempts).toHaveLength(10);
  });

  it("gives up on a server that never answers the handshake after its attempts, each bounded by the connect time-out", async () => {
    fx = await startClient();
    const silent = await startSilentServer();
    const core = new CUnitClientCore().ClientCore;
    // This core is separate because the fixture's own points at a server that answers. With
    // `useHttps` false, `Load` refuses unless both addresses are loopback, so the HTTP address has
    // to be given even though the test makes no HTTP request.
    await core.Load({ gameServer: `//127.0.0.1:${silent.port}`, httpServer: "//127.0.0.1", useHttps: false, clientTable: new CAllClientTable() });
    const session = core.CreateAccountSession({ connectTimeout: 100, reconnectAttempts: 3, reconnectWait: 5 });
    try {
      expect(await session.login({ accountName: "alice", sign: "" })).toEqual({ errno: -1, errmsg: "" });
      await silent.waitForClosed(3);
      expect(silent.accepted).toBe(3);
    } finally {
      // The session was made outside the fixture, so it is destroyed here, also when an
      // expectation above fails.
      core.DestroyClientSession(session);
      await silent.close();
    }
  });

  // `Load` is never called on this core, so the session has no address to connect to and the login
  // ends with errno 1 instead of going through its attempts.
  it("answers Invalid Arguments when no game server is configured", async () => {
    fx = await startClient();
    const unloaded = new CUnitClientCore().ClientCore.CreateAccountSession({ reconnectWait: 1 });
    expect(await unloaded.login({ accountName: "alice" })).toEqual({ errno: 1, errmsg: "Invalid Arguments" });
    unloaded.Unit.destroy();
  });
});

describe("logout", () => {
  // The two states part here: the session counts as logged out even though the server refused,
  // while the connection stays open on both sides.
  it("reports a refusal and keeps the connection, without the login", async () => {
    fx = await startClient();
    await fx.login();
    fx.server.script(P.Logout, Step.errno(7, "InvalidToken"));
    expect(await fx.session.logout()).toEqual({ errno: 7, errmsg: "InvalidToken" });
    expect(fx.session.BehavSession.isClosed()).toBe(false);
    expect(fx.session.BehavSession.isLogined).toBe(false);
    expect(fx.server.lastConnection!.isOpen).toBe(true);
  });

  it("closes the connection when accepted, and answers Fail when not logged in", async () => {
    fx = await startClient();
    await fx.login();
    expect(await fx.session.logout()).toEqual({ errno: 0, errmsg: "" });
    await fx.server.waitForClose(fx.server.lastConnection!);
    expect(await fx.session.logout()).toEqual({ errno: -1, errmsg: "" });
    // One recorded frame for two `logout` calls shows that the second was answered locally,
    // without reaching the server.
    expect(fx.server.calls(P.Logout).map((c) => c.data)).toEqual([{ accountName: "alice" }]);
  });
});

describe("re-login", () => {
  it("sends a lost connection's next call after a ReLogin; later calls go straight, and the Ping resumes", async () => {
    fx = await startClient({ timings: { pingPeriod: 150 } });
    await fx.login();
    await dropAndNotice();
    expect(await fx.session.getTick()).toMatchObject({ errno: 0, ext: { tick: expect.any(Number) } });
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    const second = fx.server.lastConnection!;
    // Counted before waiting, so that two further Pings must come from the timer. Together with
    // the one sent right after the `ReLogin`, that makes the three expected on the second
    // connection.
    const pings = fx.server.calls(P.Ping).length;
    await fx.server.waitForFrames(P.Ping, pings + 2);
    const types = typesOn(second);
    expect(types.slice(0, 4)).toEqual([P.ReLogin, P.Ping, P.GetTick, P.GetTick]);
    expect(types.filter((t) => t === P.Ping).length).toBeGreaterThanOrEqual(3);
    expect(types.filter((t) => t === P.ReLogin)).toHaveLength(1);
    expect(fx.server.calls(P.ReLogin)[0]!.data).toMatchObject({ accountName: "alice", sessionUID: fx.session.BehavSession.SessionUID });
    expect(fx.server.connections).toHaveLength(2);
  });

  // The three calls start together while the connection is down. If they reconnected separately,
  // the server would count up to four connections instead of two.
  it("shares one reconnect and one ReLogin among the calls that find the connection lost", async () => {
    fx = await startClient();
    await fx.login();
    await dropAndNotice();
    const replies = await Promise.all([fx.session.getTick(), fx.session.getTick(), fx.session.getRandomUser()]);
    expect(replies.map((r) => r.errno)).toEqual([0, 0, 0]);
    expect(fx.server.connections).toHaveLength(2);
    expect(fx.server.calls(P.ReLogin)).toHaveLength(1);
  });

  // A refused `ReLogin` means the server no longer accepts the old session, so the client replays
  // the login and then `EnterWorld` with the earlier arguments. The waiting `getTick` goes last,
  // since it must find the world entered. The player record is a new object with equal content, so
  // a reference held from before the drop is stale.
  it("after a refused ReLogin logs in again and re-enters the world before the call", async () => {
    fx = await startClient();
    await fx.login();
    await fx.session.createPlayer();
    await fx.session.enterWorld(1);
    const before = fx.session.PlayerInfo;
    await dropAndNotice();
    fx.server.script(P.ReLogin, Step.errno(8, "InvalidSession"));
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(typesOn(fx.server.lastConnection)).toEqual([P.ReLogin, P.Login, P.Ping, P.EnterWorld, P.GetTick]);
    expect(fx.session.PlayerInfo).not.toBe(before);
    expect(fx.session.PlayerInfo).toEqual(before);
    expect(fx.server.calls(P.EnterWorld).at(-1)!.data).toEqual({ playerIndex: 1, inviterUID: "", inviterAct: "", shareType: -1 });
  });

  /** Sends `frame` in the same message as the next Login reply. */
  function afterNextLoginReply(frame: object): void {
    // Removes itself at the first `Login` frame, so later logins in the test are not disturbed.
    const onFrame = (conn: TestConnection, received: { type?: unknown }): void => {
      if (received.type !== P.Login) return;
      fx.server.off("frame", onFrame);
      conn.mergeNext(2);
      // Deferred by a microtask so that the server's own reply goes out first; `mergeNext(2)` then
      // joins the reply and this frame in one message.
      queueMicrotask(() => conn.sendFrame(frame));
    };
    fx.server.on("frame", onFrame);
  }

  // The login is lost in the gap between the `Login` reply and `EnterWorld`, where waiting calls
  // could hang for good. The last column marks the kick-out, after which a fresh `login` is
  // needed; in the other rows the next call recovers by itself.
  it.each([
    ["a Login reply without sessionUID", () => fx.server.script(P.Login, Step.reply({ errno: 0, errmsg: "", ext: { accoutInfo: { accountName: "alice", playerUIDs: ["", "x"] } } })), false],
    ["a kick-out in the Login reply's message", () => afterNextLoginReply({ type: P.Kickout, data: {} }), true],
    ["a malformed frame closing the connection right after the Login reply", () => afterNextLoginReply({ type: P.Invite, data: 0 }), false],
  ])("settles the calls when a full re-login loses the login again before the world is entered: %s", async (_label, arrange, kicked) => {
    fx = await startClient();
    await fx.login();
    await fx.session.createPlayer();
    await fx.session.enterWorld(1);
    await dropAndNotice();
    fx.server.script(P.ReLogin, Step.errno(8, "InvalidSession"));
    arrange();
    const heard = nextInvocation(fx.session.BehavSession.OnClosed);
    // Rejections are turned into strings at once, so `Promise.all` collects both outcomes instead
    // of stopping at the first failure.
    const calls = [fx.session.getTick(), fx.session.getRandomUser()].map((c) => c.catch((e: unknown) => String(e)));
    expect(await Promise.all(calls)).toEqual(Array(2).fill("Error: send on a closed session"));
    await heard;
    // The re-login is over: later calls try again, on a new connection when the old one is gone.
    if (kicked) await fx.login();
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(fx.session.PlayerInfo).not.toBeNull();
  });

  // A call already sent is neither repeated after the drop nor failed by it; it ends with errno 5
  // when its 200 ms run out.
  it("lets calls waiting when the connection drops end by their own time-out", async () => {
    fx = await startClient({ timings: { callTimeout: 200 } });
    await fx.login();
    fx.server.script(P.GetTick, Step.noReply());
    const pending = fx.session.getTick().catch((e: unknown) => e);
    // The frame must have reached the server before the drop; otherwise the call could take the
    // reconnect path instead.
    await fx.server.waitForFrames(P.GetTick, 1);
    await dropAndNotice();
    expect(await pending).toEqual({ errno: 5, errmsg: "Timeout" });
  });
});

describe("replies that do not fit", () => {
  it("ignores a reply that comes after its call's time-out, and a reply under a foreign id", async () => {
    fx = await startClient({ timings: { callTimeout: 100 } });
    await fx.login();
    // The first reply is held beyond the 100 ms time-out, and the second call meets a reply under
    // an id that is not its own. Ticks 1 and 2 tell the replies apart: had the late one been
    // matched to the second call, the result would be 1.
    fx.server.script(P.GetTick, Step.hold(), Step.foreign());
    fx.server.world.now = () => 1;
    await expect(fx.session.getTick()).rejects.toEqual({ errno: 5, errmsg: "Timeout" });
    fx.server.releaseHeld(); // the late reply carries tick 1
    fx.server.world.now = () => 2;
    expect(await fx.session.getTick()).toEqual({ errno: 0, errmsg: "", ext: { tick: 2 } });
    expect(fx.session.BehavSession.isLogined).toBe(true);
  });

  // The account session outlives the server's restart here, so a `ReLogin` is enough and no
  // `Login` frame follows it.
  it("reconnects and re-logs in after the server stops and starts again", async () => {
    fx = await startClient();
    await fx.login();
    const closed = nextLog("info", "session closed");
    await fx.server.stop();
    await closed;
    await fx.server.restart();
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(typesOn(fx.server.lastConnection)).toEqual([P.ReLogin, P.Ping, P.GetTick]);
  });
});

describe("framing faults", () => {
  // The length prefix counts string units, not bytes. The two Chinese characters take three bytes
  // each in UTF-8 but one unit each in the string, so the byte count is 4 too high.
  const invite = JSON.stringify({ type: P.Invite, data: { playerAct: "厨师" } });
  it.each([
    ["a length far too long", `9000000${invite}`],
    ["a length counted in UTF-8 bytes", `${Buffer.byteLength(invite)}${invite}`],
    ["a length one too long", `${invite.length + 1}${invite}`],
  ])("closes the connection on %s; the next calls reconnect and are answered", async (_label, frame) => {
    fx = await startClient({ timings: { callTimeout: 2000 } });
    await fx.login();
    const closed = nextLog("info", "session closed");
    fx.server.lastConnection!.sendRaw(frame);
    await closed;
    // Waits for the server's side of the close too, before the eight calls that must share a
    // single new connection.
    await fx.server.waitForClose(fx.server.connections[0]!);
    const replies = await Promise.all(Array.from({ length: 8 }, () => fx.session.getTick()));
    expect(replies.map((r) => r.errno)).toEqual(Array(8).fill(0));
    expect(fx.server.connections).toHaveLength(2);
  });
});

describe("oversized messages", () => {
  it("closes the connection on a message above the size limit, with the reason logged; the next call reconnects", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      fx = await startClient({ timings: { maxMessageBytes: 64 * 1024 } });
      await fx.login();
      const closed = nextLog("info", "session closed");
      // The name alone fills the 65536-byte limit, so the JSON around it pushes the message over.
      fx.server.push(P.Invite, { playerAct: "x".repeat(64 * 1024) });
      await closed;
      expect(String(warned.mock.calls[0]?.[0])).toContain(`a message over ${64 * 1024} bytes was refused`);
      expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
      expect(fx.server.connections).toHaveLength(2);
    } finally {
      // Restored even on failure, or later tests would run with `console.warn` silenced.
      warned.mockRestore();
    }
  });
});

describe("kick-out", () => {
  // Unlike a dropped connection, a kick-out must not lead to an automatic re-login, or two clients
  // of one account could keep displacing each other. A call rejects, `sendPtc` drops its message
  // without throwing, and both raise `OnClosed`. The connection count stays at 1 until an explicit
  // `login`.
  it("closes the connection, rejects calls and drops messages with OnClosed, until the next login", async () => {
    fx = await startClient();
    await fx.login();
    const closed = nextLog("info", "session closed");
    fx.server.push(P.Kickout, {});
    await closed;
    const heard = nextInvocation(fx.session.BehavSession.OnClosed);
    await expect(fx.session.getTick()).rejects.toThrow("send on a closed session");
    await heard;
    const heardAgain = nextInvocation(fx.session.BehavSession.OnClosed);
    fx.session.BehavSession.sendPtc(new CProtocolArg(P.GetTick));
    await heardAgain;
    expect(fx.server.connections).toHaveLength(1);
    await fx.login();
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
  });

  // Data that is not an object makes the frame malformed before its type counts. The session then
  // treats the close as an ordinary loss, so the next call may send a `ReLogin`.
  it("is not obeyed when its frame carries data 0: that closes the session as malformed, and a call re-logs in", async () => {
    fx = await startClient();
    await fx.login();
    const closed = nextLog("info", "session closed");
    fx.server.lastConnection!.sendRaw(frameText({ type: P.Kickout, data: 0 }));
    await closed;
    expect(await fx.session.getTick()).toMatchObject({ errno: 0 });
    expect(fx.server.calls(P.ReLogin)).toHaveLength(1);
  });
});

describe("pushes", () => {
  // The third row's names differ: an `AddFriend` push is heard on `OnFriendResponse`.
  it.each([
    ["Invite", P.Invite, "OnInvite"],
    ["FriendRequest", P.FriendRequest, "OnFriendRequest"],
    ["AddFriend", P.AddFriend, "OnFriendResponse"],
  ] as const)("hands a %s push's data to its listeners", async (_label, type, list) => {
    fx = await startClient();
    await fx.login();
    const heard = nextInvocation(fx.session.BehavSession[list]);
    fx.server.push(type, { playerAct: "bob" });
    // `nextInvocation` resolves to the listener's argument list, hence the array around the single
    // data object.
    expect(await heard).toEqual([{ playerAct: "bob" }]);
  });

  // The request names its target, bob, while the push he receives names the sender, alice.
  it("reaches another account through the server: a friend request", async () => {
    fx = await startClient();
    await fx.login("alice");
    const bob = fx.newSession();
    await bob.login({ accountName: "bob", sign: fx.server.world.signFor("bob") });
    const heard = nextInvocation(bob.BehavSession.OnFriendRequest);
    expect(await fx.session.reqAddFriend("bob")).toEqual({ errno: 0, errmsg: "", ext: {} });
    expect(await heard).toEqual([{ playerAct: "alice" }]);
  });
});
