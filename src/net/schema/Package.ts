/**
 * The root table `Package` of package.fbs: `cmd` (slot 0, a `Command`) and `data` (slot 1, a
 * string holding a text or the bytes of the command's own finished table). Readers take bytes
 * only after `checkRoot` has passed them.
 */
import type { Builder, ByteBuffer, Offset } from "flatbuffers";
import type { Command } from "./enums.ts";
import { type FieldDef, checkRoot, openRoot, readBytes, readInt32, readText } from "./table.ts";

export class Package {
  static readonly FIELDS: readonly FieldDef[] = [
    { name: "cmd", type: "Command", kind: "int32" },
    { name: "data", type: "string", kind: "string" },
  ];

  private constructor(
    readonly bb: ByteBuffer,
    readonly bb_pos: number,
  ) {}

  /** Why the bytes are not a package, or null when they are one. */
  static check(bytes: Uint8Array): string | null {
    return checkRoot(bytes, Package.FIELDS);
  }

  /** Reads a package; throws "not a Package: …" when the bytes are none. */
  static fromBytes(bytes: Uint8Array): Package {
    const { bb, pos } = openRoot(bytes, Package.FIELDS, "Package");
    return new Package(bb, pos);
  }

  cmd(): Command {
    return readInt32(this.bb, this.bb_pos, 0) as Command;
  }

  /** The payload as text, or null when the package has none. */
  data(): string | null {
    return readText(this.bb, this.bb_pos, 1);
  }

  /** The payload's bytes (e.g. a command table's buffer), or null when the package has none. */
  dataBytes(): Uint8Array | null {
    return readBytes(this.bb, this.bb_pos, 1);
  }

  static startPackage(builder: Builder): void {
    builder.startObject(2);
  }

  static addCmd(builder: Builder, cmd: Command): void {
    builder.addFieldInt32(0, cmd, 0);
  }

  static addData(builder: Builder, data: Offset): void {
    builder.addFieldOffset(1, data, 0);
  }

  static endPackage(builder: Builder): Offset {
    return builder.endObject();
  }
}
