/**
 * The tutorial's codes as the table `TeachData` writes them: what may start a chain
 * (`trigger_condition`) and what a step does (`operation`).
 */

/** What starts a chain; each code is fired by one event of the bus. */
export enum GuideTrigger {
  /** "Login": heard, but starts nothing. */
  Login = 1,
  /** "LevelStart", with the playing level. */
  LevelStart = 2,
  /** "LevelCompleteAndBack": back on the map after a passed level, with that level. */
  LevelComplete = 3,
  /** "Burnt": the first burnt food; matches whatever the row's parameter. */
  Burt = 4,
  /** "LevelWin", with the playing level, while a level runs. */
  LevelWin = 5,
  /** "Game.Fail": the revive dialog opened; matches whatever the row's parameter. */
  Eater = 6,
  /** "NewFood", with the playing level. */
  NewFood = 7,
  /** "NewFoodEnd", with the playing level. */
  NewFoodEnd = 8,
}

/** What a step does. */
export enum GuideOperation {
  waitEnter = 1,
  waitCustomer = 2,
  waitTime = 3,
  waitAllCooked = 4,
  waitClick = 11,
  waitAnyInput = 12,
  waitClickShopFood = 13,
  waitClickShopTool = 14,
  waitDoubleClick = 15,
  waitClickSit = 16,
  waitShowPrefab = 17,
  waitTapButton = 18,
  waitCloseFailReason = 20,
  wait_100 = 100,
  wait_102 = 102,
}

/** The chain whose end tells the spawner the scripted picky guest and eater are ordinary again. */
export const EATER_GUIDE_GROUP = 103;

/** One row of `TeachData` as the loader reads it (empty cells read 0, empty lists []). */
export interface TeachRow {
  readonly ID: number;
  readonly group: number;
  readonly next_id: readonly number[];
  readonly trigger_condition: number;
  readonly param: number;
  readonly sign_ban: number;
  readonly sign_set: number;
  readonly operation: number;
  /** A target "scope:path", a time in ms, a count, a dialog path or an id, per operation. */
  readonly data1: number | string;
  readonly data2: number | string;
  readonly data3: number | string;
  readonly data4: number | string;
  readonly data5: number | string;
  /** The message; -1, 0 or empty means none. */
  readonly data6: number | string;
  readonly data7: number | string;
  readonly data8: number | string;
  readonly data9: number | string;
  readonly data10: number | string;
  /** The chef figure's index; -1 hides it. */
  readonly data11: number | string;
  readonly data12: number | string;
  readonly data13: readonly number[];
  readonly data14: readonly number[];
  readonly data15: readonly number[];
  readonly data16: readonly number[];
}

/** The cell as a number (0 for anything that does not read as one). */
export function cellNumber(v: number | string | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the row's message cell says "no message": -1, 0 or empty, as number or text. */
export function noMessage(row: TeachRow): boolean {
  const m = row.data6;
  if (m === undefined || m === null) return true;
  const t = String(m).trim();
  return t === "" || t === "0" || t === "-1";
}
