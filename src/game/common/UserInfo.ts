/**
 * The player's profile: everything the game remembers between runs plus the counters of the level
 * being played. It is the game's one persisted model, namespace "UserInfo": each field is stored
 * under "UserInfo.<field>" and every change emits the event of that name with (new, old). Each
 * field declares the shape its stored value must have (profileShapes.ts); a stored value that does
 * not fit loads as the field's default.
 *
 * Besides the fields it owns the per-level records (`levelDatas`, stored as the text field
 * `levelDatastr` by every full save), the upgrade levels of foods and kitchen tools, the daily
 * reset of the "daily_" counters and the unlock rule of the restaurants.
 *
 * Two links are filled in by later parts of the game through `profileLinks`: whether a level is
 * running (for the coin counters) and the server sync that receives the profile after a full save.
 * Until then no level runs and the sync does nothing, as with no server session open.
 */
import { DataCenter, dc, field } from "../../framework/misc/DataCenter.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { isSafeKey } from "../../framework/misc/fieldShapes.ts";
import { g } from "../../framework/libs/g.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Config } from "./Config.ts";
import { LevelData } from "./LevelData.ts";
import { COUNT, COUNT_MAP, DAY_TASKS, FLAG, FLAG_MAP, FREE_MAP, ID, ID_LIST, MOMENT, PLACE, TEXT, UPGRADE_LEVELS, code } from "./profileShapes.ts";
import { LocalTimeSystem } from "./LocalTimeSystem.ts";
import { toast } from "../../platform/toast.ts";

/** The toast of a save that could not store the player's progress; the next save tries again. */
export const TEXT_SAVE_FAILED = "进度保存失败，请检查存储空间";

/** Connections the profile needs from parts of the game that are built on top of it. */
export const profileLinks = {
  /** True while a level controller exists; the kitchen installs the real test. */
  isLevelRunning: (): boolean => false,
  /** Receives the profile's text form after every full save; the server login installs it. */
  syncUserInfo: (_profileText: string): void => {},
};

/** The six prop stocks, whose sum is `props_num`, in the order of the `item_num` setting. */
export const PROP_STOCKS = ["cake_num", "magicot_num", "keepWarm_num", "doubleCoin_num", "addCustpmer_num", "addTime_num"] as const;

interface CantingRow {
  ID: number | string;
  Mission: number[];
  starNum: number;
}

@dc("UserInfo")
export class UserInfoModel extends DataCenter {
  @field({ shape: TEXT }) realName: string = "";
  @field({ shape: TEXT }) realID: string = "";
  @field({ shape: MOMENT }) save_timestamps: number = 0;
  @field({ shape: COUNT }) data_version: number = Config.version_dc;
  @field({ shape: TEXT }) parentUserId: string = "";
  @field({ shape: TEXT }) userId: string = "";
  @field({ shape: PLACE }) chapter: number = 1;
  @field({ shape: PLACE }) playingLevel: number = 1;
  @field({ shape: COUNT }) target_mission_num: number = 0;
  @field({ shape: COUNT }) current_coin: number = 0;
  @field({ shape: COUNT }) doubleHit: number = 0;
  @field({ shape: ID_LIST }) guide_step: number[] = [];
  @field({ shape: TEXT }) levelDatastr: string = "{} ";
  @field({ shape: UPGRADE_LEVELS }) food_levelDatastr: Record<string, number> = {};
  @field({ shape: UPGRADE_LEVELS }) tool_levelDatastr: Record<string, number> = {};
  @field({ shape: MOMENT }) lastSign_time: number = 0;
  @field({ shape: code(2) }) lastSign_type: number = 0;
  @field({ shape: FLAG_MAP }) unlock_chapters: Record<string, boolean> = {};
  @field({ shape: COUNT }) allStars: number = 0;
  @field({ shape: ID }) unlockAllOneWithChapter: number = 0;
  @field({ shape: COUNT }) lastSign_day: number = 0;
  @field({ shape: COUNT }) dayShareTime: number = 0;
  @field({ shape: COUNT }) dayVideoTime: number = 0;
  @field({ shape: COUNT }) coin: number = 0;
  @field({ shape: COUNT }) diamond: number = 0;
  @field({ shape: COUNT }) like: number = 0;
  @field({ shape: ID_LIST }) skins: number[] = [];
  @field({ shape: ID }) useSkin: number = 0;
  @field({ shape: COUNT }) power: number = 5;
  @field({ shape: FLAG }) soundEffectOn: boolean = true;
  @field({ shape: FLAG }) soundBgOn: boolean = true;
  @field({ shape: FLAG }) isOffBgm: boolean = false;
  @field({ shape: code(1) }) isFristOne: number = 0;
  @field({ shape: FLAG }) isFristLogin: boolean = true;
  @field({ shape: FLAG }) isTodayFristLogin: boolean = true;
  @field({ shape: FLAG }) isCoinDouble: boolean = false;
  @field({ shape: MOMENT }) lastLoginTime: number = 0;
  @field({ shape: MOMENT }) firstLoginTime: number = 0;
  @field({ shape: MOMENT }) powerRecoverTime: number = 0;
  @field({ shape: COUNT }) powerNeedTime: number = 0;
  @field({ shape: FLAG }) hasTimer: boolean = false;
  @field({ shape: code(2) }) collectState: number = 0;
  @field({ shape: COUNT }) powerAddLimit: number = 0;
  @field({ shape: FLAG }) firstBurnt: boolean = true;
  @field({ shape: COUNT }) cake_num: number = 0;
  @field({ shape: COUNT }) cake_up_num: number = 0;
  @field({ shape: MOMENT }) cake_get_time: number = 0;
  @field({ shape: COUNT }) cake_max_num: number = 0;
  @field({ shape: COUNT }) cake_get_num: number = 0;
  @field({ shape: COUNT }) magicot_num: number = 0;
  @field({ shape: COUNT }) keepWarm_num: number = 0;
  @field({ shape: COUNT }) doubleCoin_num: number = 0;
  @field({ shape: COUNT }) addCustpmer_num: number = 0;
  @field({ shape: COUNT }) addTime_num: number = 0;
  @field({ shape: COUNT }) props_num: number = 0;
  @field({ shape: COUNT }) turn_get_num: number = 0;
  @field({ shape: COUNT }) turn_max_num: number = 0;
  @field({ shape: MOMENT }) turn_get_time: number = 0;
  @field({ shape: ID_LIST }) total_zuihou_completetask: number[] = [];
  @field({ shape: COUNT }) total_continuous_login: number = 0;
  @field({ shape: ID_LIST }) total_achieve_task: number[] = [];
  @field({ shape: ID_LIST }) total_achieve_completetask: number[] = [];
  @field({ shape: COUNT }) total_login: number = 0;
  @field({ shape: COUNT }) total_customer: number = 0;
  @field({ shape: COUNT }) total_earn_gold: number = 0;
  @field({ shape: COUNT }) total_make_food: number = 0;
  @field({ shape: COUNT }) total_combo_2: number = 0;
  @field({ shape: COUNT }) total_combo_3: number = 0;
  @field({ shape: COUNT }) total_combo_4: number = 0;
  @field({ shape: COUNT }) total_combo_5: number = 0;
  @field({ shape: COUNT }) total_use_puding: number = 0;
  @field({ shape: COUNT }) total_revivive: number = 0;
  @field({ shape: COUNT }) total_user_more_customer: number = 0;
  @field({ shape: COUNT }) total_user_more_time: number = 0;
  @field({ shape: COUNT }) total_likes: number = 0;
  @field({ shape: COUNT }) total_money_for_food: number = 0;
  @field({ shape: COUNT }) total_money_for_chujv: number = 0;
  @field({ shape: FREE_MAP }) achieve_award_data: Record<string, unknown> = {};
  @field({ shape: COUNT }) daily_autoCommit: number = 0;
  @field({ shape: COUNT }) daily_activeReward: number = 0;
  @field({ shape: DAY_TASKS }) daily_dayTask: number[] | Record<string, number> = [];
  @field({ shape: COUNT }) daily_login: number = 0;
  @field({ shape: COUNT }) daily_customer: number = 0;
  @field({ shape: COUNT }) daily_earn_gold: number = 0;
  @field({ shape: COUNT }) daily_make_food: number = 0;
  @field({ shape: COUNT }) daily_combo_2: number = 0;
  @field({ shape: COUNT }) daily_combo_3: number = 0;
  @field({ shape: COUNT }) daily_combo_4: number = 0;
  @field({ shape: COUNT }) daily_combo_5: number = 0;
  @field({ shape: COUNT }) daily_cake_use: number = 0;
  @field({ shape: COUNT }) daily_use_puding: number = 0;
  @field({ shape: COUNT }) daily_revivive: number = 0;
  @field({ shape: COUNT }) daily_user_more_customer: number = 0;
  @field({ shape: COUNT }) daily_user_more_time: number = 0;
  @field({ shape: COUNT }) daily_likes: number = 0;
  @field({ shape: COUNT }) daily_money_for_food: number = 0;
  @field({ shape: COUNT }) daily_money_for_chujv: number = 0;
  @field({ shape: COUNT }) daily_vitality: number = 0;
  @field({ shape: COUNT_MAP }) daily_dailyTask: Record<string, number> = {};
  @field({ shape: COUNT_MAP }) daily_taskReward: Record<string, number> = {};
  @field({ shape: COUNT_MAP }) daily_food_makeStatData: Record<string, number> = {};
  @field({ shape: COUNT_MAP }) total_food_makeStatData: Record<string, number> = {};

  /** Level id -> record; reaches storage as `levelDatastr`. */
  levelDatas: Record<string, LevelData> = {};
  /** Per-level flags of the level controller, in memory only. */
  is_revive = false;
  is_chanllenge3star = false;
  is_break_record = false;

  constructor() {
    super();
    event.on("UserInfo.coin", this.onCoinChanged, this);
  }

  // ---- hooks ----

  /**
   * Rebuilds the level records from `levelDatastr`. A record that is no valid record, or whose id
   * is `__proto__`, `constructor` or `prototype`, is dropped alone with one warning naming them
   * all; the other records load.
   */
  override onLoadAll(): void {
    this.levelDatas = {};
    let stored: unknown;
    try {
      stored = this.parseJson(String(this.levelDatastr));
    } catch {
      console.warn("[UserInfo] bad json :UserInfo.levelDatastr");
      return;
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      console.warn("[UserInfo] level records are no map :UserInfo.levelDatastr");
      return;
    }
    const dropped: string[] = [];
    for (const [id, record] of Object.entries(stored)) {
      const data = isSafeKey(id) ? LevelData.fromStored(record) : null;
      if (data) this.levelDatas[id] = data;
      else dropped.push(id);
    }
    if (dropped.length > 0) console.warn(`[UserInfo] bad level records dropped :UserInfo.levelDatastr (${dropped.join(", ")})`);
  }

  override onBeforeSaveAll(): void {
    this.setValue("levelDatastr", JSON.stringify(this.levelDatas));
  }

  override onAfterSaveAll(): void {
    this.save_timestamps = LocalTimeSystem.getSec();
    this.save("save_timestamps");
    profileLinks.syncUserInfo(this.toString());
  }

  override onSaveFailed(): void {
    toast(TEXT_SAVE_FAILED);
  }

  /** While a level runs, coins gained also count toward the daily and lifetime earnings. */
  onCoinChanged(now: number, old: number): void {
    if (!profileLinks.isLevelRunning() || !(now > old)) return;
    const gain = now - old;
    this.daily_earn_gold = this.daily_earn_gold + gain;
    this.total_earn_gold = this.total_earn_gold + gain;
  }

  // ---- operations ----

  /** `props_num` = the sum of the six prop stocks; no save. */
  init(): void {
    let sum = 0;
    for (const name of PROP_STOCKS) sum += this[name];
    this.props_num = sum;
  }

  /** One dish of the food was sold; no save. */
  recordFoodMake(foodId: number | string): void {
    this.daily_make_food = this.daily_make_food + 1;
    this.total_make_food = this.total_make_food + 1;
    for (const counts of [this.daily_food_makeStatData, this.total_food_makeStatData]) {
      counts[foodId] = (counts[foodId] ?? 0) + 1;
    }
  }

  /** Resets every "daily_" field in order: numbers to 0, lists and maps to an empty map; no save. */
  clearDailyData(): void {
    for (const name of this.allkeys) if (name.startsWith("daily_")) this.resetValue(name);
  }

  /** Adds energy, then brings it down to the cap `powerAddLimit` + `live_limit`; saves `power`. */
  addPowerLimit(amount: number): void {
    this.power = this.power + amount;
    if (!this.powerAddLimit) this.powerAddLimit = 0;
    const cap = this.powerAddLimit + Number(csv.ConfigData.live_limit);
    this.power = Math.min(this.power, cap);
    this.save("power");
  }

  /** The level's record, created ([0, 0]) on first read. */
  getLevelData(levelId: number | string): LevelData {
    let record = this.levelDatas[levelId];
    if (!record) {
      record = new LevelData();
      this.levelDatas[levelId] = record;
    }
    return record;
  }

  getFoodLevelData(foodId: number | string): number {
    return readLevel(this.food_levelDatastr, foodId);
  }

  getToolLevelData(toolId: number | string): number {
    return readLevel(this.tool_levelDatastr, toolId);
  }

  setFoodLevelData(foodId: number | string, level: number): number | undefined {
    return raiseLevel(this.food_levelDatastr, foodId, level);
  }

  setToolLevelData(toolId: number | string, level: number): number | undefined {
    return raiseLevel(this.tool_levelDatastr, toolId, level);
  }

  /**
   * Stars are summed over the restaurants in table order, never reset between rows: a restaurant
   * opens once its stars and those of every restaurant before it reach its `starNum`.
   */
  updateUnlockChapters(): void {
    let stars = 0;
    for (const row of csv.CantingData.values<CantingRow>()) {
      let firstDifficulty = 0;
      for (const levelId of row.Mission) {
        const star = this.getLevelData(levelId).star;
        stars += Math.floor(star);
        if (levelId % 10 === 1 && star > 0) {
          firstDifficulty++;
          if (firstDifficulty >= 20) this.unlockAllOneWithChapter = Number(String(levelId)[0]);
        }
      }
      this.unlock_chapters[row.ID] = stars >= row.starNum;
    }
    this.save("unlock_chapters");
    this.allStars = stars;
    this.save("allStars");
    this.save("unlockAllOneWithChapter");
  }

  /** Sets the star of every level of the restaurant, then saves whole. */
  unlockChapter(chapterId: number | string, star = 1): void {
    const row = csv.CantingData.get<CantingRow>(chapterId);
    for (const levelId of row?.Mission ?? []) this.getLevelData(levelId).star = star;
    this.save();
  }

  addSkin(skinId: number): void {
    if (this.skins.includes(skinId)) return;
    this.skins.push(skinId);
    this.setValue("skins", this.skins);
    this.save("skins");
  }
}

/** A missing or zero upgrade level is 1, and 1 is then recorded (in place, no event). */
function readLevel(levels: Record<string, number>, id: number | string): number {
  const level = levels[id];
  if (level) return level;
  levels[id] = 1;
  return 1;
}

/** Records a higher level; answers the recorded one, or nothing when id or level is missing. */
function raiseLevel(levels: Record<string, number>, id: number | string, level: number): number | undefined {
  if (!id || !level) return undefined;
  const current = levels[id];
  if (current == null || level > current) levels[id] = level;
  return levels[id];
}

/** The profile, registered (and loaded from storage) when this module loads. */
export type UserInfo = UserInfoModel;
export const UserInfo: UserInfoModel = DataCenter.register(UserInfoModel);
g.setGlobalInstance(UserInfo, "UserInfo");
