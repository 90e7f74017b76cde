/**
 * The Android host bridge as the browser build simulates it, so rewarded ads can be earned while
 * playing in a tab: the ad methods answer 0 (started) on a later turn, a presenter shows the "ad"
 * for a few seconds, then they answer 1 (finished). A request while an ad is showing answers
 * 2 (failed). Other methods do nothing. Answers go to the `watch_advertising_callback` installed
 * when they arrive. No DOM here: the presenter is given (see browserAndroid.ts).
 */
import { watchAdvertisingCallback } from "../globals.ts";
import type { AndroidBridge } from "../types.ts";

export const SIMULATED_AD_METHODS = ["watchAdvertising", "showAd"] as const;

/** Shows an ad for `seconds` and calls `done` when it is over. */
export type AdPresenter = (seconds: number, done: () => void) => void;

export function createSimulatedAdBridge(present: AdPresenter, seconds = 3): AndroidBridge {
  let showing = false;
  const answer = (code: number, message: string): void => watchAdvertisingCallback()?.(code, message);
  return {
    callStaticMethod(_className: string, method: string): void {
      if (!(SIMULATED_AD_METHODS as readonly string[]).includes(method)) return;
      if (showing) {
        setTimeout(() => answer(2, "广告正在播放"), 0);
        return;
      }
      showing = true;
      setTimeout(() => {
        answer(0, "");
        present(seconds, () => {
          showing = false;
          answer(1, "");
        });
      }, 0);
    },
  };
}
