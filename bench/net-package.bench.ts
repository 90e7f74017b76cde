/*
 * Times packed FlatBuffers messages against JSON on three samples: a numeric table, a table with
 * text and a plain string. Each workload holds the same content twice, as a JSON envelope and as
 * an encoder, with a reader for either form. The test packs a sample once to get bytes for the
 * decode loop, then runs four timed loops through bestOf and prints sizes and rates. Nothing is
 * asserted, so only an exception fails it.
 */
import { Builder } from "flatbuffers";
import { test } from "vitest";
import { Message } from "../src/net/Message.ts";
import { LevelResult, Reply } from "../src/net/schema/commandTables.ts";
import { Command, ErrorCode } from "../src/net/schema/enums.ts";
import { Package } from "../src/net/schema/Package.ts";
import { bestOf } from "./bestOf.ts";

// Encoding and decoding the message client's packages beside JSON.stringify and JSON.parse of
// the same data. Decoding a package includes its bounds checks (the package and, for a table
// payload, the command table), as received frames get them.

const ROUNDS = 5;
const COUNT = 100_000;

interface Workload {
  name: string;
  json: object;
  encode(): Uint8Array;
  /** Reads every field; the sum keeps the reads from being optimised away. */
  decode(bytes: Uint8Array): number;
  /**
   * Must read the same fields as decode, or the two decode rates stop being comparable.
   */
  readJson(value: ReturnType<typeof JSON.parse>): number;
}

const result = { level: 1011, stars: 3, coins: 1250 };
const reply = { code: ErrorCode.Ok, cmd: Command.LevelResult, text: "三星通关 · level passed" };
const noticeText = "欢迎光临! The burger stand opens in 5 minutes.";

const workloads: Workload[] = [
  {
    name: "LevelResult table",
    json: { cmd: Command.LevelResult, data: result },
    encode() {
      const b = new Builder(64);
      LevelResult.startLevelResult(b);
      LevelResult.addLevel(b, result.level);
      LevelResult.addStars(b, result.stars);
      LevelResult.addCoins(b, result.coins);
      b.finish(LevelResult.endLevelResult(b));
      return new Message(Command.LevelResult).addBuilder(b).pack();
    },
    decode(bytes) {
      const pkg = Package.fromBytes(bytes);
      const t = LevelResult.fromBytes(pkg.dataBytes()!);
      return pkg.cmd() + t.level() + t.stars() + t.coins();
    },
    readJson: (v) => v.cmd + v.data.level + v.data.stars + v.data.coins,
  },
  {
    name: "Reply with text",
    json: { cmd: Command.Reply, data: reply },
    encode() {
      const b = new Builder(64);
      // The string is written before startReply because a FlatBuffers builder cannot create one
      // while a table is open; addText then stores only its offset.
      const text = b.createString(reply.text);
      Reply.startReply(b);
      Reply.addCode(b, reply.code);
      Reply.addCmd(b, reply.cmd);
      Reply.addText(b, text);
      b.finish(Reply.endReply(b));
      return new Message(Command.Reply).addBuilder(b).pack();
    },
    decode(bytes) {
      const pkg = Package.fromBytes(bytes);
      const t = Reply.fromBytes(pkg.dataBytes()!);
      return pkg.cmd() + t.code() + t.cmd() + t.text()!.length;
    },
    readJson: (v) => v.cmd + v.data.code + v.data.cmd + v.data.text.length,
  },
  {
    name: "Notice text",
    json: { cmd: Command.Notice, data: noticeText },
    encode: () => new Message(Command.Notice).addString(noticeText).pack(),
    decode(bytes) {
      const pkg = Package.fromBytes(bytes);
      // A string payload is read through data(), whereas the table workloads pass dataBytes() to
      // their table's fromBytes.
      return pkg.cmd() + pkg.data()!.length;
    },
    readJson: (v) => v.cmd + v.data.length,
  },
];

function rate(millis: number): string {
  // COUNT / millis is messages per millisecond, and a further 1000 turns that into millions per
  // second: 100,000 in 50 ms is 2000 per ms, shown as 2.00 M/s. The padding keeps the JSON column
  // aligned.
  return `${(COUNT / millis / 1000).toFixed(2)} M/s (${millis.toFixed(1)} ms)`.padEnd(22);
}

test("package encode and decode beside JSON", () => {
  console.log(`\nmessage packages, ${COUNT} each, best of ${ROUNDS} rounds`);
  let sink = 0;
  for (const w of workloads) {
    const bytes = w.encode();
    const text = JSON.stringify(w.json);
    const encode = bestOf(ROUNDS, () => {
      for (let i = 0; i < COUNT; i++) sink += w.encode().length;
    });
    const decode = bestOf(ROUNDS, () => {
      for (let i = 0; i < COUNT; i++) sink += w.decode(bytes);
    });
    const stringify = bestOf(ROUNDS, () => {
      for (let i = 0; i < COUNT; i++) sink += JSON.stringify(w.json).length;
    });
    const parse = bestOf(ROUNDS, () => {
      // Parsing alone would leave the fields unread, so readJson runs inside the timed loop as
      // decode's reads do.
      for (let i = 0; i < COUNT; i++) sink += w.readJson(JSON.parse(text));
    });
    // The JSON text is measured as UTF-8 because string length counts UTF-16 units: "三" has length
    // 1 but takes 3 bytes.
    console.log(`  ${w.name}: package ${bytes.length} bytes, JSON ${new TextEncoder().encode(text).length} bytes`);
    console.log(`    encode  package ${rate(encode)} JSON.stringify ${rate(stringify)}`);
    console.log(`    decode  package ${rate(decode)} JSON.parse     ${rate(parse)}`);
  }
  // Reading sink here keeps the loops' sums in use; the added lengths run far past 42, so the
  // blank line is not printed.
  if (sink === 42) console.log("");
});
