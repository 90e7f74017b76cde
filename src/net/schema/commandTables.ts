/**
 * The command tables of package.fbs and the look-up of every schema table by name, which
 * `MessageBase.send` uses to start and end the table it fills.
 *
 * Reply: `code` (slot 0, an `ErrorCode`), `cmd` (slot 1, a `Command`), `text` (slot 2, a string).
 * LevelResult: `level`, `stars`, `coins` (slots 0 to 2, ints).
 */
import type { Builder, Offset } from "flatbuffers";
import type { Command, ErrorCode } from "./enums.ts";
import { Package } from "./Package.ts";
import { type FieldDef, TableView, openRoot, readInt32, readText } from "./table.ts";

export class Reply extends TableView {
  static readonly FIELDS: readonly FieldDef[] = [
    { name: "code", type: "ErrorCode", kind: "int32" },
    { name: "cmd", type: "Command", kind: "int32" },
    { name: "text", type: "string", kind: "string" },
  ];

  private constructor(bytes: Uint8Array, pos: number) {
    super(bytes, pos);
  }

  /** Reads a finished Reply buffer (a package's `dataBytes`); throws when the bytes are none. */
  static fromBytes(bytes: Uint8Array): Reply {
    return new Reply(bytes, openRoot(bytes, Reply.FIELDS, "Reply"));
  }

  code(): ErrorCode {
    return readInt32(this, 0) as ErrorCode;
  }

  cmd(): Command {
    return readInt32(this, 1) as Command;
  }

  text(): string | null {
    return readText(this, 2);
  }

  static startReply(builder: Builder): void {
    builder.startObject(3);
  }

  static addCode(builder: Builder, code: ErrorCode): void {
    builder.addFieldInt32(0, code, 0);
  }

  static addCmd(builder: Builder, cmd: Command): void {
    builder.addFieldInt32(1, cmd, 0);
  }

  /** `text` must be made with `builder.createString` before the table is started. */
  static addText(builder: Builder, text: Offset): void {
    builder.addFieldOffset(2, text, 0);
  }

  static endReply(builder: Builder): Offset {
    return builder.endObject();
  }
}

export class LevelResult extends TableView {
  static readonly FIELDS: readonly FieldDef[] = [
    { name: "level", type: "int", kind: "int32" },
    { name: "stars", type: "int", kind: "int32" },
    { name: "coins", type: "int", kind: "int32" },
  ];

  private constructor(bytes: Uint8Array, pos: number) {
    super(bytes, pos);
  }

  static fromBytes(bytes: Uint8Array): LevelResult {
    return new LevelResult(bytes, openRoot(bytes, LevelResult.FIELDS, "LevelResult"));
  }

  level(): number {
    return readInt32(this, 0);
  }

  stars(): number {
    return readInt32(this, 1);
  }

  coins(): number {
    return readInt32(this, 2);
  }

  static startLevelResult(builder: Builder): void {
    builder.startObject(3);
  }

  static addLevel(builder: Builder, level: number): void {
    builder.addFieldInt32(0, level, 0);
  }

  static addStars(builder: Builder, stars: number): void {
    builder.addFieldInt32(1, stars, 0);
  }

  static addCoins(builder: Builder, coins: number): void {
    builder.addFieldInt32(2, coins, 0);
  }

  static endLevelResult(builder: Builder): Offset {
    return builder.endObject();
  }
}

/** How to start and end a table of the schema, and the fields it has. */
export interface SchemaTable {
  readonly fields: readonly FieldDef[];
  start(builder: Builder): void;
  end(builder: Builder): Offset;
}

/** Every table of package.fbs by its name. */
export const SCHEMA_TABLES: Readonly<Record<string, SchemaTable>> = {
  Package: { fields: Package.FIELDS, start: Package.startPackage, end: Package.endPackage },
  Reply: { fields: Reply.FIELDS, start: Reply.startReply, end: Reply.endReply },
  LevelResult: { fields: LevelResult.FIELDS, start: LevelResult.startLevelResult, end: LevelResult.endLevelResult },
};

export function schemaTable(name: string): SchemaTable | undefined {
  return Object.prototype.hasOwnProperty.call(SCHEMA_TABLES, name) ? SCHEMA_TABLES[name] : undefined;
}
