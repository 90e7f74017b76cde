/*
 * Checks how the statistics client starts on WeChat, on QQ and with no host, how its settings are
 * read, and that the signing secret stays out of the source and the console. Tests that need
 * WeChat put a harness in the shared `h`, start the client through it, then inspect the published
 * global, the singletons or the requests recorded by the stub. All of that state is process-wide,
 * so the hook after each test clears it.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../engine/storage/MemoryStore.ts";
import { resetLocalStorage, setLocalStorage } from "../engine/storage/localStorage.ts";
import { installHosts, removeHosts } from "../hosts/install.ts";
import { SdkClient } from "./client/SdkClient.ts";
import { SDKVersion } from "./constants.ts";
import { SdkData } from "./data/SdkData.ts";
import { SdkLogger } from "./data/SdkLogger.ts";
import { SdkPlatform } from "./platform/SdkPlatform.ts";
import { LogService } from "./report/LogService.ts";
import { readSettings } from "./settings.ts";
import { resetSdkSingletons } from "./singletons.ts";
import { startTallySdk } from "./tallysdk.ts";
import { type SdkHarness, sdkHarness } from "./testing/sdkHarness.ts";

let h: SdkHarness | null = null;

afterEach(async () => {
  await h?.dispose();
  h = null;
  removeHosts();
  resetLocalStorage();
  // Without this, `startTallySdk` would still hold the previous test's published object and answer
  // it instead of building.
  resetSdkSingletons();
  delete (globalThis as Record<string, unknown>).TALLYSDK;
});

/**
 * In the order `startTallySdk` assigns them, because `Object.keys` reports insertion order.
 */
const MEMBERS = ["stat", "data", "event", "online", "config", "storage", "platform", "setDebug", "SDKVersion"];

describe("start", () => {
  it("on WeChat publishes TALLYSDK with its nine members, keeping other members of an existing one", async () => {
    h = await sdkHarness();
    // The overwritten `stat` keeps its place after `mine`, so the expected key order still holds.
    (globalThis as Record<string, unknown>).TALLYSDK = { mine: 1, stat: "old" };
    const sdk = h.start();
    const g = (globalThis as Record<string, unknown>).TALLYSDK as Record<string, unknown>;
    expect(g).toBe(sdk);
    expect(Object.keys(g)).toEqual(["mine", ...MEMBERS]);
    expect(g.stat).toBe(LogService.I);
    expect(sdk.SDKVersion).toBe("v2.0.1");
    expect(startTallySdk(h.config())).toBe(sdk);
    // Taken off the object on purpose: `setDebug` must work without its receiver.
    const { setDebug } = sdk;
    setDebug(true);
    expect(SdkLogger.I.debug).toBe(true);
  });

  it.each([
    ["no host", () => undefined],
    ["the QQ host", () => void installHosts({ qq: true })],
  ])("on %s sets no global and writes no storage key", (_n, install) => {
    const store = new MemoryStore();
    setLocalStorage(store);
    install();
    expect(startTallySdk()).toBeUndefined();
    expect((globalThis as Record<string, unknown>).TALLYSDK).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });

  it("a build without a configuration throws and leaves the platform unset", async () => {
    h = await sdkHarness();
    // Calls `build` directly, since `startTallySdk(undefined)` would fall back to the delivered
    // configuration.
    expect(() => SdkClient.build(undefined)).toThrow("SDK 请传递配置！");
    expect(() => SdkPlatform.I).toThrow("SDK Platform - 请进行初始化setUp。");
  });

  it("with Env 110 the start-up share dot goes to production and later reports to pre-release", async () => {
    h = await sdkHarness({ wx: { launchOptions: { scene: 1008, query: {} } } });
    h.start({ Env: 110 });
    // Nothing returned by `start` is awaited here, so the test waits until the stub has recorded
    // the dot.
    const [dot] = await h.stub.waitFor("log/dot");
    expect(dot!.base).toBe("log-prod");
    await LogService.I.loadingFinish();
    expect(h.stub.to("log/loadingFinish")[0]!.base).toBe("log-pre");
    expect(SdkData.I.EnvEnum).toBe(110);
  });

  it("a launch scene that cannot be URI-decoded still starts the client, with launch source 1", async () => {
    // "%E0%A4%A" ends in an incomplete escape, so `decodeURIComponent` throws a URIError on it.
    h = await sdkHarness({ wx: { launchOptions: { scene: 1047, query: { scene: "%E0%A4%A&x" } } } });
    h.start();
    expect(SdkData.I.LaunchSource).toBe(1);
    h.wx.triggerShow({ scene: 1001, query: {} });
    expect(SdkData.I.LaunchSource).toBe(1);
  });

  it("names its version apart from the game-service version", () => {
    expect(SDKVersion).toBe("v2.0.1");
  });
});

describe("settings", () => {
  it("come from the build environment, with OfferId \"xxx\" and an empty Secret by default", () => {
    expect(readSettings({})).toEqual({ secret: "", gameId: 0, channelId: 0, offerId: "xxx", logHostProd: "", logHostPre: "" });
    // " s3 " is trimmed to "s3"; "x" converts to NaN and so falls back to 0.
    const s = readSettings({
      VITE_TALLY_SECRET: " s3 ",
      VITE_TALLY_GAME_ID: "12",
      VITE_TALLY_CHANNEL_ID: "x",
      VITE_TALLY_GAME_HOST_PROD: "https://g",
    });
    expect(s).toMatchObject({ secret: "s3", gameId: 12, channelId: 0, gameHostProd: "https://g" });
    // The key itself must be missing; `toEqual` above would also accept one set to undefined.
    expect(s).not.toHaveProperty("gameHostPre");
  });

  it("no 60-character secret stands in the source", () => {
    // The path is relative, so the tests must run from the project root.
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]));
    const offenders = files("src/stats").filter((f) => /["'`][A-Za-z0-9+/=_-]{60}["'`]/.test(readFileSync(f, "utf8")));
    expect(offenders).toEqual([]);
  });

  it("the secret is never logged, even in debug mode", async () => {
    h = await sdkHarness();
    const out: string[] = [];
    for (const m of ["log", "warn", "error", "info", "debug"] as const) {
      // `JSON.stringify` gives undefined for functions and undefined, hence the `String` fallback.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void out.push(a.map((x) => JSON.stringify(x) ?? String(x)).join(" ")));
    }
    h.start({ IsDebug: true, Secret: h.secret });
    await LogService.I.launch();
    await h.stub.waitFor("datalog/login");
    // Guards against an empty pass: with no output captured, the next check would prove nothing.
    expect(out.length).toBeGreaterThan(0);
    expect(out.join("\n")).not.toContain(h.secret);
    vi.restoreAllMocks();
  });
});
