/*
 * Checks the statistics client's text, type, time and event helpers by calling them directly, with
 * no host or storage set up. Digests and encodings are compared with node's own results, and the
 * other helpers with literal values. Cases that depend on the time install a manual clock first.
 * The clock and the emitter are shared module state, so a hook resets them after each case, and
 * the emitter cases rely on that to start without listeners.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setSdkClock } from "../clock.ts";
import { ManualClock } from "../testing/ManualClock.ts";
import { base64Text, sha1Hex, utf8Bytes } from "./codec.ts";
import { EventEmitter } from "./EventEmitter.ts";
import { StringUtils } from "./StringUtils.ts";
import { TimeUtils } from "./TimeUtils.ts";
import { TypeUtils } from "./TypeUtils.ts";
import { resetSdkSingletons } from "../singletons.ts";

// The emitter cases reuse the event name "x", so without this reset the listeners of one case
// would be counted and called in the next.
afterEach(() => {
  setSdkClock();
  resetSdkSingletons();
});

describe("codec", () => {
  // Covers each UTF-8 length: one byte for "a", two for "é", three for "深" and four for the
  // emoji's surrogate pair. The two lone surrogates take different branches, and each must come
  // out as the three bytes of U+FFFD, as in node.
  const texts = ["", "abc", "channel_id=5&game_id=77&secret", "深圳 é ✓", "emoji 😀 pair", "lone \ud800 high", "lone \udc00 low"];

  it.each(texts)("UTF-8, SHA-1 and Base64 of %j match node's", (t) => {
    expect(Buffer.from(utf8Bytes(t)).equals(Buffer.from(t, "utf8"))).toBe(true);
    expect(sha1Hex(t)).toBe(createHash("sha1").update(t, "utf8").digest("hex"));
    expect(base64Text(t)).toBe(Buffer.from(t, "utf8").toString("base64"));
  });
});

describe("TypeUtils", () => {
  // "2.10.1" against "2.9.9" proves that parts compare as numbers (10 > 9), and "2" against
  // "2.0.0" that missing parts count as 0.
  it.each([
    ["2.0.3", "2.0.4", -1],
    ["2.0.4", "2.0.4", 0],
    ["2.10.1", "2.9.9", 1],
    ["2.1", "2.0.9", 1],
    ["2", "2.0.0", 0],
  ])("compareVersion(%s, %s) has the sign of %i", (a, b, sign) => {
    expect(Math.sign(TypeUtils.compareVersion(a, b))).toBe(sign);
  });

  it.each([
    [undefined, true],
    [0, true],
    ["  ", true],
    ["null", true],
    ["x", false],
    [{}, false],
  ])("isEmpty(%j) is %s", (v, out) => {
    expect(TypeUtils.isEmpty(v)).toBe(out);
  });

  it("merge copies deeply, merges records and keeps the target's fields with keep", () => {
    const src = { a: { x: 1 }, list: [1, 2] };
    const target: Record<string, unknown> = { a: { y: 2 }, b: 1 };
    // `a` is a record on both sides, so its fields are joined in place. `list` is absent from the
    // target and gets cloned, which the identity check below confirms.
    TypeUtils.merge(target, src);
    expect(target).toEqual({ a: { y: 2, x: 1 }, b: 1, list: [1, 2] });
    expect(target.list).not.toBe(src.list);
    expect(TypeUtils.merge({ a: 1 }, { a: 2, b: 3 }, true)).toEqual({ a: 1, b: 3 });
  });

  it("merge refuses what is no record, with the type's name", () => {
    expect(() => TypeUtils.merge(5 as never, {})).toThrow("SDK merge() - 第一个参数必须是object, 不能为 number。");
    expect(() => TypeUtils.merge({}, null as never)).toThrow("SDK merge() - 第二个参数必须是object, 不能为 null。");
    // An array passes the `typeof` checks for an object, so it reaches the separate refusal of
    // arrays.
    expect(() => TypeUtils.merge([] as never, {})).toThrow("SDK merge() - 不支持数组合并。");
  });

  it("covertArray wraps a single value and copies a list", () => {
    const list = [1, 2];
    expect(TypeUtils.covertArray({ a: 1 })).toEqual([{ a: 1 }]);
    expect(TypeUtils.covertArray(list)).toEqual(list);
    expect(TypeUtils.covertArray(list)).not.toBe(list);
  });
});

describe("StringUtils", () => {
  it("stringFormat fills named and positional placeholders and stops at the first absent argument", () => {
    expect(StringUtils.stringFormat("hi {name}!", { name: "A" })).toBe("hi A!");
    expect(StringUtils.stringFormat("{0}-{1}", "X", "Y")).toBe("X-Y");
    // Eleven values are needed to reach "{10}". It shows that filling "{1}" leaves "{10}" alone,
    // since the braces are part of the searched text.
    const eleven = Array.from({ length: 11 }, (_, i) => `v${i}`);
    expect(StringUtils.stringFormat("{10}|{1}", ...eleven)).toBe("v10|v1");
    // The undefined second argument ends the filling, so "{2}" stays as well although "c" was
    // given.
    expect(StringUtils.stringFormat("{0}{1}{2}", "a", undefined, "c")).toBe("a{1}{2}");
    expect(StringUtils.stringFormat("alone {0}")).toBe("alone {0}");
    expect(() => StringUtils.stringFormat()).toThrow("please give arg at least one !");
  });

  it("createCode is the time, a dash and 26 letters and digits", () => {
    const clock = new ManualClock(1772676000123);
    setSdkClock(clock);
    // The manual clock fixes the prefix; the tail is random, so its length and characters are all
    // that can be checked.
    expect(StringUtils.createCode()).toMatch(/^1772676000123-[a-zA-Z0-9]{26}$/);
  });

  it("parseJson2String breaks JSON into indented lines", () => {
    const text = StringUtils.parseJson2String('{"a":1,"b":{"c":[2,3]}}');
    // A key stays on the line of its opening bracket, and each open bracket indents what follows
    // by four spaces: "c" is two levels deep (8 spaces) and its numbers three (12).
    expect(text.split("\r\n")).toEqual(['{', '    "a":1,', '    "b":{', '        "c":[', "            2,", "            3", "        ]", "    }", "}"]);
  });

  it("toQueryPair encodes only when asked", () => {
    expect(StringUtils.toQueryPair("k", "a b")).toBe("k=a b");
    expect(StringUtils.toQueryPair("k", "a b", true)).toBe("k=a%20b");
  });
});

describe("TimeUtils", () => {
  it("today pads month and day, now rounds down", () => {
    // Month index 2 is March. The 999 milliseconds tell rounding down from rounding to nearest,
    // which would give 10:00:01. The date is built and read in local time, so the case holds in
    // other time zones too.
    setSdkClock(new ManualClock(new Date(2026, 2, 5, 10, 0, 0, 999).getTime()));
    expect(TimeUtils.today()).toBe("2026-03-05");
    expect(TimeUtils.now() * 1000).toBe(new Date(2026, 2, 5, 10, 0, 0).getTime());
    expect(TimeUtils.add(7)).toBe("07");
    expect(TimeUtils.add(12)).toBe("12");
  });
});

describe("EventEmitter", () => {
  it("keeps one record per function and context, and two with two contexts; once adds without the check", () => {
    const e = EventEmitter.I;
    const fn = vi.fn();
    const a = {};
    const b = {};
    e.add("x", fn, a).add("x", fn, a).add("x", fn, b);
    expect(e.getListeners("x")).toHaveLength(2);
    e.once("y", fn).once("y", fn);
    expect(e.getListeners("y")).toHaveLength(2);
  });

  it("removes a listener that returns true, and once records before their call", () => {
    const e = EventEmitter.I;
    const stays = vi.fn(() => "no");
    const goes = vi.fn(() => true);
    const once = vi.fn();
    e.add("x", stays).add("x", goes).once("x", once);
    // On the first emit all three are called; `goes` returns the default removal value true, and
    // the once record is dropped. The second emit reaches `stays` alone.
    e.emit("x", 1).emit("x", 2);
    expect(stays).toHaveBeenCalledTimes(2);
    expect(goes).toHaveBeenCalledTimes(1);
    expect(once).toHaveBeenCalledTimes(1);
    expect(stays).toHaveBeenLastCalledWith(2);
  });

  it("walks a copy: a listener added during the walk waits for the next trigger", () => {
    const e = EventEmitter.I;
    const late = vi.fn();
    e.add("x", () => void e.add("x", late));
    e.emit("x");
    expect(late).not.toHaveBeenCalled();
    // This emit calls `late` once. The first listener adds it again during the walk, but the
    // duplicate check ignores that.
    e.emit("x");
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("calls with the context as receiver and checks its arguments", () => {
    const e = EventEmitter.I;
    const ctx = { seen: 0 };
    // Must be a `function`: an arrow function would ignore the receiver that `trigger` passes
    // through `apply`.
    e.add("x", function (this: typeof ctx) {
      this.seen += 1;
    }, ctx);
    e.emit("x");
    expect(ctx.seen).toBe(1);
    expect(() => e.add("", () => undefined)).toThrow("evt must be a string");
    expect(() => e.add("x", 5 as never)).toThrow("listener must be a function");
  });

  it("remove takes the last matching record only", () => {
    const e = EventEmitter.I;
    const fn = vi.fn();
    e.once("x", fn).once("x", fn).remove("x", fn);
    expect(e.getListeners("x")).toHaveLength(1);
  });
});
