/**
 * Two connected in-memory sockets for unit tests: `client` is what the code under test holds,
 * `server` is the test's end. Both are browser-shaped and behave like `createWebSocket`'s sockets:
 * they start connecting and open on a later host turn (unless `{ autoOpen: false }`, then
 * `open()`); every message, close and failure arrives on a later host turn, in order. What each
 * side sent is kept in `sent`. A Blob can be sent only to a side whose binaryType is "blob".
 */
import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type SocketBinaryType,
  type SocketCloseEvent,
  type SocketData,
  type SocketErrorEvent,
  type SocketMessageEvent,
  type SocketOpenEvent,
  type WebSocketLike,
} from "./websocket.ts";

function copyBinary(data: ArrayBuffer | ArrayBufferView): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data.slice(0);
  return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
}

export class FakeSocket implements WebSocketLike {
  binaryType: SocketBinaryType = "blob";
  onopen: ((ev: SocketOpenEvent) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: SocketErrorEvent) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  readonly sent: SocketData[] = [];
  /** @internal */ state: number = SOCKET_CONNECTING;
  /** @internal */ peer!: FakeSocket;

  constructor(readonly url: string) {}

  get readyState(): number {
    return this.state;
  }

  send(data: SocketData): void {
    if (this.state === SOCKET_CONNECTING) {
      const e = new Error("WebSocket is still connecting");
      e.name = "InvalidStateError";
      throw e;
    }
    if (this.state !== SOCKET_OPEN) return;
    this.sent.push(data);
    const peer = this.peer;
    let payload: string | ArrayBuffer | Blob;
    if (typeof data === "string") payload = data;
    else if (data instanceof Blob) {
      if (peer.binaryType !== "blob") throw new TypeError("FakeSocketPair: a Blob can only go to a blob receiver");
      payload = data;
    } else {
      const bytes = copyBinary(data);
      payload = peer.binaryType === "blob" ? new Blob([bytes]) : bytes;
    }
    setTimeout(() => {
      if (peer.state === SOCKET_OPEN || peer.state === SOCKET_CLOSING) peer.onmessage?.({ type: "message", data: payload });
    }, 0);
  }

  close(code = 1000, reason = ""): void {
    if (this.state === SOCKET_CLOSING || this.state === SOCKET_CLOSED) return;
    if (this.state === SOCKET_CONNECTING) {
      FakeSocketPair.fail(this, this.peer, "closed before the connection was established");
      return;
    }
    this.state = SOCKET_CLOSING;
    setTimeout(() => FakeSocketPair.closeBoth(this, code, reason, true), 0);
  }
}

export class FakeSocketPair {
  readonly client: FakeSocket;
  readonly server: FakeSocket;

  constructor(url = "ws://fake.invalid/", options: { autoOpen?: boolean } = {}) {
    this.client = new FakeSocket(url);
    this.server = new FakeSocket(url);
    this.client.peer = this.server;
    this.server.peer = this.client;
    if (options.autoOpen ?? true) this.open();
  }

  /** Both ends open on a later turn. */
  open(): void {
    setTimeout(() => {
      for (const s of [this.client, this.server]) {
        if (s.state !== SOCKET_CONNECTING) continue;
        s.state = SOCKET_OPEN;
        s.onopen?.({ type: "open" });
      }
    }, 0);
  }

  /** The connection breaks: both ends get an error, then a close with code 1006. */
  drop(message = "connection lost"): void {
    FakeSocketPair.fail(this.client, this.server, message);
  }

  /** @internal */
  static fail(a: FakeSocket, b: FakeSocket, message: string): void {
    const live = [a, b].filter((s) => s.state !== SOCKET_CLOSED);
    for (const s of live) s.state = SOCKET_CLOSING;
    setTimeout(() => {
      for (const s of live) s.onerror?.({ type: "error", message });
      FakeSocketPair.closeBoth(a, 1006, "", false);
    }, 0);
  }

  /** @internal */
  static closeBoth(a: FakeSocket, code: number, reason: string, wasClean: boolean): void {
    for (const s of [a, a.peer]) {
      if (s.state === SOCKET_CLOSED) continue;
      s.state = SOCKET_CLOSED;
      s.onclose?.({ type: "close", code, reason, wasClean });
    }
  }
}
