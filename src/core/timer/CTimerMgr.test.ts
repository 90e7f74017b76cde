/*
 * Drives the timer manager through a hand-cranked frame loop and compares which calls ran, in what
 * order and at which manager time. No real time passes in the schedules, since frames are invoked
 * synchronously. A frame first runs a step at the current time and only then adds its length, so a
 * timer fires on the frame after the one that carried the clock to its due time; the expected
 * numbers rest on this. The fixed cases cover firing, stopping, scaling, release and long delays.
 * The last suite replays seeded random schedules on both the wheel and a simple sorted model and
 * requires identical logs.
 */
import { describe, expect, it } from "vitest";
import { CDelegate } from "../base/CDelegate.ts";
import { CTimerMgr } from "./CTimerMgr.ts";
import type { IFrameLoop } from "./IFrameLoop.ts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Frames are delivered inside the `frames` call, so an error raised by the manager surfaces there
 * and the results can be checked on the next line.
 */
function manualLoop(): IFrameLoop & { frames(ms: number, n?: number): void } {
  const onFrame = new CDelegate<[number], void>();
  return {
    onFrame,
    stop() {},
    frames(ms: number, n = 1) {
      for (let i = 0; i < n; i++) onFrame.invoke(ms);
    },
  };
}

function wheel(start = 0) {
  const loop = manualLoop();
  const mgr = CTimerMgr.create(loop, start);
  const calls: [call: number, count: number, at: number][] = [];
  // Stores the manager's time at the running step, not the due time, so lateness shows up: a timer
  // due at 100 with 16 ms frames is logged at 112.
  const record = (call: number, count: number) => calls.push([call, count, mgr.CurTime]);
  return { loop, mgr, calls, record };
}

describe("CTimerMgr firing", () => {
  it("runs a one-shot at the first step whose time reached its due time, then destroys it", () => {
    const { loop, mgr, calls, record } = wheel();
    const timer = mgr.startOnce(100, record);
    loop.frames(16, 7); // steps at 0 .. 96
    expect(calls).toEqual([]);
    loop.frames(16);
    expect(calls).toEqual([[0, 1, 112]]);
    expect(timer.isDestroyed()).toBe(true);
    loop.frames(16, 20);
    expect(calls).toHaveLength(1);
  });

  it("runs a counted timer from its first delay, then every interval, and destroys it after the last call", () => {
    const { loop, mgr, calls, record } = wheel();
    const timer = mgr.start(10, record, 3, 0);
    loop.frames(5, 10);
    expect(calls).toEqual([
      [0, 3, 0],
      [1, 3, 10],
      [2, 3, 20],
    ]);
    expect(timer.isDestroyed()).toBe(true);
  });

  it("keeps a forever timer on its own schedule, whatever the lateness of earlier calls", () => {
    const { loop, mgr, calls, record } = wheel();
    mgr.startForever(1000, record);
    loop.frames(100, 31);
    expect(calls).toEqual([
      [0, 0, 1000],
      [1, 0, 2000],
      [2, 0, 3000],
    ]);
    loop.frames(1700); // step at 3100
    loop.frames(1); // step at 4800: due 4000 ran late
    loop.frames(200, 2); // steps at 4801, 5001
    // Call 3 was due at 4000 and ran at 4800, yet call 4 is still due at 5000 and runs at the 5001
    // step. Due times are computed from the first one; counting from the late call would give
    // 5800.
    expect(calls.slice(3).map((c) => c[2])).toEqual([4800, 5001]);
  });

  it("catches up after one long frame: nothing at that frame's step, then every due call at the next", () => {
    const { loop, mgr, calls, record } = wheel();
    const extra: number[] = [];
    mgr.startForever(1000, (call, count) => {
      record(call, count);
      // A timer started during the step and already due runs in the same step.
      if (call === 0) mgr.startOnce(0, () => extra.push(mgr.CurTime));
    });
    loop.frames(5000);
    expect(calls).toEqual([]);
    loop.frames(16);
    // The first frame steps at 0 and moves the clock to 5000. The next step, at 5000, runs the
    // calls due at 1000 to 5000, which therefore all report 5000.
    expect(calls).toEqual([0, 1, 2, 3, 4].map((k) => [k, 0, 5000]));
    expect(extra).toEqual([5000]);
  });

  // Both last timers are due at 20000. The one added at time 0 starts on a higher level and has
  // moved down by 15000, when the other is placed, so it must still be ahead in the shared slot.
  it("runs timers due in one millisecond in the order they were added, even when far apart", () => {
    const { loop, mgr } = wheel();
    const order: string[] = [];
    mgr.startOnce(20_000, () => order.push("early-added"));
    mgr.startOnce(12_345, () => order.push("first"));
    loop.frames(10, 1500); // CurTime 15000
    mgr.startOnce(5000, () => order.push("late-added"));
    loop.frames(10, 600);
    expect(order).toEqual(["first", "early-added", "late-added"]);
  });

  it("runs an entry due before the current slot at the next step instead of losing it", () => {
    const { loop, mgr, calls, record } = wheel();
    loop.frames(10, 10); // CurTime 100
    // At time 100 this makes the calls due at 50 and 55, both already past. They are put in the
    // current slot, and the second is appended while that slot runs, so one step makes both calls.
    mgr.start(5, record, 2, -50);
    loop.frames(10);
    expect(calls).toEqual([
      [0, 2, 100],
      [1, 2, 100],
    ]);
  });

  it("lays its windows out from the start time", () => {
    const { loop, mgr, calls, record } = wheel(7_000_000);
    expect(mgr.CurTime).toBe(7_000_000);
    mgr.startOnce(250, record);
    loop.frames(50, 6);
    expect(calls).toEqual([[0, 1, 7_000_250]]);
  });
});

describe("CTimerMgr stopping, scale and release", () => {
  it("stops a timer from its own callback, and stop of a destroyed timer changes nothing", () => {
    const { loop, mgr, calls, record } = wheel();
    const timer = mgr.startForever(10, (call, count) => {
      record(call, count);
      // The manager checks for destruction again after the callback returns, so call 2 is never
      // placed.
      if (call === 1) mgr.stop(timer);
    });
    loop.frames(10, 10);
    expect(calls.map((c) => c[0])).toEqual([0, 1]);
    mgr.stop(timer);
    mgr.stop(null);
    expect(timer.isDestroyed()).toBe(true);
  });

  // Scaled time gathers until it fills a whole frame. At 0.5, five 10 ms frames add 5 each: steps
  // come on the second and fourth, the clock ends at 20 and 5 ms stay unspent. At 2, each frame
  // makes two steps.
  it.each([
    { scale: 0, frames: 5, time: 0, steps: 0 },
    { scale: -3, frames: 5, time: 0, steps: 0 },
    { scale: 1, frames: 5, time: 50, steps: 5 },
    { scale: 2, frames: 5, time: 100, steps: 10 },
    { scale: 0.5, frames: 5, time: 20, steps: 2 },
  ])("time scale $scale over $frames frames of 10 ms: $steps steps, time $time", ({ scale, frames, time, steps }) => {
    const { loop, mgr } = wheel();
    const seen: number[] = [];
    mgr.startForever(10, () => seen.push(mgr.CurTime), 0);
    mgr.TimeScale = scale;
    expect(mgr.TimeScale).toBe(Math.max(0, scale));
    loop.frames(10, frames);
    expect(mgr.CurTime).toBe(time);
    expect(seen).toEqual(Array.from({ length: steps }, (_, i) => i * 10));
  });

  // The guard matters because the stepping loop subtracts the frame length until less than that
  // remains; with a length of zero it would never end.
  it("ignores frames that are not positive", () => {
    const { loop, mgr } = wheel();
    loop.frames(0);
    loop.frames(-5);
    expect(mgr.CurTime).toBe(0);
  });

  it("release drops pending timers, detaches from the loop and resets the manager", () => {
    const { loop, mgr, calls, record } = wheel(500);
    mgr.startOnce(10, record);
    mgr.TimeScale = 3;
    CTimerMgr.release(mgr);
    CTimerMgr.release(mgr);
    CTimerMgr.release(null);
    expect(loop.onFrame.isEmpty()).toBe(true);
    // Attaches the released manager again by hand, to show that it ignores frames by its own state
    // and not merely because its handler was removed.
    loop.onFrame.add((d) => mgr._onFrame(d));
    loop.frames(100, 3);
    expect(calls).toEqual([]);
    expect([mgr.CurTime, mgr.TimeScale]).toEqual([0, 1]);
    expect(mgr.startOnce(1, record).isDestroyed()).toBe(true);
  });

  it("a callback that releases its manager ends the step", () => {
    const { loop, mgr, calls, record } = wheel();
    mgr.startOnce(5, () => CTimerMgr.release(mgr));
    // Due in the same millisecond as the releasing timer and placed behind it, so it would run
    // next if the slot loop did not check that the manager is still live.
    mgr.startOnce(5, record);
    loop.frames(10, 2);
    expect(calls).toEqual([]);
  });

  it("keeps stepping past a failing callback and raises its error once the frame is done", () => {
    const { loop, mgr, calls, record } = wheel();
    mgr.startOnce(5, () => {
      throw new Error("callback failed");
    });
    mgr.startOnce(5, record);
    mgr.startForever(10, record, 0);
    expect(() => loop.frames(10, 2)).toThrow("callback failed");
    loop.frames(10);
    // The failure happens in the step at 10. The other one-shot and the repeating timer still run
    // in that step, and the clock still moves to 20, where the following frame carries on.
    expect(calls.map((c) => c[2])).toEqual([0, 10, 10, 20]);
  });

  it("refuses a repeating timer that could never leave its step, and non-finite times", () => {
    const { mgr, record } = wheel();
    expect(() => mgr.startForever(0, record)).toThrow(RangeError);
    expect(() => mgr.start(Number.NaN, record, 1)).toThrow(RangeError);
    expect(() => mgr.start(10, record, 1, Number.POSITIVE_INFINITY)).toThrow(RangeError);
    // A zero interval is accepted with a call limit, because the repeats within one step end after
    // the third call.
    expect(mgr.start(0, record, 3).isDestroyed()).toBe(false);
  });
});

describe("CTimerMgr long delays", () => {
  it("runs hourly timers of a 24 h sleep in order, quickly", () => {
    const { loop, mgr, calls } = wheel();
    // Added from the latest to the earliest, so the ascending result must come from due times and
    // not from the order of insertion.
    for (let h = 24; h >= 1; h--) mgr.startOnce(h * HOUR, () => calls.push([h, 0, mgr.CurTime]));
    loop.frames(DAY);
    const t0 = performance.now();
    loop.frames(1);
    const took = performance.now() - t0;
    expect(calls.map((c) => c[0])).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(calls.every((c) => c[2] === DAY)).toBe(true);
    // A day holds 86.4 million level-0 slots. The time limit holds only if empty stretches are
    // jumped over rather than walked slot by slot.
    expect(took).toBeLessThan(1000);
  });

  it("keeps an entry 200 days ahead beyond the top level and runs it on time", () => {
    const { loop, mgr, calls, record } = wheel();
    mgr.startOnce(200 * DAY, record);
    mgr.startOnce(1, () => calls.push([-1, 0, mgr.CurTime]));
    // The top window of a wheel started at 0 ends at 10,101,010,100 ms, about 117 days, so 200
    // days fits no level. The cast reads a private field to confirm this.
    expect((mgr as unknown as { m_aOverflow: unknown[] }).m_aOverflow).toHaveLength(1);
    loop.frames(200 * DAY - 1); // step at 0; the wheel then stands one millisecond short
    loop.frames(1); // step at 200 days - 1
    expect(calls).toEqual([[-1, 0, 200 * DAY - 1]]);
    loop.frames(1);
    expect(calls[1]).toEqual([0, 1, 200 * DAY]);
  });
});

// A plain model of the wheel's contract: at each step every pending call whose millisecond has
// been reached runs, earlier milliseconds first and calls of one millisecond in the order placed.
class ReferenceWheel {
  now = 0;
  private seq = 0;
  private pending: { due: number; seq: number; run: () => void }[] = [];

  place(due: number, run: () => void): void {
    this.pending.push({ due, seq: this.seq++, run });
  }

  /**
   * Searches the whole list again after each call, because a call may place others that are
   * already due and must run in the same step.
   */
  step(): void {
    for (;;) {
      let best = -1;
      this.pending.forEach((p, i) => {
        const b = this.pending[best];
        if (Math.floor(p.due) <= this.now && (!b || p.due < b.due || (p.due === b.due && p.seq < b.seq))) best = i;
      });
      if (best < 0) return;
      // Removed before it runs, so that whatever the call places cannot disturb the entry being
      // taken.
      this.pending.splice(best, 1)[0]!.run();
    }
  }
}

/**
 * A repeatable generator: the upper 24 bits of a 32-bit state, scaled to the range from 0 up to
 * but not including 1. The same seed always gives the same schedule.
 */
function rng(seed: number): () => number {
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 8) / 2 ** 24;
}

describe("CTimerMgr against a plain model", () => {
  it.each([1, 2, 3, 4, 5, 6])("fires the same calls at the same times (seed %i)", (seed) => {
    const next = rng(seed);
    const { loop, mgr } = wheel();
    const ref = new ReferenceWheel();
    const got: string[] = [];
    const want: string[] = [];
    // Several values sit on window edges of a wheel started at 0: level 0 ends at 100, level 1 at
    // 10,100 and level 2 at 1,010,100. `pick` adds 0 to 2 to land on either side.
    const delays = [0, 1, 7, 99, 100, 101, 5_000, 10_100, 123_456, 1_010_100, 30 * 60_000];
    const pick = () => delays[Math.floor(next() * delays.length)]! + Math.floor(next() * 3);

    // Both sides start the same timers: a first call may start one more, drawn in advance.
    type Plan = { name: string; interval: number; count: number; first: number; child: Plan | null };
    const onWheel = (p: Plan) => {
      mgr.start(p.interval, (k) => {
        got.push(`${p.name}#${k}@${mgr.CurTime}`);
        if (p.child && k === 0) onWheel(p.child);
      }, p.count, p.first);
    };
    const onRef = (p: Plan) => {
      const t0 = ref.now;
      const fire = (k: number) => {
        want.push(`${p.name}#${k}@${ref.now}`);
        // The child is placed before the timer's own next call, as on the wheel, where the
        // callback runs before the timer is placed again. Swapping the two would change the order
        // of calls due in the same millisecond.
        if (p.child && k === 0) onRef(p.child);
        if (p.count === 0 || k + 1 < p.count) ref.place(t0 + p.first + (k + 1) * p.interval, () => fire(k + 1));
      };
      ref.place(t0 + p.first, () => fire(0));
    };
    let id = 0;
    const schedule = (interval: number, count: number, first: number, spawn: boolean) => {
      const name = `t${id++}`;
      // Drawn here rather than in a callback, so both sides share one plan and the random sequence
      // does not depend on when calls fire.
      const child = spawn ? { name: `${name}c`, interval: pick() + 1, count: 1, first: pick(), child: null } : null;
      const plan = { name, interval, count, first, child };
      onWheel(plan);
      onRef(plan);
    };

    for (let round = 0; round < 40; round++) {
      const n = Math.floor(next() * 4);
      for (let i = 0; i < n; i++) {
        const count = Math.floor(next() * 4); // 0: a forever timer, kept slow so calls stay few
        schedule(count === 0 ? 100_000 + pick() : pick() + 1, count, pick(), next() < 0.3);
      }
      const frame = [1, 10, 16, 250, 10_000, 2_000_000][Math.floor(next() * 6)]!;
      for (let f = 0; f < 3; f++) {
        loop.frames(frame);
        // Step first, then advance, matching the manager's order within a frame at time scale 1.
        ref.step();
        ref.now += frame;
      }
    }
    // Guards against an empty pass, since two logs with hardly any calls would match without
    // proving much.
    expect(got.length).toBeGreaterThan(50);
    expect(got).toEqual(want);
  });
});
