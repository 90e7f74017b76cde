/**
 * The test server's own reading and writing of the session's frames, kept apart from the
 * client's code so that a fault on one side is not mirrored on the other.
 */

export interface ServerFrame {
  type?: unknown;
  uid?: unknown;
  isReply?: unknown;
  data?: unknown;
}

/** One frame: the JSON text's length in UTF-16 units, then the text. */
export function frameText(message: object): string {
  const json = JSON.stringify(message);
  return `${json.length}${json}`;
}

/** Cuts a text into pieces of at most `size` units, never between the halves of a surrogate pair. */
export function splitText(text: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + Math.max(1, size), text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end += end - start > 1 ? -1 : 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

/** Reads frames out of the texts a connection receives, whatever the message boundaries. */
export class ServerFrameParser {
  private pending = "";

  /** The frames completed by this text; throws on input that is not a frame. */
  push(text: string): ServerFrame[] {
    this.pending += text;
    const frames: ServerFrame[] = [];
    for (;;) {
      let digits = 0;
      while (digits < this.pending.length && /[0-9]/.test(this.pending[digits]!)) digits++;
      if (digits === this.pending.length) return frames;
      if (digits === 0 || this.pending[digits] !== "{") throw new Error(`not a frame: ${this.pending.slice(0, 40)}`);
      const length = Number(this.pending.slice(0, digits));
      if (this.pending.length - digits < length) return frames;
      const body = this.pending.slice(digits, digits + length);
      this.pending = this.pending.slice(digits + length);
      const value: unknown = JSON.parse(body);
      if (typeof value !== "object" || value === null) throw new Error(`not a frame object: ${body}`);
      frames.push(value as ServerFrame);
    }
  }
}
