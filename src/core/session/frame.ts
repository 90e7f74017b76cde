/**
 * The wire format of the remote-call session: a decimal length, then a compact JSON object text
 * exactly that long. Lengths count UTF-16 code units (a JavaScript string's own length), not the
 * UTF-8 bytes the channel carries.
 */
import { CObjectEndScanner } from "./objectEnd.ts";

/** Announced lengths from this on are refused before any of the body is stored. */
export const MAX_FRAME_LENGTH = 10485760;
// The longest length text worth waiting for: nine digits would be refused at "{" anyway.
const MAX_LENGTH_DIGITS = 8;
const DIGITS = /^\d*$/;

/** A frame's object: a call (`uid`), a reply (`uid` and `isReply`) or a one-way message. */
export interface IFrameMessage {
  type: unknown;
  uid?: unknown;
  isReply?: unknown;
  data: unknown;
}

/** Writes one frame: the JSON text of `message` (fields without value left out) behind its length. */
export function encodeFrame(message: object): string {
  const json = JSON.stringify(message);
  return json.length + json;
}

export const NEED_MORE = Symbol("need more");
export const MALFORMED = Symbol("malformed");
export type FrameReadResult = IFrameMessage | typeof NEED_MORE | typeof MALFORMED;

/**
 * Cuts a stream of incoming texts into frames, whatever the message boundaries: a text may hold
 * several frames or a piece of one, cut anywhere, also inside the digits. `push` a text, then
 * `take` until it answers NEED_MORE; MALFORMED means the stream cannot go on. A body whose
 * object closes before its announced length is MALFORMED as soon as the object closes: nothing
 * may follow the JSON text inside a frame.
 */
export class CFrameReader {
  /** The announced length of the body being read; 0 while a length is being read. */
  private m_nPending = 0;
  /** The digits read so far, or the body read so far. */
  private m_sBuffer = "";
  private m_sText = "";
  private m_nPos = 0;
  /** Watches a body that waits for more text. */
  private m_oBodyEnd = new CObjectEndScanner();

  push(text: string): void {
    this.m_sText = this.m_nPos < this.m_sText.length ? this.m_sText.slice(this.m_nPos) + text : text;
    this.m_nPos = 0;
  }

  reset(): void {
    this.m_nPending = 0;
    this.m_sBuffer = "";
    this.m_sText = "";
    this.m_nPos = 0;
    this.m_oBodyEnd.reset();
  }

  take(): FrameReadResult {
    const text = this.m_sText;
    if (this.m_nPending === 0) {
      const brace = text.indexOf("{", this.m_nPos);
      if (brace < 0) {
        this.m_sBuffer += text.slice(this.m_nPos);
        this.consumed(text.length);
        return isLengthPrefix(this.m_sBuffer) ? NEED_MORE : MALFORMED;
      }
      // digits cut off by the end of an earlier text wait in the buffer; else they are read in place
      const length =
        this.m_sBuffer === ""
          ? digitsValue(text, this.m_nPos, brace)
          : lengthValue(this.m_sBuffer + text.slice(this.m_nPos, brace));
      if (!(length > 0) || length >= MAX_FRAME_LENGTH) return MALFORMED;
      this.m_nPending = length;
      this.m_sBuffer = "";
      this.m_nPos = brace;
      this.m_oBodyEnd.reset();
    }
    const missing = this.m_nPending - this.m_sBuffer.length;
    if (text.length - this.m_nPos < missing) {
      this.m_sBuffer += text.slice(this.m_nPos);
      this.consumed(text.length);
      // The body is still short of its length: an object that has closed already was announced too long.
      return this.m_oBodyEnd.closesIn(this.m_sBuffer) ? MALFORMED : NEED_MORE;
    }
    const body = this.m_sBuffer + text.slice(this.m_nPos, this.m_nPos + missing);
    this.consumed(this.m_nPos + missing);
    this.m_sBuffer = "";
    this.m_nPending = 0;
    return parseBody(body);
  }

  private consumed(pos: number): void {
    if (pos >= this.m_sText.length) {
      this.m_sText = "";
      this.m_nPos = 0;
    } else {
      this.m_nPos = pos;
    }
  }
}

function isLengthPrefix(text: string): boolean {
  return text.length <= MAX_LENGTH_DIGITS && DIGITS.test(text);
}

/** The number a length prefix spells; -1 when it is none. */
function lengthValue(text: string): number {
  return isLengthPrefix(text) ? Number(text) : -1;
}

/** The number the units `from`…`to` of `text` spell as a length prefix; -1 when they are none. */
function digitsValue(text: string, from: number, to: number): number {
  if (to - from > MAX_LENGTH_DIGITS) return -1;
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function parseBody(body: string): IFrameMessage | typeof MALFORMED {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return MALFORMED;
  }
  if (typeof value !== "object" || value === null) return MALFORMED;
  const message = value as Partial<IFrameMessage>;
  if (message.type === undefined || message.type === null || !message.data) return MALFORMED;
  return message as IFrameMessage;
}
