/*
 * Covers the registry side of g and its plain helpers for random choice, ranges, text and dates. g
 * is one object shared by all these tests and entries stay in it, so the registry tests use names
 * that do not clash with helpers. Randomness and the clock are replaced where a result depends on
 * them, and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { g } from "./g.ts";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("g: registry", () => {
  it("enters an object under a name, replacing the previous one, and is reachable as g and _G", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const first = { level: 1 };
    const second = { level: 2 };
    g.setGlobalInstance(first, "root");
    g.setGlobalInstance(second, "root");
    expect(g.getGlobal("root")).toBe(second);
    expect(g.root).toBe(second);
    expect(globalThis.g).toBe(g);
    expect(globalThis._G).toBe(g);
    expect(g.getGlobal()).toBe(g);
  });

  it("without a name uses the class name; without either warns and enters nothing", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    class ViewManager {
      /**
       * The instance has no className of its own, so the key is found through its constructor.
       */
      static readonly className = "ViewManager";
    }
    const vm = new ViewManager();
    g.setGlobalInstance(vm);
    expect(g.ViewManager).toBe(vm);
    // Counted after ViewManager is entered. A plain object has Object as its constructor and
    // yields no name, so the count must stay the same.
    const before = Object.keys(g).length;
    g.setGlobalInstance({});
    expect(Object.keys(g).length).toBe(before);
    expect(warn).toHaveBeenCalledWith("g.setGlobalInstance:register failed");
  });

  it("logs the registered name, never the object's contents", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    g.setGlobalInstance({ realID: "110101199001011234" }, "UserInfoProbe");
    // Serialising every logged call finds the value in any argument, however deeply nested.
    expect(JSON.stringify(info.mock.calls)).not.toContain("110101199001011234");
    expect(info).toHaveBeenCalledWith("g.setGlobalInstance", "UserInfoProbe");
  });
});

describe("g: random choice, lists and numbers", () => {
  // For 5 and 8 at 0.5 the sum is floor(0.5 * 3) + 5 = 6.
  it.each([
    [0, 1, 0.999999, 0],
    [0, 360, 0, 0],
    [0, 360, 0.999999, 359],
    [5, 8, 0.5, 6],
  ])("randomInt(%d, %d) with Math.random %d gives %d (upper bound excluded)", (min, max, r, want) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(g.randomInt(min, max)).toBe(want);
  });

  it("getRandomInArray picks inside the list; nothing for a missing or empty list", () => {
    // Just under 1 picks the last index: floor(0.999999 * 3) is 2. For the empty list the index is
    // 0, where there is no element.
    vi.spyOn(Math, "random").mockReturnValue(0.999999);
    expect(g.getRandomInArray(["only"])).toBe("only");
    expect(g.getRandomInArray([1, 2, 3])).toBe(3);
    expect(g.getRandomInArray([])).toBeUndefined();
    expect(g.getRandomInArray(undefined)).toBeUndefined();
  });

  // Values are multiples of the step, not steps counted from the start, so (1, 10, 3) gives 3, 6,
  // 9 and not 1, 4, 7, 10.
  it.each([
    [[1, 10, 3], [3, 6, 9]],
    [[2, 5], [2, 3, 4, 5]],
    [["2", "4"], [2, 3, 4]],
    [[5, 2], []],
  ] as const)("range(%j) is %j", (args, want) => {
    expect(g.range(...(args as unknown as [number, number, number?]))).toEqual(want);
    expect(globalThis.range(...(args as unknown as [number, number, number?]))).toEqual(want);
  });

  // A number wider than the width loses its leading digits: 12345 at width 3 becomes "345".
  it.each([
    [42, 5, "00042"],
    [7, 3, "007"],
    [12345, 3, "345"],
  ])("prefixInteger(%d, %d) is %s", (n, w, want) => {
    expect(g.prefixInteger(n, w)).toBe(want);
  });

  // The number 0 counts as a value, which a plain falsy test would get wrong.
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["0", false],
    ["a", false],
    [0, false],
  ])("isEmpty(%j) is %s", (v, want) => {
    expect(g.isEmpty(v)).toBe(want);
    expect(globalThis.isEmpty(v)).toBe(want);
  });

  it("extendArray appends in order; the formulas interpolate", () => {
    const t = [1];
    g.extendArray(t, [2, 3]);
    expect(t).toEqual([1, 2, 3]);
    // The share n / (n + o) is 1/2 here, so 10 + 5 = 15; below it is 1/4, so 20 - 2.5 = 17.5.
    expect(g.increaseFomula(10, 20, 1, 1)).toBe(15);
    expect(g.decreaseFomula(20, 10, 1, 3)).toBe(17.5);
  });
});

describe("g: calendar days", () => {
  // Months count from 0, so 4 is May. The 30 April case shows that the month decides before the
  // day of the month, since 30 is greater than 10.
  it.each([
    ["earlier today", new Date(2024, 4, 10, 0, 5), false],
    ["a minute before midnight yesterday", new Date(2024, 4, 9, 23, 59), true],
    ["last month, later day of month", new Date(2024, 3, 30, 12), true],
    ["last year", new Date(2023, 11, 31, 12), true],
    ["tomorrow", new Date(2024, 4, 11, 8), false],
  ])("isNextDay of a time %s is %s", (_label, then, want) => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30) });
    expect(g.isNextDay(then.getTime())).toBe(want);
  });
});

describe("g: script text", () => {
  it("execScript runs nothing and logs one line", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    g.execScript("globalThis.__x=1");
    // Had the text been run, __x would now be 1.
    expect((globalThis as Record<string, unknown>).__x).toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith("[g] execScript ignored");
  });
});
