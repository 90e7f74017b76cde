/*
 * Exercises the player's profile against an in-memory store: loading with defaults, refusing bad
 * stored values, full and by-name saves, counters, energy, upgrades and the opening of
 * restaurants. The store is new for each test, and `register()` builds a profile from whatever it
 * holds, so a second `register()` within a test plays a restart of the game. Events go through one
 * shared manager, which is why profiles and recorders are collected in `targets` and taken off it
 * afterwards. The config tables are loaded once and shared by the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { FailingStore, MemoryStore, setLocalStorage } from "../../engine/index.ts";
import { DataCenter } from "../../framework/misc/DataCenter.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { csv } from "../../framework/libs/csv.ts";
import { installQuietStore } from "../../testing/quietStore.ts";
import { UserInfo, UserInfoModel, profileLinks } from "./UserInfo.ts";

/** The profile's persisted fields with their defaults, in registration order. */
const FIELDS: [string, unknown][] = [
  ["realName", ""],
  ["realID", ""],
  ["save_timestamps", 0],
  ["data_version", 1],
  ["parentUserId", ""],
  ["userId", ""],
  ["chapter", 1],
  ["playingLevel", 1],
  ["target_mission_num", 0],
  ["current_coin", 0],
  ["doubleHit", 0],
  ["guide_step", []],
  ["levelDatastr", "{} "],
  ["food_levelDatastr", {}],
  ["tool_levelDatastr", {}],
  ["lastSign_time", 0],
  ["lastSign_type", 0],
  ["unlock_chapters", {}],
  ["allStars", 0],
  ["unlockAllOneWithChapter", 0],
  ["lastSign_day", 0],
  ["dayShareTime", 0],
  ["dayVideoTime", 0],
  ["coin", 0],
  ["diamond", 0],
  ["like", 0],
  ["skins", []],
  ["useSkin", 0],
  ["power", 5],
  ["soundEffectOn", true],
  ["soundBgOn", true],
  ["isOffBgm", false],
  ["isFristOne", 0],
  ["isFristLogin", true],
  ["isTodayFristLogin", true],
  ["isCoinDouble", false],
  ["lastLoginTime", 0],
  ["firstLoginTime", 0],
  ["powerRecoverTime", 0],
  ["powerNeedTime", 0],
  ["hasTimer", false],
  ["collectState", 0],
  ["powerAddLimit", 0],
  ["firstBurnt", true],
  ["cake_num", 0],
  ["cake_up_num", 0],
  ["cake_get_time", 0],
  ["cake_max_num", 0],
  ["cake_get_num", 0],
  ["magicot_num", 0],
  ["keepWarm_num", 0],
  ["doubleCoin_num", 0],
  ["addCustpmer_num", 0],
  ["addTime_num", 0],
  ["props_num", 0],
  ["turn_get_num", 0],
  ["turn_max_num", 0],
  ["turn_get_time", 0],
  ["total_zuihou_completetask", []],
  ["total_continuous_login", 0],
  ["total_achieve_task", []],
  ["total_achieve_completetask", []],
  ["total_login", 0],
  ["total_customer", 0],
  ["total_earn_gold", 0],
  ["total_make_food", 0],
  ["total_combo_2", 0],
  ["total_combo_3", 0],
  ["total_combo_4", 0],
  ["total_combo_5", 0],
  ["total_use_puding", 0],
  ["total_revivive", 0],
  ["total_user_more_customer", 0],
  ["total_user_more_time", 0],
  ["total_likes", 0],
  ["total_money_for_food", 0],
  ["total_money_for_chujv", 0],
  ["achieve_award_data", {}],
  ["daily_autoCommit", 0],
  ["daily_activeReward", 0],
  ["daily_dayTask", []],
  ["daily_login", 0],
  ["daily_customer", 0],
  ["daily_earn_gold", 0],
  ["daily_make_food", 0],
  ["daily_combo_2", 0],
  ["daily_combo_3", 0],
  ["daily_combo_4", 0],
  ["daily_combo_5", 0],
  ["daily_cake_use", 0],
  ["daily_use_puding", 0],
  ["daily_revivive", 0],
  ["daily_user_more_customer", 0],
  ["daily_user_more_time", 0],
  ["daily_likes", 0],
  ["daily_money_for_food", 0],
  ["daily_money_for_chujv", 0],
  ["daily_vitality", 0],
  ["daily_dailyTask", {}],
  ["daily_taskReward", {}],
  ["daily_food_makeStatData", {}],
  ["total_food_makeStatData", {}],
];

/** Tab-separated table text: notes line, types line, key line, then rows. */
function table(keys: string[], rows: (string | number)[][]): string {
  const line = (cells: (string | number)[]): string => cells.join("\t");
  // The key row fills all three header lines; the type of a list column is written in its key, as
  // in "Mission:[number]".
  return [line(keys), line(keys), line(keys), ...rows.map(line)].join("\r\n");
}

/**
 * The ids 2011, 2021 and so on up to 2201: twenty levels that all end in 1, the number of starred
 * first-difficulty levels `updateUnlockChapters` needs to mark a restaurant.
 */
const secondRestaurant = Array.from({ length: 20 }, (_, i) => 2000 + (i + 1) * 10 + 1);

let store: MemoryStore;
let warn: MockInstance;
let error: MockInstance;
/** Listener targets to drop after each test: profiles made and event recorders. */
const targets: object[] = [];

/** A new profile registered from the installed store, as at the start of a run. */
function register(): UserInfoModel {
  const p = DataCenter.register(UserInfoModel);
  // The constructor listens to "UserInfo.coin" on the shared manager, so a profile left registered
  // would also react to coin changes of later tests' profiles.
  targets.push(p);
  return p;
}

function events(...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  // The list of seen events doubles as the listener target, so dropping that target ends the
  // recording.
  for (const n of names) event.on(`UserInfo.${n}`, (now: unknown, old: unknown) => void seen.push([n, now, old]), seen);
  targets.push(seen);
  return seen;
}

beforeAll(() => {
  // The exported profile also listens for coin changes since its module loaded; left on, it would
  // add the gains of the tests' own profiles to its earnings.
  event.off(UserInfo);
  csv.loadString("ConfigData", table(["ID", "Note", "Desc", "Key", "config_data"], [[1, "", "", "live_limit", 10]]));
  csv.createIndex("ConfigData", "Key", "config_data");
  // Restaurant 1 opens with no stars and 2 with 3. The 100 of restaurant 3 stays out of reach, as
  // the table's 25 levels give one star each at most here.
  csv.loadString(
    "CantingData",
    table(
      ["ID", "Mission:[number]", "starNum"],
      [
        [1, "1011&1012&1013&1021", 0],
        [2, secondRestaurant.join("&"), 3],
        [3, "3011", 100],
      ],
    ),
  );
});

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the three variables.
  ({ store, warn, error } = installQuietStore());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The links are one module-level object, so a test that replaces one must not leave it to the
  // next.
  profileLinks.isLevelRunning = () => false;
  profileLinks.syncUserInfo = () => {};
  for (const target of targets.splice(0)) event.off(target);
});

describe("registration", () => {
  it("registers the 102 fields in order with their defaults, writing nothing", () => {
    const p = register();
    // The order counts because `clearDailyData` walks `allkeys`, and its events follow that order.
    expect(p.allkeys).toEqual(FIELDS.map((f) => f[0]));
    expect(p.allkeys.map((k) => [k, p.getData(k)])).toEqual(FIELDS);
    expect(p.kts["levelDatastr"]).toBe("string");
    expect(p.kts["guide_step"]).toBe("object");
    expect(p.kts["soundBgOn"]).toBe("boolean");
    expect(store.keys()).toEqual([]);
    expect([p.is_revive, p.is_chanllenge3star, p.is_break_record]).toEqual([false, false, false]);
  });

  it("reaches the model through the exported profile: an assignment emits and saves by name", () => {
    const seen = events("coin");
    UserInfo.coin = 5;
    // The assignment has emitted (new, old) before any save; the store is written by the call that
    // follows.
    expect(seen).toEqual([["coin", 5, 0]]);
    expect(UserInfo.save("coin")).toBe(true);
    expect(store.getItem("UserInfo.coin")).toBe("5");
  });

  it("adds to a fresh number field and stores the sum", () => {
    const p = register();
    p.addData("coin", 5, true);
    // "5" shows that the sum was made with numbers; joining texts would have stored "05".
    expect(store.getItem("UserInfo.coin")).toBe("5");
  });

  it("falls back to a field's default alone when its stored text is corrupt", () => {
    store.setItem("UserInfo.skins", "[1,");
    store.setItem("UserInfo.coin", "30");
    const p = register();
    expect(p.skins).toEqual([]);
    expect(p.coin).toBe(30);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["[DataCenter] bad json :UserInfo.skins"]);
  });

  it("survives corrupt level records with an empty level map, rewritten by the next full save", () => {
    // This text is loaded as it stands, because the field itself is plain text; it fails later,
    // when `onLoadAll` parses it, and that gives the single warning.
    store.setItem("UserInfo.levelDatastr", "{bad");
    const p = register();
    expect(p.getLevelData(1011).star).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    p.getLevelData(1011).star = 1;
    // `onBeforeSaveAll` writes the records over `levelDatastr`, which replaces the corrupt text.
    p.save();
    expect(JSON.parse(store.getItem("UserInfo.levelDatastr")!)).toEqual({ 1011: { d: [1, 0] } });
  });
});

describe("level records and deep values from storage", () => {
  it("drops __proto__, constructor and bad records alone: the other stars survive a full save and the next start", () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype instead
    // of making a key. 1012 fails as its `d` is no list, 1013 as its star is above 3; 1021 holds
    // the valid opening mark 1.1.
    store.setItem(
      "UserInfo.levelDatastr",
      '{"__proto__":{"d":[1,1]},"constructor":{"d":[1,0]},"1011":{"d":[1,1]},"1012":{"d":"x"},"1013":{"d":[1e308,0]},"1021":{"d":[1.1,0]}}',
    );
    const p = register();
    // Storing a record under `__proto__` by plain assignment would have replaced the map's
    // prototype.
    expect(Object.getPrototypeOf(p.levelDatas)).toBe(Object.prototype);
    expect(Object.keys(p.levelDatas)).toEqual(["1011", "1021"]);
    // Number-like keys are listed first in rising order, so 1012 and 1013 come before `__proto__`,
    // although that one leads the stored text.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["[UserInfo] bad level records dropped :UserInfo.levelDatastr (1012, 1013, __proto__, constructor)"]);
    p.getLevelData(1022).star = 1;
    p.save();
    const next = register();
    // 1012 was dropped on the first load, so reading it makes a fresh [0, 0].
    expect([1011, 1021, 1022, 1012].map((id) => next.getLevelData(id).d)).toEqual([[1, 1], [1.1, 0], [1, 0], [0, 0]]);
  });

  it("takes back every value the game itself stores: the daily reset's empty maps, an opening star, full upgrades", () => {
    const p = register();
    // The reset turns the list `daily_dayTask` into an empty map, so its shape must accept both
    // forms when it is read back.
    p.clearDailyData();
    p.getLevelData(1011).star = 1.1;
    p.setToolLevelData(1102, 3);
    p.unlock_chapters[1] = true;
    p.guide_step = [201, 250];
    p.save();
    // Clears the calls so far, so the check below sees just the warnings of the second load.
    warn.mockClear();
    const next = register();
    expect(warn).not.toHaveBeenCalled();
    expect([next.daily_dayTask, next.daily_dailyTask, next.getLevelData(1011).star, next.getToolLevelData(1102)]).toEqual([{}, {}, 1.1, 3]);
    expect([next.unlock_chapters, next.guide_step]).toEqual([{ 1: true }, [201, 250]]);
  });

  it("refuses a list stored 3000 levels deep, so the full save and its text form still work", () => {
    // The text is valid JSON, so a failing parse cannot be what turns it away; the value itself
    // has to be refused. `coin` shows that the refusal stays with its field.
    store.setItem("UserInfo.skins", "[".repeat(3000) + "]".repeat(3000));
    store.setItem("UserInfo.coin", "30");
    const p = register();
    expect([p.skins, p.coin]).toEqual([[], 30]);
    expect(p.save()).toBe(true);
    expect(() => p.toString()).not.toThrow();
    expect(store.getItem("UserInfo.skins")).toBe("[]");
  });
});

describe("round trip", () => {
  it("keeps every change through a full save and a new registration from the same storage", () => {
    // With the time standing still, the timestamp taken during the save can be compared exactly
    // with `Date.now()` further down.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
    const synced: string[] = [];
    profileLinks.syncUserInfo = (text) => void synced.push(text);
    const p = register();
    p.coin = 120;
    p.setData("guide_step", [201, 301]);
    p.soundBgOn = false;
    p.userId = "player-1";
    p.getLevelData(1011).star = 1;
    // A gift mark without a star, so the record must come back as [0, 1] with its two places not
    // swapped.
    p.getLevelData(1012).isGetAdward3Star = 1;
    p.setToolLevelData(1101, 2);
    p.addSkin(3);
    expect(p.save()).toBe(true);

    const again = register();
    expect([again.coin, again.guide_step, again.soundBgOn, again.userId, again.skins]).toEqual([120, [201, 301], false, "player-1", [3]]);
    expect(again.getLevelData(1011).d).toEqual([1, 0]);
    expect(again.getLevelData(1012).d).toEqual([0, 1]);
    expect(again.getToolLevelData(1101)).toBe(2);
    // `onAfterSaveAll` sets the timestamp and saves it by name, so it reaches storage although the
    // full save has already written the fields.
    expect(again.save_timestamps).toBe(Date.now() / 1000);
    // Exactly one sync: the by-name saves, of the skin in `addSkin` and of the timestamp, do not
    // send the profile.
    expect(synced).toHaveLength(1);
    expect(JSON.parse(synced[0]!).coin).toBe(120);
  });

  it("loses a star saved only by name; a full save keeps it", () => {
    const p = register();
    p.getLevelData(1011).star = 1;
    // Stars live in `levelDatas` and are copied into `levelDatastr` just before a full save, so
    // this call stores the old text without the star.
    p.save("levelDatastr");
    expect(register().getLevelData(1011).star).toBe(0);
    p.save();
    expect(register().getLevelData(1011).star).toBe(1);
  });

  it("reports a failing store and keeps the profile in memory", () => {
    const p = register();
    p.coin = 77;
    p.getLevelData(1011).star = 1;
    // The failing store wraps the same memory store, so the last check can see that nothing got
    // through to it.
    setLocalStorage(new FailingStore(store, { failWrites: true }));
    expect(p.save()).toBe(false);
    expect([p.coin, p.getLevelData(1011).star]).toEqual([77, 1]);
    expect(error).toHaveBeenCalled();
    expect(store.keys()).toEqual([]);
  });

  it("swaps quotes in the text form of a text field and parseJson turns them back", () => {
    const p = register();
    p.getLevelData(1011).star = 1;
    p.save();
    const text = JSON.parse(p.toString()) as Record<string, string>;
    // The field holds JSON inside the JSON of the whole profile; its double quotes become single
    // ones. The record reads star 1, gift 0.
    expect(text["levelDatastr"]).toBe("{'1011':{'d':[1,0]}}");
    expect(p.parseJson(text["levelDatastr"]!)).toEqual({ 1011: { d: [1, 0] } });
  });
});

describe("daily data and counters", () => {
  it("clears every daily_ field, lists and maps to an empty map, with an event each", () => {
    const p = register();
    p.daily_dayTask = [1, 2];
    p.daily_vitality = 40;
    p.daily_taskReward = { 7: 1 };
    p.total_login = 3;
    // Recording starts after the assignments, so it sees the reset alone. `daily_login` is already
    // 0 and emits nothing; `total_login` lacks the prefix and keeps its 3.
    const seen = events("daily_dayTask", "daily_vitality", "daily_taskReward", "daily_login", "total_login");
    p.clearDailyData();
    expect(p.daily_dayTask).toEqual({});
    expect(Array.isArray(p.daily_dayTask)).toBe(false);
    expect([p.daily_vitality, p.daily_taskReward, p.total_login]).toEqual([0, {}, 3]);
    expect(seen.map((e) => e[0])).toEqual(["daily_dayTask", "daily_vitality", "daily_taskReward"]);
  });

  it("counts sold dishes per food, the daily count starting again after the day change", () => {
    const p = register();
    for (let i = 0; i < 3; i++) p.recordFoodMake(101);
    expect([p.daily_food_makeStatData[101], p.total_food_makeStatData[101], p.daily_make_food]).toEqual([3, 3, 3]);
    p.clearDailyData();
    // The reset replaced the daily map, and `recordFoodMake` fetches both maps anew on each call,
    // so the daily count restarts at 1 while the lifetime count goes from 3 to 4.
    p.recordFoodMake(101);
    expect([p.daily_food_makeStatData[101], p.total_food_makeStatData[101], p.total_make_food]).toEqual([1, 4, 4]);
  });

  it("adds coin gains to the earnings only while a level runs", () => {
    const p = register();
    // No level runs yet, so these 10 coins count toward no earnings.
    p.coin = 10;
    profileLinks.isLevelRunning = () => true;
    p.coin = 25;
    // 10 to 25 earned 15; the fall to 5 is spending and takes nothing off the earnings.
    p.coin = 5;
    expect([p.daily_earn_gold, p.total_earn_gold]).toEqual([15, 15]);
    profileLinks.isLevelRunning = () => false;
    p.coin = 50;
    expect(p.total_earn_gold).toBe(15);
  });

  it("sums the six prop stocks into props_num", () => {
    const p = register();
    // A text given to a number field must arrive as the number 2: the sum is 2 + 1 + 4 = 7, while
    // adding a text would join digits.
    p.setData("cake_num", "2");
    p.magicot_num = 1;
    p.addTime_num = 4;
    p.init();
    expect(p.props_num).toBe(7);
  });
});

describe("energy and upgrades", () => {
  it("addPowerLimit brings energy above the cap down to it and saves it", () => {
    const p = register();
    p.power = 12;
    p.addPowerLimit(5);
    // 12 + 5 = 17, cut to the cap of 0 + `live_limit` 10.
    expect(p.power).toBe(10);
    expect(store.getItem("UserInfo.power")).toBe("10");
    // The extra allowance lifts the cap to 15, so 3 + 5 = 8 is left as it is.
    p.powerAddLimit = 5;
    p.power = 3;
    p.addPowerLimit(5);
    expect(p.power).toBe(8);
  });

  it("answers upgrade levels: 1 recorded for a new id, never lowered, nothing for missing input", () => {
    const p = register();
    // Reading is enough to record the 1, as the next check on the map shows.
    expect(p.getToolLevelData(1101)).toBe(1);
    expect(p.tool_levelDatastr).toEqual({ 1101: 1 });
    expect(p.setToolLevelData(1101, 3)).toBe(3);
    expect(p.setToolLevelData(1101, 2)).toBe(3);
    expect(p.setFoodLevelData(0, 2)).toBeUndefined();
    expect(p.setFoodLevelData(101, 0)).toBeUndefined();
    // The refused calls above recorded nothing for this food, so it still starts at 1.
    expect(p.getFoodLevelData(101)).toBe(1);
  });
});

describe("unlocking restaurants", () => {
  it("sums stars across restaurants in table order and marks the first-difficulty chapter", () => {
    const p = register();
    p.getLevelData(1011).star = 1.1;
    p.getLevelData(1012).star = 1;
    // Nineteen of the twenty first-difficulty levels, one short of the mark.
    for (const id of secondRestaurant.slice(0, 19)) p.getLevelData(id).star = 1;
    p.updateUnlockChapters();
    // 1.1 counts as 1, so the sum is 1 + 1 + 19 = 21.
    expect([p.allStars, p.unlockAllOneWithChapter]).toEqual([21, 0]);
    expect(p.unlock_chapters).toEqual({ 1: true, 2: true, 3: false });

    p.getLevelData(secondRestaurant[19]!).star = 1;
    p.updateUnlockChapters();
    // The twentieth star makes 22 and sets the mark to 2, the first digit of the level id 2201.
    expect([p.allStars, p.unlockAllOneWithChapter]).toEqual([22, 2]);
    expect(store.getItem("UserInfo.unlock_chapters")).toBe('{"1":true,"2":true,"3":false}');
    // `updateUnlockChapters` saves its three results by name, so they are stored without a full
    // save.
    expect([store.getItem("UserInfo.allStars"), store.getItem("UserInfo.unlockAllOneWithChapter")]).toEqual(["22", "2"]);
  });

  it("unlockChapter stars every level of the restaurant and saves whole", () => {
    const p = register();
    p.unlockChapter(1);
    expect([1011, 1012, 1013, 1021].map((id) => p.getLevelData(id).star)).toEqual([1, 1, 1, 1]);
    // The stars survive a restart because `unlockChapter` ends with a full save; a by-name save
    // would not carry the records.
    expect(register().getLevelData(1021).star).toBe(1);
  });
});
