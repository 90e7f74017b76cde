/**
 * Online parameters: a record of named values fetched from the log service ("config/getConfig",
 * up to three attempts) and kept in storage for 600 seconds. Reads never fail: a missing key or
 * record gives null, or the default when one is given.
 */
import { StorageKeys } from "../constants.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { LogService } from "../report/LogService.ts";
import { onSdkReset } from "../singletons.ts";
import { StorageUtils } from "../util/StorageUtils.ts";

export type OnlineParams = Record<string, unknown>;

const LIFETIME_S = 600;

function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === "" || v === 0 || v === false;
}

let instance: OnlineService | null = null;

export class OnlineService {
  static get I(): OnlineService {
    return (instance ??= new OnlineService());
  }

  data: OnlineParams | undefined;
  isDebug = false;

  get OnlineKey(): string {
    return StorageKeys.SDKOnlienKey.replace("env", String(SdkData.I.EnvEnum));
  }

  setDebugMode(flag: boolean): void {
    this.isDebug = Boolean(flag);
  }

  updateOnlineConfig(): Promise<OnlineParams | undefined> {
    if (!this.isDebug) {
      const stored = StorageUtils.I.get<OnlineParams>(this.OnlineKey);
      if (stored && typeof stored === "object" && Object.keys(stored).length > 0) {
        this.data = stored;
        return Promise.resolve(stored);
      }
    }
    return this.reqOnlineConfig();
  }

  reqOnlineConfig(): Promise<OnlineParams | undefined> {
    return LogService.I.getConfig().then((payload) => {
      const params = (payload as { config_data?: OnlineParams } | null | undefined)?.config_data;
      this.data = params;
      if (params) StorageUtils.I.set(this.OnlineKey, params, LIFETIME_S);
      return params;
    });
  }

  getParams(key?: string): unknown {
    if (!key) {
      SdkLogger.I.logExt("SDK OnlineService 请传递key！");
      return null;
    }
    if (!this.data) return null;
    if (!Object.prototype.hasOwnProperty.call(this.data, key)) {
      SdkLogger.I.logExt(`SDK OnlineService 请在后台配置在线参数key：【${key}】`);
      return null;
    }
    return this.data[key];
  }

  getParamsInt(key: string, ...def: [number?]): number {
    const v = this.getParams(key);
    if (def.length === 1 && isEmptyValue(v)) return def[0] as number;
    return Number(v);
  }

  getParamsString(key: string, ...def: [string?]): unknown {
    const v = this.getParams(key);
    if (def.length === 1 && isEmptyValue(v)) return def[0];
    return v;
  }

  /** The value parsed as JSON; a value that is no JSON text comes back as it is. */
  getParamsObj(key: string, ...def: [unknown?]): unknown {
    const v = this.getParams(key);
    if (def.length === 1 && isEmptyValue(v)) return def[0];
    if (typeof v !== "string" || v === "") return v;
    try {
      return JSON.parse(v);
    } catch {
      return v;
    }
  }
}

onSdkReset(() => {
  instance = null;
});
