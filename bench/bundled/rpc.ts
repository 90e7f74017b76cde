/** Round trips of the client core's remote-call session beside json-rpc-2.0, over one ws server
 *  on loopback and the same browser-shaped socket adapter: sequential calls (one at a time) and
 *  pipelined calls (all sent, then all awaited). The server echoes the data back in a success
 *  record on our frames and through a JSON-RPC method on JSON-RPC texts. */
import type { AddressInfo } from "node:net";
import { JSONRPCClient, JSONRPCServer, type JSONRPCResponse } from "json-rpc-2.0";
import { WebSocketServer } from "ws";
import { CWSConnector } from "../../src/core/connector/CWSConnector.ts";
import { CProtocolArg } from "../../src/core/protocol/CProtocolArg.ts";
import { EProtocolType } from "../../src/core/protocol/EProtocolType.ts";
import { CSession } from "../../src/core/session/CSession.ts";
import { frameText, ServerFrameParser } from "../../src/core/testing/serverFrames.ts";
import { createWebSocket } from "../../src/hosts/websocket.ts";
import { interleave, report, say } from "./interleave.ts";

const SEQUENTIAL = 3_000;
const PIPELINED = 10_000;
/** Rounds of each side: round trips on a shared machine vary, and the median of a few wanders. */
const ROUNDS = 11;
const payload = { order: 1234, dishes: ["汉堡", "薯条"], table: 7 };

/**
 * Port 0 lets the system pick a free port, which is read back for `url` once the server listens.
 * One handler serves both clients, telling them apart by the first character of each message.
 */
async function startServer(): Promise<{ url: string; close(): Promise<void> }> {
  const rpc = new JSONRPCServer();
  rpc.addMethod("echo", (params: unknown) => params);
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  // Waits until the server is bound, because `address()` below has no port to give before that.
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  wss.on("connection", (socket) => {
    // One parser for each connection, so text from two sockets never mixes in one parser.
    const frames = new ServerFrameParser();
    socket.on("message", (data: Buffer) => {
      const text = data.toString("utf8");
      // A JSON-RPC message is an object, or an array when batched, so it starts with one of these
      // two characters. Other text goes to the frame parser below.
      if (text.startsWith("{") || text.startsWith("[")) {
        void rpc.receiveJSON(text).then((response) => {
          // The response is null for a notification, which expects no answer, so nothing is sent
          // then.
          if (response) socket.send(JSON.stringify(response));
        });
        return;
      }
      for (const frame of frames.push(text)) {
        // The reply repeats the request's `uid` and `type` and returns its data as `ext`. With
        // many calls in flight, the uid is what tells their replies apart.
        socket.send(frameText({ uid: frame.uid, isReply: true, type: frame.type, data: { errno: 0, errmsg: "", ext: frame.data } }));
      }
    });
  });
  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `wss.close` stops new connections but leaves open ones alone, and its callback waits for
        // them to end. Terminating the clients first keeps this promise from hanging on a socket
        // that is still open.
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
}

interface Caller {
  call(): PromiseLike<unknown>;
  close(): void;
}

async function ourSession(url: string): Promise<Caller> {
  const channel = (await CWSConnector.connect(url))!;
  const session = new CSession(channel, () => channel.close());
  // Built once and shared by the calls, so making the argument stays out of the timed work.
  const arg = new CProtocolArg(EProtocolType.GetTick, payload);
  return { call: () => session.callRpc(arg, 60_000), close: () => session.close() };
}

async function jsonRpc(url: string): Promise<Caller> {
  const socket = createWebSocket(url);
  // Settles once, on whichever event comes first; an error after the opening calls `reject` again
  // without effect.
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error("json-rpc socket failed"));
  });
  const client = new JSONRPCClient((request: unknown) => socket.send(JSON.stringify(request)));
  // Set after the socket opens, which loses no reply because the first request is sent later
  // still. The client matches each response to its pending request by id.
  socket.onmessage = (ev) => client.receive(JSON.parse(ev.data as string) as JSONRPCResponse);
  return { call: () => client.request("echo", payload), close: () => socket.close() };
}

async function sequential(caller: Caller): Promise<void> {
  for (let i = 0; i < SEQUENTIAL; i++) await caller.call();
}

async function pipelined(caller: Caller): Promise<void> {
  const calls: PromiseLike<unknown>[] = [];
  // Nothing is awaited in this loop, so all 10,000 calls are started before the first reply can be
  // handled.
  for (let i = 0; i < PIPELINED; i++) calls.push(caller.call());
  // Rejects as soon as one call fails, so a round with a lost call ends the bench and gives no
  // figure.
  await Promise.all(calls);
}

export async function rpcBench(): Promise<void> {
  say(`remote calls over one ws server on loopback, ${SEQUENTIAL} sequential and ${PIPELINED} pipelined per round`);
  const server = await startServer();
  const ours = await ourSession(server.url);
  const peer = await jsonRpc(server.url);
  // Both sockets and the server are closed even when a round throws; otherwise they would keep the
  // process alive.
  try {
    report("sequential round trips", "json-rpc-2.0", await interleave(() => sequential(ours), () => sequential(peer), ROUNDS), "≥ 1.0×");
    report("pipelined calls", "json-rpc-2.0", await interleave(() => pipelined(ours), () => pipelined(peer), ROUNDS), "≥ 1.0×");
  } finally {
    ours.close();
    peer.close();
    await server.close();
  }
}
