/**
 * Per-test engine set-up for Vitest suites: fake host timers (at `now`) and a fresh FrameDriver
 * before each test; `resetEngine()` and real timers after it. Call at the top of a test file (or
 * of a `describe`) and read `ctx.driver` inside the tests.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { FrameDriver, useFakeHostTimers } from "./FrameDriver.ts";
import { resetEngine } from "./resetEngine.ts";

export interface EngineTestContext {
  driver: FrameDriver;
}

export function useEngineTest(now: number | Date = 0): EngineTestContext {
  const ctx: EngineTestContext = { driver: new FrameDriver() };
  beforeEach(() => {
    useFakeHostTimers(now);
    ctx.driver = new FrameDriver();
  });
  afterEach(() => {
    resetEngine();
    vi.useRealTimers();
  });
  return ctx;
}
