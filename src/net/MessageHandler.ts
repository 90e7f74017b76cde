/**
 * The pump of one WebSocket: it sends queued packages one per tick, offers received frames and
 * connection events to the message bases, keeps what no base accepted for another try (one per
 * tick, without limit), and queues the heartbeat.
 */
import { CQueue } from "../core/base/CQueue.ts";
import { CLogHelper } from "../core/log/CLogHelper.ts";
import { SOCKET_OPEN, type WebSocketLike } from "../hosts/websocket.ts";
import { Message } from "./Message.ts";
import { MessageDispatch } from "./MessageDispatch.ts";
import { SocketTag, type SocketRecord } from "./MessageType.ts";
import { Command } from "./schema/enums.ts";
import { Package } from "./schema/Package.ts";

/** About 60 ticks a second. */
export const PUMP_TICK_MS = 1000 / 60;
export const HEARTBEAT_INTERVAL_MS = 30_000;

export interface HandlerTiming {
  /** Milliseconds between pump ticks. */
  tick?: number;
  /** Heartbeat interval in milliseconds when the handler is made. */
  heartbeat?: number;
}

export class MessageHandler {
  readonly m_oSocket: WebSocketLike;
  /** Packages waiting to be sent, first in first out. */
  readonly m_oSendQueue = new CQueue<Message>();
  /** Received records no message base accepted yet. */
  readonly m_oRetryQueue = new CQueue<SocketRecord>();
  m_nHeartbeatInterval: number;
  m_nLastHeartbeat = 0;
  private m_bHeartbeat = false;
  private readonly m_nTick: number;
  private m_oPump: ReturnType<typeof setInterval> | null = null;

  constructor(socket: WebSocketLike, timing: HandlerTiming = {}) {
    this.m_oSocket = socket;
    this.m_nTick = timing.tick ?? PUMP_TICK_MS;
    this.m_nHeartbeatInterval = timing.heartbeat ?? HEARTBEAT_INTERVAL_MS;
  }

  /** Entry point for the socket's events; a frame's bytes come with `KSOCKET_MESSAGE`. */
  dispatch(tag: SocketTag, data?: Uint8Array): void {
    switch (tag) {
      case SocketTag.KSOCKET_OPEN:
        this.startPump();
        this.dispatchSocket(tag);
        return;
      case SocketTag.KSOCKET_CLOSE:
      case SocketTag.KSOCKET_ERROR:
        this.stopPump();
        this.dispatchSocket(tag);
        return;
      case SocketTag.KSOCKET_MESSAGE: {
        // A frame that is not a package is dropped here: no base could read it, ever.
        const reason = data ? Package.check(data) : "the frame has no bytes";
        if (reason !== null) {
          CLogHelper.warn("dropped a frame that is not a package:", reason);
          return;
        }
        this.dispatchMessage({ type: tag, msg: data });
        return;
      }
      default:
        CLogHelper.warn("unknown socket event:", tag);
    }
  }

  /** Offers the record to the message bases; kept for another try when none accepts it. */
  dispatchMessage(record: SocketRecord): void {
    if (!MessageDispatch.getInstance().onMessage(record)) this.m_oRetryQueue.push(record);
  }

  dispatchSocket(tag: SocketTag): void {
    this.dispatchMessage({ type: tag });
  }

  sendMessage(message: Message): void {
    this.m_oSendQueue.push(message);
  }

  get enableHeartbeat(): boolean {
    return this.m_bHeartbeat;
  }

  set enableHeartbeat(on: boolean) {
    this.m_bHeartbeat = on;
  }

  /** The heartbeat comes every that many seconds; 0 or less counts as 1. */
  setHeartbeatInterval(seconds: number): void {
    this.m_nHeartbeatInterval = (seconds > 0 ? seconds : 1) * 1000;
  }

  clearWriteMessage(): void {
    this.m_oSendQueue.clear();
  }

  clearMessage(): void {
    this.m_oRetryQueue.clear();
  }

  /** One tick: send the first queued package, re-offer the first waiting record, heartbeat. */
  onUpdate(): void {
    if (!this.m_oSendQueue.isEmpty() && this.m_oSocket.readyState === SOCKET_OPEN) {
      const bytes = this.m_oSendQueue.at(0).pack();
      CLogHelper.debug("size: ", bytes.length);
      this.m_oSocket.send(bytes);
      this.m_oSendQueue.pop();
    }
    if (!this.m_oRetryQueue.isEmpty()) this.retryFirst();
    this.checkHeartbeat();
  }

  /**
   * Offers the first waiting record again. A listener that throws loses its record, as on a
   * received frame's own offer, and is logged; the pump goes on.
   */
  private retryFirst(): void {
    try {
      this.dispatchMessage(this.m_oRetryQueue.pop());
    } catch (error) {
      CLogHelper.error("a message listener threw on a retried record:", error);
    }
  }

  /** Queues a heartbeat when it is on and the interval has passed; the first check always does. */
  checkHeartbeat(): void {
    if (!this.m_bHeartbeat) return;
    const now = Date.now();
    if (now - this.m_nLastHeartbeat < this.m_nHeartbeatInterval) return;
    this.sendMessage(new Message(Command.Heartbeat));
    this.m_nLastHeartbeat = now;
  }

  get isPumping(): boolean {
    return this.m_oPump !== null;
  }

  /** Stops the pump without offering anything (the socket was replaced). */
  stopPump(): void {
    if (this.m_oPump !== null) clearInterval(this.m_oPump);
    this.m_oPump = null;
  }

  private startPump(): void {
    this.stopPump();
    this.m_oPump = setInterval(() => this.onUpdate(), this.m_nTick);
  }
}
