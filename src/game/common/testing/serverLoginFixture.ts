/**
 * Test set-up for the server login steps: a bare scene whose view manager carries the toasts and
 * the loading overlay, the game's tables, a fresh profile, a real test game server and a code
 * exchange stand-in on 127.0.0.1, the init configuration pointing at both, and the server login
 * installed. Toasts and console lines are recorded (nothing is printed).
 *
 * Host time is the harness's fake time; `settle` steps frames while letting the real sockets
 * work between them, so a login's waits (the retry second, the 0.5 s before "Login") pass in
 * virtual time.
 */
import { vi } from "vitest";
import { TABLE_TEXTS } from "../../../../assets/resources/tables.ts";
import { VIEW_MANAGER_LOADING_PREFAB } from "../../../../assets/prefabs/framework/ViewManager.ts";
import { CClientInstance } from "../../../core/facade/CClientInstance.ts";
import { TestGameServer, type TestGameServerOptions } from "../../../core/testing/TestGameServer.ts";
import { CSingleton } from "../../../core/unit/CSingleton.ts";
import { Canvas, comp, getSceneNames, instanceOf, node, scene } from "../../../engine/index.ts";
import { csv } from "../../../framework/libs/csv.ts";
import { Toast } from "../../../framework/ui/ToastManager.ts";
import type { HostChoice } from "../../../hosts/install.ts";
import { bootHarness, type Harness } from "../../../testing/harness.ts";
import { GameLogic, InitConfig, type ServerInitConfig } from "../../GameLogic.ts";
import { LocalTimeSystem } from "../LocalTimeSystem.ts";
import { installServerLogin } from "../serverLogin.ts";
import { profileLinks, UserInfo } from "../UserInfo.ts";
import { Util } from "../Util.ts";
import { CodeExchangeServer } from "./CodeExchangeServer.ts";

// Taken before the harness fakes them: a real turn of the event loop, in which socket I/O runs,
// and a real millisecond, which keeps the game's virtual clock (its connect and request time-outs
// among it) from running far ahead of the sockets on a busy machine: at most 16 ms of game time
// goes by per real millisecond.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realTurn = (): Promise<void> => new Promise((resolve) => realSetImmediate(() => resolve()));
const realMillisecond = (): Promise<void> => new Promise((resolve) => realSetTimeout(() => resolve(), 1));

export const SERVER_LOGIN_SCENE = "ServerLoginScene";

export interface ConsoleLine {
  level: "info" | "warn" | "error";
  args: unknown[];
}

export interface ServerLoginRig {
  h: Harness;
  server: TestGameServer;
  exchange: CodeExchangeServer;
  toasts: string[];
  lines: ConsoleLine[];
  /** Whether a console line of that level began with `text`. */
  logged(level: ConsoleLine["level"], text: string): boolean;
  /** Steps frames (with real turns between them) until the promise settles; answers its value. */
  settle<T>(promise: Promise<T>, maxFrames?: number): Promise<T>;
  /** Steps frames until `pred` holds. */
  until(pred: () => unknown, maxFrames?: number): Promise<void>;
  close(): Promise<void>;
}

export interface ServerLoginOptions {
  server?: TestGameServerOptions;
  hosts?: HostChoice;
  /** Replaces fields of the init configuration. */
  config?: Partial<ServerInitConfig>;
}

function registerScene(): void {
  if (getSceneNames().includes(SERVER_LOGIN_SCENE)) return;
  scene(SERVER_LOGIN_SCENE, () => node("Canvas", { size: [1334, 750] }, comp(Canvas), instanceOf(VIEW_MANAGER_LOADING_PREFAB)));
}

/** Forgets the client core, its session and the server clock, as at the start of a run. */
function forgetServerState(): void {
  const holder = CSingleton(CClientInstance);
  holder.ClientCore?.DestroyClientSession(holder.AccountSession);
  holder.ClientCore = undefined;
  holder.AccountSession = undefined;
  GameLogic.m_oClientCore = undefined;
  GameLogic.oSessionInterface = undefined;
  InitConfig.initConfig = {};
  LocalTimeSystem.stopTimer();
  LocalTimeSystem.utc_sec = undefined;
}

export async function startServerLogin(opts: ServerLoginOptions = {}): Promise<ServerLoginRig> {
  const lines: ConsoleLine[] = [];
  for (const level of ["info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push({ level, args }));
  }
  vi.spyOn(console, "log").mockImplementation(() => {});
  const server = await TestGameServer.start(opts.server);
  const exchange = await CodeExchangeServer.start((openid) => server.world.signFor(openid));

  registerScene();
  for (const [name, text] of Object.entries(TABLE_TEXTS)) csv.loadString(name, text);
  csv.createIndex("ConfigData", "Key", "config_data");
  const h = await bootHarness({ scene: SERVER_LOGIN_SCENE, hosts: opts.hosts });
  UserInfo.reset();
  await h.step();
  const toasts: string[] = [];
  vi.spyOn(Toast!, "make").mockImplementation((text: string) => {
    toasts.push(text);
    return null;
  });

  forgetServerState();
  InitConfig.parse(JSON.stringify({ GameServer: server.address, HttpServer: exchange.address, UseHttps: false, ...opts.config }));
  installServerLogin();

  const until = async (pred: () => unknown, maxFrames = 1200): Promise<void> => {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return;
      await realTurn();
      await realMillisecond();
      await h.step();
    }
    if (!pred()) throw new Error(`never held within ${maxFrames} frames: ${String(pred)}`);
  };

  return {
    h,
    server,
    exchange,
    toasts,
    lines,
    logged: (level, text) => lines.some((l) => l.level === level && typeof l.args[0] === "string" && l.args[0].startsWith(text)),
    async settle<T>(promise: Promise<T>, maxFrames?: number): Promise<T> {
      let outcome: { value: T } | { error: unknown } | undefined;
      promise.then(
        (value) => void (outcome = { value }),
        (error: unknown) => void (outcome = { error }),
      );
      await until(() => outcome !== undefined, maxFrames);
      if (outcome && "error" in outcome) throw outcome.error;
      return (outcome as { value: T }).value;
    },
    until,
    async close() {
      forgetServerState();
      profileLinks.syncUserInfo = () => {};
      Util.isLogin = true;
      h.dispose();
      await server.stop();
      await exchange.stop();
      vi.restoreAllMocks();
    },
  };
}
