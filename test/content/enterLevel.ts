/**
 * Into a shipped level as the level card sends a returning player there: a stored profile with
 * every tutorial marker recorded (so no guide starts), full energy, the cook's plain outfit and
 * no upgrades; then `chapter` and `playingLevel` are set and the kitchen "S" + chapter is opened
 * through the loader, which adds the level resources and calls the kitchen's load hook.
 *
 * The dialogs the kitchen opens at the level's end are recorded (`shownDialogs`).
 */
import { registerContent } from "../../assets/index.ts";
import { director, MemoryStore, setLocalStorage } from "../../src/engine/index.ts";
import { UserInfo } from "../../src/game/common/UserInfo.ts";
import { Util } from "../../src/game/common/Util.ts";
import { root } from "../../src/game/kitchen/root.ts";
import { LoadingScene, loaderRun } from "../../src/game/LoadingScene.ts";
import type { HostChoice } from "../../src/hosts/install.ts";
import { bootHarness, type Harness } from "../../src/testing/harness.ts";
import { registerDialogStandIns } from "../kitchen/fixtures/dialogs.ts";
import { ALL_GUIDE_MARKERS } from "../../src/testing/guideMarkers.ts";


/** The restaurant (kitchen scene number) of a level id 1000r + 10s + d. */
export function chapterOf(level: number): number {
  return Math.floor(level / 1000);
}

/** Profile fields stored before the run, as a returning player who has done every tutorial. */
export function playerProfile(level: number): Record<string, unknown> {
  return {
    guide_step: ALL_GUIDE_MARKERS,
    chapter: chapterOf(level),
    playingLevel: level,
    power: 10,
    skins: [1],
    useSkin: 1,
    cake_num: 0,
    magicot_num: 0,
    keepWarm_num: 0,
    doubleCoin_num: 0,
    addCustpmer_num: 0,
    addTime_num: 0,
    food_levelDatastr: {},
    tool_levelDatastr: {},
  };
}

function storeProfile(store: MemoryStore, values: Record<string, unknown>): void {
  for (const [name, v] of Object.entries(values)) {
    store.setItem(`UserInfo.${name}`, typeof v === "object" ? JSON.stringify(v) : String(v));
  }
}

export interface LevelEntry {
  /** Host stand-ins of the run (a browser without any by default). */
  readonly hosts?: HostChoice;
  /** Profile fields stored over the returning player's. */
  readonly profile?: Record<string, unknown>;
}

/** Boots the run and steps until the level's kitchen has started (its countdown may still play). */
export async function enterLevel(level: number, seed = level, entry: LevelEntry = {}): Promise<Harness> {
  registerContent();
  registerDialogStandIns();
  const store = new MemoryStore();
  storeProfile(store, { ...playerProfile(level), ...entry.profile });
  setLocalStorage(store);
  UserInfo.reset();
  UserInfo.load();
  const scene = "S" + chapterOf(level);
  LoadingScene.targetScene = scene;
  LoadingScene.param = null;
  loaderRun.firstPass = true;
  Util.isLogin = true;
  const h = await bootHarness({ scene: "Loading", storage: store, random: seed, hosts: entry.hosts });
  try {
    await h.until(() => director.getScene()?.name === scene && root !== null && root.topUI !== null, { maxFrames: 900 });
  } catch (err) {
    h.dispose();
    throw err;
  }
  if (UserInfo.playingLevel !== level) {
    h.dispose();
    throw new Error(`enterLevel: the kitchen plays ${UserInfo.playingLevel}, not ${level}`);
  }
  return h;
}
