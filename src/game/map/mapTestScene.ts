/**
 * Test support for the map and the dialogs opened from it: a stand-in for the home scene
 * ("MapTestScene": Canvas, the view manager with the loading overlay, an empty `mapSlot`), the
 * game's committed tables parsed as the loader would, a fresh profile, and mounting the map the way
 * the home scene does (an instance of "Prefab/Map/S1" named "S1" under `Canvas/mapSlot`, then
 * "MapLoaded").
 */
import { registerContent } from "../../../assets/index.ts";
import { Canvas, comp, find, getSceneNames, instanceOf, instantiate, node, Prefab, resources, scene, type Node } from "../../engine/index.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { MainMap } from "./MainMap.ts";

/** The committed tables, parsed once per test file; later calls keep what is loaded. */
export { loadKitchenTables as loadGameTables } from "../../../test/kitchen/fixtures/tables.ts";
export { overrideSetting } from "../../testing/overrideSetting.ts";

export const MAP_TEST_SCENE = "MapTestScene";
export const MAP_PATH = "Canvas/mapSlot/S1";
export const STOPS_PATH = MAP_PATH + "/view/content/entrances";

export function registerMapTestContent(): void {
  registerContent();
  if (getSceneNames().includes(MAP_TEST_SCENE)) return;
  scene(MAP_TEST_SCENE, () =>
    node("Canvas", { size: [1334, 750] }, comp(Canvas), instanceOf("Prefab/framework/ViewManagerL"), node("mapSlot", {})),
  );
}

export interface ProfileSetup {
  /** Level id -> star. */
  stars?: Record<number, number>;
  power?: number;
  useSkin?: number;
  unlockAllOneWithChapter?: number;
}

/** A profile as a player who has played the given levels: every other field at its default. */
export function setProfile(setup: ProfileSetup = {}): void {
  UserInfo.reset();
  UserInfo.useSkin = setup.useSkin ?? 1;
  UserInfo.power = setup.power ?? 5;
  UserInfo.unlockAllOneWithChapter = setup.unlockAllOneWithChapter ?? 0;
  for (const [id, star] of Object.entries(setup.stars ?? {})) UserInfo.getLevelData(id).star = star;
}

/** Stars on the difficulty-1 levels of the first `count` stops of a restaurant. */
export function firstDifficultyStars(restaurant: number, count: number, star = 1): Record<number, number> {
  const out: Record<number, number> = {};
  for (let s = 1; s <= count; s++) out[restaurant * 1000 + s * 10 + 1] = star;
  return out;
}

/**
 * Mounts the map under the slot as the home scene does; "MapLoaded" follows unless told not to.
 * `prepare` may change the instance before it loads.
 */
export async function mountMap(flush: () => Promise<void>, opts: { emitLoaded?: boolean; prepare?: (map: Node) => void } = {}): Promise<MainMap> {
  const loading = resources.loadAsync("Prefab/Map/S1", Prefab);
  await flush();
  const prefab = (await loading) as Prefab;
  const slot = find("Canvas/mapSlot");
  if (!slot) throw new Error("mountMap: no Canvas/mapSlot in the running scene");
  const map = instantiate(prefab);
  map.name = "S1";
  opts.prepare?.(map);
  slot.addChild(map);
  if (opts.emitLoaded !== false) event.emit("MapLoaded");
  const component = map.getComponent(MainMap);
  if (!component) throw new Error("mountMap: the map prefab has no MainMap");
  return component;
}

/** The placeholder of stop g (1-based over the whole map). */
export function stopNode(g: number): Node {
  const hit = find(`${STOPS_PATH}/stop_${g}`);
  if (!hit) throw new Error(`no stop ${g}`);
  return hit;
}
