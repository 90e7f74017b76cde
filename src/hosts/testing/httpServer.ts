/**
 * A small HTTP server on 127.0.0.1 (ephemeral port) for network tests:
 *   /echo    answers 200 with the request as JSON {method, url, contentType, body};
 *   /status/N answers N with the text "status N";
 *   /hang    never answers (until the server closes).
 * Also `closedPort()`: a port nothing listens on.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface TestServer {
  base: string;
  close(): Promise<void>;
}

function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => {
    const url = req.url ?? "/";
    const status = /^\/status\/(\d{3})/.exec(url);
    if (url.startsWith("/echo")) {
      res.writeHead(200, { "Content-Type": "application/json", "X-Test": "yes" });
      res.end(
        JSON.stringify({
          method: req.method,
          url,
          contentType: req.headers["content-type"] ?? null,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    } else if (status) {
      res.writeHead(Number(status[1]), { "Content-Type": "text/plain" });
      res.end(`status ${status[1]}`);
    } else if (!url.startsWith("/hang")) {
      res.writeHead(404);
      res.end();
    }
  });
}

export async function startHttpServer(): Promise<TestServer> {
  const server: Server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
