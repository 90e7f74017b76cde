import TinyQueue from "tinyqueue";
import { test } from "vitest";
import { CDelegate } from "../src/core/base/CDelegate.ts";
import { CTimerMgr } from "../src/core/timer/CTimerMgr.ts";
import type { IFrameLoop } from "../src/core/timer/IFrameLoop.ts";

// The timer wheel beside a binary heap on the same workloads (the million one-shot timers run in
// the bundled bench, bench/bundled/wheel.ts). Both run one-shot and repeating
// timers on 16 ms frames and call the same callbacks; the heap orders by due time, then by
// placement order, as the wheel does.

const FRAME = 16;
const PENDING = 10_000;

interface HeapEntry {
  due: number;
  seq: number;
  interval: number;
  count: number;
  calls: number;
  fn: () => void;
}

class HeapTimers {
  now = 0;
  private seq = 0;
  private heap = new TinyQueue<HeapEntry>([], (a, b) => a.due - b.due || a.seq - b.seq);

  start(interval: number, fn: () => void, count: number, first: number): void {
    this.heap.push({ due: this.now + first, seq: this.seq++, interval, count, calls: 0, fn });
  }

  frame(elapsed: number): void {
    const heap = this.heap;
    while (heap.length > 0 && heap.peek()!.due <= this.now) {
      const e = heap.pop()!;
      e.fn();
      e.calls++;
      if (e.count === 0 || e.calls < e.count) {
        e.due += e.interval;
        e.seq = this.seq++;
        heap.push(e);
      }
    }
    this.now += elapsed;
  }

  get size(): number {
    return this.heap.length;
  }
}

function frameLoop(): IFrameLoop {
  return { onFrame: new CDelegate<[number], void>(), stop() {} };
}

function rng(seed: number): () => number {
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 8) / 2 ** 24;
}

function ms(t0: number): string {
  return `${(performance.now() - t0).toFixed(1)} ms`;
}

test("a tick with ten thousand pending timers", () => {
  const next = rng(2);
  const TICKS = 20_000;
  const report: string[] = [];

  // Idle: every timer is due hours ahead, so the ticks find nothing to run.
  // Busy: repeating timers of 1 to 10 s, so every tick runs and re-places a few.
  for (const kind of ["idle", "busy"] as const) {
    const setups = Array.from({ length: PENDING }, () =>
      kind === "idle" ? { interval: 3_600_000 + Math.floor(next() * 3_600_000), count: 1 } : { interval: 1000 + Math.floor(next() * 9000), count: 0 },
    );
    let fired = 0;
    const onFire = () => void fired++;

    const loop = frameLoop();
    const wheel = CTimerMgr.create(loop);
    for (const s of setups) wheel.start(s.interval, onFire, s.count, s.interval);
    let t0 = performance.now();
    for (let i = 0; i < TICKS; i++) loop.onFrame.invoke(FRAME);
    const wheelPerTick = ((performance.now() - t0) * 1000) / TICKS;
    const wheelFired = fired;
    CTimerMgr.release(wheel);

    fired = 0;
    const heap = new HeapTimers();
    for (const s of setups) heap.start(s.interval, onFire, s.count, s.interval);
    t0 = performance.now();
    for (let i = 0; i < TICKS; i++) heap.frame(FRAME);
    const heapPerTick = ((performance.now() - t0) * 1000) / TICKS;

    report.push(
      `  ${kind}: timer wheel ${wheelPerTick.toFixed(2)} µs per tick (${wheelFired} calls), ` +
        `binary heap ${heapPerTick.toFixed(2)} µs per tick (${fired} calls, ${heap.size} pending)`,
    );
  }
  console.log(`\n${PENDING} pending timers, ${TICKS} ticks of ${FRAME} ms`);
  for (const line of report) console.log(line);
});

test("catching up after a long sleep", () => {
  const loop = frameLoop();
  const wheel = CTimerMgr.create(loop);
  let fired = 0;
  for (let h = 1; h <= 24; h++) wheel.startOnce(h * 3_600_000, () => void fired++);
  for (let i = 0; i < PENDING; i++) wheel.startOnce(30 * 86_400_000 + i, () => {});
  loop.onFrame.invoke(86_400_000);
  const t0 = performance.now();
  loop.onFrame.invoke(FRAME);
  console.log(`\none 24 h frame with ${PENDING + 24} pending: catch-up step ${ms(t0)}, ${fired} hourly calls`);
  CTimerMgr.release(wheel);
});
