/*
 * Checks when the host fakes answer and what they answer. In the first suite a table of cases
 * makes a call on a fake and registers its waiter only after the call has returned; one shared
 * test runs each case, lets microtasks pass, then advances the timers by 0 ms and looks at
 * `heard`. The second suite covers the queue of scripted outcomes, the fallback to defaults, the
 * call log and the latency. Fake timers are installed for each test, so host time stands still
 * until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWatchAdvertisingCallback } from "../globals.ts";
import { FakeAndroid } from "./FakeAndroid.ts";
import { FakeH5Api } from "./FakeH5Api.ts";
import { FakeQg } from "./FakeQg.ts";
import { FakeQq } from "./FakeQq.ts";
import { FakeTt } from "./FakeTt.ts";
import { FakeWx } from "./FakeWx.ts";
import { fail, never, ok } from "./script.ts";

beforeEach(() => {
  // The clock starts at a fixed 5000, which lets the call log test expect that exact time.
  vi.useFakeTimers({ now: 5_000 });
});
afterEach(() => {
  // The Android answer function lives on `globalThis`, so without this it would stay installed for
  // the tests that follow.
  setWatchAdvertisingCallback(null);
  vi.useRealTimers();
});

/** Lets every pending microtask run, without moving host time. */
async function drainMicrotasks(): Promise<void> {
  // Promise callbacks don't depend on the faked timers. Ten awaits cover promise chains about ten
  // steps deep.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Each case makes a call and only afterwards registers its waiter, which pushes into `heard`.
 */
type Case = (heard: unknown[]) => void;

type Opts<F> = F & { success?: (r: unknown) => void };

/** Calls `call` with an options record whose success callback is filled in only after it returns. */
function callThenWait<F extends object = object>(call: (opts: Opts<F>) => void, fields?: F): Case {
  return (heard) => {
    // The object passed to the call must be the one changed afterwards: the waiter is heard only
    // if the fake looks up `success` when it answers, not while the call runs.
    const opts = { ...fields } as Opts<F>;
    call(opts);
    opts.success = (r) => heard.push(r);
  };
}

const cases: [string, Case][] = [
  ["wx.login", callThenWait((o) => new FakeWx().login(o))],
  ["wx.getSetting", callThenWait((o) => new FakeWx().getSetting(o))],
  ["wx.setClipboardData", callThenWait((o) => new FakeWx().setClipboardData(o), { data: "id" })],
  ["qq.getNickName", callThenWait((o) => new FakeQq().getNickName(o), { openId: "x" })],
  [
    "wx rewarded video: load, then onLoad",
    (heard) => {
      const v = new FakeWx().createRewardedVideoAd({ adUnitId: "u" });
      void v.load();
      v.onLoad(() => heard.push("load"));
    },
  ],
  [
    "wx banner: create, then onLoad",
    (heard) => {
      const b = new FakeWx().createBannerAd({ adUnitId: "b", style: { left: 0, top: 0, width: 300 } });
      b.onLoad(() => heard.push("load"));
    },
  ],
  ["wx update manager: get, then hook", (heard) => new FakeWx().getUpdateManager().onCheckForUpdate((r) => heard.push(r))],
  [
    "tt recorder: start, then onStart",
    (heard) => {
      const r = new FakeTt().getGameRecorderManager();
      r.start({ duration: 30 });
      r.onStart(() => heard.push("start"));
    },
  ],
  [
    "oppo rewarded video: load, then onLoad",
    (heard) => {
      const v = new FakeQg("oppo").createRewardedVideoAd({ adUnitId: "o" });
      void v.load();
      v.onLoad(() => heard.push("load"));
    },
  ],
  [
    "vivo inner audio: play, then onCanplay",
    (heard) => {
      const a = new FakeQg("vivo").createInnerAudioContext();
      a.src = "s.mp3";
      a.play();
      a.onCanplay(() => heard.push("canplay"));
    },
  ],
  [
    "4399 playAd: the callback's target is set after the call",
    (heard) => {
      // The callback reads `sink` when it runs. An answer during the call would land in this first
      // array, which nobody checks, and `heard` would stay empty.
      let sink: unknown[] = [];
      new FakeH5Api().playAd((r) => sink.push(r));
      sink = heard;
    },
  ],
  [
    "android: the answer function is replaced after the call",
    (heard) => {
      // This first function drops the code, so an answer given during the call is lost and the
      // case fails on an empty `heard`.
      setWatchAdvertisingCallback(() => undefined);
      new FakeAndroid().callStaticMethod("Activity", "showAd", "()V");
      setWatchAdvertisingCallback((code) => heard.push(code));
    },
  ],
];

describe("host fakes never answer synchronously", () => {
  it.each(cases)("%s: a waiter registered right after the call hears the answer", async (_name, run) => {
    const heard: unknown[] = [];
    run(heard);
    // Catches a waiter that is called at the moment it is registered. An answer sent before
    // registration shows up differently, as the empty `heard` at the end.
    expect(heard).toEqual([]);
    await drainMicrotasks();
    expect(heard).toEqual([]);
    // Advancing by 0 ms fires the timers already due, so the answer has to come from a timer and
    // not from a microtask.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.length).toBeGreaterThan(0);
  });
});

describe("scripted outcomes", () => {
  it("answers from the queue in order, then falls back to the default", async () => {
    const wx = new FakeWx().script("login", ok({ code: "c1" }), fail({ errMsg: "login:fail timeout" }), never());
    const log: string[] = [];
    const opts = {
      success: (r: { code: string }) => log.push(`ok ${r.code}`),
      fail: (e: { errMsg: string }) => log.push(`fail ${e.errMsg}`),
      complete: () => log.push("complete"),
    };
    // Four calls meet three queued outcomes: the first gives c1, the second fails, the third gets
    // neither an answer nor `complete`, and the fourth finds the queue empty and gets the default
    // code-1. That makes six log entries, not eight.
    for (let i = 0; i < 4; i++) wx.login(opts);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["ok c1", "complete", "fail login:fail timeout", "complete", "ok code-1", "complete"]);
  });

  it("adds the host's errMsg when the scripted record has none", async () => {
    const wx = new FakeWx().script("getShareInfo", ok({ encryptedData: "e", iv: "i" }), fail({ errCode: -1 }));
    const seen: unknown[] = [];
    const opts = { shareTicket: "t", success: (r: unknown) => seen.push(r), fail: (e: unknown) => seen.push(e) };
    wx.getShareInfo(opts);
    wx.getShareInfo(opts);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([
      { errMsg: "getShareInfo:ok", encryptedData: "e", iv: "i" },
      { errMsg: "getShareInfo:fail", errCode: -1 },
    ]);
  });

  it("refuses something that is not an outcome", () => {
    // The cast gets the record past the compiler so that the runtime check is reached; it has no
    // `kind` of ok, fail or never.
    expect(() => new FakeWx().script("login", { code: "c" } as never)).toThrow(/ok\(\.\.\.\)/);
  });

  it("records every call with its arguments and host time, and waits the latency", async () => {
    const qq = new FakeQq({ latencyMs: 200 });
    const success = vi.fn();
    qq.share({ title: "t", success });
    qq.setKeepScreenOn({ isKeepOn: true });
    // Both calls are logged at 5000, the time they were made, although their answers are not due
    // before 5200.
    expect(qq.calls.map((c) => [c.api, c.t])).toEqual([["share", 5_000], ["setKeepScreenOn", 5_000]]);
    expect(qq.callsOf("share")[0]!.args[0]).toMatchObject({ title: "t" });
    // 199 ms is one short of the latency, so the next single millisecond pins the answer to
    // exactly 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledWith({ errMsg: "share:ok", ret: 0 });
  });
});
