/** A snapshot of the host's launch options, read once when first used (at the client's start). */
import type { WxLaunchOptions } from "../../hosts/types.ts";
import { wxHost } from "../host.ts";
import { onSdkReset } from "../singletons.ts";

let instance: LaunchInfo | null = null;

export class LaunchInfo {
  static get I(): LaunchInfo {
    return (instance ??= new LaunchInfo(wxHost().getLaunchOptionsSync()));
  }

  private constructor(private readonly data: WxLaunchOptions) {}

  get LaunchData(): WxLaunchOptions {
    // Hands out the stored object itself, not a copy, so a change made to it by a caller also
    // shows in the other getters.
    return this.data;
  }
  get query(): Record<string, string> | undefined {
    return this.data.query;
  }
  get scene(): number {
    return this.data.scene;
  }
  get shareTicket(): string | undefined {
    return this.data.shareTicket;
  }
  get referrerInfo(): WxLaunchOptions["referrerInfo"] {
    return this.data.referrerInfo;
  }
}

onSdkReset(() => {
  instance = null;
});
