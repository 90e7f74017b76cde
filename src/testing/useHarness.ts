/**
 * Per-test harness for Vitest suites: boots before each test (and steps one frame, so the scene's
 * components have started), disposes after it. The answer forwards to the harness of the running
 * test, so a suite can write `const h = useHarness({ scene: "Home" })` once at its top.
 * `quiet` (default true) mutes `console.info`, where the framework's components log.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { bootHarness, type Harness, type HarnessOptions } from "./harness.ts";

export function useHarness(opts: HarnessOptions & { quiet?: boolean } = {}): Harness {
  const { quiet = true, ...boot } = opts;
  let current: Harness | null = null;
  beforeEach(async () => {
    if (quiet) vi.spyOn(console, "info").mockImplementation(() => {});
    current = await bootHarness(boot);
    await current.step();
  });
  afterEach(() => {
    current?.dispose();
    current = null;
    vi.restoreAllMocks();
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error(`useHarness: no harness outside a test (reading "${String(key)}")`);
      return Reflect.get(current, key);
    },
  });
}
