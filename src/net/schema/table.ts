/**
 * Reading FlatBuffers tables of package.fbs safely. Each table's accessor class lists its fields
 * in schema order (`FieldDef`); a field's slot is its index, so its vtable entry sits at
 * 4 + 2 × slot. Before any field is read, `checkTable` walks the same offsets the readers below
 * follow (root offset, table, vtable, each present field and the strings they point at) and
 * rejects bytes where any of them would land outside the buffer. Unknown enum values pass: a
 * newer peer may know commands we do not.
 */
import { ByteBuffer, Encoding } from "flatbuffers";

/** `int32` for int and enum fields, `string` for string fields. */
export type FieldKind = "int32" | "string";

export interface FieldDef {
  readonly name: string;
  /** The type as package.fbs writes it ("int", "string" or an enum's name). */
  readonly type: string;
  readonly kind: FieldKind;
}

function vtableEntry(slot: number): number {
  return 4 + 2 * slot;
}

/** Why `bb` holds no table of these fields at `table`, or null when every field can be read. */
export function checkTable(bb: ByteBuffer, table: number, fields: readonly FieldDef[]): string | null {
  const size = bb.capacity();
  const inside = (pos: number, n: number): boolean => pos >= 0 && n >= 0 && pos + n <= size;
  if (!inside(table, 4)) return "table lies outside the bytes";
  const vtable = table - bb.readInt32(table);
  if (!inside(vtable, 4)) return "vtable lies outside the bytes";
  const vtableSize = bb.readInt16(vtable);
  const tableSize = bb.readInt16(vtable + 2);
  if (vtableSize < 4 || vtableSize % 2 !== 0 || !inside(vtable, vtableSize)) return "vtable has a bad size";
  if (tableSize < 4 || !inside(table, tableSize)) return "table has a bad size";
  for (let slot = 0; slot < fields.length; slot++) {
    const entry = vtableEntry(slot);
    if (entry >= vtableSize) break;
    const at = bb.readInt16(vtable + entry);
    if (at === 0) continue;
    const field = fields[slot]!;
    if (at < 4 || at + 4 > tableSize) return `field ${field.name} lies outside its table`;
    if (field.kind !== "string") continue;
    const rel = bb.readInt32(table + at);
    const text = table + at + rel;
    if (rel < 0 || !inside(text, 4)) return `string ${field.name} lies outside the bytes`;
    const length = bb.readInt32(text);
    if (length < 0 || !inside(text + 4, length + 1) || bb.readUint8(text + 4 + length) !== 0) {
      return `string ${field.name} runs past the bytes`;
    }
  }
  return null;
}

/** Why `bytes` are no finished buffer with such a root table, or null when they are. */
export function checkRoot(bytes: Uint8Array, fields: readonly FieldDef[]): string | null {
  if (bytes.length < 4) return `${bytes.length} bytes are too short for a buffer`;
  const bb = new ByteBuffer(bytes);
  const root = bb.readInt32(0);
  if (root < 0) return "root offset lies outside the bytes";
  return checkTable(bb, root, fields);
}

/** The byte buffer and root table position of checked bytes; throws when they fail the check. */
export function openRoot(bytes: Uint8Array, fields: readonly FieldDef[], tableName: string): { bb: ByteBuffer; pos: number } {
  const reason = checkRoot(bytes, fields);
  if (reason !== null) throw new Error(`not a ${tableName}: ${reason}`);
  const bb = new ByteBuffer(bytes);
  return { bb, pos: bb.readInt32(0) };
}

export function readInt32(bb: ByteBuffer, table: number, slot: number): number {
  const at = bb.__offset(table, vtableEntry(slot));
  return at ? bb.readInt32(table + at) : 0;
}

export function readText(bb: ByteBuffer, table: number, slot: number): string | null {
  const at = bb.__offset(table, vtableEntry(slot));
  return at ? (bb.__string(table + at) as string) : null;
}

/** A string field's bytes as stored (a view into the buffer, not a copy). */
export function readBytes(bb: ByteBuffer, table: number, slot: number): Uint8Array | null {
  const at = bb.__offset(table, vtableEntry(slot));
  return at ? (bb.__string(table + at, Encoding.UTF8_BYTES) as Uint8Array) : null;
}
