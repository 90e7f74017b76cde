/**
 * Debug output of the statistics client. Silent unless its switch is on; the switch starts from the
 * configuration's `IsDebug` when the logger is first used, and only `setDebug` changes it later.
 * `logExt` (configuration hints) prints whatever the switch says.
 *
 * Callers pass only what may be shown: requests and answers go through the transport's masking.
 */
import { onSdkReset } from "../singletons.ts";
import { StringUtils } from "../util/StringUtils.ts";
import { CfgManager } from "./CfgManager.ts";

let instance: SdkLogger | null = null;

export class SdkLogger {
  static get I(): SdkLogger {
    return (instance ??= new SdkLogger(Boolean(CfgManager.I.config.IsDebug)));
  }

  private constructor(private isDebug: boolean) {}

  get debug(): boolean {
    return this.isDebug;
  }

  setDebug(flag: boolean): void {
    this.isDebug = Boolean(flag);
  }

  log(...args: unknown[]): void {
    if (this.isDebug) console.log("[SDK Log]", args);
  }

  warn(first?: unknown, ...rest: unknown[]): void {
    if (this.isDebug) console.warn("【", first, ...rest, "】");
  }

  error(first?: unknown, ...rest: unknown[]): void {
    if (this.isDebug) console.error("【", first, ...rest, "】");
  }

  logJson(...args: unknown[]): void {
    if (!this.isDebug) return;
    if (args.length <= 1) {
      console.warn("【", `${StringUtils.parseJson2String(args[0])}】`);
      return;
    }
    const last = args[args.length - 1];
    console.warn("【", ...args.slice(0, -1), `${StringUtils.parseJson2String(last)}】`);
  }

  logExt(text: string): void {
    console.log(`%c${text}`, "color:#F00;font-size:1.3em;");
  }
}

onSdkReset(() => {
  instance = null;
});
