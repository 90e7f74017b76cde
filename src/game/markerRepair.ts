/**
 * Repair of an unreadable `guide_step`. The loader takes a player whose tutorial markers are empty
 * for a new one and resets the whole profile; a stored marker list that could not be read (no
 * JSON, no list of whole numbers) loads as the empty default, and must not wipe a returning
 * player. So when the stored list was refused and the profile shows real progress, the markers
 * are rebuilt from what that progress implies; without progress the player is new after all.
 *
 * Implied markers: the first level's guides (the player got past the first run) and every guide
 * whose trigger names a level the player has passed. Guides the progress cannot vouch for (burnt
 * food, the revive offer, levels not passed yet) stay open and may show once more.
 */
import { csv } from "../framework/libs/csv.ts";
import { FIRST_LEVEL } from "./common/LevelId.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { GuideTrigger, type TeachRow } from "./teach/guideCodes.ts";

/** The marker the first level's guide records at its end; kept even if the table names none. */
export const FIRST_RUN_MARKER = 201;

/** Triggers whose parameter is a level id. */
const LEVEL_TRIGGERS: ReadonlySet<number> = new Set([
  GuideTrigger.LevelStart,
  GuideTrigger.LevelComplete,
  GuideTrigger.LevelWin,
  GuideTrigger.NewFood,
  GuideTrigger.NewFoodEnd,
]);

/** Level ids whose record holds at least one whole star (the map's opening mark counts, as on the map). */
function passedLevels(): Set<number> {
  const passed = new Set<number>();
  for (const [id, record] of Object.entries(UserInfo.levelDatas)) if (Math.floor(record.star) >= 1) passed.add(Number(id));
  return passed;
}

function anyAbove(levels: Record<string, number>, floor: number): boolean {
  return Object.values(levels).some((level) => level > floor);
}

/**
 * Whether the profile shows progress no new player has: a passed level, an upgrade, an outfit
 * beyond the first, coins spent, a second day of play or a sign-in claimed. The new-player reset
 * rewrites every one of these at each pass, so none survives without a tutorial marker.
 */
export function hasRealProgress(): boolean {
  return (
    passedLevels().size > 0 ||
    UserInfo.allStars > 0 ||
    anyAbove(UserInfo.food_levelDatastr, 1) ||
    anyAbove(UserInfo.tool_levelDatastr, 1) ||
    UserInfo.skins.length > 1 ||
    UserInfo.cake_up_num > 0 ||
    UserInfo.total_money_for_food > 0 ||
    UserInfo.total_money_for_chujv > 0 ||
    UserInfo.total_login > 1 ||
    UserInfo.lastSign_day > 0
  );
}

/** The markers the profile's progress implies, ascending. */
export function impliedMarkers(): number[] {
  const reached = passedLevels();
  reached.add(FIRST_LEVEL);
  const markers = new Set<number>([FIRST_RUN_MARKER]);
  for (const row of (csv.TeachData?.values<TeachRow>() ?? []) as readonly TeachRow[]) {
    if (!LEVEL_TRIGGERS.has(row.trigger_condition) || !reached.has(Number(row.param))) continue;
    if (row.sign_ban > 0) markers.add(row.sign_ban);
    if (row.sign_set > 0) markers.add(row.sign_set);
  }
  return [...markers].sort((a, b) => a - b);
}

/**
 * When the last load refused the stored `guide_step`: beside real progress the markers are
 * rebuilt (stored by the pass's full save) and the answer is true; otherwise the list stays empty
 * and the player is set up as new. Either way the refusal is dealt with once.
 */
export function repairUnreadableMarkers(): boolean {
  if (!UserInfo.unfitOnLoad.has("guide_step")) return false;
  UserInfo.unfitOnLoad.delete("guide_step");
  if (!hasRealProgress()) return false;
  const markers = impliedMarkers();
  UserInfo.setValue("guide_step", markers);
  console.warn(`[UserInfo] unreadable guide_step rebuilt from the profile's progress: ${JSON.stringify(markers)}`);
  return true;
}
