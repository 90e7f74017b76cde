/*
 * Checks the mending of stored times twice: directly on the profile with a fixed now, and through
 * a full start into the home scene. The direct cases sit on both sides of each bound; the start
 * also shows that the mended values are saved and that energy refills again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_NOW, type Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { bootHome, quietConsole } from "./home/homeTesting.ts";
import { bringStoredTimesWithinReach, PAST_MOMENTS } from "./storedTimes.ts";

const TEN_YEARS = 10 * 365 * 86_400_000;
/** `live_recovery_time` of the shipped settings. */
const UNIT = 300_000;

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("bringing stored times within reach", () => {
  // Each row gives field, stored value and expected value. One millisecond past the bound is
  // pulled back to it, while a value on the bound, an earlier one or 0 stays.
  it.each([
    ...PAST_MOMENTS.flatMap((name) => [
      [name, DEFAULT_NOW + TEN_YEARS, DEFAULT_NOW],
      [name, DEFAULT_NOW + 1, DEFAULT_NOW],
      [name, DEFAULT_NOW - 5000, DEFAULT_NOW - 5000],
      [name, 0, 0],
    ]),
    ["powerRecoverTime", DEFAULT_NOW + TEN_YEARS, DEFAULT_NOW + UNIT],
    ["powerRecoverTime", DEFAULT_NOW + UNIT + 1, DEFAULT_NOW + UNIT],
    ["powerRecoverTime", DEFAULT_NOW + UNIT, DEFAULT_NOW + UNIT],
    ["powerRecoverTime", DEFAULT_NOW - 5000, DEFAULT_NOW - 5000],
    ["powerRecoverTime", 0, 0],
  ] as [string, number, number][])("%s stored as %d becomes %d", (name, stored, mended) => {
    quietConsole();
    UserInfo.reset();
    UserInfo.setValue(name, stored);
    bringStoredTimesWithinReach(DEFAULT_NOW, UNIT);
    expect(UserInfo.getData(name)).toBe(mended);
  });
});

it("energy stored to return ten years ahead refills again in the home scene; a sign-in ten years ahead is today's", async () => {
  quietConsole();
  h = await bootHome({ profile: { power: 0, powerRecoverTime: DEFAULT_NOW + TEN_YEARS, lastSign_time: DEFAULT_NOW + TEN_YEARS, lastSign_day: 3 } });
  // The clock moves on while the home scene boots, so the deadline may lie up to a second beyond
  // DEFAULT_NOW + UNIT.
  expect(UserInfo.powerRecoverTime - DEFAULT_NOW).toBeLessThanOrEqual(UNIT + 1000);
  expect(UserInfo.lastSign_time).toBeLessThanOrEqual(Date.now());
  expect(Number(h.storage.getItem("UserInfo.lastSign_time"))).toBe(UserInfo.lastSign_time);
  // The harness counts in seconds: 300 000 ms becomes 300, plus 2 to get past the deadline.
  await h.advance(UNIT / 1000 + 2);
  expect(UserInfo.power).toBe(1);
});
