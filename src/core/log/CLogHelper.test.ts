/*
 * Exercises the log front with recording printers and the console printer with spies on `console`.
 * The front's cases each load their own module copy, register printers, log, and then compare the
 * recorded lines. The console printer's case freezes the clock instead, since its output holds the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ILogPrinter } from "./CLogHelper.ts";

// The printer lists are class-level state: every test takes a fresh copy of the module.
async function freshLog() {
  // Without the reset the import would answer the cached module, and printers registered by an
  // earlier test would still receive lines.
  vi.resetModules();
  return import("./CLogHelper.ts");
}

/**
 * Each call is recorded as one string, so `debug("d", 1)` gives `debug:d,1`. The order of `lines`
 * is the order of the calls.
 */
function printer(): ILogPrinter & { lines: string[] } {
  const lines: string[] = [];
  const at = (level: string) => (...values: unknown[]) => lines.push(`${level}:${values.join(",")}`);
  return { lines, debug: at("debug"), info: at("info"), warn: at("warn"), error: at("error") };
}

describe("CLogHelper", () => {
  it("prints nothing and raises nothing with no printer", async () => {
    const { CLogHelper } = await freshLog();
    expect(() => {
      CLogHelper.debug("a");
      CLogHelper.info("b");
      CLogHelper.warn("c");
      CLogHelper.error("d");
    }).not.toThrow();
  });

  it("routes each call to the printers of its level, in order of registration", async () => {
    const { CLogHelper, ELogLevel } = await freshLog();
    const all = printer();
    const warnOnly = printer();
    CLogHelper.registerPrinter(all);
    CLogHelper.registerPrinter(warnOnly, ELogLevel.warn);
    // Registration does not drop duplicates: the printer stands twice in the warn list, so one
    // warning reaches it twice.
    CLogHelper.registerPrinter(warnOnly, ELogLevel.warn);
    CLogHelper.debug("d", 1);
    CLogHelper.info("i");
    CLogHelper.warn("w");
    CLogHelper.error("e");
    expect(all.lines).toEqual(["debug:d,1", "info:i", "warn:w", "error:e"]);
    expect(warnOnly.lines).toEqual(["warn:w", "warn:w"]);
  });

  it("skips the level none and missing levels, and a missing printer", async () => {
    const { CLogHelper, ELogLevel } = await freshLog();
    const p = printer();
    CLogHelper.registerPrinter(p, ELogLevel.none);
    // Levels were passed, though none is usable, so the list filters down to empty and does not
    // fall back to all four levels.
    CLogHelper.registerPrinter(p, undefined, 7 as never);
    CLogHelper.registerPrinter(null, ELogLevel.info);
    CLogHelper.info("x");
    CLogHelper.error("y");
    expect(p.lines).toEqual([]);
  });
});

describe("CConsoleLogPrinter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in the `Date` constructor, so 2 is March and the stamp shows 3.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 5));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("writes the level tag, the local time stamp without a blank and without leading zeros, then the values", async () => {
    const { CConsoleLogPrinter } = await import("./CConsoleLogPrinter.ts");
    // The empty implementation keeps the test's output quiet while the spy still records the
    // arguments; `restoreAllMocks` puts the real method back.
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const p = new CConsoleLogPrinter();
    p.info("hello", 3);
    p.error({ x: 1 });
    expect(info).toHaveBeenCalledWith("[INFO][2024/3/5 9:7:5]", "hello", 3);
    expect(error).toHaveBeenCalledWith("[ERROR][2024/3/5 9:7:5]", { x: 1 });
  });
});
