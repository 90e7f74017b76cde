/**
 * Builds the statistics client in its fixed order: the configuration, then the platform services
 * (storage and app lifecycle, which may already send the start-up share reports, on the default
 * production environment), then the configured environment, then the facade's services.
 */
import type { SdkConfig } from "../config.ts";
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { EnvCode } from "../enums.ts";
import { SdkPlatform } from "../platform/SdkPlatform.ts";
import { SdkClientBase } from "./SdkClientBase.ts";

export class SdkClient extends SdkClientBase {
  static build(config: SdkConfig | null | undefined): SdkClient {
    if (!config) throw new TypeError("SDK 请传递配置！");
    return new SdkClient(config);
  }

  private constructor(config: SdkConfig) {
    super();
    CfgManager.setUp(config);
    SdkPlatform.setUp(config);
    this.setUp(config);
    this.takeServices();
  }

  setUp(config: SdkConfig): void {
    SdkData.I.setEnvEnum(config.Env || EnvCode.Prod);
  }
}
