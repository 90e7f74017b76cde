/**
 * Ours beside a peer in one process: the two workloads run in alternation over several rounds
 * (so a slow spell of the shared machine hits both), each round timed whole, and the figure is
 * the ratio of the peer's time to ours — above 1 means we are faster.
 */

export interface Ratio {
  /** Median of the per-round ratios peer time / our time. */
  median: number;
  min: number;
  max: number;
  /** Fastest round of each side, in milliseconds. */
  oursMs: number;
  peerMs: number;
}

type Work = () => unknown;

let print: (line: string) => void = (line) => console.log(line);

/** Where figure lines go (the runner mutes the console while the game code runs). */
export function printTo(out: (line: string) => void): void {
  print = out;
}

/** Writes one line of figures. */
export function say(line: string): void {
  print(line);
}

let sink: unknown;

async function timed(work: Work): Promise<number> {
  const t0 = performance.now();
  const out = work();
  sink = out instanceof Promise ? await out : out;
  return performance.now() - t0;
}

/**
 * Runs one warm-up round of each, then `rounds` rounds in which the side that goes first
 * alternates, and compares them. Works for synchronous and asynchronous workloads alike.
 */
export async function interleave(ours: Work, peer: Work, rounds = 15): Promise<Ratio> {
  await timed(ours);
  await timed(peer);
  const ratios: number[] = [];
  let oursMs = Infinity;
  let peerMs = Infinity;
  for (let r = 0; r < rounds; r++) {
    let o: number;
    let p: number;
    if (r % 2 === 0) {
      o = await timed(ours);
      p = await timed(peer);
    } else {
      p = await timed(peer);
      o = await timed(ours);
    }
    oursMs = Math.min(oursMs, o);
    peerMs = Math.min(peerMs, p);
    ratios.push(p / o);
  }
  return summarise(ratios, oursMs, peerMs);
}

/** The figure of per-round ratios (peer time / our time) and each side's best round. */
export function summarise(ratios: number[], oursMs: number, peerMs: number): Ratio {
  const s = [...ratios].sort((x, y) => x - y);
  return { median: s[Math.floor(s.length / 2)]!, min: s[0]!, max: s[s.length - 1]!, oursMs, peerMs };
}

/**
 * One figure line: the median ratio, its spread over the rounds, the best round of each side.
 * `as: "time"` prints our time over the peer's instead of the rate ratio.
 */
export function report(name: string, peer: string, r: Ratio, goal: string, as: "rate" | "time" = "rate"): void {
  const f = (x: number): string => x.toFixed(2);
  const figure = as === "rate"
    ? `${f(r.median)}× ${peer}'s rate  (rounds ${f(r.min)}–${f(r.max)}`
    : `${f(1 / r.median)}× ${peer}'s time  (rounds ${f(1 / r.max)}–${f(1 / r.min)}`;
  say(
    `  ${name.padEnd(30)} ${figure}; best round ours ${r.oursMs.toFixed(1)} ms, ${peer} ${r.peerMs.toFixed(1)} ms)  goal ${goal}`,
  );
}

/** Keeps the last result reachable, so no workload is optimised away. */
export function kept(): unknown {
  return sink;
}
