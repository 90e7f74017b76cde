/** Message packages beside JSON: encoding (the command table built, then the package packed, as
 *  `MessageBase.send` with a builder does) against `JSON.stringify`, and decoding (the package
 *  and its table checked, then every field read) against `JSON.parse` and the same reads. */
import { Builder } from "flatbuffers";
import { Message } from "../../src/net/Message.ts";
import { LevelResult, Reply } from "../../src/net/schema/commandTables.ts";
import { Command, ErrorCode } from "../../src/net/schema/enums.ts";
import { Package } from "../../src/net/schema/Package.ts";
import { writeText } from "../../src/net/schema/writeText.ts";
import { interleave, report, say } from "./interleave.ts";

/**
 * Calls in each timed round. With the default 15 rounds and one warm-up, each side runs 16 ×
 * 200,000 = 3.2 million times per figure.
 */
const COUNT = 200_000;

/**
 * One message in both forms. `json` has to carry the same values that `encode` writes, and
 * `readJson` has to read the same fields as `decode`, or the two sides would be timed on different
 * work.
 */
interface Workload {
  name: string;
  json: object;
  encode(): Uint8Array;
  /** Reads every field; the sum keeps the reads from being optimised away. */
  decode(bytes: Uint8Array): number;
  readJson(value: ReturnType<typeof JSON.parse>): number;
}

/**
 * For this message both readers return the command code plus 1011 + 3 + 1250 = 2264.
 */
const result = { level: 1011, stars: 3, coins: 1250 };
const reply = { code: ErrorCode.Ok, cmd: Command.LevelResult, text: "三星通关 · level passed" };
const noticeText = "欢迎光临! The burger stand opens in 5 minutes.";
/** The caller's table builder, cleared for each message. */
const table = new Builder(64);

const workloads: Workload[] = [
  {
    name: "LevelResult table",
    json: { cmd: Command.LevelResult, data: result },
    encode() {
      // The builder is shared by the workloads and by every iteration, so it must be emptied
      // before a new table is started in it.
      table.clear();
      LevelResult.startLevelResult(table);
      LevelResult.addLevel(table, result.level);
      LevelResult.addStars(table, result.stars);
      LevelResult.addCoins(table, result.coins);
      table.finish(LevelResult.endLevelResult(table));
      return new Message(Command.LevelResult).addBuilder(table).pack();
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
      table.clear();
      // The text goes into the builder before `startReply`, because FlatBuffers does not allow a
      // string to be written while a table is open; the table then stores only its offset.
      const text = writeText(table, reply.text);
      Reply.startReply(table);
      Reply.addCode(table, reply.code);
      Reply.addCmd(table, reply.cmd);
      Reply.addText(table, text);
      table.finish(Reply.endReply(table));
      return new Message(Command.Reply).addBuilder(table).pack();
    },
    decode(bytes) {
      const pkg = Package.fromBytes(bytes);
      const t = Reply.fromBytes(pkg.dataBytes()!);
      // Taking the length makes the text field part of the timed reads, matching `readJson`.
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
      return pkg.cmd() + pkg.data()!.length;
    },
    readJson: (v) => v.cmd + v.data.length,
  },
];

export async function packagesBench(): Promise<void> {
  say(`message packages beside JSON, ${COUNT.toLocaleString("en")} per round`);
  for (const w of workloads) {
    // Encoded once outside the timing, so the decode rounds all read the same package; its length
    // is also the byte count in the report.
    const bytes = w.encode();
    const text = JSON.stringify(w.json);
    // Our side goes first and JSON second: the ratio is peer time over ours, so swapping them
    // would invert the figure.
    const encode = await interleave(
      () => {
        let n = 0;
        for (let i = 0; i < COUNT; i++) n += w.encode().length;
        return n;
      },
      () => {
        let n = 0;
        for (let i = 0; i < COUNT; i++) n += JSON.stringify(w.json).length;
        return n;
      },
    );
    const decode = await interleave(
      () => {
        let n = 0;
        for (let i = 0; i < COUNT; i++) n += w.decode(bytes);
        return n;
      },
      () => {
        let n = 0;
        // Parsing is repeated on every pass, as `decode` also starts again from the raw bytes.
        for (let i = 0; i < COUNT; i++) n += w.readJson(JSON.parse(text));
        return n;
      },
    );
    // Only the LevelResult table has a decode goal; the two text messages print "none".
    const first = w === workloads[0];
    report(`${w.name} encode (${bytes.length} B)`, "JSON", encode, "≥ 0.3×");
    report(`${w.name} decode`, "JSON", decode, first ? "≥ 1.0×" : "none");
  }
}
