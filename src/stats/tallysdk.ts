/**
 * Start of the statistics client. On the WeChat mini-game host, `startTallySdk()` builds the client
 * from the delivered configuration and publishes its services as the global `TALLYSDK`; on every
 * other host it does nothing (no global, no storage key) and answers undefined. It runs once per
 * run: later calls answer the object already published.
 */
import { sys } from "../engine/sys/sys.ts";
import { SdkClient } from "./client/SdkClient.ts";
import { deliveredConfig, type SdkConfig } from "./config.ts";
import type { CfgManager } from "./data/CfgManager.ts";
import type { SdkData } from "./data/SdkData.ts";
import type { OnlineService } from "./net/OnlineService.ts";
import type { WxPlatform } from "./platform/WxPlatform.ts";
import type { LogService } from "./report/LogService.ts";
import { onSdkReset } from "./singletons.ts";
import type { EventEmitter } from "./util/EventEmitter.ts";
import type { StorageUtils } from "./util/StorageUtils.ts";

export interface TallySdk {
  stat: LogService;
  data: SdkData;
  event: EventEmitter;
  online: OnlineService;
  config: CfgManager;
  storage: StorageUtils;
  platform: WxPlatform;
  setDebug: (flag: boolean) => void;
  SDKVersion: string;
  [member: string]: unknown;
}

let published: TallySdk | undefined;

function runtimeGlobal(): Record<string, unknown> {
  const g = globalThis as Record<string, unknown>;
  const game = g.GameGlobal;
  return typeof game === "object" && game !== null ? (game as Record<string, unknown>) : g;
}

/**
 * Builds and publishes the client on WeChat. The configuration defaults to the delivered one (ids,
 * secret and addresses from the build settings).
 */
export function startTallySdk(config: SdkConfig = deliveredConfig()): TallySdk | undefined {
  if (sys.platform !== sys.WECHAT_GAME) return undefined;
  if (published) return published;
  const client = SdkClient.build(config);
  const g = runtimeGlobal();
  const existing = g.TALLYSDK;
  const sdk = (typeof existing === "object" && existing !== null ? existing : {}) as TallySdk;
  sdk.stat = client.Stat;
  sdk.data = client.Data;
  sdk.event = client.Event;
  sdk.online = client.Online;
  sdk.config = client.Config;
  sdk.storage = client.Storage;
  sdk.platform = client.Platform;
  sdk.setDebug = client.setDebug;
  sdk.SDKVersion = client.SDKVersion;
  g.TALLYSDK = sdk;
  published = sdk;
  return sdk;
}

onSdkReset(() => {
  published = undefined;
});
