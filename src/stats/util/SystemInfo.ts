/** A snapshot of the host's system information, read once when first used. */
import type { WxSystemInfo } from "../../hosts/types.ts";
import { wxHost } from "../host.ts";
import { onSdkReset } from "../singletons.ts";

let instance: SystemInfo | null = null;

export class SystemInfo {
  /**
   * The host is asked on the first access and later reads use the stored object, so a window
   * resized afterwards still shows its old size.
   */
  static get I(): SystemInfo {
    return (instance ??= new SystemInfo(wxHost().getSystemInfoSync()));
  }

  private constructor(private readonly data: WxSystemInfo) {}

  /**
   * Hands out the held object itself, so a change made by the caller shows in the other getters
   * too.
   */
  get SystemData(): WxSystemInfo {
    return this.data;
  }
  get version(): string {
    return this.data.version;
  }
  get platform(): string {
    return this.data.platform;
  }
  get language(): string {
    return this.data.language;
  }
  get winWidth(): number {
    return this.data.windowWidth;
  }
  get winHeight(): number {
    return this.data.windowHeight;
  }
  get screenWidth(): number {
    return this.data.screenWidth;
  }
  get screenHeight(): number {
    return this.data.screenHeight;
  }
  /** The host's base-library version. */
  get SDKVersion(): string {
    return this.data.SDKVersion;
  }
}

// After a reset the next `I` asks the host again, which also renews the version that
// `WxApi.canIUse` compares.
onSdkReset(() => {
  instance = null;
});
