import type { SocketErrorEvent, WebSocketLike } from "../../hosts/websocket.ts";
import type { ISessionChannel } from "../session/ISessionChannel.ts";

type Handler<A extends unknown[]> = ((...args: A) => void) | null;

/**
 * The session's text channel over one open WebSocket: passes its messages, errors and close on,
 * and sends the session's frames. Events that come while their handler is none are dropped.
 */
export class CWSSendReceiver implements ISessionChannel {
  private m_oSocket: WebSocketLike | null;
  private m_sRemoteIp: string;
  private m_fnRecv: Handler<[data: unknown]> = null;
  private m_fnError: Handler<[info: unknown]> = null;
  private m_fnClose: Handler<[]> = null;

  constructor(socket: WebSocketLike, address: string) {
    this.m_oSocket = socket;
    this.m_sRemoteIp = address;
    socket.onmessage = (ev) => this.m_fnRecv?.(ev.data);
    socket.onerror = (ev) => this.m_fnError?.(errorInfo(ev));
    socket.onclose = () => this.m_fnClose?.();
  }

  /** Sends one text message. The channel's own `close` ends sending for good. */
  send(text: string): Promise<void> {
    if (!this.m_oSocket) throw new Error("send on a closed channel");
    this.m_oSocket.send(text);
    return Promise.resolve();
  }

  close(): void {
    const socket = this.m_oSocket;
    if (!socket) return;
    this.m_oSocket = null;
    socket.close();
  }

  isClosed(): boolean {
    return this.m_oSocket === null;
  }

  onRecv(handler: ((data: unknown) => void) | null | undefined): void {
    this.m_fnRecv = handler ?? null;
  }

  onError(handler: ((info: unknown) => void) | null | undefined): void {
    this.m_fnError = handler ?? null;
  }

  onClose(handler: (() => void) | null | undefined): void {
    this.m_fnClose = handler ?? null;
  }

  /** The address the channel was opened with, scheme included. */
  getRemoteIp(): string {
    return this.m_sRemoteIp;
  }
}

/** What an error event carries: its message when it has one, else the event itself. */
export function errorInfo(ev: SocketErrorEvent): unknown {
  return ev.message ?? ev;
}
