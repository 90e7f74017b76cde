/**
 * Building the map's stops: one stop per placeholder under the map's `entranceRoot`, in map order,
 * each taking the next three `MissionData` ids (difficulties 1, 2, 3). The stop prefab is the one
 * of the stop's restaurant; the placeholder's marker sprite goes.
 *
 * Stops whose difficulty-1 level is at most the ConfigData `unlock_level` are marked played with
 * the star 1.1; a 1.1 above it (after the setting was lowered) goes back to 0. The mark lives in
 * memory until the next full save of the profile.
 *
 * The first stop without a star in an open restaurant is the latest one (`isNew`) and its
 * placeholder becomes the map's `currentLevelNode`; the last stop with a star gives
 * `currentMaxLevelNode`.
 */
import { instantiate, Sprite } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { levelChapter } from "../common/LevelId.ts";
import { Entrance } from "./Entrance.ts";
import type { MainMap } from "./MainMap.ts";
import { isRestaurantOpen, missionIds, unlockLevel } from "./mapTables.ts";

/** The opening mark of a stop shown as played. */
export const OPENING_STAR = 1.1;

export function loadEntrances(map: MainMap): void {
  const root = map.entranceRoot;
  if (!root) {
    console.error("[MainMap] no entranceRoot: the map has no stops");
    return;
  }
  const ids = missionIds();
  const placeholders = root.children;
  map.currentLevelNode = placeholders[placeholders.length - 1] ?? null;
  map.entrancies = [];
  let latestFound = false;
  const unlockUpTo = unlockLevel();
  for (let i = 0; i < placeholders.length; i++) {
    const levels = [ids[3 * i], ids[3 * i + 1], ids[3 * i + 2]];
    if (levels.some((id) => id === undefined)) {
      console.error(`[MainMap] MissionData has no three levels for stop ${i + 1}: stops from there on are not built`);
      break;
    }
    const [id] = levels as [number, number, number];
    const chapter = levelChapter(id);
    const prefab = map.entrancePrefabs[chapter - 1];
    if (!prefab) {
      console.error(`[MainMap] no stop prefab for restaurant ${chapter}: stop ${i + 1} is not built`);
      continue;
    }
    const placeholder = placeholders[i]!;
    placeholder.getComponent(Sprite)?.destroy();
    const stopNode = instantiate(prefab);
    placeholder.addChild(stopNode);
    const stop = stopNode.getOrAddComponent(Entrance);
    stop.map = map;
    stop.level = id;
    stop.chapter = chapter;
    stop.levels = levels as number[];
    stop.levelNum = i + 1;
    stop.isNew = false;

    const record = UserInfo.getLevelData(id);
    if (id <= unlockUpTo) {
      if (record.star === 0) record.star = OPENING_STAR;
    } else if (record.star === OPENING_STAR) {
      record.star = 0;
    }
    if (record.star === 0 && isRestaurantOpen(chapter)) {
      if (!latestFound) {
        latestFound = true;
        stop.isNew = true;
        map.currentLevelNode = placeholder;
      }
    } else if (record.star > 0) {
      map.currentMaxLevelNode = placeholder;
    }
    map.entrancies.push(stop);
  }
}
