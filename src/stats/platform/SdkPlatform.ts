/** Holder of the statistics client's one platform-services object. */
import type { SdkConfig } from "../config.ts";
import { onSdkReset } from "../singletons.ts";
import { WxPlatform } from "./WxPlatform.ts";

let platform: WxPlatform | null = null;

export class SdkPlatform {
  /** Makes the WeChat platform, keeps it (so `I` answers from here on) and sets it up. */
  static setUp(config: SdkConfig): WxPlatform {
    platform = new WxPlatform();
    platform.setUp(config);
    return platform;
  }

  static get I(): WxPlatform {
    if (!platform) throw new TypeError("SDK Platform - 请进行初始化setUp。");
    return platform;
  }
}

onSdkReset(() => {
  platform = null;
});
