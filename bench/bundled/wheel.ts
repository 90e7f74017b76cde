/** The client core's timer wheel beside a binary heap on tinyqueue: one million one-shot timers
 *  (1 ms to 60 s) scheduled, then fired on 16 ms frames, both calling the same callback; the heap
 *  orders by due time, then by placement, as the wheel does. Each round builds both anew and
 *  times the two phases apart, ours and the peer's alternating. */
import TinyQueue from "tinyqueue";
import { CDelegate } from "../../src/core/base/CDelegate.ts";
import { CTimerMgr } from "../../src/core/timer/CTimerMgr.ts";
import type { IFrameLoop } from "../../src/core/timer/IFrameLoop.ts";
import { report, say, summarise } from "./interleave.ts";

const FRAME = 16;
const TIMERS = 1_000_000;
const ROUNDS = 5;

interface HeapEntry {
  due: number;
  seq: number;
  fn: () => void;
}

/**
 * Repeatable numbers in [0, 1): the state is cut to 32 bits, its low 8 bits are dropped and the
 * other 24 are divided by 2^24. Seed 1 gives the state 1103527590, then 4310654, then about
 * 0.2569, which `wheelBench` turns into a delay of 15417 ms.
 */
function rng(seed: number): () => number {
  let x = seed;
  return () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 8) / 2 ** 24;
}

interface Phases {
  schedule: number;
  fire: number;
  fired: number;
}

function wheelRound(delays: readonly number[], frames: number): Phases {
  let fired = 0;
  const onFire = (): void => void fired++;
  // A hand-driven loop: the wheel moves on when `onFrame` is invoked below, so frames follow one
  // another with no real waiting.
  const loop: IFrameLoop = { onFrame: new CDelegate<[number], void>(), stop() {} };
  const wheel = CTimerMgr.create(loop);
  let t0 = performance.now();
  for (const d of delays) wheel.startOnce(d, onFire);
  const schedule = performance.now() - t0;
  t0 = performance.now();
  for (let f = 0; f < frames; f++) loop.onFrame.invoke(FRAME);
  const fire = performance.now() - t0;
  // Comes after both clocks are read, so tearing down the wheel is in neither figure.
  CTimerMgr.release(wheel);
  return { schedule, fire, fired };
}

function heapRound(delays: readonly number[], frames: number): Phases {
  let fired = 0;
  const onFire = (): void => void fired++;
  // Equal due times fall back to `seq`, so two timers due at 500 leave the heap in the order they
  // were pushed.
  const heap = new TinyQueue<HeapEntry>([], (a, b) => a.due - b.due || a.seq - b.seq);
  let seq = 0;
  let t0 = performance.now();
  for (const d of delays) heap.push({ due: d, seq: seq++, fn: onFire });
  const schedule = performance.now() - t0;
  t0 = performance.now();
  let now = 0;
  for (let f = 0; f < frames; f++) {
    // Frame `f` fires whatever is due by 16·f ms. The first frame looks at time 0 and fires
    // nothing, since the shortest delay is 1.
    while (heap.length > 0 && heap.peek()!.due <= now) heap.pop()!.fn();
    now += FRAME;
  }
  const fire = performance.now() - t0;
  return { schedule, fire, fired };
}

export async function wheelBench(): Promise<void> {
  const next = rng(1);
  // Whole delays from 1 to 60,000. With 3,752 frames the heap's last look is at 60,016 ms, so even
  // the longest timer fires. Both sides get this same array.
  const delays = Array.from({ length: TIMERS }, () => 1 + Math.floor(next() * 60_000));
  const frames = Math.ceil(60_000 / FRAME) + 2; // past the last due time
  say(`timer wheel beside tinyqueue, ${TIMERS.toLocaleString("en")} one-shot timers over ${frames} frames of ${FRAME} ms`);
  // One discarded round of each side, so the measured ones run on code that is already warm.
  wheelRound(delays, frames);
  heapRound(delays, frames);
  const schedule: number[] = [];
  const fire: number[] = [];
  const best = { ws: Infinity, wf: Infinity, hs: Infinity, hf: Infinity };
  for (let r = 0; r < ROUNDS; r++) {
    let w: Phases;
    let h: Phases;
    // The side that goes first changes every round, so neither one is alone in running on the
    // garbage the other has just left.
    if (r % 2 === 0) {
      w = wheelRound(delays, frames);
      h = heapRound(delays, frames);
    } else {
      h = heapRound(delays, frames);
      w = wheelRound(delays, frames);
    }
    // A side that missed timers would have done less work, and its ratio would mean nothing.
    if (w.fired !== TIMERS || h.fired !== TIMERS) throw new Error(`fired ${w.fired} and ${h.fired} of ${TIMERS}`);
    // Heap time over wheel time within one round, so above 1 the wheel is faster: 300 ms against
    // 100 ms gives 3. The best times below are kept separately and may come from different rounds.
    schedule.push(h.schedule / w.schedule);
    fire.push(h.fire / w.fire);
    best.ws = Math.min(best.ws, w.schedule);
    best.wf = Math.min(best.wf, w.fire);
    best.hs = Math.min(best.hs, h.schedule);
    best.hf = Math.min(best.hf, h.fire);
  }
  report("fire", "tinyqueue", summarise(fire, best.wf, best.hf), "ahead");
  report("schedule", "tinyqueue", summarise(schedule, best.ws, best.hs), "none (trails: V8 pretenures the heap's literals)");
}
