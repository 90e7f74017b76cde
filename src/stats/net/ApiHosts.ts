/** Base addresses of the statistics service by the data store's environment. */
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { LogHost } from "../constants.ts";
import { EnvCode } from "../enums.ts";
import { onSdkReset } from "../singletons.ts";

function configured(address: unknown): string | undefined {
  return typeof address === "string" && address.trim() !== "" ? address : undefined;
}

let instance: ApiHosts | null = null;

export class ApiHosts {
  static get I(): ApiHosts {
    return (instance ??= new ApiHosts());
  }

  private get isPre(): boolean {
    return SdkData.I.EnvEnum === EnvCode.Pre;
  }

  /** The log service's address (blank when not configured: requests then go to a bare path). */
  get LogPath(): string {
    return this.isPre ? LogHost.Pre : LogHost.Prod;
  }

  /** The game service's address for the environment; undefined while none is configured. */
  get GamePath(): string | undefined {
    const host = CfgManager.I.config.GameHost;
    return configured(this.isPre ? host?.Pre : host?.Prod);
  }

  /** The game service's production address, whatever the environment. */
  get GameOnline(): string | undefined {
    return configured(CfgManager.I.config.GameHost?.Prod);
  }
}

onSdkReset(() => {
  instance = null;
});
