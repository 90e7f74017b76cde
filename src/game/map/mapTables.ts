/**
 * What the restaurant map reads of the tables and the profile: the level ids in map order (three
 * `MissionData` rows per stop), the restaurants' star thresholds, the outfits' skin names, and
 * whether a level has a star or a restaurant is open.
 */
import { csv } from "../../framework/libs/csv.ts";
import { UserInfo } from "../common/UserInfo.ts";

interface CantingRow {
  starNum: number;
}

interface ClothingRow {
  name: string;
}

/** Every `MissionData` id in ascending order: the map order, three per stop. */
export function missionIds(): number[] {
  return csv.MissionData.values().map((row) => Number(row.ID));
}

/** Stars needed to open the restaurant (`CantingData` `starNum`); 0 for a restaurant the table lacks. */
export function starNumOf(restaurant: number | string): number {
  return Number(csv.CantingData.get<CantingRow>(restaurant)?.starNum ?? 0);
}

/** The skin of an outfit (`clothing` `name`), or nothing for an id the table lacks. */
export function skinOf(outfitId: number | string): string | undefined {
  const name = csv.clothing.get<ClothingRow>(outfitId)?.name;
  return name === undefined ? undefined : String(name);
}

/** The level's star: 0, 1, or the map's opening mark 1.1. */
export function starOf(levelId: number): number {
  return UserInfo.getLevelData(levelId).star;
}

export function isRestaurantOpen(restaurant: number): boolean {
  return UserInfo.unlock_chapters[restaurant] === true;
}

/** The ConfigData `unlock_level`: stops up to it show open. */
export function unlockLevel(): number {
  return Number(csv.ConfigData.unlock_level ?? 0);
}
