/**
 * Test set-up shared by the client core's network tests: a test game server on loopback, a
 * client core loaded with its address, and account sessions on it that are destroyed (and
 * their connections closed) by `close`.
 */
import { EventEmitter } from "node:events";
import { CLogHelper } from "../log/CLogHelper.ts";
import { CBehavClientCore } from "../client/CBehavClientCore.ts";
import { CUnitClientCore } from "../client/CUnitClientCore.ts";
import type { ISessionTimings } from "../client/sessionTimings.ts";
import type { CBehavClientSessionInterface } from "../facade/CBehavClientSessionInterface.ts";
import { CAllClientTable } from "../table/CAllClientTable.ts";
import { TestGameServer } from "./TestGameServer.ts";
import type { TestGameServerOptions } from "./TestGameServer.ts";

export interface ClientFixture {
  server: TestGameServer;
  core: CBehavClientCore;
  /** The first account session. */
  session: CBehavClientSessionInterface;
  /** Another account session on the same core. */
  newSession(timings?: Partial<ISessionTimings>): CBehavClientSessionInterface;
  /** Logs the first session in as `accountName` with the sign the server hands out. */
  login(accountName?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startClient(
  options: { server?: TestGameServerOptions; timings?: Partial<ISessionTimings> } = {},
): Promise<ClientFixture> {
  const server = await TestGameServer.start(options.server);
  const core = new CUnitClientCore().ClientCore;
  await core.Load({ gameServer: server.address, httpServer: server.address, useHttps: false, clientTable: new CAllClientTable() });
  const sessions: CBehavClientSessionInterface[] = [];
  const newSession = (timings = options.timings): CBehavClientSessionInterface => {
    const session = core.CreateAccountSession(timings);
    sessions.push(session);
    return session;
  };
  const session = newSession();
  return {
    server,
    core,
    session,
    newSession,
    async login(accountName = "alice") {
      const answer = await session.login({ accountName, sign: server.world.signFor(accountName) });
      if (answer.errno !== 0) throw new Error(`login failed: ${JSON.stringify(answer)}`);
    },
    async close() {
      for (const s of sessions) core.DestroyClientSession(s);
      await server.stop();
      // The sessions close a few turns after their unit is destroyed; let that end here, so
      // that their closes are not heard by the next test.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/** Anything handlers can be added to and removed from (delegates of both kinds). */
interface HandlerList<A extends unknown[]> {
  add(handler: (...args: A) => unknown): void;
  remove(handler: (...args: A) => unknown): void;
}

/** Resolves with the arguments of the list's next invocation. */
export function nextInvocation<A extends unknown[]>(list: HandlerList<A>): Promise<A> {
  return new Promise<A>((resolve) => {
    const handler = (...args: A): void => {
      list.remove(handler);
      resolve(args);
    };
    list.add(handler);
  });
}

export interface LogLine {
  level: "debug" | "info" | "warn" | "error";
  values: unknown[];
}

/** Every line the client core logged, in order (nothing is printed). */
export const logLines: LogLine[] = [];
const logEvents = new EventEmitter();
const record = (level: LogLine["level"]) => (...values: unknown[]): void => {
  const line = { level, values };
  logLines.push(line);
  logEvents.emit("line", line);
};
CLogHelper.registerPrinter({ debug: record("debug"), info: record("info"), warn: record("warn"), error: record("error") });

/** Resolves at the next log line of that level whose first value is `text`. */
export function nextLog(level: LogLine["level"], text: string): Promise<LogLine> {
  return new Promise<LogLine>((resolve) => {
    const listener = (line: LogLine): void => {
      if (line.level !== level || line.values[0] !== text) return;
      logEvents.off("line", listener);
      resolve(line);
    };
    logEvents.on("line", listener);
  });
}
