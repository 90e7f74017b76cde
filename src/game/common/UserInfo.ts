/**
 * The player's profile: everything the game remembers between runs plus the counters of the level
 * being played. It is the game's one persisted model, namespace "UserInfo": each field is stored
 * under "UserInfo.<field>" and every change emits the event of that name with (new, old).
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
import { g } from "../../framework/libs/g.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Config } from "./Config.ts";
import { LevelData } from "./LevelData.ts";
import { LocalTimeSystem } from "./LocalTimeSystem.ts";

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
  @field() realName: string = "";
  @field() realID: string = "";
  @field() save_timestamps: number = 0;
  @field() data_version: number = Config.version_dc;
  @field() parentUserId: string = "";
  @field() userId: string = "";
  @field() chapter: number = 1;
  @field() playingLevel: number = 1;
  @field() target_mission_num: number = 0;
  @field() current_coin: number = 0;
  @field() doubleHit: number = 0;
  @field() guide_step: number[] = [];
  @field() levelDatastr: string = "{} ";
  @field() food_levelDatastr: Record<string, number> = {};
  @field() tool_levelDatastr: Record<string, number> = {};
  @field() lastSign_time: number = 0;
  @field() lastSign_type: number = 0;
  @field() unlock_chapters: Record<string, boolean> = {};
  @field() allStars: number = 0;
  @field() unlockAllOneWithChapter: number = 0;
  @field() lastSign_day: number = 0;
  @field() dayShareTime: number = 0;
  @field() dayVideoTime: number = 0;
  @field() coin: number = 0;
  @field() diamond: number = 0;
  @field() like: number = 0;
  @field() skins: number[] = [];
  @field() useSkin: number = 0;
  @field() power: number = 5;
  @field() soundEffectOn: boolean = true;
  @field() soundBgOn: boolean = true;
  @field() isOffBgm: boolean = false;
  @field() isFristOne: number = 0;
  @field() isFristLogin: boolean = true;
  @field() isTodayFristLogin: boolean = true;
  @field() isCoinDouble: boolean = false;
  @field() lastLoginTime: number = 0;
  @field() firstLoginTime: number = 0;
  @field() powerRecoverTime: number = 0;
  @field() powerNeedTime: number = 0;
  @field() hasTimer: boolean = false;
  @field() collectState: number = 0;
  @field() powerAddLimit: number = 0;
  @field() firstBurnt: boolean = true;
  @field() cake_num: number = 0;
  @field() cake_up_num: number = 0;
  @field() cake_get_time: number = 0;
  @field() cake_max_num: number = 0;
  @field() cake_get_num: number = 0;
  @field() magicot_num: number = 0;
  @field() keepWarm_num: number = 0;
  @field() doubleCoin_num: number = 0;
  @field() addCustpmer_num: number = 0;
  @field() addTime_num: number = 0;
  @field() props_num: number = 0;
  @field() turn_get_num: number = 0;
  @field() turn_max_num: number = 0;
  @field() turn_get_time: number = 0;
  @field() total_zuihou_completetask: number[] = [];
  @field() total_continuous_login: number = 0;
  @field() total_achieve_task: number[] = [];
  @field() total_achieve_completetask: number[] = [];
  @field() total_login: number = 0;
  @field() total_customer: number = 0;
  @field() total_earn_gold: number = 0;
  @field() total_make_food: number = 0;
  @field() total_combo_2: number = 0;
  @field() total_combo_3: number = 0;
  @field() total_combo_4: number = 0;
  @field() total_combo_5: number = 0;
  @field() total_use_puding: number = 0;
  @field() total_revivive: number = 0;
  @field() total_user_more_customer: number = 0;
  @field() total_user_more_time: number = 0;
  @field() total_likes: number = 0;
  @field() total_money_for_food: number = 0;
  @field() total_money_for_chujv: number = 0;
  @field() achieve_award_data: Record<string, unknown> = {};
  @field() daily_autoCommit: number = 0;
  @field() daily_activeReward: number = 0;
  @field() daily_dayTask: number[] | Record<string, number> = [];
  @field() daily_login: number = 0;
  @field() daily_customer: number = 0;
  @field() daily_earn_gold: number = 0;
  @field() daily_make_food: number = 0;
  @field() daily_combo_2: number = 0;
  @field() daily_combo_3: number = 0;
  @field() daily_combo_4: number = 0;
  @field() daily_combo_5: number = 0;
  @field() daily_cake_use: number = 0;
  @field() daily_use_puding: number = 0;
  @field() daily_revivive: number = 0;
  @field() daily_user_more_customer: number = 0;
  @field() daily_user_more_time: number = 0;
  @field() daily_likes: number = 0;
  @field() daily_money_for_food: number = 0;
  @field() daily_money_for_chujv: number = 0;
  @field() daily_vitality: number = 0;
  @field() daily_dailyTask: Record<string, number> = {};
  @field() daily_taskReward: Record<string, number> = {};
  @field() daily_food_makeStatData: Record<string, number> = {};
  @field() total_food_makeStatData: Record<string, number> = {};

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

  override onLoadAll(): void {
    this.levelDatas = {};
    let stored: unknown;
    try {
      stored = this.parseJson(String(this.levelDatastr));
    } catch {
      console.warn("[UserInfo] bad json :UserInfo.levelDatastr");
      return;
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return;
    for (const [id, record] of Object.entries(stored)) this.levelDatas[id] = new LevelData(record);
  }

  override onBeforeSaveAll(): void {
    this.setValue("levelDatastr", JSON.stringify(this.levelDatas));
  }

  override onAfterSaveAll(): void {
    this.save_timestamps = LocalTimeSystem.getSec();
    this.save("save_timestamps");
    profileLinks.syncUserInfo(this.toString());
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
