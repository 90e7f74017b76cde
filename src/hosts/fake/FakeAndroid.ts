/**
 * Stand-in for the Android host app's bridge (global `androidBridge`).
 *
 * `callStaticMethod(className, method, signature)` records the call. When a global
 * `watch_advertising_callback` is installed at that moment, the host then answers through it with
 * the codes scripted for the method, each on its own later host turn, in order; each answer goes to the
 * callback installed when it arrives (a newer request's callback hears an older request's late
 * answers). Defaults: the ad methods `watchAdvertising` and `showAd` answer 0 (started) then
 * 1 (finished); other methods do not answer. Script with
 * `android.script("showAd", sequence(0, [2, "no fill"]))`; a bare number has an empty message.
 */
import { watchAdvertisingCallback } from "../globals.ts";
import type { AndroidBridge } from "../types.ts";
import { FakeHost } from "./FakeHost.ts";
import { never, type Outcome, sequence } from "./script.ts";

export const AD_METHODS = ["watchAdvertising", "showAd"] as const;

export type AndroidAnswer = number | readonly [number, string];

export class FakeAndroid extends FakeHost implements AndroidBridge {
  callStaticMethod(className: string, method: string, signature: string): void {
    this.record("callStaticMethod", [className, method, signature]);
    if (!watchAdvertisingCallback()) return;
    const isAd = (AD_METHODS as readonly string[]).includes(method);
    const outcome: Outcome = this.outcomeOf(method, () => (isAd ? sequence<AndroidAnswer>(0, 1) : never()));
    if (outcome.kind !== "ok") return;
    const answers = (Array.isArray(outcome.value) ? outcome.value : [outcome.value]) as AndroidAnswer[];
    this.laterInTurn(
      answers.map((answer) => () => {
        const [code, message] = typeof answer === "number" ? [answer, ""] : answer;
        watchAdvertisingCallback()?.(code, message);
      }),
    );
  }
}
