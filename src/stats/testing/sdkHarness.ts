/**
 * Test set-up for the statistics client: a local stand-in service with a secret made for the run,
 * the WeChat fake installed (storage over a fresh memory store), a manual clock, and the settings
 * pointed at the stand-in. `dispose` takes all of it away again.
 */
import { randomBytes } from "node:crypto";
import { EventEmitter } from "node:events";
import { MemoryStore } from "../../engine/storage/MemoryStore.ts";
import { resetLocalStorage, setLocalStorage } from "../../engine/storage/localStorage.ts";
import { FakeWx, type FakeWxOptions } from "../../hosts/fake/FakeWx.ts";
import { installHosts, removeHosts } from "../../hosts/install.ts";
import { setSdkClock } from "../clock.ts";
import { deliveredConfig, type SdkConfig } from "../config.ts";
import { overrideSettings, resetSettings } from "../settings.ts";
import { resetSdkSingletons } from "../singletons.ts";
import { startTallySdk, type TallySdk } from "../tallysdk.ts";
import { ManualClock } from "./ManualClock.ts";
import { StatsServiceStub } from "./StatsServiceStub.ts";

export interface SdkHarness {
  stub: StatsServiceStub;
  wx: FakeWx;
  clock: ManualClock;
  store: MemoryStore;
  secret: string;
  /** The delivered configuration with the stand-in's game-service addresses and overrides. */
  config(overrides?: Partial<SdkConfig>): SdkConfig;
  /** Builds and publishes the client (as the game's start-up does). */
  start(overrides?: Partial<SdkConfig>): TallySdk;
  dispose(): Promise<void>;
}

export interface HarnessOptions {
  wx?: FakeWxOptions;
  /** Leave the game-service addresses unset, as delivered. */
  noGameHost?: boolean;
  store?: MemoryStore;
}

/**
 * Counts the host requests whose answer the client has not handled yet, so a test ends only after
 * the client is done with every answer (the stand-in is stopped first, which fails held ones).
 */
function trackRequests(wx: FakeWx): { drained(): Promise<void> } {
  let pending = 0;
  const idle = new EventEmitter();
  const request = wx.request.bind(wx);
  wx.request = (opts) => {
    pending++;
    const done = (): void => {
      pending--;
      if (pending === 0) idle.emit("idle");
    };
    const wrap =
      <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
      (...a: A): void => {
        try {
          fn?.(...a);
        } finally {
          done();
        }
      };
    return request({ ...opts, success: wrap(opts.success), fail: wrap(opts.fail) });
  };
  return {
    drained: () => (pending === 0 ? Promise.resolve() : new Promise((r) => idle.once("idle", () => r()))),
  };
}

export async function sdkHarness(options: HarnessOptions = {}): Promise<SdkHarness> {
  resetSdkSingletons();
  const secret = randomBytes(30).toString("hex");
  const stub = await new StatsServiceStub(secret).start();
  const clock = new ManualClock();
  setSdkClock(clock);
  const store = options.store ?? new MemoryStore();
  setLocalStorage(store);
  overrideSettings({
    secret,
    gameId: 77,
    channelId: 5,
    logHostProd: stub.base("log-prod"),
    logHostPre: stub.base("log-pre"),
    ...(options.noGameHost ? {} : { gameHostProd: stub.base("game-prod"), gameHostPre: stub.base("game-pre") }),
  });
  const wx = new FakeWx(options.wx);
  const inFlight = trackRequests(wx);
  installHosts({ wechat: wx });
  const config = (overrides: Partial<SdkConfig> = {}): SdkConfig => ({ ...deliveredConfig(), ...overrides });
  return {
    stub,
    wx,
    clock,
    store,
    secret,
    config,
    start: (overrides) => {
      const sdk = startTallySdk(config(overrides));
      if (!sdk) throw new Error("sdkHarness: the client did not start");
      return sdk;
    },
    async dispose() {
      await stub.stop();
      await inFlight.drained();
      removeHosts();
      resetSdkSingletons();
      setSdkClock();
      resetSettings();
      resetLocalStorage();
      delete (globalThis as Record<string, unknown>).TALLYSDK;
    },
  };
}
