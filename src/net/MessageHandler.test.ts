/*
 * Drives a MessageHandler with a stub socket and fake timers, so each pump tick happens exactly
 * when a test advances the clock. The stub unpacks what the handler sends and notes the time,
 * which lets tests compare order and timing to the millisecond. Received records travel through
 * the shared MessageDispatch instance to a recording base under the key "h". That key is
 * unregistered after each test, because a base left behind would take records meant for the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOCKET_CLOSING, SOCKET_OPEN, type SocketData, type WebSocketLike } from "../hosts/websocket.ts";
import { Message } from "./Message.ts";
import { MessageDispatch } from "./MessageDispatch.ts";
import { MessageHandler } from "./MessageHandler.ts";
import { SocketTag } from "./MessageType.ts";
import { Command } from "./schema/enums.ts";
import { Package } from "./schema/Package.ts";
import { recordLogs } from "./testing/logRecorder.ts";
import { RecordingBase } from "./testing/RecordingBase.ts";

/**
 * A whole number of milliseconds keeps the expected times exact, which the default tick of 1000 /
 * 60 would not.
 */
const TICK = 10;
const logs = recordLogs();
const dispatch = MessageDispatch.getInstance();

/** The socket side a handler uses: its state and what it sent, with the time of sending. */
class StubSocket {
  readyState = SOCKET_OPEN;
  readonly sent: { cmd: Command; data: string | null; at: number }[] = [];
  send(data: SocketData): void {
    const pkg = Package.fromBytes(data as Uint8Array);
    this.sent.push({ cmd: pkg.cmd(), data: pkg.data(), at: Date.now() });
  }
}

/**
 * The stub fires no events, so the open is dispatched by hand. That starts the pump and offers an
 * open record at once; with no base registered yet, the record lands in the retry queue.
 */
function openHandler(heartbeat?: number) {
  const socket = new StubSocket();
  const handler = new MessageHandler(socket as unknown as WebSocketLike, { tick: TICK, heartbeat });
  handler.dispatch(SocketTag.KSOCKET_OPEN);
  return { socket, handler };
}

const tick = (n = 1) => vi.advanceTimersByTime(n * TICK);

beforeEach(() => {
  // Date is faked along with the timers. The last heartbeat starts at 0, so the first one is due
  // at once only because this clock reads far more than one interval.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 5) });
  logs.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  dispatch.unRegister("h");
});

describe("MessageHandler pump", () => {
  it("sends one package per tick in queue order; a package that cannot go yet holds the queue", () => {
    dispatch.register("h", new RecordingBase());
    const { socket, handler } = openHandler();
    for (const text of ["a", "b", "c"]) handler.sendMessage(new Message(Command.Notice).addString(text));
    tick();
    expect(socket.sent.map((p) => p.data)).toEqual(["a"]);
    socket.readyState = SOCKET_CLOSING;
    // Ticks 2 to 4 find the socket closing. "b" stays at the head, since a package is popped only
    // after it was sent.
    tick(3);
    expect(socket.sent.map((p) => p.data)).toEqual(["a"]);
    socket.readyState = SOCKET_OPEN;
    tick(5);
    expect(socket.sent.map((p) => p.data)).toEqual(["a", "b", "c"]);
    // "a" left at tick 1 and "b" at tick 5, the first one after reopening, so 4 ticks lie between
    // them; "c" follows at tick 6.
    expect(socket.sent[1]!.at - socket.sent[0]!.at).toBe(4 * TICK);
    expect(socket.sent[2]!.at - socket.sent[1]!.at).toBe(TICK);
  });

  it("runs from open to close or error, offering each event", () => {
    const base = dispatch.register("h", new RecordingBase())!;
    for (const end of [SocketTag.KSOCKET_CLOSE, SocketTag.KSOCKET_ERROR]) {
      const { socket, handler } = openHandler();
      expect(handler.isPumping).toBe(true);
      handler.dispatch(end);
      // The message is still queued, and the stub still reports an open socket; only the stopped
      // pump keeps it from going out.
      handler.sendMessage(new Message(Command.Notice));
      tick(5);
      expect([handler.isPumping, socket.sent]).toEqual([false, []]);
    }
    expect(base.seen).toEqual(["KSOCKET_OPEN", "KSOCKET_CLOSE", "KSOCKET_OPEN", "KSOCKET_ERROR"]);
  });

  it("keeps an unaccepted open for the first base registered later, at a tick", () => {
    const { handler } = openHandler();
    expect(handler.m_oRetryQueue.getCount()).toBe(1);
    const base = dispatch.register("h", new RecordingBase())!;
    expect(base.seen).toEqual([]);
    tick();
    expect([base.seen, handler.m_oRetryQueue.getCount()]).toEqual([["KSOCKET_OPEN"], 0]);
  });

  it("re-offers one waiting record per tick, moving a refused one to the back, until cleared", () => {
    const base = dispatch.register("h", new RecordingBase())!;
    const { handler } = openHandler();
    for (const text of ["x", "y"]) handler.dispatch(SocketTag.KSOCKET_MESSAGE, new Message(Command.Reply).addString(text).pack());
    expect(handler.m_oRetryQueue.getCount()).toBe(2);
    tick(3);
    // The slice skips the open record. The first offers of x and y come from dispatch itself, then
    // the three ticks re-offer x, y and x.
    expect(base.seen.slice(1)).toEqual(["handler Reply x", "handler Reply y", "handler Reply x", "handler Reply y", "handler Reply x"]);
    handler.clearMessage();
    tick(3);
    expect(base.seen).toHaveLength(6);
  });

  it("drops bytes that are not a package with one warning, keeping nothing for retry", () => {
    const base = dispatch.register("h", new RecordingBase())!;
    const { handler } = openHandler();
    handler.dispatch(SocketTag.KSOCKET_MESSAGE, new Uint8Array([0x9c, 0x21, 0xf0, 0x07, 0x5e]));
    // Without bytes, Package.check is not called and the handler gives its own reason.
    handler.dispatch(SocketTag.KSOCKET_MESSAGE);
    expect(logs.filter((l) => l.level === "warn").map((l) => l.text)).toEqual([
      "dropped a frame that is not a package: table lies outside the bytes",
      "dropped a frame that is not a package: the frame has no bytes",
    ]);
    expect([base.seen, handler.m_oRetryQueue.getCount()]).toEqual([["KSOCKET_OPEN"], 0]);
  });
});

describe("MessageHandler heartbeat", () => {
  const beats = (socket: StubSocket, start: number) =>
    socket.sent.filter((p) => p.cmd === Command.Heartbeat && p.data === null).map((p) => p.at - start);

  it("queues one at the next tick, sends it at the one after, then one every interval", () => {
    dispatch.register("h", new RecordingBase());
    const { socket, handler } = openHandler(100);
    const start = Date.now();
    expect(handler.enableHeartbeat).toBe(false);
    handler.enableHeartbeat = true;
    tick();
    expect(handler.m_oSendQueue.getCount()).toBe(1);
    vi.advanceTimersByTime(1000 - TICK);
    // onUpdate sends before it checks the heartbeat, so one queued at 10 ms leaves at 20 ms. The
    // interval counts from queuing: the next is queued at 110 and sent at 120.
    expect(beats(socket, start)).toEqual([20, 120, 220, 320, 420, 520, 620, 720, 820, 920]);
  });

  it("comes every 30 s when made, and every second after setHeartbeatInterval(0)", () => {
    dispatch.register("h", new RecordingBase());
    const { socket, handler } = openHandler();
    const start = Date.now();
    handler.enableHeartbeat = true;
    vi.advanceTimersByTime(30_100);
    expect(beats(socket, start)).toEqual([20, 30_020]);
    handler.setHeartbeatInterval(0);
    vi.advanceTimersByTime(2_000);
    // The new interval of 1000 ms counts from the heartbeat queued at 30,010, so the next is
    // queued at 31,010 and sent one tick later.
    expect(beats(socket, start)).toEqual([20, 30_020, 31_020, 32_020]);
    handler.enableHeartbeat = false;
    vi.advanceTimersByTime(5_000);
    expect(beats(socket, start)).toHaveLength(4);
  });
});
