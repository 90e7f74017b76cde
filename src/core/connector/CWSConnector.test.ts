/*
 * Runs the connector, its channel and the remote-call session over real sockets. The tests get a
 * fresh TestGameServer from the hooks and open their channel through connect(); the session tests
 * then wrap that channel with openSession(). Both ends are held at once, so a test can act on one
 * side and wait for the effect on the other. Controllers go into the shared CProtocolMgr, and have
 * to be there before the server sends the frame they are to handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closedPort } from "../../hosts/testing/httpServer.ts";
import { startSilentServer } from "../../hosts/testing/silentServer.ts";
import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import { CProtocolMgr } from "../protocol/CProtocolMgr.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import { CSession } from "../session/CSession.ts";
import { TestGameServer } from "../testing/TestGameServer.ts";
import type { TestConnection } from "../testing/TestGameServer.ts";
import { frameText } from "../testing/serverFrames.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CWSConnector } from "./CWSConnector.ts";
import type { CWSSendReceiver } from "./CWSSendReceiver.ts";

let server: TestGameServer;
beforeEach(async () => {
  server = await TestGameServer.start({ allowUnsigned: true });
});
afterEach(async () => {
  await server.stop();
});

/**
 * Opens a channel and waits until the server has listed the connection, so that the test can use
 * both ends straight away. It takes the first connection the server knows, which is the right one
 * as long as a test connects once.
 */
async function connect(): Promise<{ channel: CWSSendReceiver; conn: TestConnection }> {
  const channel = (await CWSConnector.connect(server.url))!;
  const [conn] = await server.waitForConnections(1);
  return { channel, conn: conn! };
}

describe("WebSocket connector", () => {
  it("hands back an open channel that answers its address with the scheme", async () => {
    const { channel } = await connect();
    expect(channel.isClosed()).toBe(false);
    expect(channel.getRemoteIp()).toBe(server.url);
    channel.close();
  });

  // A refused connection may end in two ways: rejected when the error event has a message, or
  // resolved with null when it has none. Both are folded into one object, and the test fails only
  // if a channel comes out.
  it("never gives a channel for a refused connection", async () => {
    const port = await closedPort();
    const outcome = await CWSConnector.connect(`ws://127.0.0.1:${port}`).then(
      (channel) => ({ channel }),
      (error: unknown) => ({ error }),
    );
    expect("channel" in outcome ? outcome.channel : null).toBeNull();
  });

  it("gives up on a server that takes the connection but never answers the handshake, and lets go of it", async () => {
    const silent = await startSilentServer();
    try {
      // The time-out resolves with null, it does not reject. Waiting for the close then shows that
      // the socket was let go, and the accepted count of 1 that the connection had been taken, so
      // the null did not come from a refusal.
      expect(await CWSConnector.connect(`ws://127.0.0.1:${silent.port}`, { timeout: 150 })).toBeNull();
      await silent.waitForClosed(1);
      expect(silent.accepted).toBe(1);
    } finally {
      await silent.close();
    }
  });

  it("rejects an address the socket cannot be made with", async () => {
    await expect(CWSConnector.connect("not an address")).rejects.toThrow();
  });

  // The channel counts as closed at once, while the close event arrives later, hence the wait for
  // both ends. The second close finds no socket and returns. A later send throws directly instead
  // of giving a rejected promise, so it is wrapped in a function.
  it("closes the socket once when closed twice, and the close reaches its handler", async () => {
    const { channel, conn } = await connect();
    const onClose = vi.fn();
    const heard = new Promise<void>((resolve) => channel.onClose(() => resolve(onClose())));
    channel.close();
    channel.close();
    expect(channel.isClosed()).toBe(true);
    await Promise.all([server.waitForClose(conn), heard]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(() => channel.send("x")).toThrow("send on a closed channel");
  });

  it("passes text messages as texts and byte messages as whole buffers", async () => {
    const { channel, conn } = await connect();
    const got: unknown[] = [];
    // The handler has to be set before the server sends, because the channel drops messages that
    // come while it has none.
    const two = new Promise<void>((resolve) =>
      channel.onRecv((data) => {
        got.push(data);
        if (got.length === 2) resolve();
      }),
    );
    conn.sendRaw("hello");
    conn.sendBinary(new Uint8Array([1, 2, 3]));
    await two;
    expect(got[0]).toBe("hello");
    expect(new Uint8Array(got[1] as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    channel.close();
  });
});

// A protocol the game never pushes, borrowed for a test controller.
const TEST_PUSH = EProtocolType.FinishGuaJi;

describe("remote-call session over a real socket", () => {
  // Ties the two lifetimes together: the session is given a way to close the channel, and the
  // channel's close event closes the session. The closed promise is made before any fault is sent,
  // so the close cannot be missed.
  async function openSession(): Promise<{ session: CSession; conn: TestConnection; closed: Promise<void> }> {
    const { channel, conn } = await connect();
    const session = new CSession(channel, () => channel.close());
    channel.onClose(() => session.close());
    const closed = new Promise<void>((resolve) => session.onClose(() => resolve()));
    return { session, conn, closed };
  }

  it("writes the Ping and the first call exactly, and gets the call answered", async () => {
    const { session, conn } = await openSession();
    session.sendPtc(new CProtocolArg(EProtocolType.Ping));
    server.world.addAccount("alice");
    const reply = await session.callRpc(new CProtocolArg(EProtocolType.Login, { accountName: "alice", sign: "" }));
    // The number before each frame is the length of its JSON text: {"type":8,"data":{}} has 20
    // characters, the login 88. The call carries a uid to match its reply with; the one-way Ping
    // has none.
    expect(conn.texts).toEqual([
      '20{"type":8,"data":{}}',
      '88{"type":1,"uid":{"m_nIndex":0,"m_nCheckNum":1},"data":{"accountName":"alice","sign":""}}',
    ]);
    expect(reply).toMatchObject({ errno: 0, ext: { sessionUID: expect.any(String), accoutInfo: { accountName: "alice" } } });
    expect(server.world.pings).toBe(1);
    session.close();
  });

  it("reads replies and pushes split into small messages and merged into one", async () => {
    const pushes: unknown[] = [];
    let bothPushes!: () => void;
    const heard = new Promise<void>((resolve) => (bothPushes = resolve));
    const onProcess = (data: unknown): void => {
      // An array's push returns the new length, so the promise resolves on the second push
      // received.
      if (pushes.push(data) === 2) bothPushes();
    };
    CSingleton(CProtocolMgr).registerController({ onProcess }, TEST_PUSH);
    const { session, conn } = await openSession();
    conn.splitEvery = 3;
    server.push(TEST_PUSH, { n: "一😀" });
    // The three frames to be merged are the two GetTick replies and the second push.
    conn.mergeNext(3);
    const replies = [1, 2].map(() => session.callRpc(new CProtocolArg(EProtocolType.GetTick)));
    server.push(TEST_PUSH, { n: 2 });
    // No login took place, so both calls are refused with errno 8. That is still a complete reply,
    // which is what the framing test needs.
    await expect(Promise.all(replies)).resolves.toEqual([
      { errno: 8, errmsg: "InvalidSession" },
      { errno: 8, errmsg: "InvalidSession" },
    ]);
    await heard;
    expect(pushes).toEqual([{ n: "一😀" }, { n: 2 }]);
    expect(session.isClosed()).toBe(false);
    session.close();
  });

  // Each case breaks one rule. The oversized length must be refused on the number alone, as its
  // body never follows; {ab} does have the announced 4 characters, so only the JSON parsing can
  // fail there.
  it.each([
    ["a binary message", (c: TestConnection) => c.sendBinary(new Uint8Array([50, 123]))],
    ["an oversized length", (c: TestConnection) => c.sendRaw("10485760{")],
    ["a body that is not JSON", (c: TestConnection) => c.sendRaw("4{ab}")],
    ["a frame without data", (c: TestConnection) => c.sendRaw(frameText({ type: TEST_PUSH }))],
  ])("closes the session and the connection on %s", async (_label, fault) => {
    const { session, conn, closed } = await openSession();
    fault(conn);
    await closed;
    expect(session.isClosed()).toBe(true);
    await server.waitForClose(conn);
  });

  // What onCall returns is sent back as the reply to the server's call.
  it("answers the server's call through the protocol controller", async () => {
    CSingleton(CProtocolMgr).registerController({ onCall: (data) => ({ echo: data }) }, TEST_PUSH);
    const { session, conn } = await openSession();
    await expect(server.callClient(conn, TEST_PUSH, { q: 1 })).resolves.toEqual({ echo: { q: 1 } });
    session.close();
  });
});
