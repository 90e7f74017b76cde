/** Session counters of the statistics client, sent (and reset) by the logout report. */
import { SdkLogger } from "../data/SdkLogger.ts";
import { onSdkReset } from "../singletons.ts";

export const TempDataKeys = {
  VideoShow: "video_show",
  VideoFinish: "video_finish",
  BannerShow: "banner_show",
  BannerClick: "banner_click",
  BannerCancel: "banner_cancel",
  ShareSuccess: "share_success",
} as const;
/**
 * The union of the table's values. `zeros` must return a number for each of them, so a new key
 * does not compile until it has a start value there.
 */
export type TempDataKey = (typeof TempDataKeys)[keyof typeof TempDataKeys];

function zeros(): Record<TempDataKey, number> {
  // Builds a new object on each call, so a reset does not share state with counters handed out
  // earlier.
  return { video_show: 0, video_finish: 0, banner_show: 0, banner_click: 0, banner_cancel: 0, share_success: 0 };
}

let instance: TempService | null = null;

export class TempService {
  static get I(): TempService {
    return (instance ??= new TempService());
  }

  private counters: Record<string, number> = zeros();

  setValue(key: TempDataKey, value: number): void {
    this.counters[key] = value;
  }

  getValue(key: TempDataKey): number {
    // Logs a copy, so a line kept by the console does not change with later counts.
    SdkLogger.I.warn("SDK TempService get with key", key, { ...this.counters });
    return this.counters[key] || 0;
  }

  add(key: TempDataKey, amount = 1): void {
    // A missing counter counts as 0: adding 1 and then 3 gives 4.
    this.counters[key] = (this.counters[key] || 0) + amount;
    SdkLogger.I.warn("SDK TempService add with key", key, { ...this.counters });
  }

  reset(): void {
    this.counters = zeros();
  }
}

onSdkReset(() => {
  instance = null;
});
