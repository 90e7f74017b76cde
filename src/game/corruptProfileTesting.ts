/**
 * Test support for the corrupt-profile attack: a returning player's stored profile with every
 * kind of field away from its default, per field kind the corrupt stored texts to try on it, and
 * a run started through the loader on a stored profile. The texts are what storage can hold after
 * a torn write, an old build or a hand edit.
 */
import { director, MemoryStore, setLocalStorage } from "../engine/index.ts";
import { resetPlatform } from "../platform/testing/resetPlatform.ts";
import { bootHarness, DEFAULT_NOW, type Harness } from "../testing/harness.ts";
import { UserInfo } from "./common/UserInfo.ts";
import { homeRun } from "./home/Home.ts";
import { quietConsole, storeProfile } from "./home/homeTesting.ts";
import { LoadingScene, loaderRun } from "./LoadingScene.ts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A returning player: passed levels, purchases, upgrades, timers running, goals of the day. */
export const RETURNING_PLAYER: Readonly<Record<string, unknown>> = {
  realName: "张三",
  userId: "player-7",
  save_timestamps: DEFAULT_NOW / 1000 - 3600,
  chapter: 1,
  playingLevel: 1021,
  guide_step: [201, 250, 301],
  levelDatastr: JSON.stringify({ 1011: { d: [1, 1] }, 1012: { d: [1, 0] }, 1021: { d: [1, 0] } }),
  food_levelDatastr: { 101: 2 },
  tool_levelDatastr: { 1102: 2 },
  lastSign_time: DEFAULT_NOW - DAY,
  lastSign_type: 1,
  unlock_chapters: { 1: true, 2: false },
  allStars: 3,
  lastSign_day: 2,
  coin: 4321,
  diamond: 55,
  skins: [1, 2],
  useSkin: 2,
  power: 7,
  soundBgOn: false,
  isFristLogin: false,
  isTodayFristLogin: false,
  lastLoginTime: DEFAULT_NOW - 2 * HOUR,
  firstLoginTime: DEFAULT_NOW - 3 * DAY,
  powerRecoverTime: DEFAULT_NOW + 60_000,
  collectState: 1,
  cake_num: 3,
  cake_max_num: 2,
  cake_get_time: DEFAULT_NOW - 60_000,
  turn_get_num: 2,
  turn_get_time: DEFAULT_NOW - HOUR,
  total_achieve_task: [3011],
  total_achieve_completetask: [3012],
  total_login: 4,
  total_customer: 40,
  total_money_for_food: 100,
  achieve_award_data: { a: 1 },
  daily_dayTask: [2001, 2002],
  daily_customer: 5,
  daily_dailyTask: { 2001: 1 },
  daily_taskReward: { 2001: 1 },
  daily_food_makeStatData: { 101: 3 },
  total_food_makeStatData: { 101: 9 },
};

/** The kinds of stored field, each with its own table of corrupt texts. */
export type FieldKind = "number" | "flag" | "text" | "levels" | "list" | "map";

/** The kind of a profile field, from its type (the level records are a text of their own). */
export function fieldKind(name: string): FieldKind {
  if (name === "levelDatastr") return "levels";
  const type = UserInfo.kts[name];
  if (type === "object") return Array.isArray(UserInfo.defaultValue(name)) ? "list" : "map";
  if (type === "boolean") return "flag";
  return type === "number" ? "number" : "text";
}

function nested(open: string, close: string, depth: number): string {
  return open.repeat(depth) + close.repeat(depth);
}

/** Stored texts that fit no field of the kind: each must fall back to the field's default. */
export const REFUSED_TEXTS: Readonly<Record<FieldKind, readonly string[]>> = {
  number: ["-5", "10000000000000000", "Infinity", "NaN", "abc", "[1]", "0x10"],
  flag: ["1", "yes", "null", "TRUE"],
  // every text is a text
  text: [],
  levels: [],
  list: ["42", "null", '"abc"', "[1,", "[\"x\"]", "[-1]", "[1.5]", "[null]", nested("[", "]", 3000)],
  map: ["42", "null", '"abc"', "[1]", "{bad", "{\"1\":\"x\"}", "{\"1\":-1}", nested('{"a":', "}", 3000).replace(/:}/, ":1}")],
};

/** Maps whose members nothing reads, so any member value is accepted. */
const FREE_MAPS: ReadonlySet<string> = new Set(["achieve_award_data"]);

/** The refused texts of the field: those of its kind, less the maps a free map accepts. */
export function refusedTexts(name: string): readonly string[] {
  const texts = REFUSED_TEXTS[fieldKind(name)];
  return FREE_MAPS.has(name) ? texts.filter((t) => !t.startsWith('{"1"')) : texts;
}

/**
 * Stored texts a field of the kind accepts but that no run of the game writes: ids without a
 * table row, huge counts, unsafe members, broken level records. The scenes must live with them.
 */
export const ODD_TEXTS: Readonly<Record<FieldKind, readonly string[]>> = {
  number: ["999999", "1000000000000000", "0"],
  flag: ["false"],
  text: ['{"x":"y"}', "x".repeat(5000)],
  levels: [
    "{bad",
    "42",
    "null",
    "[1,2]",
    '{"__proto__":{"d":[1,1]},"constructor":{"d":[1,0]},"1011":{"d":[1,0]}}',
    '{"1011":{"d":"x"},"1012":{"d":[1e308,0]},"1013":7}',
    nested('{"a":', "}", 3000).replace(/:}/, ":1}"),
  ],
  list: ["[999999]", "[]", "[0,0,0]"],
  map: ['{"999999":1}', "{}", '{"__proto__":{"polluted":1},"constructor":1}'],
};

/** The stored text of a value, as a save writes it. */
export function storedText(value: unknown): string {
  return value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);
}

export interface StartedRun {
  h: Harness;
  store: MemoryStore;
  /** The scene the loader opened. */
  scene: string;
}

/**
 * Starts a run on the stored profile through the loader, asking for `target`, and steps until a
 * scene other than "Loading" runs. Dispose `h` after the test.
 */
export async function startRun(profile: Record<string, unknown>, target = "Home"): Promise<StartedRun> {
  quietConsole();
  const store = new MemoryStore();
  storeProfile(store, profile);
  setLocalStorage(store);
  UserInfo.reset();
  UserInfo.load();
  LoadingScene.targetScene = target;
  LoadingScene.param = null;
  loaderRun.firstPass = true;
  homeRun.firstHomeOfRun = true;
  resetPlatform();
  const h = await bootHarness({ storage: store });
  try {
    await h.until(() => !["", "Loading"].includes(director.getScene()?.name ?? ""), { maxFrames: 900 });
  } catch (err) {
    h.dispose();
    throw err;
  }
  return { h, store, scene: director.getScene()!.name };
}
