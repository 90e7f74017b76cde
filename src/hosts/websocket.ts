/**
 * The WebSocket the game's clients use, browser-shaped everywhere: `createWebSocket(url)` gives the
 * page's own WebSocket in a browser and an adapter over npm `ws` in Node (loaded only there, so the
 * web bundle never pulls it in). Tests may swap the factory, e.g. for a `FakeSocketPair`.
 */
import { NodeWebSocket } from "./nodeWebSocket.ts";

export type SocketBinaryType = "blob" | "arraybuffer";
export type SocketData = string | ArrayBuffer | ArrayBufferView | Blob;

export interface SocketOpenEvent {
  type: "open";
}
export interface SocketMessageEvent {
  type: "message";
  data: string | ArrayBuffer | Blob;
}
export interface SocketErrorEvent {
  type: "error";
  message?: string;
}
export interface SocketCloseEvent {
  type: "close";
  code: number;
  reason: string;
  wasClean: boolean;
}

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

export interface WebSocketLike {
  readonly url: string;
  /** "blob" by default: how binary messages arrive. */
  binaryType: SocketBinaryType;
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  onopen: ((ev: SocketOpenEvent) => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onerror: ((ev: SocketErrorEvent) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  /** Throws while connecting; dropped once closing or closed. */
  send(data: SocketData): void;
  close(code?: number, reason?: string): void;
}

export interface WebSocketOptions {
  /**
   * Longest message taken in, in bytes (DEFAULT_MAX_MESSAGE_BYTES when not given). In Node a
   * longer one is refused from its frame header, before any of it is buffered, and the
   * connection is closed with a logged reason; a browser's WebSocket offers no such limit.
   */
  maxMessageBytes?: number;
}

/** A few megabytes: far above what the game's servers send, far below what hurts a phone. */
export const DEFAULT_MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

export type WebSocketFactory = (url: string, options?: WebSocketOptions) => WebSocketLike;

function isNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}

const defaultFactory: WebSocketFactory = (url, options) => {
  const Browser = (globalThis as { WebSocket?: new (url: string) => unknown }).WebSocket;
  if (!isNode() && typeof Browser === "function") {
    const ws = new Browser(url) as WebSocketLike;
    ws.binaryType = "blob";
    return ws;
  }
  return new NodeWebSocket(url, options);
};

let factory: WebSocketFactory = defaultFactory;

export function createWebSocket(url: string, options?: WebSocketOptions): WebSocketLike {
  return factory(url, options);
}

/** Replaces how sockets are made (tests); null restores the default. */
export function setWebSocketFactory(next: WebSocketFactory | null): void {
  factory = next ?? defaultFactory;
}
