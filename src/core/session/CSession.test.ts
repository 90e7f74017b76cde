/*
 * Runs sessions and the frame codec over a channel held in memory, with fake timers in place of
 * real waiting. Peer texts go in through the handler the session put on the channel; the results
 * show in the texts written back, in the data the one-way controller collects, and in the
 * session's closed state. Controllers are registered on the shared CProtocolMgr singleton, so the
 * peer-call tests register theirs before they deliver a call. Time-outs and the unbind and close
 * handlers run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CProtocolArg } from "../protocol/CProtocolArg.ts";
import { CProtocolMgr } from "../protocol/CProtocolMgr.ts";
import { EProtocolType } from "../protocol/EProtocolType.ts";
import { CSingleton } from "../unit/CSingleton.ts";
import { CSession } from "./CSession.ts";
import { encodeFrame } from "./frame.ts";
import type { ISessionChannel } from "./ISessionChannel.ts";

/** A channel in memory: `deliver` plays the peer's messages, `sent` holds what the session wrote. */
class MemoryChannel implements ISessionChannel {
  sent: string[] = [];
  recv: ((data: unknown) => void) | null = null;
  error: ((info: unknown) => void) | null = null;
  onRecv(h: ((data: unknown) => void) | null | undefined): void {
    // The session passes null here when it unbinds, so a null `recv` shows that it let go of the
    // channel.
    this.recv = h ?? null;
  }
  onError(h: ((info: unknown) => void) | null | undefined): void {
    this.error = h ?? null;
  }
  send(text: string): void {
    this.sent.push(text);
  }
  getRemoteIp(): string {
    return "ws://memory";
  }
  deliver(...messages: unknown[]): void {
    // The handler is looked up again for each message: once one of them closes the session, the
    // rest go nowhere.
    for (const m of messages) this.recv?.(m);
  }
}

// Protocols the game never uses one-way, borrowed for test controllers.
const ONE_WAY = EProtocolType.FinishGuaJi;
const PEER_CALL = EProtocolType.UseBooster;
const seen: unknown[] = [];
// Registered once at load for all tests; the session hands it the message's `data` alone, without
// the type.
CSingleton(CProtocolMgr).registerController({ onProcess: (data) => void seen.push(data) }, ONE_WAY);

function open(): { channel: MemoryChannel; session: CSession } {
  const channel = new MemoryChannel();
  return { channel, session: new CSession(channel) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Empties the array in place, because the controller registered above keeps pushing into this
  // same one.
  seen.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("frame format", () => {
  it("writes the length in UTF-16 units: a character outside the basic plane counts two", () => {
    const frame = encodeFrame({ type: 1, data: { name: "厨😀" } });
    const json = '{"type":1,"data":{"name":"厨😀"}}';
    expect(frame).toBe(`${json.length}${json}`);
    // Spreading a string walks code points, so the emoji counts one there and two in `length`: 31
    // against 32 for this text.
    expect(json.length).toBe([...json].length + 1);
    expect(encodeFrame(new CProtocolArg(EProtocolType.Ping))).toBe('20{"type":8,"data":{}}');
  });

  it("leaves fields without value out", () => {
    expect(encodeFrame({ type: 7, data: { playerName: undefined } })).toBe('20{"type":7,"data":{}}');
  });
});

describe("reading frames", () => {
  const one = (n: number): string => encodeFrame({ type: ONE_WAY, data: { n } });

  it("dispatches two frames of one message in order, and a frame cut into three once, at its last unit", () => {
    const { channel } = open();
    channel.deliver(one(1) + one(2));
    expect(seen).toEqual([{ n: 1 }, { n: 2 }]);
    const frame = one(3);
    // The first cut falls inside the two-digit length, so its first digit waits in the reader's
    // buffer until the next text brings the other; the second cut falls inside the body.
    channel.deliver(frame.slice(0, 1), frame.slice(1, 10));
    expect(seen).toHaveLength(2);
    channel.deliver(frame.slice(10));
    expect(seen).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it("reads a body with characters outside the basic plane by its UTF-16 length, also when cut inside them", () => {
    const { channel } = open();
    const frame = encodeFrame({ type: ONE_WAY, data: { s: "😀😀" } });
    const cut = frame.indexOf("😀") + 1; // between the two halves of the first one
    // The first text ends in half a surrogate pair, which becomes whole again when the pieces are
    // joined. The second text also carries the next frame, so a wrong count would spoil that one
    // too.
    channel.deliver(frame.slice(0, cut), frame.slice(cut) + one(4));
    expect(seen).toEqual([{ s: "😀😀" }, { n: 4 }]);
  });

  it("reads a body cut unit by unit whose texts hold brackets, quotes and backslashes", () => {
    const { channel, session } = open();
    const data = { s: '}]"\\"}', t: ["{", "\\", { u: "]" }] };
    const frame = encodeFrame({ type: ONE_WAY, data });
    // The spread delivers one character at a time, so the end scanner runs on each unfinished
    // body. If it counted a bracket inside a string, or took an escaped quote for the closing one,
    // it could report the object closed too early and the session would close.
    channel.deliver(...frame);
    expect(session.isClosed()).toBe(false);
    expect(seen).toEqual([data]);
  });

  it("reads an announced length of 10485759", () => {
    const { channel, session } = open();
    // Fills the body to exactly 10485759 units, one below MAX_FRAME_LENGTH. The sum holds only
    // while ONE_WAY prints as a single digit, like the 9 in the template.
    const pad = "x".repeat(10485759 - '{"type":9,"data":{"p":""}}'.length);
    const frame = encodeFrame({ type: ONE_WAY, data: { p: pad } });
    expect(frame.startsWith("10485759{")).toBe(true);
    channel.deliver(frame);
    expect(session.isClosed()).toBe(false);
    expect((seen[0] as { p: string }).p).toHaveLength(pad.length);
  });

  // The rows fail at different stages: the length text, the JSON, the required `type` and truthy
  // `data`, and the early end of the object. In the last row the body has 20 units but 21 are
  // announced: after 10 units the object is still open, after 20 it has closed one short, which is
  // malformed without waiting for more.
  it.each([
    ["an announced length of 10485760, at its brace", ["10485760", "{"]],
    ["twenty digits and no brace yet", ["1".repeat(20)]],
    ["a nine-digit length and no brace yet", ["12345678", "9"]],
    ["a length with a non-digit", ["12a"]],
    ["a body before any length", ['{"type":9,"data":{}}']],
    ["a length of 0", ["0{}"]],
    ["a body that is not JSON", ["5{abcd"]],
    ["a body without type", [encodeFrame({ data: { a: 1 } })]],
    ["a body whose type is null", [encodeFrame({ type: null, data: { a: 1 } })]],
    ["a body without data", [encodeFrame({ type: 9 })]],
    ["a body whose data is 0", [encodeFrame({ type: 9, data: 0 })]],
    ["a body whose data is an empty text", [encodeFrame({ type: 9, data: "" })]],
    ["a body whose data is false", [encodeFrame({ type: 9, data: false })]],
    ["a message that is not text", [new ArrayBuffer(4)]],
    ["a length longer than its object, with nothing after it", ['9000000{"type":9,"data":{}}']],
    ["a length longer than its object, cut", ['21{"type":9,', '"data":{}}']],
  ])("closes the session on %s", async (_label, messages) => {
    const { channel, session } = open();
    const onClose = vi.fn();
    session.onClose(onClose);
    channel.deliver(...messages);
    expect(session.isClosed()).toBe(true);
    expect(channel.recv).toBeNull();
    // The channel is released inside close() itself, but the close handler waits on a zero-delay
    // timer, so the clock must be advanced, even if by 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(onClose).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
  });

  it("accepts a frame whose data is an empty object, and ignores an empty message", () => {
    const { channel, session } = open();
    channel.deliver("", encodeFrame({ type: ONE_WAY, data: {} }));
    expect(seen).toEqual([{}]);
    expect(session.isClosed()).toBe(false);
  });

  it("stops reading the rest of a message once a frame closes the session", () => {
    const { channel } = open();
    // "{bad!!}" is exactly 7 units, so the frame is cut out correctly and fails only in
    // JSON.parse. Closing then resets the reader, which discards the good frame behind it.
    channel.deliver(one(1) + "7{bad!!}" + one(2));
    expect(seen).toEqual([{ n: 1 }]);
  });
});

describe("calls", () => {
  it("numbers requests by task slot and check number, and settles each with its reply's data", async () => {
    const { channel, session } = open();
    const first = session.callRpc(new CProtocolArg(EProtocolType.GetTick));
    const second = session.callRpc(new CProtocolArg(EProtocolType.Buy, { count: 2 }));
    expect(channel.sent).toEqual([
      '58{"type":38,"uid":{"m_nIndex":0,"m_nCheckNum":1},"data":{}}',
      '67{"type":14,"uid":{"m_nIndex":1,"m_nCheckNum":1},"data":{"count":2}}',
    ]);
    // Type 0 does no harm: parsing refuses only a missing or null type, and a reply is matched by
    // its uid without looking at the type.
    const reply = (index: number, data: object): string =>
      encodeFrame({ uid: { m_nIndex: index, m_nCheckNum: 1 }, isReply: true, type: 0, data });
    // Both replies come in one text and in reverse order, so matching by order of sending would
    // swap the results.
    channel.deliver(reply(1, { errno: 16 }) + reply(0, { errno: 0, ext: { tick: 5 } }));
    await expect(second).resolves.toEqual({ errno: 16 });
    await expect(first).resolves.toEqual({ errno: 0, ext: { tick: 5 } });
    // The slot released first (1, by the first reply) is reused first, under a new check number.
    void session.callRpc(new CProtocolArg(EProtocolType.GetTick));
    expect(channel.sent[2]).toContain('"uid":{"m_nIndex":1,"m_nCheckNum":2}');
  });

  it("times a call out with the Timeout record and drops its late reply", async () => {
    const { channel, session } = open();
    const call = session.callRpc(new CProtocolArg(EProtocolType.GetTick), 100);
    // The catch is attached before the clock moves; otherwise the promise would reject with no
    // handler on it yet.
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toEqual({ errno: 5, errmsg: "Timeout" });
    // The time-out has released the task, so this uid finds no live one and the reply is ignored.
    channel.deliver(encodeFrame({ uid: { m_nIndex: 0, m_nCheckNum: 1 }, isReply: true, type: 38, data: { errno: 0 } }));
    expect(session.isClosed()).toBe(false);
    expect(session.getPendingCallCount()).toBe(0);
  });

  it.each([[0], [-1]])("rejects a call with a time-out of %i at once, sending nothing", async (timeout) => {
    const { channel, session } = open();
    // The time-out is checked before a task is created, so the rejection needs no clock advance.
    await expect(session.callRpc(new CProtocolArg(EProtocolType.GetTick), timeout)).rejects.toEqual({ errno: 5, errmsg: "Timeout" });
    expect(channel.sent).toEqual([]);
  });

  // The first two ids are well formed and fail in the task lookup; the others are refused by their
  // shape before it. Even the plain number 1 counts as a reply, since `isReply` is true and the
  // uid is not null.
  it.each([
    ["an index that is no slot", { m_nIndex: 7, m_nCheckNum: 1 }],
    ["a stale check number", { m_nIndex: 0, m_nCheckNum: 2 }],
    ["a text index", { m_nIndex: "__proto__", m_nCheckNum: 1 }],
    ["no check number", { m_nIndex: 0 }],
    ["a negative index", { m_nIndex: -1, m_nCheckNum: 1 }],
    ["a number", 1],
  ])("drops a reply under %s and keeps the call waiting", async (_label, uid) => {
    const { channel, session } = open();
    const call = session.callRpc(new CProtocolArg(EProtocolType.GetTick), 50);
    channel.deliver(encodeFrame({ uid, isReply: true, type: 38, data: { errno: 0 } }));
    expect(session.isClosed()).toBe(false);
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(50);
    // Ending by time-out proves the call was still pending; an accepted reply would have given
    // errno 0.
    expect(await outcome).toEqual({ errno: 5, errmsg: "Timeout" });
  });

  it("on a closed session sends nothing and rejects calls; pending calls still end by their time-out", async () => {
    const { channel, session } = open();
    const pending = session.callRpc(new CProtocolArg(EProtocolType.GetTick), 1000).catch((e: unknown) => e);
    session.close();
    session.sendPtc(new CProtocolArg(EProtocolType.Ping));
    await expect(session.callRpc(new CProtocolArg(EProtocolType.GetTick))).rejects.toThrow("send on a closed session");
    // The one text is the pending call's own frame, written before the close.
    expect(channel.sent).toHaveLength(1);
    // close() neither releases tasks nor stops their timers, so the call is still counted at 999
    // ms and ends at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(session.getPendingCallCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ errno: 5, errmsg: "Timeout" });
  });

  it("fails a call whose data cannot be written, without leaving it pending", async () => {
    const { session } = open();
    // JSON.stringify throws a TypeError on a BigInt. By then the task and its timer exist, so
    // callRpc has to release them before it rejects.
    await expect(session.callRpc(new CProtocolArg(EProtocolType.Buy, { count: 1n }))).rejects.toThrow(TypeError);
    expect(session.getPendingCallCount()).toBe(0);
  });
});

describe("calls from the peer", () => {
  // This uid is the peer's own numbering. Without `isReply` it is never looked up among the
  // session's tasks, only copied into the answer.
  const call = (data: object): string => encodeFrame({ type: PEER_CALL, uid: { m_nIndex: 4, m_nCheckNum: 9 }, data });

  it.each([
    ["at once", (d: unknown) => ({ got: d })],
    ["when the promise settles", (d: unknown) => Promise.resolve({ got: d })],
  ])("answers with the call's uid and type %s", async (_label, onCall) => {
    CSingleton(CProtocolMgr).registerController({ onCall }, PEER_CALL);
    const { channel } = open();
    channel.deliver(call({ a: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.sent).toEqual([
      encodeFrame({ uid: { m_nIndex: 4, m_nCheckNum: 9 }, isReply: true, type: PEER_CALL, data: { got: { a: 1 } } }),
    ]);
  });

  // Four paths to silence: no `onCall` to run, a throw caught in dispatch, a rejection swallowed,
  // and an undefined result that is not sent.
  it.each([
    ["a controller with onProcess only", { onProcess: () => {} }],
    ["a controller that throws", { onCall: () => { throw new Error("boom"); } }],
    ["a controller whose promise rejects", { onCall: () => Promise.reject(new Error("no")) }],
    ["a controller that answers nothing", { onCall: () => undefined }],
  ])("gives no answer with %s, and the session stays open", async (_label, controller) => {
    CSingleton(CProtocolMgr).registerController(controller, PEER_CALL);
    const { channel, session } = open();
    channel.deliver(call({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.sent).toEqual([]);
    expect(session.isClosed()).toBe(false);
  });

  it("does not answer once the session has closed meanwhile", async () => {
    // The promise executor runs synchronously while the call is delivered, so `answer` is set
    // before it is used below.
    let answer!: (v: unknown) => void;
    CSingleton(CProtocolMgr).registerController({ onCall: () => new Promise((r) => (answer = r)) }, PEER_CALL);
    const { channel, session } = open();
    channel.deliver(call({}));
    session.close();
    answer({ late: true });
    await vi.advanceTimersByTimeAsync(0);
    // The channel is checked when the result arrives, not when the call came in.
    expect(channel.sent).toEqual([]);
  });
});

describe("closing", () => {
  it("lets go of the channel first, then tells the owner, each on a later turn; a second close does nothing", async () => {
    const channel = new MemoryChannel();
    const order: string[] = [];
    const session = new CSession(channel, (c) => order.push(`unbind ${c === channel}`));
    session.onClose(() => order.push("close"));
    session.close();
    // Returns early because the channel is already gone; without that, "close" would be queued
    // twice.
    session.close();
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // Both handlers sit on zero-delay timers, and unbind queues its own first, which fixes this
    // order.
    expect(order).toEqual(["unbind true", "close"]);
  });

  it("passes channel errors to its error handler", () => {
    const { channel, session } = open();
    const onError = vi.fn();
    session.onError(onError);
    // The session's channel handler looks up the error handler at the moment of the error, so one
    // set after construction is still reached.
    channel.error?.("broken");
    expect(onError).toHaveBeenCalledWith("broken", session);
  });
});
