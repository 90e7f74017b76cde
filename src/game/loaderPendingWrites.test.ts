/*
 * Boots the game on a memory store that holds a journal of unfinished writes, and checks that the
 * loader completes them before it reads the profile. The loader's target scene and first-pass flag
 * are shared state, set again before each test.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { registerContent } from "../../assets/index.ts";
import { Canvas, comp, getSceneNames, MemoryStore, node, scene, setLocalStorage } from "../engine/index.ts";
import { journalKey } from "../framework/misc/writeJournal.ts";
import { resetPlatform } from "../platform/testing/resetPlatform.ts";
import { bootHarness, DEFAULT_NOW, type Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { LoadingScene, loaderRun } from "./LoadingScene.ts";

const SCENE = "PendingWritesHome";
let h: Harness | null = null;

beforeAll(() => {
  registerContent();
  if (!getSceneNames().includes(SCENE)) scene(SCENE, () => node("Canvas", {}, comp(Canvas)));
});

beforeEach(() => {
  for (const m of ["log", "info", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  LoadingScene.targetScene = SCENE;
  loaderRun.firstPass = true;
  resetPlatform();
});

afterEach(() => {
  h?.dispose();
  h = null;
  LoadingScene.targetScene = null;
  resetPlatform();
  vi.restoreAllMocks();
});

it("finishes a purchase a killed run left half written before the first pass reads the profile", async () => {
  // The coin already matches the journal, while skin 2 and `useSkin` are still unwritten. The
  // non-empty `guide_step` keeps the loader from treating the player as new and resetting the
  // profile.
  const store = new MemoryStore({
    "UserInfo.guide_step": "[1]",
    "UserInfo.lastLoginTime": String(DEFAULT_NOW - 3_600_000),
    "UserInfo.coin": "200",
    "UserInfo.skins": "[1]",
    [journalKey("UserInfo")]: JSON.stringify({ writes: { "UserInfo.coin": "200", "UserInfo.skins": "[1,2]", "UserInfo.useSkin": "2" } }),
  });
  setLocalStorage(store);
  UserInfo.reset();
  // A plain load ignores the journal and sees only skin 1, so the second skin found later must
  // come from the boot.
  UserInfo.load();
  expect(UserInfo.skins).toEqual([1]);
  h = await bootHarness({ storage: store, now: DEFAULT_NOW });
  // The seed has no such key, so its appearance shows that a save has happened.
  await h.until(() => store.getItem("UserInfo.save_timestamps") !== null);
  expect([UserInfo.coin, UserInfo.skins, UserInfo.useSkin]).toEqual([200, [1, 2], 2]);
  expect([store.getItem("UserInfo.skins"), store.getItem("UserInfo.useSkin")]).toEqual(["[1,2]", "2"]);
  expect(store.getItem(journalKey("UserInfo"))).toBeNull();
});
