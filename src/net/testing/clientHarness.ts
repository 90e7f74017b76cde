/**
 * Shared set-up of the message client's network tests: a package server on loopback, every
 * WebSocket the client makes recorded (through the host adapter's factory, with a chosen
 * `binaryType`), and after each test the test's connections removed, their sockets closed and
 * its message bases unregistered, so nothing leaks into the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { NodeWebSocket } from "../../hosts/nodeWebSocket.ts";
import { SOCKET_CLOSED, setWebSocketFactory, type SocketBinaryType, type WebSocketLike } from "../../hosts/websocket.ts";
import { connManager } from "../ConnectManager.ts";
import { MessageDispatch, type DispatchKey } from "../MessageDispatch.ts";
import type { Socket, SocketConfig } from "../Socket.ts";
import { changed } from "./events.ts";
import { recordLogs, type LogLine } from "./logRecorder.ts";
import { PackageServer } from "./packageServer.ts";
import { RecordingBase } from "./RecordingBase.ts";

export interface Attempt {
  url: string;
  at: number;
  ws: WebSocketLike;
}

/** Resolves when the socket has closed (at once when it already has). */
export function whenClosed(ws: WebSocketLike): Promise<void> {
  if (ws.readyState === SOCKET_CLOSED) return Promise.resolve();
  return new Promise((resolve) => {
    const own = ws.onclose;
    ws.onclose = function (this: WebSocketLike, ev) {
      own?.call(this, ev);
      resolve();
    };
  });
}

export interface ClientHarness {
  server: PackageServer;
  readonly logs: LogLine[];
  /** Every WebSocket made during the test, in order. */
  readonly attempts: Attempt[];
  /** How the next WebSockets deliver binary frames ("blob" unless a test changes it). */
  binaryType: SocketBinaryType;
  /** `connManager.create` for this test; removed afterwards. */
  connect(key: string, config: SocketConfig): Socket;
  /** A recording base registered under the key for this test. */
  base(key: DispatchKey, name?: string): RecordingBase;
  until<T>(probe: () => T | undefined | null | false, what: string): Promise<T>;
}

export function useClientHarness(): ClientHarness {
  const dispatch = MessageDispatch.getInstance();
  const keys: string[] = [];
  const baseKeys = new Set<DispatchKey>();
  const h: ClientHarness = {
    server: undefined as unknown as PackageServer,
    logs: recordLogs(),
    attempts: [],
    binaryType: "blob",
    connect(key, config) {
      connManager.create(key, config);
      keys.push(key);
      return connManager.getConn(key)!;
    },
    base(key, name = String(key)) {
      baseKeys.add(key);
      return dispatch.register(key, new RecordingBase(name))!;
    },
    until: (probe, what) => changed.until(probe, what),
  };

  beforeAll(async () => {
    h.server = await PackageServer.start();
  });
  afterAll(() => h.server.close());
  beforeEach(() => {
    h.logs.length = 0;
    h.attempts.length = 0;
    h.server.reset();
    h.binaryType = "blob";
    setWebSocketFactory((url, options) => {
      const ws = new NodeWebSocket(url, options);
      ws.binaryType = h.binaryType;
      h.attempts.push({ url, at: Date.now(), ws });
      changed.notify();
      return ws;
    });
  });
  afterEach(async () => {
    for (const key of keys.splice(0)) {
      const conn = connManager.getConn(key);
      if (!conn) continue;
      const ws = conn.WebSocket;
      connManager.remove(key);
      await whenClosed(ws);
    }
    for (const key of baseKeys) dispatch.unRegister(key);
    baseKeys.clear();
    setWebSocketFactory(null);
  });
  return h;
}
