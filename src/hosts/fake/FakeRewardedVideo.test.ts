/*
 * Drives the fakes' rewarded videos through load-then-show requests on fake timers and compares
 * the ordered event log with what each scripted outcome should give. `watch` attaches three
 * handlers, runs one request, lets the chain of host turns play out and detaches the handlers, so
 * one video object can be watched several times in a row. The remaining tests cover identity per
 * ad unit, the order in which queued outcomes are taken, and options that are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeQg } from "./FakeQg.ts";
import { LOAD_ERROR, SHOW_ERROR, type VideoOutcome } from "./FakeRewardedVideo.ts";
import { FakeTt } from "./FakeTt.ts";
import { FakeWx } from "./FakeWx.ts";

// Answers that follow other answers come on later turns; fake timers put each such turn 1 ms on.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs one load-then-show request the way the game does and lists what the ad reported. */
async function watch(video: ReturnType<FakeWx["createRewardedVideoAd"]>): Promise<string[]> {
  const log: string[] = [];
  const onLoad = () => log.push("onLoad");
  const onClose = (r: { isEnded: boolean }) => log.push(`onClose ${r.isEnded}`);
  const onError = (e: { errCode: number }) => log.push(`onError ${e.errCode}`);
  video.onLoad(onLoad);
  video.onClose(onClose);
  video.onError(onError);
  // Handlers fire just before the promise settles in the same turn, so "onLoad" comes ahead of
  // "loaded" and "onError" ahead of the rejection.
  video.load().then(
    () => {
      log.push("loaded");
      video.show().then(
        () => log.push("shown"),
        (e: { errCode: number }) => log.push(`show rejected ${e.errCode}`),
      );
    },
    (e: { errCode: number }) => log.push(`load rejected ${e.errCode}`),
  );
  // A full showing needs three turns in a row: load, show and close. The async form also runs
  // promise callbacks between timers; without that, `show()` would not be called while the clock
  // moves.
  await vi.advanceTimersByTimeAsync(10);
  // Removal goes by function reference, which is why the handlers are kept in constants.
  video.offLoad(onLoad);
  video.offClose(onClose);
  video.offError(onError);
  return log;
}

describe("rewarded video outcomes", () => {
  it.each<[VideoOutcome, string[]]>([
    ["ended", ["onLoad", "loaded", "shown", "onClose true"]],
    ["closedEarly", ["onLoad", "loaded", "shown", "onClose false"]],
    ["loadError", [`onError ${LOAD_ERROR.errCode}`, `load rejected ${LOAD_ERROR.errCode}`]],
    ["showError", ["onLoad", "loaded", `onError ${SHOW_ERROR.errCode}`, `show rejected ${SHOW_ERROR.errCode}`]],
    ["showRejected", ["onLoad", "loaded", `show rejected ${SHOW_ERROR.errCode}`]],
    ["never", []],
  ])("%s", async (outcome, expected) => {
    const wx = new FakeWx();
    const video = wx.createRewardedVideoAd({ adUnitId: "unit-1" }).script(outcome);
    expect(await watch(video)).toEqual(expected);
    // Zero counts show that the handlers came off whatever the outcome was, even when nothing ever
    // answered.
    expect(video.handlerCount).toEqual({ load: 0, close: 0, error: 0 });
  });

  it("is one object per ad unit, on every host that has them", () => {
    const wx = new FakeWx();
    const tt = new FakeTt();
    const vivo = new FakeQg("vivo");
    expect(wx.createRewardedVideoAd({ adUnitId: "a" })).toBe(wx.createRewardedVideoAd({ adUnitId: "a" }));
    expect(wx.createRewardedVideoAd({ adUnitId: "b" })).not.toBe(wx.videoFor("a"));
    expect(tt.createRewardedVideoAd({ adUnitId: "t" })).toBe(tt.videoFor("t"));
    expect(vivo.createRewardedVideoAd({ posId: "p" })).toBe(vivo.videoFor("p"));
  });

  it("takes the unit's own queue first, then the host's, then plays to the end", async () => {
    // Pass 1 takes "showError" from the unit's queue, passes 2 and 3 take "closedEarly" and
    // "loadError" from the host's, and pass 4 finds both empty and falls back to "ended".
    const wx = new FakeWx().scriptVideo("closedEarly", "loadError");
    const video = wx.createRewardedVideoAd({ adUnitId: "u" }).script("showError");
    const results = [];
    for (let i = 0; i < 4; i++) results.push((await watch(video)).at(-1));
    expect(results).toEqual([`show rejected ${SHOW_ERROR.errCode}`, "onClose false", `load rejected ${LOAD_ERROR.errCode}`, "onClose true"]);
  });

  it("a silent showing does not hold up the retry", async () => {
    // A "never" cycle is not kept as the current one, so the second `load()` begins a new cycle
    // instead of joining the silent one.
    const video = new FakeWx().createRewardedVideoAd({ adUnitId: "u" }).script("never");
    expect(await watch(video)).toEqual([]);
    expect((await watch(video)).at(-1)).toBe("onClose true");
  });

  it("a show without a load plays too", async () => {
    const video = new FakeWx().createRewardedVideoAd({ adUnitId: "u" });
    const closes: boolean[] = [];
    video.onClose((r) => closes.push(r.isEnded));
    const shown = vi.fn();
    // The promise settles only once the clock moves, so awaiting it here would hang the test.
    void video.show().then(shown);
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toHaveBeenCalled();
    expect(closes).toEqual([true]);
  });

  it("refuses the wrong ad unit field for the brand", () => {
    expect(() => new FakeQg("vivo").createRewardedVideoAd({ adUnitId: "x" })).toThrow(/VIVO needs "posId"/);
    expect(() => new FakeQg("oppo").createRewardedVideoAd({ posId: "x" })).toThrow(/OPPO needs "adUnitId"/);
    expect(() => new FakeWx().createRewardedVideoAd({} as never)).toThrow(/adUnitId is required/);
  });
});
