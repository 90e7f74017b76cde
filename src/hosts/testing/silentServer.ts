/**
 * A TCP server on 127.0.0.1 (ephemeral port) that takes every connection and never says a word:
 * a WebSocket handshake to it never completes. It counts the connections and how many the
 * other side has closed; `close` ends them all.
 */
import { createServer, type AddressInfo, type Socket } from "node:net";

export interface SilentServer {
  port: number;
  readonly accepted: number;
  readonly closedByPeer: number;
  /** Resolves once `count` connections have been closed by the other side. */
  waitForClosed(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startSilentServer(): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  const waiters: (() => void)[] = [];
  let accepted = 0;
  let closedByPeer = 0;
  const server = createServer((socket) => {
    accepted++;
    sockets.add(socket);
    socket.on("error", () => {});
    socket.resume(); // reads (and ignores) the handshake, so the peer's end is heard
    socket.on("end", () => {
      closedByPeer++;
      socket.destroy();
      for (const wake of waiters.splice(0)) wake();
    });
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    get accepted() {
      return accepted;
    },
    get closedByPeer() {
      return closedByPeer;
    },
    async waitForClosed(count) {
      while (closedByPeer < count) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
