/** The statistics client's configuration manager: one record, set up first by the build. */
import type { SdkConfig } from "../config.ts";
import { onSdkReset } from "../singletons.ts";

let instance: CfgManager | null = null;

export class CfgManager {
  static setUp(config: SdkConfig | null | undefined): CfgManager {
    if (!config) throw new TypeError("SDK CfgManager - setUp请传递config。");
    instance = new CfgManager({ Env: 100, ...config });
    return instance;
  }

  static get I(): CfgManager {
    if (!instance) throw new TypeError("SDK CfgManager - 请进行初始化setUp。");
    return instance;
  }

  private constructor(readonly config: SdkConfig) {}

  /** Copies every key of the partial record over the record in place. */
  merge(partial: Partial<SdkConfig>): void {
    Object.assign(this.config, partial);
  }
}

onSdkReset(() => {
  instance = null;
});
