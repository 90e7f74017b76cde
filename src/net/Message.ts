/** One outgoing package: a command and an optional payload (a text or a finished table's bytes). */
import { Builder } from "flatbuffers";
import { CLogHelper } from "../core/log/CLogHelper.ts";
import type { Command } from "./schema/enums.ts";
import { copyBytes } from "./packageBytes.ts";
import { Package } from "./schema/Package.ts";
import { writeText } from "./schema/writeText.ts";

/**
 * The builder every `pack` writes into, cleared each time: the finished bytes are copied out
 * before `pack` returns, and a builder of its own would cost a buffer and a text encoder per
 * package. A cleared builder writes the same bytes as a new one.
 */
const packer = new Builder(256);

export class Message {
  readonly m_nCmd: Command;
  m_oPayload: string | Uint8Array | null = null;

  constructor(cmd: Command) {
    this.m_nCmd = cmd;
  }

  /** The payload becomes the finished builder's bytes (copied, so the builder may be reused). */
  addBuilder(builder: Builder): this {
    this.m_oPayload = copyBytes(builder.asUint8Array());
    return this;
  }

  addString(text: string): this {
    this.m_oPayload = text;
    return this;
  }

  /** The package's bytes, in an array of their own (see packageBytes). */
  pack(): Uint8Array {
    packer.clear();
    const bytes = copyBytes(this.writeTo(packer).asUint8Array());
    CLogHelper.debug("send message: ", bytes);
    return bytes;
  }

  /** The finished package builder (not a text: this is how the package is built). */
  toString(): Builder {
    return this.writeTo(new Builder(64));
  }

  private writeTo(builder: Builder): Builder {
    const payload = this.m_oPayload;
    const data = payload === null ? 0 : typeof payload === "string" ? writeText(builder, payload) : builder.createString(payload);
    Package.startPackage(builder);
    Package.addCmd(builder, this.m_nCmd);
    if (payload !== null) Package.addData(builder, data);
    builder.finish(Package.endPackage(builder));
    return builder;
  }
}
