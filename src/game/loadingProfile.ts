/**
 * The profile steps of every pass through the loader: mending what the stored profile cannot
 * hold (an unreadable marker list beside real progress, times out of reach, a restaurant or level
 * the tables do not know), the new-player set-up, which sends a player without tutorial progress
 * into level 1011, and the day change, followed by the whole save.
 *
 * A player stays new until the tutorial records its first marker in `guide_step`: until then each
 * pass gives the new-player values again (and, since that reset clears `lastLoginTime`, counts a
 * first day again). A stored list that could not be read is not an empty one (markerRepair.ts).
 */
import { csv } from "../framework/libs/csv.ts";
import { g } from "../framework/libs/g.ts";
import { FIRST_LEVEL } from "./common/LevelId.ts";
import { LocalTimeSystem } from "./common/LocalTimeSystem.ts";
import { PROP_STOCKS, UserInfo } from "./common/UserInfo.ts";
import { repairUnreadableMarkers } from "./markerRepair.ts";
import { bringStoredTimesWithinReach } from "./storedTimes.ts";

export { FIRST_LEVEL };
export const FIRST_LEVEL_SCENE = "S1";
const DAY_MS = 86_400_000;

function nowMs(): number {
  return 1000 * LocalTimeSystem.getSec();
}

function isEmptyProgress(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

interface CantingRow {
  Mission?: number[];
}

/**
 * The level hand-over travels in the profile: a stored restaurant without a `CantingData` row
 * becomes 1, and a stored level without a `MissionData` row the restaurant's first level (1011
 * without one), so no kitchen opens on a level that gives no orders.
 */
export function checkLevelHandOver(): void {
  if (!csv.CantingData?.get(UserInfo.chapter)) {
    console.warn(`[UserInfo] no restaurant ${UserInfo.chapter} :UserInfo.chapter, set to 1`);
    UserInfo.setValue("chapter", 1);
  }
  if (!csv.MissionData?.get(UserInfo.playingLevel)) {
    const first = csv.CantingData?.get<CantingRow>(UserInfo.chapter)?.Mission?.[0] ?? FIRST_LEVEL;
    console.warn(`[UserInfo] no level ${UserInfo.playingLevel} :UserInfo.playingLevel, set to ${first}`);
    UserInfo.setValue("playingLevel", first);
  }
}

/** Mends the loaded profile before the pass decides on a new player; stored by the pass's save. */
export function mendStoredProfile(): void {
  repairUnreadableMarkers();
  bringStoredTimesWithinReach(nowMs(), Number(csv.ConfigData?.live_recovery_time));
  checkLevelHandOver();
}

/** One entry of the `item_num` setting as a stock: a number, 0 for a missing or unreadable entry. */
function propStock(entry: string | undefined): number {
  const n = entry === undefined || entry.trim() === "" ? 0 : Number(entry);
  if (Number.isFinite(n)) return n;
  console.warn("[LoadingScene] item_num entry is not a number:", entry);
  return 0;
}

/**
 * Resets the profile to the new-player values of `ConfigData` (coins, diamonds, outfit, the six
 * prop stocks) and saves it whole. The server login gives an account the server does not know
 * the same values.
 */
export function giveNewPlayerProfile(): void {
  const settings = csv.ConfigData;
  const skin = settings?.skin;
  const items = String(settings?.item_num ?? "").split("&");
  const values: Record<string, unknown> = {
    coin: settings?.initial_coin,
    diamond: settings?.initial_diamond,
    firstLoginTime: nowMs(),
    skins: [skin],
    useSkin: skin,
  };
  PROP_STOCKS.forEach((name, i) => {
    values[name] = propStock(items[i]);
  });
  UserInfo.resetAndSave(values);
}

/**
 * Gives a player without tutorial progress the new-player profile and answers true; such a player
 * is then sent into the first level whatever scene was asked for.
 */
export function setUpNewPlayer(): boolean {
  if (!isEmptyProgress(UserInfo.guide_step)) return false;
  giveNewPlayerProfile();
  UserInfo.chapter = 1;
  UserInfo.playingLevel = FIRST_LEVEL;
  return true;
}

/** On the first pass of a new calendar day the daily counters are cleared and the logins counted. */
export function checkDayChange(): void {
  const last = Number(UserInfo.lastLoginTime) || 0;
  const now = nowMs();
  if (last === 0 || g.isNextDay(last)) {
    UserInfo.dayShareTime = 0;
    UserInfo.dayVideoTime = 0;
    UserInfo.total_continuous_login = UserInfo.total_continuous_login + 1;
    UserInfo.total_login = UserInfo.total_login + 1;
    if (now - last > DAY_MS) UserInfo.total_continuous_login = 0;
    UserInfo.turn_get_num = 0;
    UserInfo.isTodayFristLogin = true;
    UserInfo.clearDailyData();
  }
  UserInfo.lastLoginTime = now;
  UserInfo.save();
}
