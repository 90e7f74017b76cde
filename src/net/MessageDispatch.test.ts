/*
 * Checks the order in which the shared dispatcher offers records to registered bases, and when it
 * stops. Records are handed straight to `onMessage`, so no socket is involved, while the message
 * bytes are really packed and parsed. The dispatcher is a singleton that outlives each test, so
 * keys are noted in `used` and unregistered afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Message } from "./Message.ts";
import { MessageDispatch, type DispatchKey } from "./MessageDispatch.ts";
import { SocketTag, type SocketRecord } from "./MessageType.ts";
import { Command } from "./schema/enums.ts";
import { RecordingBase } from "./testing/RecordingBase.ts";

const dispatch = MessageDispatch.getInstance();
const used = new Set<DispatchKey>();

/**
 * Registers through the dispatcher and notes the key for the cleanup. The `!` holds only for a
 * usable key, since `register` returns undefined for one it refuses.
 */
function register(key: DispatchKey, base = new RecordingBase(String(key))): RecordingBase {
  used.add(key);
  return dispatch.register(key, base)!;
}

function received(cmd: Command, text: string): SocketRecord {
  return { type: SocketTag.KSOCKET_MESSAGE, msg: new Message(cmd).addString(text).pack() };
}

afterEach(() => {
  // A test may already have removed its key, as the one with "gone" does, so `unRegister` has to
  // accept a key with no bases.
  for (const key of used) dispatch.unRegister(key);
  used.clear();
});

describe("MessageDispatch", () => {
  it("offers whole-number keys first in rising order, then the others as first registered", () => {
    const order: string[] = [];
    // "2" counts as a whole number but "007" does not, so the latter keeps its place among the
    // names. The second "chat" adds another base under the same key, and both are asked at the
    // position where "chat" first appeared.
    for (const key of ["chat", 10, "2", "007", "zeta", 1, "chat"]) {
      const base = register(key);
      base.onHandler = () => (order.push(`${base.name}#${base.seen.length}`), false);
    }
    // Each handler logs its name and declines, so the record passes through all seven bases and
    // the final answer is false.
    expect(dispatch.onMessage(received(Command.Notice, "anyone?"))).toBe(false);
    expect(order).toEqual(["1#0", "2#0", "10#0", "chat#0", "chat#0", "007#0", "zeta#0"]);
    expect(MessageDispatch.getInstance()).toBe(dispatch);
  });

  it("stops at the first base that accepts; a listener's answer stands for its base", () => {
    const first = register(1);
    const second = register(2);
    const third = register(3);
    first.addListener(Command.Notice, () => false);
    second.addListener(Command.Notice, function (this: RecordingBase, pkg) {
      this.note(`listener ${pkg.data()}`);
      return true;
    });
    expect(dispatch.onMessage(received(Command.Notice, "hello"))).toBe(true);
    // The first base's listener answered false, so its onHandler is not asked either.
    expect([first.seen, second.seen, third.seen]).toEqual([[], ["listener hello"], []]);

    // Without its listener the second base falls back to `onHandler`, which notes the package and
    // declines, so the third is asked this time.
    second.removeListener(Command.Notice);
    third.takesUnheard = true;
    expect(dispatch.onMessage(received(Command.Notice, "again"))).toBe(true);
    expect([second.seen.at(-1), third.seen]).toEqual(["handler Notice again", ["handler Notice again"]]);
  });

  it("gives every connection event to the first base only", () => {
    const first = register("a");
    const second = register("b");
    for (const type of [SocketTag.KSOCKET_OPEN, SocketTag.KSOCKET_ERROR, SocketTag.KSOCKET_CLOSE]) {
      expect(dispatch.onMessage({ type })).toBe(true);
    }
    expect(first.seen).toEqual(["KSOCKET_OPEN", "KSOCKET_ERROR", "KSOCKET_CLOSE"]);
    expect(second.seen).toEqual([]);
  });

  it("registers only with a key and a base; registerUnique keeps the key's first base", () => {
    const base = new RecordingBase();
    expect([dispatch.register(undefined, base), dispatch.register("", base), dispatch.register("k", null)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The refused call with a null base must leave no trace of "k".
    expect(dispatch.isNull("k")).toBe(false);

    const first = register("k");
    expect(dispatch.registerUnique("k", new RecordingBase("other"))).toBe(first);
    expect(dispatch.registerUnique("fresh", base)).toBe(base);
    // `registerUnique` was called without the helper, so the key is added by hand or the base
    // would stay for later tests.
    used.add("fresh");
    // isNull answers true for a key that has a base.
    expect([dispatch.isNull("k"), dispatch.getBean("k")]).toEqual([true, first]);
    // 7 and "7" are one key.
    const seven = register(7);
    expect(dispatch.getBean("7")).toBe(seven);
    // Key 7 was registered after "k" and "fresh" but goes ahead of them as a whole number, so its
    // base takes the event.
    dispatch.onMessage({ type: SocketTag.KSOCKET_OPEN });
    expect(seven.seen).toEqual(["KSOCKET_OPEN"]);
    expect(first.seen).toEqual([]);
  });

  it("unRegister destroys each base of the key, which then gets nothing more", () => {
    const a = register("gone");
    const b = register("gone");
    const later = register("later");
    a.addListener(Command.Notice, () => true);
    // Removes the key while a package is being offered to its bases. The second base under "gone"
    // must then be skipped, though its turn was next, while "later" is still reached and accepts.
    a.onHandler = () => {
      dispatch.unRegister("gone");
      return false;
    };
    later.takesUnheard = true;
    expect(dispatch.onMessage(received(Command.Reply, "x"))).toBe(true);
    expect([a.seen, b.seen]).toEqual([["destroyed"], ["destroyed"]]);
    expect([dispatch.getBean("gone"), dispatch.isNull("gone"), later.seen]).toEqual([undefined, false, ["handler Reply x"]]);
    // onDestory dropped the listener: a Notice now goes to onHandler.
    a.onHandler = () => true;
    expect(a.onMessage(received(Command.Notice, "y"))).toBe(true);
  });

  it("refuses bytes that are not a package with a clear error", () => {
    const base = new RecordingBase();
    // Goes to the base directly: parsing happens in `onMessage`, before any listener is looked up,
    // and the error reaches the caller.
    expect(() => base.onMessage({ type: SocketTag.KSOCKET_MESSAGE, msg: new Uint8Array([1, 2, 3, 4, 5]) })).toThrow(
      /^not a Package: /,
    );
  });
});
