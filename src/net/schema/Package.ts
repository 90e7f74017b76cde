/**
 * The root table `Package` of package.fbs: `cmd` (slot 0, a `Command`) and `data` (slot 1, a
 * string holding a text or the bytes of the command's own finished table). Readers take bytes
 * only after `checkRoot` has passed them.
 */
import type { Builder, Offset } from "flatbuffers";
import type { Command } from "./enums.ts";
import { type FieldDef, TableView, checkRoot, openRoot, readBytes, readInt32, readText } from "./table.ts";

export class Package extends TableView {
  static readonly FIELDS: readonly FieldDef[] = [
    { name: "cmd", type: "Command", kind: "int32" },
    { name: "data", type: "string", kind: "string" },
  ];

  private constructor(bytes: Uint8Array, pos: number) {
    super(bytes, pos);
  }

  /** Why the bytes are not a package, or null when they are one. */
  static check(bytes: Uint8Array): string | null {
    return checkRoot(bytes, Package.FIELDS);
  }

  /** Reads a package; throws "not a Package: …" when the bytes are none. */
  static fromBytes(bytes: Uint8Array): Package {
    return new Package(bytes, openRoot(bytes, Package.FIELDS, "Package"));
  }

  cmd(): Command {
    return readInt32(this, 0) as Command;
  }

  /** The payload as text, or null when the package has none. */
  data(): string | null {
    return readText(this, 1);
  }

  /** The payload's bytes (e.g. a command table's buffer), or null when the package has none. */
  dataBytes(): Uint8Array | null {
    return readBytes(this, 1);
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
