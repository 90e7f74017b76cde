/*
 * Checks the order in which BannerSorter returns banner lists and the range of RandomUtils.rand.
 * The sorter tests build on state: a first sortAdList call files the visit records of a type,
 * updateClickAd changes them, and a later sortAdList call shows the effect.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSdkSingletons } from "../singletons.ts";
import { harnessPerTest } from "../testing/harnessPerTest.ts";
import { type BannerEntry, BannerSorter } from "./BannerSorter.ts";
import { RandomUtils } from "./RandomUtils.ts";

const h = harnessPerTest({}, {});

/**
 * Builds new entries on each call, because sorting overwrites banner_sort, banner_vt and
 * banner_vt_time in the entries it is given.
 */
function list(type = 50): BannerEntry[] {
  return [
    { banner_id: 1, banner_type: type, banner_sort: 10 },
    { banner_id: 2, banner_type: type, banner_sort: 90 },
    { banner_id: 3, banner_type: type, banner_sort: 50, banner_game_type: "1" },
  ];
}

const ids = (l: BannerEntry[]) => l.map((e) => e.banner_id);

describe("banner ordering", () => {
  it("keeps the first list of a day as it came, then sorts by the service's ranking", () => {
    const s = BannerSorter.I;
    const first = s.sortAdList(list());
    expect(ids(first)).toEqual([1, 2, 3]);
    expect(first[0]!.banner_sort).toBe(10);
    const second = s.sortAdList(list());
    expect(ids(second)).toEqual([2, 3, 1]);
    // The field now holds 100 minus the service's value: 90, 50 and 10 became 10, 50 and 90.
    expect(second.map((e) => e.banner_sort)).toEqual([10, 50, 90]);
    expect(second.every((e) => e.banner_vt === 0)).toBe(true);
  });

  it("puts a banner opened twice after those opened once or never; click then cancel restores the count", () => {
    const s = BannerSorter.I;
    s.sortAdList(list());
    s.updateClickAd({ banner_id: 2, banner_type: 50 }, true);
    s.updateClickAd({ banner_id: 2, banner_type: 50 }, true);
    s.updateClickAd({ banner_id: 1, banner_type: 50 }, true);
    // Visits are 0 for banner 3, 1 for banner 1 and 2 for banner 2; they outweigh the ranking,
    // which alone would put 2 first.
    expect(ids(s.sortAdList(list()))).toEqual([3, 1, 2]);
    h.clock.advance(5_000);
    s.updateClickAd({ banner_id: 1, banner_type: 50 }, true);
    s.updateClickAd({ banner_id: 1, banner_type: 50 }, false);
    const after = s.sortAdList(list()).find((e) => e.banner_id === 1)!;
    expect(after.banner_vt).toBe(1);
    // The cancel takes back the count but not the time, which stays that of the click 5 s later.
    expect(after.banner_vt_time).toBe(Math.floor(h.clock.now() / 1000) / 1e10);
  });

  it("hides an opened game of type \"1\" from later lists, across days, but not from a day's first list", () => {
    const s = BannerSorter.I;
    s.sortAdList(list());
    s.updateClickAd({ banner_id: 3, banner_type: 50, banner_game_type: "1" }, true);
    expect(ids(s.sortAdList(list()))).toEqual([2, 1]);
    h.clock.advance(86_400_000);
    // Drops the cached instances, so the new sorter reads storage: yesterday's visits no longer
    // match the date, while the hidden marks are still found.
    resetSdkSingletons();
    h.start();
    const s2 = BannerSorter.I;
    expect(ids(s2.sortAdList(list()))).toEqual([1, 2, 3]);
    expect(ids(s2.sortAdList(list()))).toEqual([2, 1]);
  });

  it("files a list under its first entry's type", () => {
    const s = BannerSorter.I;
    s.sortAdList([{ banner_id: 1, banner_type: 70 }, { banner_id: 2, banner_type: 50 }]);
    // Banner 2 is filed under 70 although its own type is 50.
    expect(Object.keys(s.getVtByType("70")!)).toEqual(["1", "2"]);
    expect(s.getVtByType("50")).toBeUndefined();
    expect(s.sortAdList([])).toEqual([]);
  });
});

describe("RandomUtils.rand", () => {
  // The upper bound is excluded: for 5 and 10, 9999 % 5 + 5 = 9. A max of 0 becomes 10000.
  it.each([
    [0, 1, 0, 0],
    [0, 0, 0, 9999],
    [5, 10, 5, 9],
  ])("rand(%i, %i) ranges over %i to %i", (min, max, lo, hi) => {
    const r = vi.spyOn(Math, "random");
    r.mockReturnValue(0);
    expect(RandomUtils.rand(min, max)).toBe(lo);
    r.mockReturnValue(0.99999);
    expect(RandomUtils.rand(min, max)).toBe(hi);
  });
});
