/**
 * The base class of a game's message module: it reads received frames as packages, calls the
 * listener registered for the package's command, and builds and sends packages.
 */
import { Builder } from "flatbuffers";
import { CLogHelper } from "../core/log/CLogHelper.ts";
import { connManager } from "./ConnectManager.ts";
import { Message } from "./Message.ts";
import { SocketTag, type SocketRecord } from "./MessageType.ts";
import { schemaTable } from "./schema/commandTables.ts";
import { Command, ErrorCode, enumNames } from "./schema/enums.ts";
import { Package } from "./schema/Package.ts";

/** Called on the message base with the package; answers whether it took the package. */
export type MessageListener = (pkg: Package) => boolean;

/** Adds a command table's fields while the table is open. */
export type TableFill = (builder: Builder) => void;

export class MessageBase {
  /** Command value to command name. */
  readonly Cmd: Readonly<Record<number, string>> = enumNames(Command);
  /** Error value to error name. */
  readonly Error: Readonly<Record<number, string>> = enumNames(ErrorCode);
  protected m_oListeners = new Map<number, MessageListener>();
  protected m_sSocketKey: string | null = null;

  /** The connection key `sendMessage` uses (the default connection until set). */
  useSocketKey(key: string): void {
    this.m_sSocketKey = key;
  }

  /** The listener of the command; a second one replaces the first. */
  addListener(cmd: Command, listener: MessageListener): void {
    this.m_oListeners.set(cmd, listener);
  }

  removeListener(cmd: Command): void {
    this.m_oListeners.delete(cmd);
  }

  /**
   * A received package goes to its command's listener, or to `onHandler` when there is none.
   * Any connection event goes to `onSocket` and is always accepted, so the first base in the
   * registry's order takes every connection event.
   */
  onMessage(record: SocketRecord): boolean {
    if (record.type === SocketTag.KSOCKET_MESSAGE) {
      const pkg = Package.fromBytes(record.msg ?? new Uint8Array(0));
      const listener = this.m_oListeners.get(pkg.cmd());
      return listener ? Boolean(listener.call(this, pkg)) : this.onHandler(pkg);
    }
    this.onSocket(record.type);
    return true;
  }

  onSocket(_tag: SocketTag): void {}

  /** A package whose command has no listener; false lets the next base have it. */
  onHandler(_pkg: Package): boolean {
    return false;
  }

  /** Sends through this base's connection key, or the default connection when none is set. */
  sendMessage(message: Message): void {
    connManager.sendMessage(message, this.m_sSocketKey ?? undefined);
  }

  onDestory(): void {
    this.m_oListeners.clear();
  }

  /** `send` found the default connection missing or not open. */
  onDisconnected(): void {}

  /**
   * Builds and sends a package through the default connection. When `name` is a table of the
   * schema, the payload is that table (started on `builder` or a new one, filled by `fill`,
   * finished); otherwise the payload is the text `name` itself.
   */
  send(cmd: Command, name = "", fill?: TableFill, builder?: Builder): void {
    CLogHelper.debug("Send Message : [", this.Cmd[cmd], "]");
    const conn = connManager.getDefault();
    if (!conn || conn.isClosed()) {
      this.onDisconnected();
      return;
    }
    const message = new Message(cmd);
    const table = schemaTable(name);
    if (table) {
      const b = builder ?? this.createBuilder();
      table.start(b);
      fill?.(b);
      b.finish(table.end(b));
      message.addBuilder(b);
    } else {
      message.addString(name);
    }
    conn.sendMessage(message);
  }

  createBuilder(): Builder {
    return new Builder(64);
  }
}
