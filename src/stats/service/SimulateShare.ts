/**
 * Judges a share by how long the game stayed in the background: back after 2000 ms or more
 * counts as shared, sooner as not. The verdict comes 300 ms after the return; whichever comes
 * first, the host's own answer or the simulated one, settles the share (later calls do nothing).
 * Times are on the client's clock.
 */
import { sdkClock } from "../clock.ts";
import { EventEnum } from "../enums.ts";
import { onSdkReset } from "../singletons.ts";
import { EventEmitter } from "../util/EventEmitter.ts";
import type { HostShareRecord } from "../util/WxApi.ts";

export const SIMULATE_TICKET = "simulate_ticket";
const THRESHOLD_MS = 2000;
const DELAY_MS = 300;

export const SIMULATED_SUCCESS = { errMsg: "模拟分享成功！", shareTickets: [SIMULATE_TICKET] };
export const SIMULATED_FAILURE = { errMsg: "模拟分享失败！" };

let instance: SimulateShare | null = null;

export class SimulateShare {
  static get I(): SimulateShare {
    return (instance ??= new SimulateShare());
  }

  private hideTime = 0;
  private record: HostShareRecord | null = null;

  /** Makes the record's success, fail and cancel settle once, and starts watching. */
  bind(record: HostShareRecord): void {
    let settled = false;
    const once =
      <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
      (...args: A): void => {
        if (settled) return;
        settled = true;
        fn?.(...args);
      };
    record.success = once(record.success);
    record.fail = once(record.fail);
    record.cancel = once(record.cancel);
    this.hideTime = 0;
    this.record = record;
    EventEmitter.I.add(EventEnum.APP_HIDE, this.onHide, this);
    EventEmitter.I.add(EventEnum.APP_SHOW, this.onShow, this);
  }

  clear(): void {
    EventEmitter.I.remove(EventEnum.APP_HIDE, this.onHide, this);
    EventEmitter.I.remove(EventEnum.APP_SHOW, this.onShow, this);
    this.hideTime = 0;
  }

  onHide(): void {
    this.hideTime = sdkClock().now();
  }

  onShow(): void {
    const away = sdkClock().now() - this.hideTime;
    const record = this.record;
    this.clear();
    sdkClock().setTimeout(() => {
      if (away < THRESHOLD_MS) record?.fail?.({ ...SIMULATED_FAILURE });
      else record?.success?.({ ...SIMULATED_SUCCESS, shareTickets: [SIMULATE_TICKET] });
    }, DELAY_MS);
  }
}

onSdkReset(() => {
  instance = null;
});
