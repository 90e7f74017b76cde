/**
 * The timing most benches report: the fastest of several runs of one workload, so a run slowed
 * by a collection or by another process does not count.
 */

/** The fastest of `rounds` runs of `run`, in milliseconds. */
export function bestOf(rounds: number, run: () => void): number {
  let fastest = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - t0);
  }
  return fastest;
}
