/**
 * A local stand-in of the statistics service for tests: node:http on 127.0.0.1, an ephemeral port.
 *
 * It serves four bases: "/log-prod", "/log-pre" (the log service) and "/game-prod", "/game-pre"
 * (the game service). Every request is recorded with its parsed fields. Log requests have their
 * signature checked here, independently, with node:crypto over the name-sorted query and the
 * secret; game requests must carry `token` and `version`. Each path answers a default payload
 * unless answers are scripted for it (in order): a JSON body with any status, a raw body, a
 * dropped socket, a delay, or a held answer the test releases.
 */
import { createHash } from "node:crypto";
import { EventEmitter } from "node:events";
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type StubBase = "log-prod" | "log-pre" | "game-prod" | "game-pre";

export interface StubRequest {
  base: string;
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
  fields: Record<string, string>;
  /** Log requests: whether `sign` matches; undefined on game requests. */
  signOk?: boolean;
  /** Game requests: whether `token` and `version` were there; undefined on log requests. */
  authOk?: boolean;
}

export type StubAnswer =
  | { json: unknown; status?: number; delayMs?: number }
  | { raw: string; status?: number; delayMs?: number }
  | { drop: true }
  | { held: HeldAnswer };

export class HeldAnswer {
  private release_: ((a: StubAnswer) => void) | null = null;
  private readonly arrivedP: Promise<StubRequest>;
  private onArrive!: (r: StubRequest) => void;

  constructor() {
    this.arrivedP = new Promise((r) => (this.onArrive = r));
  }

  /** Resolves with the request once it has reached the stand-in. */
  get arrived(): Promise<StubRequest> {
    return this.arrivedP;
  }

  /** Sends the answer (the path's default when none is given). */
  release(answer?: StubAnswer): void {
    this.release_?.(answer ?? { json: undefined });
  }

  /** @internal */
  attach(req: StubRequest, send: (a: StubAnswer) => void): void {
    this.release_ = send;
    this.onArrive(req);
  }
}

export const ok = (data: unknown = {}): { json: unknown } => ({ json: { status: true, result: { data } } });
export const failure = (code: number, msg: string): { json: unknown } => ({
  json: { status: false, result: { code, msg } },
});

/** The signature as the service computes it: fields sorted by name, "&" + secret, SHA-1 hex. */
export function serviceSign(fields: Record<string, string>, secret: string): string {
  const query = Object.keys(fields)
    .filter((k) => k !== "sign")
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join("&");
  return createHash("sha1").update(`${query}&${secret}`, "utf8").digest("hex");
}

function parseFields(body: string, contentType: string): Record<string, string> {
  if (body === "") return {};
  if (contentType.includes("application/json")) {
    try {
      const parsed = JSON.parse(body) as Record<string, unknown>;
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(body));
}

export class StatsServiceStub {
  readonly requests: StubRequest[] = [];
  /** Online parameters answered by "config/getConfig". */
  onlineParams: Record<string, unknown> = { mp_banner_show: "1", share_unlock: "1" };
  /** Issued by the logins. */
  token = "tok-issued-1";
  openId = "openid-1";
  userId = 1001;

  private server: Server | null = null;
  private readonly scripts = new Map<string, StubAnswer[]>();
  private readonly events = new EventEmitter();

  constructor(public secret: string) {}

  async start(): Promise<this> {
    const server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    this.server = server;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  get url(): string {
    const addr = this.server?.address() as AddressInfo | null;
    if (!addr) throw new Error("StatsServiceStub: not started");
    return `http://127.0.0.1:${addr.port}`;
  }

  base(name: StubBase): string {
    return `${this.url}/${name}`;
  }

  /** Queues answers for the next requests to a path (e.g. "log/launch"). */
  script(path: string, ...answers: StubAnswer[]): this {
    const q = this.scripts.get(path) ?? [];
    q.push(...answers);
    this.scripts.set(path, q);
    return this;
  }

  /** Holds the next request to a path until the test releases it. */
  hold(path: string): HeldAnswer {
    const held = new HeldAnswer();
    this.script(path, { held });
    return held;
  }

  to(path: string): StubRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Resolves once `count` requests to the path (any path when omitted) have arrived. */
  waitFor(path?: string, count = 1): Promise<StubRequest[]> {
    const matching = (): StubRequest[] => (path === undefined ? this.requests : this.to(path));
    if (matching().length >= count) return Promise.resolve(matching());
    return new Promise((resolve) => {
      const check = (): void => {
        if (matching().length < count) return;
        this.events.off("request", check);
        resolve(matching());
      };
      this.events.on("request", check);
    });
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://stub");
      const [, base = "", ...rest] = url.pathname.split("/");
      const path = rest.join("/");
      const body = Buffer.concat(chunks).toString("utf8");
      const fields = parseFields(body, String(req.headers["content-type"] ?? ""));
      const record: StubRequest = { base, path, method: req.method ?? "", headers: req.headers, body, fields };
      if (base.startsWith("log-")) record.signOk = fields.sign === serviceSign(fields, this.secret);
      if (base.startsWith("game-")) record.authOk = "token" in fields && (fields.version ?? "") !== "";
      this.requests.push(record);
      const answer = this.scripts.get(path)?.shift();
      const send = (a: StubAnswer | undefined): void => this.send(res, record, a);
      if (answer && "held" in answer) answer.held.attach(record, send);
      else send(answer);
      this.events.emit("request");
    });
  }

  private send(res: ServerResponse, req: StubRequest, answer: StubAnswer | undefined): void {
    if (answer && "drop" in answer) {
      res.socket?.destroy();
      return;
    }
    const write = (): void => {
      if (answer && "raw" in answer) {
        res.writeHead(answer.status ?? 200, { "Content-Type": "text/plain" }).end(answer.raw);
        return;
      }
      const json = answer && "json" in answer && answer.json !== undefined ? answer.json : this.defaultAnswer(req);
      const status = answer && "status" in answer && answer.status !== undefined ? answer.status : 200;
      res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(json));
    };
    const delay = answer && "delayMs" in answer ? (answer.delayMs ?? 0) : 0;
    if (delay > 0) setTimeout(write, delay);
    else write();
  }

  private defaultAnswer(req: StubRequest): unknown {
    if (req.signOk === false) return failure(403, "sign error").json;
    if (req.authOk === false) return failure(401, "token or version missing").json;
    return ok(this.defaultPayload(req.path)).json;
  }

  private defaultPayload(path: string): unknown {
    switch (path) {
      case "log/launch":
        return { city: "深圳", function_privilege: 3 };
      case "log/reg":
      case "log/active":
        return { user_data: { user_shield: 2, channel_id: 9, reg_time: 1700000000, user_invite_uid: 0 } };
      case "config/getConfig":
        return { config_data: { ...this.onlineParams } };
      case "banner/getList":
        return { banner_list: [], channel_data: { channel_type: 1 } };
      case "share/getList":
        return { share_list: [] };
      case "user/login":
      case "user/weakLogin":
        return {
          user_ext_data: { user_id: this.userId, user_channel: 7, user_reg_time: 1700000000, user_invite_uid: 0 },
          user_base_data: { user_token: this.token, user_openid: this.openId },
        };
      case "share/callback":
        return { share_data: { share_is_valid: "1" } };
      default:
        return {};
    }
  }
}
