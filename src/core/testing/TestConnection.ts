import type { WebSocket } from "ws";
import { frameText, ServerFrameParser, splitText } from "./serverFrames.ts";
import type { WorldConnection } from "./TestGameWorld.ts";

/** One client connection of the test game server: its login state, what it sent, how frames go out. */
export class TestConnection implements WorldConnection {
  accountName: string | null = null;
  sessionUID: string | null = null;
  playerUID: string | null = null;
  /** Every text message received, as it came. */
  readonly texts: string[] = [];
  /** Outgoing frames are cut into messages of this many units (0: whole). */
  splitEvery = 0;
  private mergeLeft = 0;
  private merged: string[] = [];
  readonly parser = new ServerFrameParser();

  constructor(readonly socket: WebSocket, readonly id: number) {}

  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  /** The next `count` frames to this client go out together as one message. */
  mergeNext(count: number): void {
    this.mergeLeft = count;
  }

  sendFrame(message: object): void {
    const text = frameText(message);
    if (this.mergeLeft > 0) {
      this.merged.push(text);
      if (--this.mergeLeft > 0) return;
      this.sendRaw(this.merged.join(""));
      this.merged = [];
      return;
    }
    this.sendRaw(text);
  }

  /** Sends text as it is, one message per argument (split when `splitEvery` is set). */
  sendRaw(...texts: string[]): void {
    for (const text of texts) {
      const pieces = this.splitEvery > 0 ? splitText(text, this.splitEvery) : [text];
      for (const piece of pieces) if (this.isOpen) this.socket.send(piece);
    }
  }

  sendBinary(bytes: Uint8Array): void {
    if (this.isOpen) this.socket.send(bytes, { binary: true });
  }
}
