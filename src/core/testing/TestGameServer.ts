/**
 * A real game server on 127.0.0.1 for the client core's tests: npm `ws` on an ephemeral port,
 * speaking the session's frames, with the accounts and players of `TestGameWorld`.
 *
 * - Scripting per protocol: `script(type, ...steps)` queues answers for the next calls of that
 *   type (an error number, try-again, no reply, a held reply released later, a foreign reply,
 *   a reply of one's own); without a step the world's default answer goes out.
 * - Pushes and calls to the client, raw and binary messages, split and merged frames.
 * - Faults: `drop` cuts the connections, `stop` and `restart` take the server down and up on the
 *   same port; stopping terminates every client.
 */
import { EventEmitter } from "node:events";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import type { EProtocolType } from "../protocol/EProtocolType.ts";
import { TestConnection } from "./TestConnection.ts";
import type { ServerFrame } from "./serverFrames.ts";
import { TestGameWorld } from "./TestGameWorld.ts";
import type { TestReply } from "./TestGameWorld.ts";

export { TestConnection };

export interface TestGameServerOptions {
  /** The server-side signing secret; random per server when not given. */
  secret?: string;
  /** Accept logins without a valid sign. */
  allowUnsigned?: boolean;
}

/** One scripted answer to one call. */
export type ScriptStep =
  | { kind: "errno"; errno: number; errmsg?: string; ext?: unknown }
  | { kind: "reply"; data: unknown }
  | { kind: "noReply" }
  | { kind: "hold" }
  | { kind: "foreign" };

export const Step = {
  errno: (errno: number, errmsg = "", ext?: unknown): ScriptStep => ({ kind: "errno", errno, errmsg, ext }),
  /** `times` answers of errno 11. */
  tryAgain: (times = 1): ScriptStep[] => Array.from({ length: times }, () => Step.errno(11, "Try again")),
  reply: (data: unknown): ScriptStep => ({ kind: "reply", data }),
  noReply: (): ScriptStep => ({ kind: "noReply" }),
  /** The default answer, kept until `releaseHeld` (a late reply). */
  hold: (): ScriptStep => ({ kind: "hold" }),
  /** A reply under a request id the client never used, then the default answer. */
  foreign: (): ScriptStep => ({ kind: "foreign" }),
};

export interface ReceivedFrame {
  conn: TestConnection;
  type: number;
  uid?: unknown;
  data: Record<string, unknown>;
}

export class TestGameServer extends EventEmitter {
  readonly world: TestGameWorld;
  readonly connections: TestConnection[] = [];
  readonly received: ReceivedFrame[] = [];
  /** Messages that were not frames; the connection is closed on each. */
  readonly badInput: string[] = [];
  private wss: WebSocketServer | null = null;
  private scripts = new Map<number, ScriptStep[]>();
  private held: { conn: TestConnection; frame: ServerFrame }[] = [];
  private pendingCalls = new Map<number, (data: unknown) => void>();
  private nextCallId = 0;
  private nextConnId = 0;
  private port = 0;

  private constructor(options: TestGameServerOptions) {
    super();
    this.world = new TestGameWorld((account, type, data) => this.pushToAccount(account, type, data), options);
  }

  static async start(options: TestGameServerOptions = {}): Promise<TestGameServer> {
    const server = new TestGameServer(options);
    await server.listen();
    return server;
  }

  /** The address as the client core is configured with it, without scheme. */
  get address(): string {
    return `//127.0.0.1:${this.port}`;
  }

  get url(): string {
    return `ws:${this.address}`;
  }

  get lastConnection(): TestConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  get openConnections(): TestConnection[] {
    return this.connections.filter((c) => c.isOpen);
  }

  /** Frames received of one protocol, in order. */
  calls(type: EProtocolType): ReceivedFrame[] {
    return this.received.filter((f) => f.type === type);
  }

  /** Queues answers for the next calls of that protocol. */
  script(type: EProtocolType, ...steps: (ScriptStep | ScriptStep[])[]): void {
    const queue = this.scripts.get(type) ?? [];
    queue.push(...steps.flat());
    this.scripts.set(type, queue);
  }

  /** Sends the held calls their default answers now. */
  releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const { conn, frame } of held) this.reply(conn, frame, this.defaultAnswer(conn, frame));
  }

  /** Resolves once `count` frames of that protocol have come in all (earlier ones count). */
  waitForFrames(type: EProtocolType, count = 1): Promise<ReceivedFrame[]> {
    return this.until("frame", () => (this.calls(type).length >= count ? this.calls(type) : undefined));
  }

  /** Resolves once `count` connections have been accepted in all. */
  waitForConnections(count: number): Promise<TestConnection[]> {
    return this.until("connection", () => (this.connections.length >= count ? this.connections : undefined));
  }

  /** Resolves once the connection has closed. */
  waitForClose(conn: TestConnection): Promise<void> {
    return this.until("disconnect", () => (conn.isOpen ? undefined : true)).then(() => undefined);
  }

  /** A one-way message to every open connection (or to one). */
  push(type: EProtocolType, data: unknown, conn?: TestConnection): void {
    for (const c of conn ? [conn] : this.openConnections) c.sendFrame({ type, data });
  }

  /** A call to the client; resolves with its reply's data. */
  callClient(conn: TestConnection, type: EProtocolType, data: unknown): Promise<unknown> {
    const id = ++this.nextCallId;
    conn.sendFrame({ type, uid: { m_nIndex: id, m_nCheckNum: 1 }, data });
    return new Promise((resolve) => this.pendingCalls.set(id, resolve));
  }

  /** Cuts every client connection; the server stays up. */
  drop(): void {
    for (const c of this.openConnections) c.socket.terminate();
  }

  /** Terminates every client and stops listening. */
  async stop(): Promise<void> {
    const wss = this.wss;
    this.wss = null;
    if (!wss) return;
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  /** Listens again on the same port; accounts, players and login sessions are kept. */
  async restart(): Promise<void> {
    await this.stop();
    await this.listen(this.port);
  }

  private async listen(port = 0): Promise<void> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port });
    await new Promise<void>((resolve, reject) => {
      wss.once("listening", resolve);
      wss.once("error", reject);
    });
    this.port = (wss.address() as AddressInfo).port;
    this.wss = wss;
    wss.on("connection", (socket) => this.accept(socket));
  }

  private accept(socket: WebSocket): void {
    const conn = new TestConnection(socket, ++this.nextConnId);
    this.connections.push(conn);
    socket.on("message", (data: Buffer, isBinary: boolean) => {
      if (isBinary) return this.refuse(conn, "(binary message)");
      const text = data.toString("utf8");
      conn.texts.push(text);
      let frames: ServerFrame[];
      try {
        frames = conn.parser.push(text);
      } catch (error) {
        return this.refuse(conn, String(error));
      }
      for (const frame of frames) this.onFrame(conn, frame);
    });
    socket.on("close", () => this.emit("disconnect", conn));
    this.emit("connection", conn);
  }

  private refuse(conn: TestConnection, what: string): void {
    this.badInput.push(what);
    conn.socket.terminate();
  }

  private onFrame(conn: TestConnection, frame: ServerFrame): void {
    if (frame.isReply === true) {
      const id = (frame.uid as { m_nIndex?: number } | undefined)?.m_nIndex;
      const resolve = id === undefined ? undefined : this.pendingCalls.get(id);
      if (id !== undefined) this.pendingCalls.delete(id);
      resolve?.(frame.data);
      return;
    }
    const data = dataOf(frame);
    this.received.push({ conn, type: Number(frame.type), uid: frame.uid, data });
    this.emit("frame", conn, frame);
    if (frame.uid === undefined) {
      this.world.handle(Number(frame.type), conn, data);
      return;
    }
    const step = this.scripts.get(Number(frame.type))?.shift();
    switch (step?.kind) {
      case undefined:
        return this.reply(conn, frame, this.defaultAnswer(conn, frame));
      case "errno":
        return this.reply(conn, frame, { errno: step.errno, errmsg: step.errmsg ?? "", ...(step.ext === undefined ? {} : { ext: step.ext }) });
      case "reply":
        return this.reply(conn, frame, step.data);
      case "noReply":
        return;
      case "hold":
        this.held.push({ conn, frame });
        return;
      case "foreign":
        conn.sendFrame({ uid: { m_nIndex: 999999, m_nCheckNum: 1 }, isReply: true, type: frame.type, data: { errno: 0, errmsg: "foreign" } });
        return this.reply(conn, frame, this.defaultAnswer(conn, frame));
    }
  }

  private defaultAnswer(conn: TestConnection, frame: ServerFrame): TestReply | undefined {
    return this.world.handle(Number(frame.type), conn, dataOf(frame));
  }

  private reply(conn: TestConnection, frame: ServerFrame, data: unknown): void {
    if (data === undefined) return;
    conn.sendFrame({ uid: frame.uid, isReply: true, type: frame.type, data });
  }

  private pushToAccount(accountName: string, type: EProtocolType, data: Record<string, unknown>): void {
    for (const c of this.openConnections) if (c.accountName === accountName) c.sendFrame({ type, data });
  }

  /** Resolves with the first value `check` gives, now or after one of `event`. */
  private until<T>(event: string, check: () => T | undefined): Promise<T> {
    const now = check();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise<T>((resolve) => {
      const listener = (): void => {
        const value = check();
        if (value === undefined) return;
        this.off(event, listener);
        resolve(value);
      };
      this.on(event, listener);
    });
  }
}

function dataOf(frame: ServerFrame): Record<string, unknown> {
  return (typeof frame.data === "object" && frame.data !== null ? frame.data : {}) as Record<string, unknown>;
}
