/**
 * A stand-in for the game's HTTP login service on 127.0.0.1 (node:http, ephemeral port), for the
 * server login's tests. GET "/account/wxLogin?code=C" answers the result record
 * `{errno: 0, errmsg: "", ext: {openid: "wx-C", sign}}`, the sign being the one the test game
 * server accepts for that open id. Answers can be scripted per request; every request's path and
 * query are recorded.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One scripted answer: an HTTP status with a body text. */
export interface ExchangeAnswer {
  status: number;
  body: string;
}

export const ExchangeReply = {
  record: (record: unknown, status = 200): ExchangeAnswer => ({ status, body: JSON.stringify(record) }),
  refused: (errno = 7): ExchangeAnswer => ExchangeReply.record({ errno, errmsg: "refused" }),
  status: (status: number): ExchangeAnswer => ({ status, body: "" }),
  text: (body: string): ExchangeAnswer => ({ status: 200, body }),
};

export class CodeExchangeServer {
  /** Path and query of every request, in order. */
  readonly requests: string[] = [];
  private scripted: ExchangeAnswer[] = [];
  private port = 0;

  private constructor(
    private readonly http: Server,
    private readonly signFor: (openid: string) => string,
  ) {}

  static async start(signFor: (openid: string) => string): Promise<CodeExchangeServer> {
    let server: CodeExchangeServer | null = null;
    const http = createServer((req, res) => server?.answer(req, res));
    server = new CodeExchangeServer(http, signFor);
    await new Promise<void>((resolve, reject) => {
      http.once("error", reject);
      http.listen(0, "127.0.0.1", () => resolve());
    });
    server.port = (http.address() as AddressInfo).port;
    return server;
  }

  /** The address as the init configuration gives it, without scheme. */
  get address(): string {
    return `//127.0.0.1:${this.port}`;
  }

  /** Answers the next requests with these, in order, before the default answers resume. */
  script(...answers: ExchangeAnswer[]): void {
    this.scripted.push(...answers);
  }

  async stop(): Promise<void> {
    if (!this.http.listening) return;
    const closed = new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.http.closeAllConnections();
    await closed;
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const target = req.url ?? "";
    this.requests.push(target);
    const { status, body } = this.scripted.shift() ?? this.defaultAnswer(req.method ?? "", target);
    res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
    res.end(body);
  }

  private defaultAnswer(method: string, target: string): ExchangeAnswer {
    const url = new URL(target, "http://127.0.0.1");
    if (method !== "GET" || url.pathname !== "/account/wxLogin") return ExchangeReply.status(404);
    const code = url.searchParams.get("code");
    if (!code) return ExchangeReply.record({ errno: 1, errmsg: "Invalid Arguments" });
    const openid = `wx-${code}`;
    return ExchangeReply.record({ errno: 0, errmsg: "", ext: { openid, sign: this.signFor(openid) } });
  }
}
