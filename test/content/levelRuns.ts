/**
 * The scripted player's suites over the shipped levels, one restaurant per test file so that the
 * files run side by side:
 * - `describeRestaurantLevels(r)`: every level of the restaurant, one tap every 0.5 s, reaches its
 *   one-star target; then every dish a customer asked for in those runs was served at least once;
 * - `describeFirstDifficulty(r)`: each difficulty-1 level still passes at one tap every 0.8 s, and
 *   fails when nobody cooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LEVELS } from "../../assets/tables/levels/generateLevels.ts";
import { describeRun, playLevel, type LevelRun } from "./playLevel.ts";

export const QUICK_TAP_SECONDS = 0.5;
export const SLOW_TAP_SECONDS = 0.8;

/** The level ids of restaurant r in map order, of one difficulty or of all three. */
export function levelIdsOf(r: number, d?: number): number[] {
  return LEVELS.filter((l) => l.r === r && (d === undefined || l.d === d)).map((l) => l.id);
}

/** The error lines the game wrote during the running test. */
const errorLog: string[] = [];

/** Keeps the game's chatter out of the test output; its error lines are collected and checked. */
function useQuietGame(): void {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    errorLog.length = 0;
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
      errorLog.push(args.map(String).join(" "));
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

function report(run: LevelRun): string {
  return [describeRun(run), ...run.log].join("\n  ");
}

/** A passed run: no guide, the level-passed dialog alone, the target met, the star kept, every tap on its station. */
export function expectPassed(run: LevelRun): void {
  expect(run.guided, report(run)).toBe(false);
  expect(run.dialogs, report(run)).toEqual(["UI/UIThrough"]);
  expect(run.progress, report(run)).toBeGreaterThanOrEqual(run.target);
  expect(run.star, report(run)).toBe(1);
  expect(run.missed, report(run)).toBe(0);
  expect(errorLog, report(run)).toEqual([]);
}

export function describeRestaurantLevels(r: number): void {
  describe(`restaurant ${r}, every level played by a quick cook (a tap every ${QUICK_TAP_SECONDS} s, tools and foods at level 1, no props, no outfit)`, () => {
    useQuietGame();
    const ordered = new Set<number>();
    const served = new Set<number>();

    it.each(levelIdsOf(r))("level %i reaches its one-star target", async (level) => {
      const run = await playLevel(level, { tapSeconds: QUICK_TAP_SECONDS });
      run.ordered.forEach((id) => ordered.add(id));
      run.servedDishes.forEach((id) => served.add(id));
      expectPassed(run);
    });

    it("served every dish its customers asked for at least once", () => {
      expect(ordered.size).toBeGreaterThan(0);
      expect([...ordered].filter((id) => !served.has(id)).sort()).toEqual([]);
    });
  });
}

export function describeFirstDifficulty(r: number): void {
  describe(`restaurant ${r}, the first difficulty of every stop`, () => {
    useQuietGame();

    it.each(levelIdsOf(r, 1))(`level %i still passes at a tap every ${SLOW_TAP_SECONDS} s`, async (level) => {
      expectPassed(await playLevel(level, { tapSeconds: SLOW_TAP_SECONDS }));
    });

    it.each(levelIdsOf(r, 1))("level %i fails when nobody cooks", async (level) => {
      const run = await playLevel(level, { idle: true });
      expect(run.guided, report(run)).toBe(false);
      expect(run.taps).toBe(0);
      expect(["UI/UIFail", "UI/UIFailAlert"], report(run)).toContain(run.dialogs[0]);
      expect(run.progress, report(run)).toBeLessThan(run.target);
      expect(run.star, report(run)).toBe(0);
    });
  });
}
