/**
 * Typed access to the host runtimes. Each accessor reads `globalThis` at the moment of the call, so
 * hosts can be installed and removed one by one (tests) and nothing is captured at import. Game
 * code reaches hosts only through these, never through bare globals.
 */
import type { AndroidBridge, H5Api, QgApi, QqApi, TtApi, WatchAdvertisingCallback, WxApi } from "./types.ts";

/** The global names the hosts live under. */
export const HOST_GLOBALS = ["wx", "qq", "tt", "qg", "h5api", "androidBridge", "watch_advertising_callback"] as const;
export type HostGlobalName = (typeof HOST_GLOBALS)[number];

function read<T>(name: HostGlobalName): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value === undefined || value === null ? undefined : (value as T);
}

export const wxApi = (): WxApi | undefined => read<WxApi>("wx");
export const qqApi = (): QqApi | undefined => read<QqApi>("qq");
export const ttApi = (): TtApi | undefined => read<TtApi>("tt");
/** OPPO and VIVO both answer as `qg`. */
export const qgApi = (): QgApi | undefined => read<QgApi>("qg");
/** The 4399 portal's ad interface. */
export const h5Api = (): H5Api | undefined => read<H5Api>("h5api");
export const androidBridge = (): AndroidBridge | undefined => read<AndroidBridge>("androidBridge");

/** Installs (or, with null, removes) the function through which the Android host answers. */
export function setWatchAdvertisingCallback(cb: WatchAdvertisingCallback | null): void {
  const g = globalThis as Record<string, unknown>;
  if (cb) g.watch_advertising_callback = cb;
  else delete g.watch_advertising_callback;
}

export function watchAdvertisingCallback(): WatchAdvertisingCallback | undefined {
  const cb = read<unknown>("watch_advertising_callback");
  return typeof cb === "function" ? (cb as WatchAdvertisingCallback) : undefined;
}
