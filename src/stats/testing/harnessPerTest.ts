/**
 * A fresh harness with a started client around every test of a file. The returned object stands
 * for the current test's harness (it forwards to it), so tests write `h.stub`, `h.wx`, `h.clock`.
 * The harness is disposed before mocks are restored, so late answers are handled quietly.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { SdkConfig } from "../config.ts";
import { type HarnessOptions, type SdkHarness, sdkHarness } from "./sdkHarness.ts";

export function harnessPerTest(options: HarnessOptions = {}, start: Partial<SdkConfig> = {}): SdkHarness {
  let current: SdkHarness | null = null;
  beforeEach(async () => {
    current = await sdkHarness(options);
    current.start(start);
  });
  afterEach(async () => {
    await current?.dispose();
    current = null;
    vi.restoreAllMocks();
  });
  return new Proxy({} as SdkHarness, {
    get(_target, key) {
      if (!current) throw new Error("harnessPerTest: used outside a test");
      const value = current[key as keyof SdkHarness];
      return typeof value === "function" ? value.bind(current) : value;
    },
  });
}
