/**
 * The random-tap suite of one restaurant (one file per restaurant, so the four run side by side).
 * The default test command plays a few runs per restaurant; `npm run test:monkey` plays all of
 * them (`KITCHEN_RANDOM_RUNS` is the number of runs over the four restaurants).
 */
import { describe, expect, it } from "vitest";
import { describeRandomRun, planRuns } from "../fixtures/randomTapPlan.ts";
import { playRandomRun, type RunReport } from "../fixtures/randomTapRun.ts";

const RESTAURANTS = 4;
const DEFAULT_RUNS = 16;

function runsPerRestaurant(): number {
  const total = Number(process.env.KITCHEN_RANDOM_RUNS ?? DEFAULT_RUNS);
  if (!Number.isInteger(total) || total < RESTAURANTS) throw new RangeError(`KITCHEN_RANDOM_RUNS must be a whole number of at least ${RESTAURANTS}, not "${process.env.KITCHEN_RANDOM_RUNS}"`);
  return Math.ceil(total / RESTAURANTS);
}

function verdict(report: RunReport): string[] {
  const problems = [...report.faults, ...report.errors.map((e) => "error logged: " + e)];
  if (report.completes > 1) problems.push(`"LevelComplete" came ${report.completes} times`);
  if (report.exited) {
    if (report.ends.length > 0) problems.push(`left the level after it ended (${report.ends.join(", ")})`);
  } else if (report.ends.length !== 1) {
    problems.push(`the level ended ${report.ends.length} times: ${report.ends.join(", ")}`);
  } else if ((report.ends[0] === "UI/UIThrough") !== (report.completes === 1)) {
    problems.push(`ended with ${report.ends[0]} after ${report.completes} "LevelComplete"`);
  }
  return problems;
}

export function describeRandomTaps(restaurant: number): void {
  describe(`random taps in restaurant ${restaurant}`, () => {
    it.each(planRuns(restaurant, runsPerRestaurant()).map((run) => [describeRandomRun(run), run] as const))(
      "%s: the kitchen's rules hold and the level ends once",
      async (_name, run) => {
        const report = await playRandomRun(run);
        expect(verdict(report), `${report.frames} frames, ${report.taps} taps`).toEqual([]);
      },
    );
  });
}
