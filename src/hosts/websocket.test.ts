/*
 * Runs the Node side of `createWebSocket` against a real `ws` server on the loopback address, then
 * checks the in-memory `FakeSocketPair` that can take its place. One server serves the whole run
 * and answers by message text: it echoes, closes, or sends whatever `bigPayload` holds at that
 * moment. The real-socket tests wait through `next`, which turns a single handler call into a
 * promise. The pair's tests change the module-wide factory and the timers, so both are put back
 * after each of them.
 */
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocketServer } from "ws";
import { FakeSocketPair } from "./FakeSocketPair.ts";
import { createWebSocket, DEFAULT_MAX_MESSAGE_BYTES, SOCKET_CLOSED, SOCKET_CONNECTING, SOCKET_OPEN, setWebSocketFactory, type WebSocketLike } from "./websocket.ts";

let wss: WebSocketServer;
let url: string;
/** What the server sends as one text message when a client says "big". */
let bigPayload: Buffer | null = null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `url` can only be built once the server is
  // listening and its address is known.
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  // The server echoes text as text and binary as binary; "bye" makes it close with 4000.
  wss.on("connection", (peer) => {
    peer.on("error", () => {}); // a client that refuses a message cuts the link mid-send
    peer.on("message", (data, isBinary) => {
      if (!isBinary && data.toString() === "bye") peer.close(4000, "done");
      else if (!isBinary && data.toString() === "big") peer.send(bigPayload!, { binary: false });
      else peer.send(data, { binary: isBinary });
    });
  });
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Closing the server does not end the links it already has, so they are cut first; otherwise
      // one left over from a failed test could hold up the close callback.
      for (const c of wss.clients) c.terminate();
      wss.close(() => resolve());
    }),
);

/**
 * Waits for one event by putting the promise's `resolve` in the handler slot, replacing whatever
 * handler was there. Call it in the same turn as the action that causes the event, before control
 * returns to the event loop, or the event may be missed. The slot is not cleared afterwards:
 * further events hit a settled promise and are ignored until the next call.
 */
function next<K extends "onopen" | "onmessage" | "onclose" | "onerror">(
  ws: WebSocketLike,
  key: K,
): Promise<Parameters<NonNullable<WebSocketLike[K]>>[0]> {
  return new Promise((resolve) => {
    (ws as unknown as Record<string, unknown>)[key] = resolve;
  });
}

describe("createWebSocket in Node", () => {
  it("opens, exchanges text and binary in the browser's forms, and closes", async () => {
    const ws = createWebSocket(url);
    expect([ws.readyState, ws.binaryType]).toEqual([SOCKET_CONNECTING, "blob"]);
    await next(ws, "onopen");
    expect(ws.readyState).toBe(SOCKET_OPEN);

    ws.send("hello");
    expect((await next(ws, "onmessage")).data).toBe("hello");

    ws.send(new Uint8Array([1, 2, 3]));
    const blob = (await next(ws, "onmessage")).data;
    expect(blob).toBeInstanceOf(Blob);
    expect([...new Uint8Array(await (blob as Blob).arrayBuffer())]).toEqual([1, 2, 3]);

    // The form can change on an open connection: the same echo that came as a Blob above comes as
    // an ArrayBuffer from here on.
    ws.binaryType = "arraybuffer";
    ws.send(new Uint8Array([9]).buffer);
    const ab = (await next(ws, "onmessage")).data;
    expect(ab).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(ab as ArrayBuffer)]).toEqual([9]);

    ws.send("bye");
    const closed = await next(ws, "onclose");
    expect(closed).toMatchObject({ code: 4000, reason: "done", wasClean: true });
    expect(ws.readyState).toBe(SOCKET_CLOSED);
    // A send after the close is dropped silently; only a send while connecting throws, as the next
    // test shows.
    expect(() => ws.send("after close")).not.toThrow();
  });

  it("throws on send while connecting", async () => {
    const ws = createWebSocket(url);
    expect(() => ws.send("too early")).toThrow(expect.objectContaining({ name: "InvalidStateError" }));
    // The refused send does no harm to the connection, which still opens and closes normally.
    await next(ws, "onopen");
    ws.close();
    await next(ws, "onclose");
  });

  it("logs an error thrown inside a handler and keeps going", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const ws = createWebSocket(url);
      ws.onopen = () => {
        throw new Error("handler bug");
      };
      const closed = next(ws, "onclose");
      // `onopen` is taken by the throwing handler, so the state is polled instead of waiting with
      // `next`.
      await vi.waitFor(() => expect(ws.readyState).toBe(SOCKET_OPEN));
      ws.onmessage = () => {
        throw new Error("another bug");
      };
      ws.send("ping");
      // One log comes from `onopen` and one from `onmessage`, which the echo of "ping" sets off.
      // Reaching the second shows that the first throw did not stop later events.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
      ws.close(1000);
      expect((await closed).code).toBe(1000);
      expect(String(logged.mock.calls[0]![1])).toContain("handler bug");
    } finally {
      logged.mockRestore();
    }
  });

  it("reports a connection that never comes up, and a close while connecting, as error then 1006", async () => {
    // Nothing is expected to listen on port 1, so the connection attempt fails without ever
    // opening.
    const refused = createWebSocket("ws://127.0.0.1:1/");
    const events: string[] = [];
    refused.onerror = () => events.push("error");
    const refusedClose = next(refused, "onclose");
    expect((await refusedClose).code).toBe(1006);
    expect(events).toEqual(["error"]);

    const early = createWebSocket(url);
    const earlyEvents: string[] = [];
    early.onerror = () => earlyEvents.push("error");
    early.onopen = () => earlyEvents.push("open");
    const earlyClose = next(early, "onclose");
    // Runs in the same turn as the creation, so the handshake cannot have finished; `onopen` must
    // then never fire.
    early.close();
    expect((await earlyClose).wasClean).toBe(false);
    expect(earlyEvents).toEqual(["error"]);
  });

  it("takes a message up to its size limit and refuses a longer one before buffering it, closing with a logged reason", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Buffers keep their bytes outside the V8 heap, so `external` is added; `heapUsed` alone would
    // miss most of a buffered message.
    const used = (): number => {
      const m = process.memoryUsage();
      return m.heapUsed + m.external;
    };
    try {
      // Exactly at the limit: 4 * 1024 * 1024 = 4194304 bytes. Each "a" is one byte in UTF-8, so
      // the received string's length equals the byte count.
      bigPayload = Buffer.alloc(DEFAULT_MAX_MESSAGE_BYTES, "a");
      const fits = createWebSocket(url);
      await next(fits, "onopen");
      fits.send("big");
      expect(((await next(fits, "onmessage")).data as string).length).toBe(DEFAULT_MAX_MESSAGE_BYTES);
      fits.close();
      await next(fits, "onclose");

      // 64 MiB is 16 times the limit. It is allocated before the baseline is read below, so the
      // payload itself does not count as growth.
      bigPayload = Buffer.alloc(64 * 1024 * 1024, "a");
      const ws = createWebSocket(url);
      await next(ws, "onopen");
      const events: string[] = [];
      ws.onmessage = () => events.push("message");
      ws.onerror = (e) => events.push(`error: ${e.message}`);
      const closed = next(ws, "onclose");
      const before = used();
      let peak = before;
      // Samples during the transfer, since memory taken for a message could be released again
      // before the close event arrives.
      const sampler = setInterval(() => (peak = Math.max(peak, used())), 2);
      ws.send("big");
      await closed;
      clearInterval(sampler);
      peak = Math.max(peak, used());
      // The exact list also proves that `onmessage` never ran, since it would have added
      // "message".
      expect(events).toEqual([`error: a message over ${DEFAULT_MAX_MESSAGE_BYTES} bytes was refused`]);
      expect(String(warned.mock.calls[0]?.[0])).toContain(`a message over ${DEFAULT_MAX_MESSAGE_BYTES} bytes was refused`);
      // The bound is 4 + 16 = 20 MiB. The 16 MiB leave room for other allocations in this process,
      // which also runs the server, while holding the whole 64 MiB message would still go over it.
      expect(peak - before).toBeLessThan(DEFAULT_MAX_MESSAGE_BYTES + 16 * 1024 * 1024);
    } finally {
      bigPayload = null;
      warned.mockRestore();
    }
  });

  it("refuses a URL that is not ws: or wss:, and a close code a browser refuses", async () => {
    expect(() => createWebSocket("http://127.0.0.1/")).toThrow(expect.objectContaining({ name: "SyntaxError" }));
    const ws = createWebSocket(url);
    // Browsers accept only 1000 and 3000 to 4999 from a caller. The throw comes while the socket
    // is still connecting and leaves it alone, so it opens next.
    expect(() => ws.close(1001)).toThrow(expect.objectContaining({ name: "InvalidAccessError" }));
    await next(ws, "onopen");
    ws.close();
    await next(ws, "onclose");
  });
});

describe("FakeSocketPair", () => {
  // The factory is module state: without the reset, later sockets would still come from the pair
  // of a finished test.
  afterEach(() => {
    setWebSocketFactory(null);
    vi.useRealTimers();
  });

  it("stands in for createWebSocket, delivering everything on later turns", async () => {
    // Timers are faked before the pair is made, so its deliveries wait for the explicit advances
    // below.
    vi.useFakeTimers();
    const pair = new FakeSocketPair();
    setWebSocketFactory(() => pair.client);
    const client = createWebSocket("ws://game.invalid/");
    const log: string[] = [];
    client.binaryType = "arraybuffer";
    client.onopen = () => log.push("client open");
    client.onmessage = (e) => log.push(`client got ${e.data instanceof ArrayBuffer ? [...new Uint8Array(e.data)] : e.data}`);
    client.onclose = (e) => log.push(`client closed ${e.code}`);
    pair.server.onmessage = (e) => log.push(`server got ${e.data}`);
    expect(() => client.send("early")).toThrow(/still connecting/);
    // Advancing by 0 runs the timers already due and lets pending promises settle, which is one
    // "later turn" for the pair.
    await vi.advanceTimersByTimeAsync(0);
    client.send("login");
    pair.server.send(new Uint8Array([7, 8]));
    // Both ends have sent, yet the log holds only the open: `send` does not call the other side's
    // handler directly.
    expect(log).toEqual(["client open"]);
    await vi.advanceTimersByTimeAsync(0);
    pair.server.close(4001, "kicked");
    await vi.advanceTimersByTimeAsync(0);
    client.send("dropped");
    expect(log).toEqual(["client open", "server got login", "client got 7,8", "client closed 4001"]);
    // `sent` holds neither "early", which threw, nor "dropped", which came after the close.
    expect(pair.client.sent).toEqual(["login"]);
  });

  it("drops a connection with an error and code 1006 on both ends", async () => {
    vi.useFakeTimers();
    const pair = new FakeSocketPair();
    await vi.advanceTimersByTimeAsync(0);
    const log: string[] = [];
    for (const [name, s] of [["client", pair.client], ["server", pair.server]] as const) {
      s.onerror = () => log.push(`${name} error`);
      s.onclose = (e) => log.push(`${name} close ${e.code} ${e.wasClean}`);
    }
    pair.drop();
    await vi.advanceTimersByTimeAsync(0);
    // Order matters here: both ends hear the error before either hears its close.
    expect(log).toEqual(["client error", "server error", "client close 1006 false", "server close 1006 false"]);
  });
});
