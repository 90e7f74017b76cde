/*
 * Runs Socket and ConnectManager over real WebSocket connections to the harness's server, with
 * real timers. Tests therefore wait for conditions with h.until and check time bounds instead of
 * exact moments. Each connection attempt shows up in h.attempts, the events offered to a base in
 * base.seen, and packages that reached the server in h.server.received. Most tests open a link,
 * provoke a close, a bad frame or a removal, and then compare these records.
 */
import { describe, expect, it } from "vitest";
import { closedPort } from "../hosts/testing/httpServer.ts";
import { SOCKET_CLOSED } from "../hosts/websocket.ts";
import { ConnectManager, connManager } from "./ConnectManager.ts";
import { Message } from "./Message.ts";
import { SocketTag } from "./MessageType.ts";
import { Command } from "./schema/enums.ts";
import { RecordingBase } from "./testing/RecordingBase.ts";
import { useClientHarness, whenClosed } from "./testing/clientHarness.ts";

const h = useClientHarness();
const OPEN = SocketTag[SocketTag.KSOCKET_OPEN];
const CLOSE = SocketTag[SocketTag.KSOCKET_CLOSE];
const ERROR = SocketTag[SocketTag.KSOCKET_ERROR];

function notice(text: string): Uint8Array {
  return new Message(Command.Notice).addString(text).pack();
}

/**
 * Makes the base write each notice into its record. The listener is a plain function because it
 * needs the base as `this`, and it returns true so that the notice is accepted and not offered
 * again on later ticks.
 */
function noting(base: RecordingBase): RecordingBase {
  base.addListener(Command.Notice, function (this: RecordingBase, pkg) {
    this.note(`notice ${pkg.data()}`);
    return true;
  });
  return base;
}

describe("Socket connections", () => {
  it("connects to host:port when a port is given, else to the host as written", async () => {
    const base = h.base("t");
    const withPort = h.connect("withPort", { host: "ws://127.0.0.1", port: h.server.port });
    h.connect("plain", { host: h.server.url, retime: 0 });
    await h.until(() => base.count(OPEN) === 2, "both opens");
    expect(h.attempts.map((a) => a.url)).toEqual([`ws://127.0.0.1:${h.server.port}`, h.server.url]);
    // One configuration leaves retime out and the other gives 0; both fall back to 800.
    expect([withPort.m_nRetime, connManager.getConn("plain")!.m_nRetime]).toEqual([800, 800]);
    // The log names the configured host without the port. The double spaces come from joining
    // parts that already carry a space of their own.
    expect(h.logs.map((l) => l.text)).toContain(`connect  ws://127.0.0.1  success`);
  });

  it("refuses a configuration it cannot use, with a clear error and no connection", () => {
    // NaN is refused because the time check demands a finite number. The http: address passes the
    // host check in Socket's constructor, which looks only for a text that is not empty.
    const bad: [unknown, RegExp][] = [
      [{ host: "" }, /needs a host/],
      [{ host: h.server.url, retime: -1 }, /retime must be/],
      [{ host: h.server.url, tick: Number.NaN }, /tick must be/],
      [{ host: "http://127.0.0.1" }, /ws: or wss:/],
    ];
    for (const [config, message] of bad) {
      expect(() => connManager.create("bad", config as never)).toThrow(message);
      expect(connManager.getConn("bad")).toBeUndefined();
    }
    expect(h.attempts).toHaveLength(0);
  });

  it("keeps one connection per key and the first key as default until another existing key is named", async () => {
    // A manager of its own starts without a default key, so "a" becomes the default here whatever
    // other tests did with the shared one.
    const manager = new ConnectManager();
    manager.create("a", { host: h.server.url });
    const a = manager.getConn("a")!;
    manager.create("a", { host: "ws://127.0.0.1:1" });
    manager.create("b", { host: h.server.url });
    // The second create for "a" changed nothing: its other address was never tried, which leaves
    // two attempts, one for each key.
    expect([manager.getConn("a"), h.attempts.length, manager.getDefault()]).toEqual([a, 2, a]);
    manager.setDefaultKey("missing");
    expect(manager.defaultKey).toBe("a");
    manager.setDefaultKey("b");
    expect(manager.getDefault()).toBe(manager.getConn("b"));

    // Still connecting: sending drops the message.
    expect(a.isClosed()).toBe(true);
    expect(a.sendMessage(new Message(Command.Notice))).toBe(false);
    manager.sendMessage(new Message(Command.Notice), "a");
    manager.sendMessage(new Message(Command.Notice), "missing");
    expect(a.Handler.m_oSendQueue.getCount()).toBe(0);
    // Sending to an unknown key is silently ignored, but switching the heartbeat on for one
    // throws.
    expect(() => manager.enableHeartbeat("missing")).toThrow(/no message connection under the key "missing"/);

    // The sockets are collected first, because the manager no longer finds the connections once
    // they are removed.
    const sockets = [a.WebSocket, manager.getConn("b")!.WebSocket];
    manager.remove("a");
    manager.remove("b");
    expect([manager.getConn("a"), manager.getDefault()]).toEqual([undefined, undefined]);
    await Promise.all(sockets.map(whenClosed));
  });

  it("connects again at once when the server closes a link older than retime, else retime after the last try", async () => {
    const base = h.base("t");
    h.connect("re", { host: h.server.url, retime: 200 });
    // Counts the line that reconnect logs when its timer finds the socket open again.
    const rechecks = () => h.logs.filter((l) => l.text === "connected!!!").length;
    await h.until(() => base.count(OPEN) === 1, "open");
    // A link closed young: the next attempt waits until the first is retime old.
    h.server.last.close(4000, "bye");
    await h.until(() => h.attempts.length === 2, "the second attempt");
    // The bound can be exact: reconnect compares the clock itself, and a timer that fires a little
    // early only schedules the remaining wait.
    expect(h.attempts[1]!.at - h.attempts[0]!.at).toBeGreaterThanOrEqual(200);
    // Its re-check, retime later, finds the link open.
    await h.until(() => rechecks() === 1, "the re-check");
    // This re-check acts as soon as its timer fires, without comparing the clock, so a millisecond
    // is left for rounding.
    expect(Date.now() - h.attempts[1]!.at).toBeGreaterThanOrEqual(199);
    const closedAt = Date.now();
    h.server.last.close(4000, "bye");
    await h.until(() => h.attempts.length === 3, "the third attempt");
    // The link has by now outlived its 200 ms, so no wait remains; a gap near 200 would mean that
    // retime was counted from the close.
    expect(h.attempts[2]!.at - closedAt).toBeLessThan(100);
    await h.until(() => base.count(OPEN) === 3, "the third open");
    expect(base.seen).toEqual([OPEN, CLOSE, OPEN, CLOSE, OPEN]);
  });

  it("tries a refusing server at most once per retime, and stops for good when removed", async () => {
    const base = h.base("t");
    const port = await closedPort();
    const conn = h.connect("refused", { host: "ws://127.0.0.1", port, retime: 100 });
    await h.until(() => h.attempts.length === 5, "five attempts");
    const times = h.attempts.map((a) => a.at);
    for (let i = 1; i < times.length; i++) {
      // A new attempt also schedules a re-check, but the failed attempt's close replaces that
      // timer with one for the rest of the 100 ms. With a single timer pending, attempts cannot
      // double up. The upper bound leaves room for a slow machine.
      expect(times[i]! - times[i - 1]!, `gap ${i}`).toBeGreaterThanOrEqual(100);
      expect(times[i]! - times[i - 1]!, `gap ${i}`).toBeLessThan(400);
    }
    // Each failed attempt: an error, then the close that schedules the next.
    await h.until(() => base.count(CLOSE) === 5, "the fifth close");
    expect(base.seen).toEqual(Array.from({ length: 5 }, () => [ERROR, CLOSE]).flat());

    connManager.remove("refused");
    // The fifth close had left a re-check waiting; remove cancels it, so no sixth attempt follows.
    expect([conn.isRemoved, conn.hasPendingRecheck, conn.WebSocket.readyState]).toEqual([true, false, SOCKET_CLOSED]);
    expect(h.attempts).toHaveLength(5);
  });

  it("does not connect again after remove closes an open link", async () => {
    const base = h.base("t");
    const conn = h.connect("gone", { host: h.server.url, retime: 50 });
    await h.until(() => base.count(OPEN) === 1, "open");
    const ws = conn.WebSocket;
    connManager.remove("gone");
    await whenClosed(ws);
    expect([connManager.getConn("gone"), conn.hasPendingRecheck, h.attempts.length]).toEqual([undefined, false, 1]);
    // The close event is still handed on after the removal; only the reconnecting that would
    // follow it is skipped.
    expect(base.seen).toEqual([OPEN, CLOSE]);
  });

  it("ignores the close of a replaced socket: the new handler keeps pumping", async () => {
    const base = h.base("t");
    const conn = h.connect("swap", { host: h.server.url, tick: 5 });
    await h.until(() => base.count(OPEN) === 1, "open");
    const old = conn.WebSocket;
    // The wait is set up before connect closes the old socket, so that its close event cannot be
    // missed.
    const oldClosed = whenClosed(old);
    conn.connect();
    await oldClosed;
    await h.until(() => base.count(OPEN) === 2, "the new open");
    // No close is seen, because the old socket's callbacks compare it with the current one.
    // Handled, that close would go to the new handler and stop its pump.
    expect(base.seen).toEqual([OPEN, OPEN]);
    expect(conn.Handler.isPumping).toBe(true);
    expect(conn.sendMessage(new Message(Command.Notice).addString("still here"))).toBe(true);
    const got = await h.until(() => h.server.received.find((p) => p.data === "still here"), "the package");
    // The last peer is the newest connection, so the package went out over the replacement socket.
    expect(got.peer).toBe(h.server.peers.length - 1);
  });

  it("reads blob and array-buffer frames alike, in arrival order", async () => {
    const base = noting(h.base("t"));
    for (const binaryType of ["blob", "arraybuffer"] as const) {
      h.binaryType = binaryType;
      const conn = h.connect(binaryType, { host: h.server.url });
      await h.until(() => base.count(OPEN) === (binaryType === "blob" ? 1 : 2), "open");
      // A blob's bytes arrive through a promise. Sending five frames in a row makes later ones
      // arrive while an earlier one may still be read, and each must then wait for the one before
      // it.
      for (const n of [1, 2, 3, 4, 5]) h.server.send(notice(`${binaryType} ${n}`));
      await h.until(() => base.seen.filter((s) => s.startsWith(`notice ${binaryType}`)).length === 5, "five notices");
      expect(conn.WebSocket.binaryType).toBe(binaryType);
    }
    expect(base.seen.filter((s) => s.startsWith("notice"))).toEqual([
      ...[1, 2, 3, 4, 5].map((n) => `notice blob ${n}`),
      ...[1, 2, 3, 4, 5].map((n) => `notice arraybuffer ${n}`),
    ]);
  });

  it("logs a listener that throws on a retried record, drops that record and keeps pumping", async () => {
    const base = h.base("t");
    let offers = 0;
    base.addListener(Command.Notice, (pkg) => {
      if (pkg.data() !== "retried") return true;
      if (++offers === 1) return false; // not taken: it waits for the next tick
      throw new Error("listener broke");
    });
    const conn = h.connect("throwing", { host: h.server.url, tick: 5 });
    await h.until(() => base.count(OPEN) === 1, "open");
    h.server.send(notice("retried"));
    await h.until(() => h.logs.find((l) => l.level === "error"), "the logged failure");
    expect(h.logs.filter((l) => l.level === "error").map((l) => l.text)).toEqual([
      "a message listener threw on a retried record: Error: listener broke",
    ]);
    // The first offer came with the frame and was refused; the second, on a tick, threw. The
    // record had been popped before that offer, so nothing is left to retry.
    expect([offers, conn.Handler.m_oRetryQueue.getCount(), conn.Handler.isPumping]).toEqual([2, 0, true]);
    conn.sendMessage(new Message(Command.Notice).addString("after"));
    await h.until(() => h.server.received.find((p) => p.data === "after"), "a package sent after it");
  });

  it("drops random bytes with one warning and keeps working", async () => {
    const base = noting(h.base("t"));
    const conn = h.connect("noise", { host: h.server.url });
    await h.until(() => base.count(OPEN) === 1, "open");
    h.server.send(new Uint8Array([0x9c, 0x21, 0xf0, 0x07, 0x5e]));
    h.server.send(notice("after the noise"));
    await h.until(() => base.count("notice after the noise") === 1, "the next package");
    expect(h.logs.filter((l) => l.level === "warn")).toHaveLength(1);
    // A frame that is not a package costs only itself: it is not kept for retry, and the link
    // stays open.
    expect([conn.Handler.m_oRetryQueue.getCount(), conn.isClosed()]).toEqual([0, false]);

    // A record handed in by the game takes the same road.
    connManager.setDefaultKey("noise");
    connManager.sendCustomMessage({ type: SocketTag.KSOCKET_MESSAGE, msg: new Uint8Array(3) });
    connManager.sendCustomMessage({ type: SocketTag.KSOCKET_MESSAGE, msg: notice("made here") });
    // No waiting is needed, since a record handed in this way is checked and offered within the
    // call.
    expect(base.seen.at(-1)).toBe("notice made here");
    expect(h.logs.filter((l) => l.level === "warn")).toHaveLength(2);
  });
});
