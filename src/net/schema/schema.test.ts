/*
 * Holds the accessor classes to package.fbs and tests the packages they read and write. The schema
 * text is parsed with regular expressions and compared with the enums, fields and slot order in
 * the code, so a change on one side alone fails. Packages made through `Message` are then read
 * back, compared byte for byte with plain builder output, and damaged to see that `Package.check`
 * turns them down before a reader follows a bad offset.
 */
import { readFileSync } from "node:fs";
import { Builder } from "flatbuffers";
import { describe, expect, it } from "vitest";
import { Message } from "../Message.ts";
import { LevelResult, Reply, SCHEMA_TABLES } from "./commandTables.ts";
import { Command, ErrorCode } from "./enums.ts";
import { Package } from "./Package.ts";

const ENUMS: Record<string, Record<string, string | number>> = { Command, ErrorCode };

/** package.fbs read as enums (name → values) and tables (name → fields). */
function readSchema() {
  const text = readFileSync(new URL("./package.fbs", import.meta.url), "utf8").replace(/\/\/.*$/gm, "");
  const enums: Record<string, { base: string; values: Record<string, number> }> = {};
  for (const [, name, base, body] of text.matchAll(/enum\s+(\w+)\s*:\s*(\w+)\s*\{([^}]*)\}/g)) {
    const values: Record<string, number> = {};
    for (const entry of body!.split(",").map((e) => e.trim()).filter(Boolean)) {
      const [key, value] = entry.split("=").map((s) => s.trim());
      // Values must be written out in the schema: an entry without `= n` gives NaN, which equals
      // none of the code's values.
      values[key!] = Number(value);
    }
    enums[name!] = { base: base!, values };
  }
  const tables: Record<string, { name: string; type: string }[]> = {};
  for (const [, name, body] of text.matchAll(/table\s+(\w+)\s*\{([^}]*)\}/g)) {
    tables[name!] = body!
      .split(";")
      .map((f) => f.trim())
      .filter(Boolean)
      .map((f) => {
        // The type is all that follows the colon, so a default such as `level:int = 1` would give
        // the type "int = 1" and fail the comparison.
        const [field, type] = f.split(":").map((s) => s.trim());
        return { name: field!, type: type! };
      });
  }
  return { text, enums, tables };
}

function textPackage(cmd: Command, text: string): Uint8Array {
  return new Message(cmd).addString(text).pack();
}

/**
 * The table is finished in a builder of its own and its whole buffer becomes the package's `data`,
 * so reading it back takes two steps: `Package.fromBytes`, then `LevelResult.fromBytes` on
 * `dataBytes`.
 */
function levelResult(level: number, stars: number, coins: number): Uint8Array {
  const b = new Builder(64);
  LevelResult.startLevelResult(b);
  LevelResult.addLevel(b, level);
  LevelResult.addStars(b, stars);
  LevelResult.addCoins(b, coins);
  b.finish(LevelResult.endLevelResult(b));
  return new Message(Command.LevelResult).addBuilder(b).pack();
}

describe("package.fbs and its accessors", () => {
  it("agree on namespace, root, enums and every table's fields in slot order", () => {
    const { text, enums, tables } = readSchema();
    expect(text).toMatch(/namespace\s+game\s*;/);
    expect(text).toMatch(/root_type\s+Package\s*;/);
    expect(Object.keys(enums).sort()).toEqual(Object.keys(ENUMS).sort());
    for (const [name, { base, values }] of Object.entries(enums)) {
      expect(base, name).toBe("int");
      // A numeric enum object also maps values back to names at run time; keeping only number
      // values leaves name to value, as parsed.
      const ours = Object.fromEntries(Object.entries(ENUMS[name]!).filter(([, v]) => typeof v === "number"));
      expect(ours, name).toEqual(values);
    }
    expect(Object.keys(SCHEMA_TABLES).sort()).toEqual(Object.keys(tables).sort());
    for (const [name, fields] of Object.entries(tables)) {
      const ours = SCHEMA_TABLES[name]!.fields;
      // Arrays compare in order, which matters because a field's index is its slot: swapping
      // `stars` and `coins` in one place would swap what is read.
      expect(ours.map(({ name, type }) => ({ name, type })), name).toEqual(fields);
      for (const f of ours) expect(f.kind, `${name}.${f.name}`).toBe(f.type === "string" ? "string" : "int32");
    }
  });
});

describe("Package", () => {
  it("round-trips a command with a text, with a table's bytes, and without data", () => {
    const notice = Package.fromBytes(textPackage(Command.Notice, "上菜啦 order up"));
    expect([notice.cmd(), notice.data()]).toEqual([Command.Notice, "上菜啦 order up"]);

    const result = Package.fromBytes(levelResult(1011, 3, 1250));
    const table = LevelResult.fromBytes(result.dataBytes()!);
    expect([result.cmd(), table.level(), table.stars(), table.coins()]).toEqual([Command.LevelResult, 1011, 3, 1250]);

    // With no payload the field is absent from the table, so both readers give null rather than
    // empty data.
    const beat = Package.fromBytes(new Message(Command.Heartbeat).pack());
    expect([beat.cmd(), beat.data(), beat.dataBytes()]).toEqual([Command.Heartbeat, null, null]);

    const b = new Builder(64);
    const text = b.createString("no such level");
    Reply.startReply(b);
    Reply.addCode(b, ErrorCode.Failed);
    Reply.addCmd(b, Command.LevelResult);
    Reply.addText(b, text);
    b.finish(Reply.endReply(b));
    const reply = Reply.fromBytes(Package.fromBytes(new Message(Command.Reply).addBuilder(b).pack()).dataBytes()!);
    expect([reply.code(), reply.cmd(), reply.text()]).toEqual([ErrorCode.Failed, Command.LevelResult, "no such level"]);
  });

  it("packs the same bytes as a fresh builder would, however big the package before it was", () => {
    // what a package is on the wire: a new builder, the payload by flatbuffers' own createString
    const reference = (cmd: Command, payload: string | Uint8Array | null): Uint8Array => {
      const b = new Builder(64);
      const data = payload === null ? 0 : b.createString(payload);
      Package.startPackage(b);
      Package.addCmd(b, cmd);
      if (payload !== null) Package.addData(b, data);
      b.finish(Package.endPackage(b));
      return b.asUint8Array().slice();
    };
    const table = Package.fromBytes(levelResult(1011, 3, 1250)).dataBytes()!.slice();
    // The repeated text takes 2,400 bytes in UTF-8 (800 characters of three bytes) and shorter
    // payloads follow it, so leftovers in a reused buffer would show. The lone surrogate is
    // encoded as U+FFFD, and the last entry shows that cut-off table bytes are packed as they are.
    const payloads: (string | Uint8Array | null)[] = [
      "上菜啦 order up", null, "汉堡".repeat(400), "", table, "a\uD800b", "x", table.subarray(0, 3),
    ];
    for (const payload of payloads) {
      const message = new Message(Command.Notice);
      if (typeof payload === "string") message.addString(payload);
      else if (payload !== null) message.m_oPayload = payload;
      const label = typeof payload === "string" ? payload.slice(0, 8) : String(payload?.length ?? null);
      expect(Array.from(message.pack()), label).toEqual(Array.from(reference(Command.Notice, payload)));
      expect(Array.from(message.toString().asUint8Array()), label).toEqual(Array.from(reference(Command.Notice, payload)));
    }
  });

  it("reads a command it does not know as its number", () => {
    expect(Package.fromBytes(textPackage(99 as Command, "x")).cmd()).toBe(99);
  });

  it("rejects every cut-short package and bytes whose offsets leave the buffer", () => {
    const good = textPackage(Command.Notice, "hello");
    expect(Package.check(good)).toBeNull();
    // Each case edits its own copy, whose buffer starts at byte 0, so the positions found below
    // fit both the array and the `DataView`.
    const bad = (edit: (b: Uint8Array, v: DataView) => void): Uint8Array => {
      const b = good.slice();
      edit(b, new DataView(b.buffer));
      return b;
    };
    // Follows the offsets by hand: root to table, table back to its vtable, entry 6 (4 + 2 × slot
    // 1) to the `data` field, and that field's relative offset to the string's length. The text's
    // five bytes start 4 further on, and its terminator is at `text + 4 + 5`.
    const root = new DataView(good.buffer).getInt32(0, true);
    const vtable = root - new DataView(good.buffer).getInt32(root, true);
    const dataField = root + new DataView(good.buffer).getInt16(vtable + 6, true);
    const text = dataField + new DataView(good.buffer).getInt32(dataField, true);
    // Only padding follows the text's terminator; any cut before it loses something.
    for (let n = 0; n <= text + 4 + 5; n++) {
      expect(Package.check(good.subarray(0, n)), `first ${n} bytes`).not.toBeNull();
    }
    // The patterns tie each edit to the check that must catch it. A vtable size of 5, for example,
    // is at least 4 and inside the buffer, and fails only for being odd.
    const cases: [string, Uint8Array, RegExp][] = [
      ["five random bytes", new Uint8Array([0x9c, 0x21, 0xf0, 0x07, 0x5e]), /outside|short/],
      ["root offset past the end", bad((_, v) => v.setInt32(0, 4096, true)), /table lies outside/],
      ["negative root offset", bad((_, v) => v.setInt32(0, -8, true)), /root offset/],
      ["vtable before the start", bad((_, v) => v.setInt32(root, 4096, true)), /vtable lies outside/],
      ["vtable size odd", bad((_, v) => v.setInt16(vtable, 5, true)), /vtable has a bad size/],
      ["table size past the end", bad((_, v) => v.setInt16(vtable + 2, 4000, true)), /table has a bad size/],
      ["field beyond its table", bad((_, v) => v.setInt16(vtable + 6, 200, true)), /field data lies outside/],
      ["string offset past the end", bad((_, v) => v.setInt32(dataField, 4096, true)), /string data lies outside/],
      ["string longer than the bytes", bad((_, v) => v.setInt32(text, 1 << 20, true)), /string data runs past/],
      ["string without its terminator", bad((b) => (b[text + 4 + 5] = 0x41)), /string data runs past/],
    ];
    for (const [name, bytes, reason] of cases) {
      expect(Package.check(bytes), name).toMatch(reason);
      expect(() => Package.fromBytes(bytes), name).toThrow(/^not a Package: /);
    }
  });

  it("never throws while checking mangled packages, and reads the ones it accepts", () => {
    let seed = 20240305;
    // A fixed seed gives the same mangled bytes on every run, so a failure can be repeated.
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const samples = [textPackage(Command.Notice, "炸鸡 fries"), levelResult(2023, 2, 480), new Message(Command.Heartbeat).pack()];
    let accepted = 0;
    for (let round = 0; round < 3000; round++) {
      const bytes = samples[round % samples.length]!.slice();
      for (let k = 1 + random(3); k > 0; k--) bytes[random(bytes.length)] = random(256);
      const reason = Package.check(bytes);
      if (reason !== null) continue;
      accepted++;
      const pkg = Package.fromBytes(bytes);
      pkg.cmd();
      pkg.data();
      // The root offset, the string's length word and its terminator also take up bytes, so an
      // accepted payload is shorter than its package.
      expect(pkg.dataBytes()?.length ?? 0).toBeLessThan(bytes.length);
    }
    // Without this the test could pass with every sample turned down and no reader run.
    expect(accepted).toBeGreaterThan(0);
  });
});
