/**
 * Stands in for the `vi` of the test runner when the game's test harness runs in the bundled
 * bench (bench/run.mjs maps the "vitest" import here): virtual host time for setTimeout,
 * setInterval, setImmediate and Date, stepped by `advanceTimersByTimeAsync` as the harness's
 * frame driver does. Promises stay real; between timers the microtasks they queued run.
 */

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  fn: (...args: unknown[]) => unknown;
  args: unknown[];
}

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
  setImmediate: globalThis.setImmediate,
  clearImmediate: globalThis.clearImmediate,
  Date: globalThis.Date,
};

let now = 0;
/** Milliseconds spent in timer callbacks and the microtasks after them, since last taken. */
let hostWork = 0;

/** The host-timer work done since the last call (timer callbacks and what they set off). */
export function takeHostWork(): number {
  const ms = hostWork;
  hostWork = 0;
  return ms;
}
let nextId = 1;
const timers = new Map<number, Timer>();

/** Lets the microtasks queued so far (and those they queue, a good many levels deep) run. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 64; i++) await Promise.resolve();
}

function add(fn: Timer["fn"], delay: unknown, args: unknown[], repeat: boolean): number {
  const ms = Math.max(0, Number(delay) || 0);
  const id = nextId++;
  timers.set(id, { id, due: now + ms, interval: repeat ? Math.max(1, ms) : null, fn, args });
  return id;
}

function clear(id: unknown): void {
  timers.delete(Number(id));
}

/** The earliest timer due at or before `limit` (ties in the order they were set). */
function nextDue(limit: number): Timer | undefined {
  let best: Timer | undefined;
  for (const t of timers.values()) if (t.due <= limit && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
  return best;
}

class VirtualDate extends real.Date {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(now);
    else super(...(args as [number]));
  }

  static override now(): number {
    return now;
  }
}

export const vi = {
  useFakeTimers(options: { now?: number | Date } = {}): void {
    now = options.now === undefined ? 0 : Number(options.now);
    timers.clear();
    const g = globalThis as Record<string, unknown>;
    g.setTimeout = (fn: Timer["fn"], delay?: number, ...args: unknown[]) => add(fn, delay, args, false);
    g.setInterval = (fn: Timer["fn"], delay?: number, ...args: unknown[]) => add(fn, delay, args, true);
    g.setImmediate = (fn: Timer["fn"], ...args: unknown[]) => add(fn, 0, args, false);
    g.clearTimeout = clear;
    g.clearInterval = clear;
    g.clearImmediate = clear;
    g.Date = VirtualDate;
  },

  useRealTimers(): void {
    timers.clear();
    Object.assign(globalThis, real);
  },

  async advanceTimersByTimeAsync(ms: number): Promise<void> {
    const target = now + ms;
    let t0 = performance.now();
    await drainMicrotasks();
    hostWork += performance.now() - t0;
    for (let t = nextDue(target); t; t = nextDue(target)) {
      now = Math.max(now, t.due);
      if (t.interval === null) timers.delete(t.id);
      else t.due += t.interval;
      t0 = performance.now();
      t.fn(...t.args);
      await drainMicrotasks();
      hostWork += performance.now() - t0;
    }
    now = target;
  },
};
