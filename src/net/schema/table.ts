/**
 * Reading FlatBuffers tables of package.fbs safely. Each table's accessor class lists its fields
 * in schema order (`FieldDef`); a field's slot is its index, so its vtable entry sits at
 * 4 + 2 × slot. Before any field is read, `checkTable` walks the same offsets the readers below
 * follow (root offset, table, vtable, each present field and the strings they point at) and
 * rejects bytes where any of them would land outside the buffer. Unknown enum values pass: a
 * newer peer may know commands we do not.
 *
 * The readers work on the bytes themselves (little-endian, as FlatBuffers lays them out) rather
 * than through a flatbuffers `ByteBuffer`, which costs a text decoder of its own each time one is
 * made; every received frame is read, so that cost counted.
 */
import { ByteBuffer } from "flatbuffers";

/** `int32` for int and enum fields, `string` for string fields. */
export type FieldKind = "int32" | "string";

export interface FieldDef {
  readonly name: string;
  /** The type as package.fbs writes it ("int", "string" or an enum's name). */
  readonly type: string;
  readonly kind: FieldKind;
}

/** A table read from checked bytes: the bytes and the table's position in them. */
export abstract class TableView {
  protected constructor(
    readonly bytes: Uint8Array,
    readonly bb_pos: number,
  ) {}

  /** The bytes as a flatbuffers ByteBuffer, made when asked for. */
  get bb(): ByteBuffer {
    return new ByteBuffer(this.bytes);
  }
}

const decoder = new TextDecoder();

function int32At(bytes: Uint8Array, pos: number): number {
  return bytes[pos]! | (bytes[pos + 1]! << 8) | (bytes[pos + 2]! << 16) | (bytes[pos + 3]! << 24);
}

function int16At(bytes: Uint8Array, pos: number): number {
  return ((bytes[pos]! | (bytes[pos + 1]! << 8)) << 16) >> 16;
}

function inside(size: number, pos: number, n: number): boolean {
  return pos >= 0 && n >= 0 && pos + n <= size;
}

/** Why `bytes` hold no table of these fields at `table`, or null when every field can be read. */
export function checkTable(bytes: Uint8Array, table: number, fields: readonly FieldDef[]): string | null {
  const size = bytes.length;
  if (!inside(size, table, 4)) return "table lies outside the bytes";
  const vtable = table - int32At(bytes, table);
  if (!inside(size, vtable, 4)) return "vtable lies outside the bytes";
  const vtableSize = int16At(bytes, vtable);
  const tableSize = int16At(bytes, vtable + 2);
  if (vtableSize < 4 || vtableSize % 2 !== 0 || !inside(size, vtable, vtableSize)) return "vtable has a bad size";
  if (tableSize < 4 || !inside(size, table, tableSize)) return "table has a bad size";
  for (let slot = 0; slot < fields.length; slot++) {
    const entry = 4 + 2 * slot;
    if (entry >= vtableSize) break;
    const at = int16At(bytes, vtable + entry);
    if (at === 0) continue;
    const field = fields[slot]!;
    if (at < 4 || at + 4 > tableSize) return `field ${field.name} lies outside its table`;
    if (field.kind !== "string") continue;
    const rel = int32At(bytes, table + at);
    const text = table + at + rel;
    if (rel < 0 || !inside(size, text, 4)) return `string ${field.name} lies outside the bytes`;
    const length = int32At(bytes, text);
    if (length < 0 || !inside(size, text + 4, length + 1) || bytes[text + 4 + length] !== 0) {
      return `string ${field.name} runs past the bytes`;
    }
  }
  return null;
}

/** Why `bytes` are no finished buffer with such a root table, or null when they are. */
export function checkRoot(bytes: Uint8Array, fields: readonly FieldDef[]): string | null {
  if (bytes.length < 4) return `${bytes.length} bytes are too short for a buffer`;
  const root = int32At(bytes, 0);
  if (root < 0) return "root offset lies outside the bytes";
  return checkTable(bytes, root, fields);
}

/** The root table position of checked bytes; throws when they fail the check. */
export function openRoot(bytes: Uint8Array, fields: readonly FieldDef[], tableName: string): number {
  const reason = checkRoot(bytes, fields);
  if (reason !== null) throw new Error(`not a ${tableName}: ${reason}`);
  return int32At(bytes, 0);
}

/** Where the field of `slot` sits from the table's start, or 0 when the table lacks it. */
function fieldAt(bytes: Uint8Array, table: number, slot: number): number {
  const vtable = table - int32At(bytes, table);
  const entry = 4 + 2 * slot;
  return entry < int16At(bytes, vtable) ? int16At(bytes, vtable + entry) : 0;
}

export function readInt32(view: TableView, slot: number): number {
  const at = fieldAt(view.bytes, view.bb_pos, slot);
  return at ? int32At(view.bytes, view.bb_pos + at) : 0;
}

/** A string field's bytes as stored (a view into the buffer, not a copy). */
export function readBytes(view: TableView, slot: number): Uint8Array | null {
  const bytes = view.bytes;
  const at = fieldAt(bytes, view.bb_pos, slot);
  if (!at) return null;
  const field = view.bb_pos + at;
  const text = field + int32At(bytes, field);
  const start = text + 4;
  return bytes.subarray(start, start + int32At(bytes, text));
}

export function readText(view: TableView, slot: number): string | null {
  const stored = readBytes(view, slot);
  return stored === null ? null : decoder.decode(stored);
}
