/** One outgoing package: a command and an optional payload (a text or a finished table's bytes). */
import { Builder } from "flatbuffers";
import { CLogHelper } from "../core/log/CLogHelper.ts";
import type { Command } from "./schema/enums.ts";
import { Package } from "./schema/Package.ts";

export class Message {
  readonly m_nCmd: Command;
  m_oPayload: string | Uint8Array | null = null;

  constructor(cmd: Command) {
    this.m_nCmd = cmd;
  }

  /** The payload becomes the finished builder's bytes (copied, so the builder may be reused). */
  addBuilder(builder: Builder): this {
    this.m_oPayload = builder.asUint8Array().slice();
    return this;
  }

  addString(text: string): this {
    this.m_oPayload = text;
    return this;
  }

  /** The package's bytes, in a buffer of their own. */
  pack(): Uint8Array {
    const bytes = this.toString().asUint8Array().slice();
    CLogHelper.debug("send message: ", bytes);
    return bytes;
  }

  /** The finished package builder (not a text: this is how the package is built). */
  toString(): Builder {
    const builder = new Builder(64);
    const data = this.m_oPayload === null ? 0 : builder.createString(this.m_oPayload);
    Package.startPackage(builder);
    Package.addCmd(builder, this.m_nCmd);
    if (this.m_oPayload !== null) Package.addData(builder, data);
    builder.finish(Package.endPackage(builder));
    return builder;
  }
}
