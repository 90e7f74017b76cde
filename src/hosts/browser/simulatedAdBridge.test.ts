/*
 * Runs one simulated ad from request to finish under fake timers, with a presenter that is a bare
 * `setTimeout` instead of an overlay. The answer codes and the seconds handed to the presenter are
 * collected in arrays, which are compared as the clock moves on. The callback is shared global
 * state, so it is cleared after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWatchAdvertisingCallback } from "../globals.ts";
import { createSimulatedAdBridge } from "./simulatedAdBridge.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setWatchAdvertisingCallback(null);
  vi.useRealTimers();
});

describe("simulated Android ads", () => {
  it("answers started, shows the ad for its seconds, then answers finished", async () => {
    const codes: number[] = [];
    setWatchAdvertisingCallback((code) => codes.push(code));
    const shows: number[] = [];
    const bridge = createSimulatedAdBridge((seconds, done) => {
      shows.push(seconds);
      setTimeout(done, seconds * 1000);
    }, 3);
    bridge.callStaticMethod("org/game/AppActivity", "showAd", "()V");
    expect(codes).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect([codes, shows]).toEqual([[0], [3]]);
    // Arrives while the first ad is showing, so it is answered 2 without reaching the presenter.
    bridge.callStaticMethod("org/game/AppActivity", "watchAdvertising", "()V");
    // The ad began at 0 ms and ends at 3000, so 2999 is the last moment without the finishing 1.
    await vi.advanceTimersByTimeAsync(2999);
    expect(codes).toEqual([0, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(codes).toEqual([0, 2, 1]);
    bridge.callStaticMethod("org/game/AppActivity", "openShop", "()V");
    await vi.advanceTimersByTimeAsync(5000);
    expect(shows).toEqual([3]);
  });
});
