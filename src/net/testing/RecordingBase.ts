/** A message base for tests that writes down what reaches it. */
import { MessageBase } from "../MessageBase.ts";
import { SocketTag } from "../MessageType.ts";
import type { Package } from "../schema/Package.ts";
import { changed } from "./events.ts";

export class RecordingBase extends MessageBase {
  /** "KSOCKET_OPEN", "handler Notice hello", "destroyed", "disconnected", … in arrival order. */
  readonly seen: string[] = [];
  /** What `onHandler` answers. */
  takesUnheard = false;

  constructor(readonly name = "base") {
    super();
  }

  override onSocket(tag: SocketTag): void {
    this.note(SocketTag[tag]);
  }

  override onHandler(pkg: Package): boolean {
    this.note(`handler ${this.Cmd[pkg.cmd()] ?? pkg.cmd()} ${pkg.data()}`);
    return this.takesUnheard;
  }

  override onDestory(): void {
    super.onDestory();
    this.note("destroyed");
  }

  override onDisconnected(): void {
    this.note("disconnected");
  }

  note(what: string): void {
    this.seen.push(what);
    changed.notify();
  }

  count(what: string): number {
    return this.seen.filter((s) => s === what).length;
  }
}
