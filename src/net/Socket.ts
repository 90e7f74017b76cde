/**
 * One WebSocket connection of the message client. It connects at once, connects again by
 * itself after every close (attempts at least `retime` apart, so a refusing server is not
 * stormed), and hands every connection event and received frame to the message handler of the
 * current WebSocket. Events of a WebSocket that was replaced are ignored.
 */
import { CLogHelper } from "../core/log/CLogHelper.ts";
import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_OPEN,
  createWebSocket,
  type SocketMessageEvent,
  type WebSocketLike,
} from "../hosts/websocket.ts";
import type { Message } from "./Message.ts";
import { MessageHandler } from "./MessageHandler.ts";
import { SocketTag, type SocketRecord } from "./MessageType.ts";

export const RECONNECT_DELAY_MS = 800;

/** Where and how to connect (given by the caller). */
export interface SocketConfig {
  /** The server's WebSocket address with its scheme, e.g. "ws://game.example". */
  host: string;
  /** When given, the address becomes host + ":" + port. */
  port?: number;
  /** Milliseconds between connection attempts (800 when absent or 0). */
  retime?: number;
  /** Milliseconds between pump ticks (about 16.7 when absent). */
  tick?: number;
  /** Heartbeat interval in milliseconds of each new handler (30000 when absent). */
  heartbeat?: number;
}

function checkTime(name: string, value: number | undefined): void {
  if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
    throw new RangeError(`socket ${name} must be a number of milliseconds of 0 or more, got ${value}`);
  }
}

function frameBytes(data: string | ArrayBuffer | Blob): Uint8Array | Promise<Uint8Array> {
  if (typeof data === "string") return new TextEncoder().encode(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}

export class Socket {
  readonly m_oConfig: Readonly<SocketConfig>;
  readonly m_sUrl: string;
  readonly m_nRetime: number;
  private m_oWs!: WebSocketLike;
  private m_oHandler!: MessageHandler;
  private m_oTimer: ReturnType<typeof setTimeout> | null = null;
  private m_nLastAttempt = 0;
  private m_bRemoved = false;
  /** Blob frames are read one after another, so frames reach the handler in arrival order. */
  private m_oReading: Promise<void> | null = null;

  constructor(config: SocketConfig) {
    if (!config || typeof config.host !== "string" || config.host === "") {
      throw new TypeError("socket configuration needs a host address");
    }
    checkTime("retime", config.retime);
    checkTime("tick", config.tick);
    checkTime("heartbeat", config.heartbeat);
    this.m_oConfig = { ...config };
    this.m_sUrl = config.port !== undefined && config.port !== null ? `${config.host}:${config.port}` : config.host;
    this.m_nRetime = config.retime || RECONNECT_DELAY_MS;
    this.connect();
  }

  /** The handler of the current WebSocket. */
  get Handler(): MessageHandler {
    return this.m_oHandler;
  }

  get WebSocket(): WebSocketLike {
    return this.m_oWs;
  }

  /** Opens a new WebSocket with a new handler; a previous one still open is closed and ignored. */
  connect(): void {
    CLogHelper.info("start connect server>>>>", this.m_sUrl);
    const ws = createWebSocket(this.m_sUrl);
    const previous = this.m_oWs as WebSocketLike | undefined;
    const previousHandler = this.m_oHandler as MessageHandler | undefined;
    this.m_oWs = ws;
    this.m_oHandler = new MessageHandler(ws, { tick: this.m_oConfig.tick, heartbeat: this.m_oConfig.heartbeat });
    this.m_oReading = null;
    this.m_nLastAttempt = Date.now();
    ws.onopen = () => {
      if (ws === this.m_oWs) this.onOpen();
    };
    ws.onmessage = (ev) => {
      if (ws === this.m_oWs) this.onMessage(ws, ev);
    };
    ws.onclose = () => {
      if (ws === this.m_oWs) this.onClose();
    };
    ws.onerror = () => {
      if (ws === this.m_oWs) this.onError();
    };
    previousHandler?.stopPump();
    if (previous && previous.readyState !== SOCKET_CLOSED && previous.readyState !== SOCKET_CLOSING) previous.close();
  }

  /** True while the socket is not open (connecting, closing or closed). */
  isClosed(): boolean {
    return this.m_oWs.readyState !== SOCKET_OPEN;
  }

  /** Queues the message when the socket is open; otherwise drops it and answers false. */
  sendMessage(message: Message): boolean {
    if (this.isClosed()) return false;
    this.m_oHandler.sendMessage(message);
    return true;
  }

  /** Hands the record to the handler as if it had been received. */
  sendCustomMessage(record: SocketRecord): void {
    this.m_oHandler.dispatch(record.type, record.msg);
  }

  enableHeartbeat(on: boolean): void {
    this.m_oHandler.enableHeartbeat = on;
  }

  /** Closes the current WebSocket; the socket then connects again. */
  close(): void {
    this.m_oWs.close();
  }

  /** Closes the socket and never connects again (the connection was removed from its registry). */
  closeForGood(): void {
    this.m_bRemoved = true;
    this.cancelRecheck();
    this.m_oWs.close();
  }

  get isRemoved(): boolean {
    return this.m_bRemoved;
  }

  /** Whether a reconnection re-check is waiting to run. */
  get hasPendingRecheck(): boolean {
    return this.m_oTimer !== null;
  }

  private onOpen(): void {
    CLogHelper.info("connect ", this.m_oConfig.host, " success");
    this.m_oHandler.dispatch(SocketTag.KSOCKET_OPEN);
  }

  private onMessage(ws: WebSocketLike, ev: SocketMessageEvent): void {
    CLogHelper.debug("websocket receive message:", ev.data);
    const bytes = this.m_oReading ? this.m_oReading.then(() => frameBytes(ev.data)) : frameBytes(ev.data);
    if (bytes instanceof Uint8Array) {
      this.m_oHandler.dispatch(SocketTag.KSOCKET_MESSAGE, bytes);
      return;
    }
    const reading: Promise<void> = bytes.then(
      (frame) => {
        if (this.m_oReading === reading) this.m_oReading = null;
        // The socket may have been replaced while the frame was read.
        if (ws === this.m_oWs) this.m_oHandler.dispatch(SocketTag.KSOCKET_MESSAGE, frame);
      },
      (e: unknown) => {
        if (this.m_oReading === reading) this.m_oReading = null;
        CLogHelper.warn("could not read a websocket frame:", e);
      },
    ).catch((e: unknown) => {
      // As the host does for an error thrown in a socket handler: report it, keep the client.
      console.error("[net] a message handler threw:", e);
    });
    this.m_oReading = reading;
  }

  private onClose(): void {
    this.m_oHandler.dispatch(SocketTag.KSOCKET_CLOSE);
    CLogHelper.info("websocket connect close.", this.m_oWs.readyState);
    this.reconnect();
  }

  /** The close that follows decides about reconnecting. */
  private onError(): void {
    this.m_oHandler.dispatch(SocketTag.KSOCKET_ERROR);
    CLogHelper.info("websocket io error.");
    this.m_oWs.close();
  }

  /**
   * After a close and from its own re-check: a closed socket connects again once its last
   * attempt is `retime` old, else the re-check waits for the rest of that time.
   */
  private reconnect(): void {
    const state = this.m_oWs.readyState;
    CLogHelper.info(" reconnect !!!", state);
    if (this.m_bRemoved) return;
    if (state === SOCKET_OPEN) {
      CLogHelper.info("connected!!!");
      this.cancelRecheck();
      return;
    }
    // Connecting or closing: the socket's next event decides.
    if (state !== SOCKET_CLOSED) return;
    const wait = this.m_nLastAttempt + this.m_nRetime - Date.now();
    if (wait > 0) {
      this.scheduleRecheck(wait);
      return;
    }
    this.connect();
    this.scheduleRecheck(this.m_nRetime);
  }

  private scheduleRecheck(delay: number): void {
    this.cancelRecheck();
    this.m_oTimer = setTimeout(() => {
      this.m_oTimer = null;
      this.reconnect();
    }, delay);
  }

  private cancelRecheck(): void {
    if (this.m_oTimer !== null) clearTimeout(this.m_oTimer);
    this.m_oTimer = null;
  }
}
