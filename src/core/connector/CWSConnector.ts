import { createWebSocket } from "../../hosts/websocket.ts";
import type { WebSocketLike } from "../../hosts/websocket.ts";
import { CPromiseHelper } from "../base/CPromiseHelper.ts";
import { CWSSendReceiver } from "./CWSSendReceiver.ts";

/** How long one attempt may take to open, by default. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 10000;

export interface IConnectOptions {
  /** Milliseconds the socket may take to open; then the attempt gives up (default 10000). */
  timeout?: number;
  /** Longest message taken from the server, in bytes (the host adapter's default when not given). */
  maxMessageBytes?: number;
}

/**
 * Opens a WebSocket to the game server and hands back a channel once it is open. An attempt that
 * has not opened within its time-out closes its socket and gives no channel, so a server that
 * takes the connection but never answers the handshake cannot hold a login forever.
 */
export class CWSConnector {
  /**
   * A channel on the open socket. Fails when the socket cannot be made (rejected with that
   * failure) or reports an error while opening (rejected with the error's message, or resolved
   * with no channel when the error carries nothing); a socket that closes before it opens, or
   * does not open in time, also gives no channel.
   */
  static connect(address: string, options: IConnectOptions = {}): Promise<CWSSendReceiver | null> {
    const [settle, promise] = CPromiseHelper.createPromise<CWSSendReceiver | null>();
    let socket: WebSocketLike;
    try {
      socket = createWebSocket(address, { maxMessageBytes: options.maxMessageBytes });
    } catch (error) {
      return Promise.reject(error);
    }
    socket.binaryType = "arraybuffer";
    const timer = setTimeout(() => {
      detach();
      socket.close();
      settle(null, null);
    }, options.timeout ?? DEFAULT_CONNECT_TIMEOUT_MS);
    const detach = (): void => {
      clearTimeout(timer);
      socket.onopen = null;
      socket.onerror = null;
      socket.onclose = null;
    };
    socket.onerror = (ev) => {
      detach();
      if (ev.message) settle(new Error(ev.message));
      else settle(null, null);
    };
    socket.onclose = () => {
      detach();
      settle(null, null);
    };
    socket.onopen = () => {
      detach();
      settle(null, new CWSSendReceiver(socket, address));
    };
    return promise;
  }
}
