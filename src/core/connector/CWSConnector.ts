import { createWebSocket } from "../../hosts/websocket.ts";
import type { WebSocketLike } from "../../hosts/websocket.ts";
import { CPromiseHelper } from "../base/CPromiseHelper.ts";
import { CWSSendReceiver } from "./CWSSendReceiver.ts";

/**
 * Opens a WebSocket to the game server and hands back a channel once it is open. An attempt
 * lasts until the socket opens or fails; there is no time-out of its own.
 */
export class CWSConnector {
  /**
   * A channel on the open socket. Fails when the socket cannot be made (rejected with that
   * failure) or reports an error while opening (rejected with the error's message, or resolved
   * with no channel when the error carries nothing); a socket that closes before it opens also
   * gives no channel.
   */
  static connect(address: string): Promise<CWSSendReceiver | null> {
    const [settle, promise] = CPromiseHelper.createPromise<CWSSendReceiver | null>();
    let socket: WebSocketLike;
    try {
      socket = createWebSocket(address);
    } catch (error) {
      return Promise.reject(error);
    }
    socket.binaryType = "arraybuffer";
    const detach = (): void => {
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
