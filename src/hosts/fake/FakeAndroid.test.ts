/*
 * Checks which answers the Android and 4399 fakes give, in what order and to which listener. Each
 * test makes its own fake, optionally scripts it, calls the host method and then moves the fake
 * clock on until the queued answers have arrived. The Android answers travel through one global
 * callback, while the portal answers go to the function passed with each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWatchAdvertisingCallback } from "../globals.ts";
import { type AndroidAnswer, FakeAndroid } from "./FakeAndroid.ts";
import { FakeH5Api, H5_AD_FINISHED, H5_AD_STARTED } from "./FakeH5Api.ts";
import { never, ok, sequence } from "./script.ts";

// Answers that follow other answers come on later turns; fake timers put each such turn 1 ms on.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The callback outlives a test, so without this the next test would start with an old listener
  // installed, and the case that needs none would be answered.
  setWatchAdvertisingCallback(null);
  vi.useRealTimers();
});

describe("Android bridge", () => {
  it.each([
    ["watchAdvertising by default", undefined, [[0, ""], [1, ""]]],
    ["scripted codes with messages", sequence<AndroidAnswer>(0, [2, "no fill"]), [[0, ""], [2, "no fill"]]],
    ["an unknown code", sequence(3), [[3, ""]]],
    ["never", never(), []],
  ] as const)("answers %s, in order, each on its own turn", async (_what, scripted, expected) => {
    const android = new FakeAndroid();
    // Without a script the fake falls back to its own default of started, then finished.
    if (scripted) android.script("watchAdvertising", scripted);
    const heard: [number, string][] = [];
    setWatchAdvertisingCallback((code, msg) => heard.push([code, msg]));
    android.callStaticMethod("org/game/AppActivity", "watchAdvertising", "()V");
    // Nothing may be heard in the same turn as the call.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual(expected);
    expect(android.calls[0]).toMatchObject({ api: "callStaticMethod", args: ["org/game/AppActivity", "watchAdvertising", "()V"] });
  });

  it("only records when no answer function is installed, and leaves other methods unanswered", async () => {
    const android = new FakeAndroid();
    // No callback is installed at this moment, so the call is recorded and returns before any
    // answer is queued; the listener installed afterwards hears nothing from it.
    android.callStaticMethod("A", "showAd", "()V");
    const heard = vi.fn();
    setWatchAdvertisingCallback(heard);
    android.callStaticMethod("A", "openShop", "()V");
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).not.toHaveBeenCalled();
    expect(android.calls).toHaveLength(2);
  });

  it("hands late answers of an older request to the newest answer function", async () => {
    // With 100 ms latency the first request answers 0 at 100 ms and 1 at 200 ms. The second
    // answers 2 at 100 ms, after the 0 because its timer was set later, which gives 0, 2, 1.
    const android = new FakeAndroid({ latencyMs: 100 });
    const first: number[] = [];
    const second: number[] = [];
    setWatchAdvertisingCallback((c) => first.push(c));
    android.callStaticMethod("A", "showAd", "()V");
    setWatchAdvertisingCallback((c) => second.push(c));
    // An outcome is taken when the call is made, so this script reaches only the second request;
    // the first already holds its default answers.
    android.script("showAd", sequence(2));
    android.callStaticMethod("A", "showAd", "()V");
    await vi.advanceTimersByTimeAsync(300);
    expect(first).toEqual([]);
    expect(second).toEqual([0, 2, 1]);
  });
});

describe("4399 portal ads", () => {
  it("counts the day's ads down as they are watched", async () => {
    const h5 = new FakeH5Api({ remain: 1 });
    const heard: unknown[] = [];
    h5.canPlayAd((r) => heard.push(r));
    // The finished answer lowers `remain` from 1 to 0 before its callback runs, so the `canPlayAd`
    // call made after the wait reports that no ads are left.
    h5.playAd((r) => heard.push(r.code));
    await vi.advanceTimersByTimeAsync(10);
    h5.canPlayAd((r) => heard.push(r));
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual([{ canPlayAd: true, remain: 1 }, H5_AD_STARTED, H5_AD_FINISHED, { canPlayAd: false, remain: 0 }]);
  });

  it("plays scripted answers", async () => {
    const h5 = new FakeH5Api()
      .script("canPlayAd", ok({ canPlayAd: false, remain: 3 }))
      .script("playAd", sequence({ code: H5_AD_STARTED, message: "" }, { code: 20001, message: "广告加载失败" }));
    const heard: unknown[] = [];
    h5.canPlayAd((r) => heard.push(r));
    h5.playAd((r) => heard.push(r));
    await vi.advanceTimersByTimeAsync(10);
    expect(heard).toEqual([
      { canPlayAd: false, remain: 3 },
      { code: H5_AD_STARTED, message: "" },
      { code: 20001, message: "广告加载失败" },
    ]);
    // Only a finished code uses up an ad. Neither scripted code is that one, so the starting 5
    // stays.
    expect(h5.remain).toBe(5);
  });
});
