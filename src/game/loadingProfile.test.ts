/*
 * Starts the loader with stored restaurant and level pairs, and follows the mended pair through
 * the profile and the store into the running kitchen.
 */
import { afterEach, expect, it, vi } from "vitest";
import type { Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { RETURNING_PLAYER, startRun } from "./corruptProfileTesting.ts";
import { root } from "./kitchen/root.ts";

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

// The restaurant is mended first because the level falls back to that restaurant's first one: 7
// with 7011 becomes 1, then 1011, while 99 in restaurant 2 becomes 2011.
it.each([
  ["a level without a row", 1, 9999, "S1", 1, 1011],
  ["a restaurant without a row", 7, 7011, "S1", 1, 1011],
  ["an unknown level in restaurant 2", 2, 99, "S2", 2, 2011],
  ["a known level", 2, 2021, "S2", 2, 2021],
])("the kitchen never opens on %s: the stored hand-over is mended to a level with orders", async (_name, chapter, level, scene, mendedChapter, mendedLevel) => {
  const run = await startRun({ ...RETURNING_PLAYER, chapter, playingLevel: level }, scene);
  h = run.h;
  expect(run.scene).toBe(scene);
  expect([UserInfo.chapter, UserInfo.playingLevel]).toEqual([mendedChapter, mendedLevel]);
  expect(run.store.getItem("UserInfo.playingLevel")).toBe(String(mendedLevel));
  await h.until(() => root !== null);
  expect(root!.levelData.ID).toBe(mendedLevel);
});
