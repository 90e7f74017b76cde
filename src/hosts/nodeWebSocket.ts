/**
 * The browser-shaped WebSocket for Node, over npm `ws`. The module is imported on first use and
 * only in Node, so the web bundle does not contain it.
 *
 * As a browser does: the URL must be ws: or wss: (else a SyntaxError at once); `send` while
 * connecting throws an InvalidStateError and after closing is dropped; text frames arrive as
 * strings and binary ones as Blob or ArrayBuffer by `binaryType`; an error thrown inside a handler
 * is logged and never reaches the process; closing while connecting reports an error and a close
 * with code 1006.
 *
 * Beyond a browser: messages longer than `maxMessageBytes` are refused by ws from their frame
 * header, before they are buffered; the connection is then cut at once (a close with code 1006),
 * and the refusal is logged and reported as the error's message.
 */
import type { WebSocket as WsSocket } from "ws";
import {
  DEFAULT_MAX_MESSAGE_BYTES,
  type SocketBinaryType,
  type SocketCloseEvent,
  type SocketData,
  type SocketErrorEvent,
  type SocketMessageEvent,
  type SocketOpenEvent,
  type WebSocketLike,
  type WebSocketOptions,
} from "./websocket.ts";

type WsCtor = new (url: string, options: { maxPayload: number }) => WsSocket;
type WsModule = { WebSocket?: WsCtor; default?: WsCtor };

// What ws calls the refusal of a message above maxPayload.
const TOO_LONG = "WS_ERR_UNSUPPORTED_MESSAGE_LENGTH";

// Kept in a variable so bundlers leave the import alone.
const WS_MODULE = "ws";
const loadWs = (): Promise<WsModule> => import(/* @vite-ignore */ WS_MODULE) as Promise<WsModule>;

function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

function toArrayBuffer(data: Buffer | ArrayBuffer | Buffer[]): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  const buf = Array.isArray(data) ? Buffer.concat(data) : data;
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}

export class NodeWebSocket implements WebSocketLike {
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;

  binaryType: SocketBinaryType = "blob";
  onopen: ((ev: SocketOpenEvent) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: SocketErrorEvent) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;

  private state = 0;
  private ws: WsSocket | null = null;
  private readonly maxMessageBytes: number;

  constructor(readonly url: string, options: WebSocketOptions = {}) {
    const max = options.maxMessageBytes ?? DEFAULT_MAX_MESSAGE_BYTES;
    if (!(Number.isSafeInteger(max) && max > 0)) {
      throw new RangeError(`maxMessageBytes must be a whole number above 0, got ${max}`);
    }
    this.maxMessageBytes = max;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw namedError("SyntaxError", `invalid WebSocket url "${url}"`);
    }
    if (parsed.protocol !== "ws:" && parsed.protocol !== "wss:") {
      throw namedError("SyntaxError", `WebSocket url must be ws: or wss:, got "${url}"`);
    }
    loadWs().then(
      (mod) => this.connect(mod),
      (e: unknown) => this.failEarly(`cannot load ws: ${String(e)}`),
    );
  }

  get readyState(): number {
    return this.state;
  }

  send(data: SocketData): void {
    if (this.state === 0) throw namedError("InvalidStateError", "WebSocket is still connecting");
    if (this.state !== 1 || !this.ws) return;
    this.ws.send(data);
  }

  close(code?: number, reason?: string): void {
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw namedError("InvalidAccessError", `close code ${code} is neither 1000 nor in 3000-4999`);
    }
    if (this.state >= 2) return;
    const wasConnecting = this.state === 0;
    this.state = 2;
    if (this.ws) {
      if (wasConnecting) this.ws.terminate();
      else this.ws.close(code, reason);
    }
    // Without a ws yet, connect() sees the closing state and fails the connection.
  }

  private connect(mod: WsModule): void {
    if (this.state !== 0) {
      this.failEarly("closed before the connection was established");
      return;
    }
    const Ctor = mod.WebSocket ?? mod.default;
    if (!Ctor) {
      this.failEarly("ws has no WebSocket export");
      return;
    }
    const ws = new Ctor(this.url, { maxPayload: this.maxMessageBytes });
    ws.binaryType = "arraybuffer";
    this.ws = ws;
    ws.on("open", () => {
      if (this.state !== 0) return;
      this.state = 1;
      this.dispatch(this.onopen, { type: "open" });
    });
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (this.state === 0 || this.state === 3) return;
      const buf = toArrayBuffer(data);
      const payload = !isBinary
        ? Buffer.from(buf).toString("utf8")
        : this.binaryType === "blob"
          ? new Blob([buf])
          : buf;
      this.dispatch(this.onmessage, { type: "message", data: payload });
    });
    ws.on("error", (err: Error & { code?: string }) => {
      let message = err.message;
      if (err.code === TOO_LONG) {
        message = `a message over ${this.maxMessageBytes} bytes was refused`;
        console.warn(`[hosts] WebSocket ${this.url}: ${message}; the connection is closed`);
        // Cut the link now rather than read the rest of the message while a closing handshake waits.
        ws.terminate();
      }
      this.dispatch(this.onerror, { type: "error", message });
    });
    ws.on("close", (code: number, reason: Buffer) => {
      this.state = 3;
      this.ws = null;
      this.dispatch(this.onclose, { type: "close", code, reason: reason.toString("utf8"), wasClean: code !== 1006 });
    });
  }

  /** The connection never came up: error, then close 1006, on a later turn. */
  private failEarly(message: string): void {
    setTimeout(() => {
      this.state = 3;
      this.dispatch(this.onerror, { type: "error", message });
      this.dispatch(this.onclose, { type: "close", code: 1006, reason: "", wasClean: false });
    }, 0);
  }

  private dispatch<E>(handler: ((ev: E) => void) | null, ev: E): void {
    if (!handler) return;
    try {
      handler.call(this, ev);
    } catch (e) {
      console.error("[hosts] a WebSocket handler threw:", e);
    }
  }
}
