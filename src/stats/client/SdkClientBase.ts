/** The statistics client's services, as its facade hands them out. */
import { SDKVersion } from "../constants.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { OnlineService } from "../net/OnlineService.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import type { WxPlatform } from "../platform/WxPlatform.ts";
import { LogService } from "../report/LogService.ts";
import { EventEmitter } from "../util/EventEmitter.ts";
import { StorageUtils } from "../util/StorageUtils.ts";

export class SdkClientBase {
  protected stat!: LogService;
  protected data!: SdkData;
  protected event!: EventEmitter;
  protected online!: OnlineService;
  protected config!: CfgManager;
  protected platform!: WxPlatform;
  protected storage!: StorageUtils;

  /** Takes the one instance of each service (once the configuration and platform are set up). */
  protected takeServices(): void {
    this.stat = LogService.I;
    this.data = SdkData.I;
    this.event = EventEmitter.I;
    this.online = OnlineService.I;
    this.config = CfgManager.I;
    this.storage = StorageUtils.I;
    this.platform = SdkPlatform.I;
  }

  get Stat(): LogService {
    return this.stat;
  }
  get Data(): SdkData {
    return this.data;
  }
  get Event(): EventEmitter {
    return this.event;
  }
  get Online(): OnlineService {
    return this.online;
  }
  get Config(): CfgManager {
    return this.config;
  }
  get Platform(): WxPlatform {
    return this.platform;
  }
  get Storage(): StorageUtils {
    return this.storage;
  }
  get SDKVersion(): string {
    return SDKVersion;
  }

  /** Switches debug logging; works detached from the client too. */
  readonly setDebug = (flag: boolean): void => {
    SdkLogger.I.setDebug(flag);
  };
}
