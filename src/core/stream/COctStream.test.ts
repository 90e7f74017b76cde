/*
 * Checks the byte stream's exact encodings and round trips first, then how its storage grows, is
 * cleared, is borrowed from a caller and runs out. Each case builds its own streams, fills them by
 * pushes or `Assign`, and compares raw bytes through `bytes` or the values the pops return. Pushes
 * and pops keep separate positions, so pops in a case must follow the order of the pushes.
 */
import { describe, expect, it } from "vitest";
import { COctStream } from "./COctStream.ts";
import type { IMarshallable } from "./COctStream.ts";

function bytes(s: COctStream): number[] {
  // Cut at `Size`, since the storage is usually longer and its spare bytes would show up as extra
  // zeros.
  return [...s.Buffer.subarray(0, s.Size)];
}

describe("COctStream encoding", () => {
  // Integers too large for their width keep the low bits: 256 + 7 is 0x107, which leaves 7. In
  // 0x1_0000_0002 the low word comes first, so the bytes start with 2 and the 1 stands fifth.
  it.each([
    ["pushUInt8", 255, [0xff]],
    ["pushUInt8", 256 + 7, [7]],
    ["pushInt8", -1, [0xff]],
    ["pushUInt16", 0x1234, [0x34, 0x12]],
    ["pushInt16", -2, [0xfe, 0xff]],
    ["pushUInt32", 1, [1, 0, 0, 0]],
    ["pushUInt32", -1, [0xff, 0xff, 0xff, 0xff]],
    ["pushInt32", -2, [0xfe, 0xff, 0xff, 0xff]],
    ["pushInt64", -1n, [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
    ["pushUInt64", 0x1_0000_0002n, [2, 0, 0, 0, 1, 0, 0, 0]],
    ["pushUInt64", 5, [5, 0, 0, 0, 0, 0, 0, 0]],
    ["pushFloat", 1, [0, 0, 0x80, 0x3f]],
    ["pushDouble", -2, [0, 0, 0, 0, 0, 0, 0, 0xc0]],
  ] as const)("%s(%s) appends %j", (op, value, expected) => {
    const s = new COctStream();
    (s[op] as (v: number | bigint) => COctStream)(value);
    expect(bytes(s)).toEqual(expected);
  });

  // The count is in bytes, not characters. A lone surrogate is written as U+FFFD, three bytes,
  // while the pair after "a" forms one four-byte sequence: 1 + 4 = 5.
  it.each([
    ["", [0, 0, 0, 0]],
    ["\u00e9", [2, 0, 0, 0, 0xc3, 0xa9]],
    ["\ud800", [3, 0, 0, 0, 0xef, 0xbf, 0xbd]],
    ["a\ud83d\ude00", [5, 0, 0, 0, 0x61, 0xf0, 0x9f, 0x98, 0x80]],
    ["菜", [3, 0, 0, 0, 0xe8, 0x8f, 0x9c]],
  ])("pushString(%j) appends a UTF-8 byte count and the bytes", (text, expected) => {
    const s = new COctStream();
    s.pushString(text);
    expect(bytes(s)).toEqual(expected);
  });

  it("reads back in order what it wrote, 64-bit values signed", () => {
    const s = new COctStream();
    s.pushUInt8(200).pushInt8(-100).pushUInt16(65535).pushInt16(-300).pushUInt32(4_000_000_000).pushInt32(-5);
    // 2^63 sets only the top bit, which the signed pop reads as -(2^63). 0.5 survives `pushFloat`
    // exactly; 0.1 would come back slightly changed.
    s.pushUInt64(2n ** 63n).pushInt64(-7n).pushFloat(0.5).pushDouble(Math.PI).pushString("上菜 ok");
    expect([s.popUInt8(), s.popInt8(), s.popUInt16(), s.popInt16(), s.popUInt32(), s.popInt32()]).toEqual([
      200, -100, 65535, -300, 4_000_000_000, -5,
    ]);
    expect([s.popUInt64(), s.popInt64()]).toEqual([-(2n ** 63n), -7n]);
    expect([s.popFloat(), s.popDouble(), s.popString()]).toEqual([0.5, Math.PI, "上菜 ok"]);
  });

  it("reads the next bytes on a second pop, not the same value", () => {
    const s = new COctStream();
    s.pushUInt16(1);
    expect(s.popUInt16()).toBe(1);
    expect(s.popUInt16()).toBe(0); // past Size but inside the storage: zero bytes
  });

  it("marshals records through pushData and popData", () => {
    class Pair implements IMarshallable {
      constructor(public a = 0, public b = "") {}
      marshal(st: COctStream): void {
        st.pushInt32(this.a).pushString(this.b);
      }
      unMarshal(st: COctStream): void {
        this.a = st.popInt32();
        this.b = st.popString();
      }
    }
    const s = new COctStream();
    expect(s.pushData(new Pair(9, "nine"))).toBe(s);
    const back = new Pair();
    expect(s.popData(back)).toBeUndefined();
    expect(back).toEqual(new Pair(9, "nine"));
  });
});

describe("COctStream storage", () => {
  it("doubles its capacity, or takes exactly what one large write needs", () => {
    const s = new COctStream();
    for (let i = 0; i < 16; i++) s.pushUInt8(i);
    expect(s.Capacity).toBe(16);
    s.pushUInt8(16);
    expect(s.Capacity).toBe(32);
    expect(bytes(s)).toEqual(Array.from({ length: 17 }, (_, i) => i));

    const t = new COctStream();
    // 4 count bytes and 40 text bytes need 44, more than the doubled 32, so exactly 44 is taken.
    // The next byte doubles that to 88.
    t.pushString("x".repeat(40));
    expect(t.Capacity).toBe(44);
    t.pushUInt8(1);
    expect(t.Capacity).toBe(88);
    expect(t.Size).toBe(45);
  });

  it("Reserve and Resize keep the bytes and the read position", () => {
    const s = new COctStream();
    // Stored as dd cc bb aa. The first pop takes dd, so getting 0xcc after the reservation shows
    // that the read position outlived the move to new storage.
    s.pushUInt32(0xaabbccdd);
    s.popUInt8();
    s.Reserve(8);
    expect(s.Capacity).toBe(16);
    s.Reserve(100);
    expect([s.Capacity, s.Size, s.popUInt8()]).toEqual([100, 4, 0xcc]);
    s.Resize(1);
    expect(s.Size).toBe(1);
    expect(s.Buffer[3]).toBe(0xaa);
  });

  it("Clear reuses the storage and writes over the old bytes from offset 0", () => {
    const s = new COctStream();
    s.pushUInt32(0x01020304);
    const storage = s.Buffer;
    s.Clear();
    s.pushUInt8(9);
    expect(s.Buffer).toBe(storage);
    expect([...s.Buffer.subarray(0, 4)]).toEqual([9, 3, 2, 1]);
    expect(s.popUInt8()).toBe(9);
    expect(s.popUInt8()).toBe(3); // what the earlier content left behind
  });

  it("Assign reads a window of the caller's bytes without copying, and an empty window clears", () => {
    const array = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const s = new COctStream();
    s.Assign(array, 4);
    expect([s.Size, s.Capacity, s.popUInt8()]).toEqual([6, 6, 4]);
    s.Clear();
    s.pushUInt8(42);
    expect(array[4]).toBe(42);

    s.Assign(array, 8, 10);
    expect(s.Size).toBe(2);

    // The first push outgrows the two-byte window and moves the stream to storage of its own. Each
    // push also gives `Size` something to lose.
    for (const empty of [new Uint8Array(0), null, array.subarray(10)]) {
      s.pushUInt8(1);
      const before = s.Buffer;
      s.Assign(empty);
      expect(s.Size).toBe(0);
      expect(s.Buffer).toBe(before);
    }
    s.Assign(array, 10);
    expect(s.Size).toBe(0);
  });

  it("raises a RangeError for a pop past the end of the storage and keeps the read position", () => {
    const s = new COctStream();
    s.Assign(new Uint8Array([5, 0, 0, 0, 0x61]));
    // The count promises 5 bytes but one follows. The position has not moved past the count, so it
    // can be popped again.
    expect(() => s.popString()).toThrow(RangeError);
    expect(s.popUInt32()).toBe(5);
    expect(() => s.popUInt32()).toThrow(RangeError);
    expect(s.popUInt8()).toBe(0x61);
    expect(() => s.popUInt8()).toThrow(RangeError);
  });

  it("toString decodes the whole content, counts included, and bad bytes as U+FFFD", () => {
    const s = new COctStream();
    expect(s.toString()).toBe("");
    s.pushString("hi");
    s.popUInt8();
    expect(s.toString()).toBe("\u0002\u0000\u0000\u0000hi");

    const bad = new COctStream();
    // 0xc0 and 0xaf cannot start a sequence and give one U+FFFD each. e8 8f is a valid beginning
    // cut short by 0x42, so both bytes share one mark and 0x42 still decodes as "B".
    bad.Assign(new Uint8Array([0x41, 0xc0, 0xaf, 0xe8, 0x8f, 0x42]));
    expect(bad.toString()).toBe("A\ufffd\ufffd\ufffdB");
  });
});
