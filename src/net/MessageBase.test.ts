/*
 * Drives message bases, connections and the package server together over real sockets, from
 * building a package to dispatching its echo. The harness `h` supplies the server, the
 * connections, the recording bases and the captured logs, and its `until` waits for a condition
 * because packages leave on timer ticks. What a base was offered is read from its `seen` notes,
 * and what went over the wire from the server's `received` list. Times are checked with wide
 * margins, as real timers drift.
 */
import { describe, expect, it } from "vitest";
import { connManager } from "./ConnectManager.ts";
import { Message } from "./Message.ts";
import { SocketTag } from "./MessageType.ts";
import { LevelResult, Reply } from "./schema/commandTables.ts";
import { Command, ErrorCode } from "./schema/enums.ts";
import type { RecordingBase } from "./testing/RecordingBase.ts";
import { useClientHarness } from "./testing/clientHarness.ts";
import { PackageServer } from "./testing/packageServer.ts";

const h = useClientHarness();
/**
 * The enum's reverse mapping gives the tag's name, which is the text a recording base notes for an
 * open event.
 */
const OPEN = SocketTag[SocketTag.KSOCKET_OPEN];

/** A default connection to the test server, open. */
async function openDefault(key: string, first: RecordingBase, extra: { tick?: number; heartbeat?: number } = {}) {
  // `first` has to be the base that comes first in the registry, since it alone is given
  // connection events. It must not have noted an open before, as the wait is for a count of
  // exactly 1.
  const conn = h.connect(key, { host: h.server.url, ...extra });
  connManager.setDefaultKey(key);
  await h.until(() => first.count(OPEN) === 1, "open");
  return conn;
}

describe("MessageBase over a real socket", () => {
  it("sends text, table and empty payloads, and dispatches the echoes by command and registry order", async () => {
    // Key 3 is a whole number, so its base is offered everything first.
    const lobby = h.base("lobby");
    const first = h.base(3, "first");
    // A plain `function`, not an arrow: the base calls its listener with itself as `this`, which
    // is how `note` is reached.
    first.addListener(Command.Reply, function (this: RecordingBase, pkg) {
      const reply = Reply.fromBytes(pkg.dataBytes()!);
      this.note(`reply ${ErrorCode[reply.code()]} ${Command[reply.cmd()]} ${reply.text()}`);
      return true;
    });
    lobby.addListener(Command.Notice, function (this: RecordingBase, pkg) {
      this.note(`notice ${pkg.data()}`);
      return true;
    });
    lobby.takesUnheard = true;
    // Echoes the package's own bytes unchanged, so whatever is sent also comes back through the
    // dispatch.
    h.server.reply = (pkg, peer) => peer.send(pkg.bb.bytes(), { binary: true });
    await openDefault("main", first, { tick: 5 });

    lobby.send(Command.Notice, "hi there");
    // "LevelResult" names a schema table, so `send` opens that table for the callback to fill; "hi
    // there" above names none and travels as text.
    lobby.send(Command.LevelResult, "LevelResult", (b) => {
      LevelResult.addLevel(b, 1011);
      LevelResult.addStars(b, 3);
      LevelResult.addCoins(b, 1250);
    });
    // FlatBuffers does not allow a string to be created while a table is open. The text is
    // therefore written first, and the same builder is passed to `send`, because the offset means
    // something only inside it.
    const builder = lobby.createBuilder();
    const text = builder.createString("served");
    lobby.send(
      Command.Reply,
      "Reply",
      (b) => {
        Reply.addCode(b, ErrorCode.Ok);
        Reply.addCmd(b, Command.LevelResult);
        Reply.addText(b, text);
      },
      builder,
    );
    lobby.send(Command.Heartbeat);
    // Lobby's three are Notice, LevelResult and Heartbeat. The Reply stops at `first`, whose
    // listener returns true, so it is waited for there.
    await h.until(() => lobby.seen.length === 3 && first.count("reply Ok LevelResult served") === 1, "the echoes");

    const got = h.server.received;
    expect(got.map((p) => Command[p.cmd])).toEqual(["Notice", "LevelResult", "Reply", "Heartbeat"]);
    expect([got[0]!.data, got[3]!.data, h.server.notPackages]).toEqual(["hi there", "", 0]);
    const level = LevelResult.fromBytes(got[1]!.bytes!);
    expect([level.level(), level.stars(), level.coins()]).toEqual([1011, 3, 1250]);

    // Keeps the first two words of a note, so "reply Ok LevelResult served" becomes "reply Ok".
    const kind = (s: string) => s.split(" ").slice(0, 2).join(" ");
    // `first` is offered every echo and declines those it has no listener for, which is why the
    // same commands show up again in lobby's list.
    expect(first.seen.map(kind)).toEqual([OPEN, "handler Notice", "handler LevelResult", "reply Ok", "handler Heartbeat"]);
    expect(lobby.seen.map(kind)).toEqual(["notice hi", "handler LevelResult", "handler Heartbeat"]);
    expect(h.logs.map((l) => l.text)).toContain("Send Message : [ LevelResult ]");
  });

  it("sends its own messages through its socket key, or the default connection without one", async () => {
    const other = await PackageServer.start();
    try {
      const base = h.base("t");
      await openDefault("main", base);
      h.connect("side", { host: other.url });
      // The count is 2 because the default connection's open was already noted by the same base.
      await h.until(() => base.count(OPEN) === 2, "the side open");
      base.sendMessage(new Message(Command.Notice).addString("to the default"));
      base.useSocketKey("side");
      base.sendMessage(new Message(Command.Notice).addString("to the side"));
      // A key without a connection neither throws nor falls back to the default: the message is
      // just not sent.
      base.useSocketKey("missing");
      base.sendMessage(new Message(Command.Notice).addString("to nobody"));
      await h.until(() => h.server.received.length === 1 && other.received.length === 1, "both packages");
      expect([h.server.received[0]!.data, other.received[0]!.data]).toEqual(["to the default", "to the side"]);
    } finally {
      await other.close();
    }
  });

  it("calls onDisconnected instead of sending while the default connection is not open", async () => {
    const base = h.base("t");
    const conn = h.connect("late", { host: h.server.url });
    connManager.setDefaultKey("late");
    // Still in the turn that made the connection, so it cannot be open yet. `send` then returns
    // before building a message, and the queue stays at 0 instead of holding it for later.
    base.send(Command.Notice, "too early");
    expect(base.seen).toEqual(["disconnected"]);
    expect(conn.Handler.m_oSendQueue.getCount()).toBe(0);
    await h.until(() => base.count(OPEN) === 1, "open");
  });

  it("sends one package per tick in queue order", async () => {
    const base = h.base("t");
    const conn = await openDefault("main", base, { tick: 25 });
    // All four are queued in one turn, so any gap between arrivals comes from the ticks. At 25 ms
    // a tick, the lower bound of 12 ms allows for jitter yet rules out a burst.
    for (const n of [1, 2, 3, 4]) expect(conn.sendMessage(new Message(Command.Notice).addString(`#${n}`))).toBe(true);
    await h.until(() => h.server.received.length === 4, "four packages");
    const got = h.server.received;
    expect(got.map((p) => p.data)).toEqual(["#1", "#2", "#3", "#4"]);
    for (let i = 1; i < got.length; i++) expect(got[i]!.at - got[i - 1]!.at, `gap ${i}`).toBeGreaterThanOrEqual(12);
  });

  it("sends the heartbeat at the next tick once enabled, then every interval", async () => {
    const base = h.base("t");
    await openDefault("beat", base, { tick: 5, heartbeat: 100 });
    const enabledAt = Date.now();
    connManager.enableHeartbeat("beat");
    await h.until(() => h.server.ofCommand(Command.Heartbeat).length === 3, "three heartbeats");
    const beats = h.server.ofCommand(Command.Heartbeat);
    // A heartbeat from the connection has no payload at all, unlike the Heartbeat sent through
    // `send` in the first test, whose data is a text.
    expect(beats.every((b) => b.data === null)).toBe(true);
    // Under 60 ms with an interval of 100 means the first beat did not wait for a full interval.
    expect(beats[0]!.at - enabledAt).toBeLessThan(60);
    for (let i = 1; i < beats.length; i++) {
      expect(beats[i]!.at - beats[i - 1]!.at, `gap ${i}`).toBeGreaterThanOrEqual(85);
      expect(beats[i]!.at - beats[i - 1]!.at, `gap ${i}`).toBeLessThan(250);
    }
  });
});
