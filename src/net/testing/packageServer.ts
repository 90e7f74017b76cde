/**
 * A WebSocket server on 127.0.0.1 (ephemeral port) that speaks packages, for the message
 * client's tests: it reads every binary frame as a `Package` and records it, counts frames that
 * are not packages, and can send packages or raw bytes to a connection. `reply` (when set)
 * answers each received package.
 */
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { Package } from "../schema/Package.ts";
import { changed } from "./events.ts";

export interface ServerPackage {
  cmd: number;
  data: string | null;
  bytes: Uint8Array | null;
  /** Index of the connection in `peers`. */
  peer: number;
  /** Date.now() at arrival. */
  at: number;
}

export class PackageServer {
  /** Every accepted connection, in order. */
  readonly peers: WebSocket[] = [];
  readonly received: ServerPackage[] = [];
  notPackages = 0;
  reply: ((pkg: Package, peer: WebSocket) => void) | null = null;

  private constructor(
    private readonly wss: WebSocketServer,
    readonly port: number,
  ) {
    wss.on("connection", (peer) => this.accept(peer));
  }

  static async start(): Promise<PackageServer> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
    return new PackageServer(wss, (wss.address() as AddressInfo).port);
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  /** The newest connection. */
  get last(): WebSocket {
    const peer = this.peers[this.peers.length - 1];
    if (!peer) throw new Error("no connection yet");
    return peer;
  }

  /** Forgets what earlier tests saw; connections already closed stay out of `peers`. */
  reset(): void {
    this.peers.length = 0;
    this.received.length = 0;
    this.notPackages = 0;
    this.reply = null;
  }

  ofCommand(cmd: number): ServerPackage[] {
    return this.received.filter((p) => p.cmd === cmd);
  }

  send(bytes: Uint8Array, peer: WebSocket = this.last): void {
    peer.send(bytes, { binary: true });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      for (const peer of this.wss.clients) peer.terminate();
      this.wss.close(() => resolve());
    });
  }

  private accept(peer: WebSocket): void {
    const index = this.peers.push(peer) - 1;
    peer.on("message", (data: Buffer, isBinary: boolean) => {
      if (this.peers[index] !== peer) return;
      const bytes = new Uint8Array(data);
      if (!isBinary || Package.check(bytes) !== null) {
        this.notPackages++;
      } else {
        const pkg = Package.fromBytes(bytes);
        const payload = pkg.dataBytes();
        this.received.push({ cmd: pkg.cmd(), data: pkg.data(), bytes: payload && payload.slice(), peer: index, at: Date.now() });
        this.reply?.(pkg, peer);
      }
      changed.notify();
    });
    changed.notify();
  }
}
