/**
 * Per-test engine set-up for Vitest suites: fake host timers (at `now`) and a fresh FrameDriver
 * before each test; `resetEngine()` and real timers after it. Call at the top of a test file (or
 * of a `describe`) and read `ctx.driver` inside the tests; `useSceneTest` also launches an empty
 * scene before each test, read as `ctx.scene`.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type { Scene } from "../scene/Scene.ts";
import { FrameDriver, useFakeHostTimers } from "./FrameDriver.ts";
import { launchScene } from "./launchScene.ts";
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

export interface SceneTestContext extends EngineTestContext {
  /** The empty scene launched before the running test. */
  scene: Scene;
}

export function useSceneTest(now: number | Date = 0): SceneTestContext {
  // The engine's context gets its scene once the engine's own set-up has made the driver.
  const ctx = useEngineTest(now) as SceneTestContext;
  beforeEach(async () => {
    ctx.scene = await launchScene(ctx.driver, () => {});
  });
  return ctx;
}
