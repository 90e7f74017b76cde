/**
 * What the content plan fixes and the checks compare the tables against: the key line of every
 * table, the settings the game reads, and the names of resources the tables point at that are not
 * registered yet (sounds, dialog prefabs, the guide's buttons and figure). When those resources
 * are registered, the checks can ask the resource manifest instead.
 */

const orderKeys = Array.from({ length: 19 }, (_, i) => `ShipuID${i + 1}`).join(" ");

/** Line 3 of every table, keys separated by single blanks here (tabs in the file). */
export const KEY_LINES: Readonly<Record<string, string>> = {
  CantingData: "ID ChapterName Mission:[number] starNum Chuju:[number] Shicai:[number]",
  ChujvData: "ID icon:[string] unlock desc GoldLv1 GoldLv2 ShicaiID Time1 Time2 Time3 ShaohuTime NextChujv num1 num2 num3 ifTap",
  ConfigData: "ID 备注1 备注2 Key config_data",
  FailData: "ID desc Tip TetTitle TxtContent cost reward Icon",
  MissionData: `ID MissionObj1 MissionObj2 EndObj EndObj1 MissionStar1 ${orderKeys} epicureNum eaterNum Timemin guestWeight epicuretWeight eatertWeight desc text FailReason level rewardID:[number]`,
  MissionReward: "ID desc rewardType:[number] rewardNum:[number]",
  PlayerRes: "ID name image desc",
  RecipeData: "ID ShicaiIDs:[number] WaitTime GeizanTime",
  ShicaiData: "ID icon:[string] unlock desc GoldLv1 GoldLv2 SellGold1 SellGold2 SellGold3 ZuheID:[number] QianZhiID",
  Sign7: "ID ResType Num",
  Task: "ID 备注 name describe type group next_id condition data1 data2 diamond coin unlock",
  TeachData:
    "ID 备注1 备注2 group next_id:[number] trigger_condition param sign_ban sign_set operation " +
    "data1 data2 data3 data4 data5 data6 data7 data8 data9 data10 data11 data12 " +
    "data13:[number] data14:[number] data15:[number] data16:[number]",
  Text: "ID desc text",
  Tips: "ID Tishi",
  buff: "ID type data1 details",
  clothing: "ID name type num buffType:[number] desc",
  item: "ID name details weight",
  slot: "ID maxMission slotType:[number] slotNum:[number] slotsWeight:[number]",
};

export const TABLE_NAMES: readonly string[] = Object.keys(KEY_LINES);

/** Tables whose lines end with CR LF; all others end with LF alone. */
export const CRLF_TABLES: ReadonlySet<string> = new Set(["ConfigData", "RecipeData"]);

/** Every `ConfigData` key the game reads. */
export const CONFIG_KEYS: readonly string[] = [
  "initial_coin", "initial_diamond", "item_num", "skin", "live_limit", "live_recovery_time", "live_limit_gain",
  "live_limit_gain_extra", "live_recovery_1", "live_recovery_2", "reward_live_share", "reward_live_advertisement",
  "reward_total_limit", "reward_total_limit_advertisement", "reward_coin_share", "reward_diamond_share",
  "reward_coin_advertisement", "reward_diamond_advertisement", "perfect_clearance_diamond_reward", "unlock_level",
  "task_open_mission", "pudding_open_mission", "achievement_open_mission", "item_open_mission", "auto_open_mission",
  "auto_server_freeTime", "auto_server_limit", "comboHits", "comboTime", "anger_recover", "daily_task_num",
  "slot_times", "slot_refresh_time", "pudding_recover_time", "pudding_increase_num", "pudding_increase_price",
  "pudding_increase_limit", "sound_music_2", "sound_battle_victory", "sound_battle_fail", "sound_reward_coin",
  "sound_reward_diamond", "sound_level_up", "sound_click_ui",
];

/** The sounds under "Audio/" the game ships. */
export const SOUNDS: ReadonlySet<string> = new Set([
  "level1", "level2", "level3", "level4", "music_home", "music_eater",
  "victory", "fail", "level_up", "unlock_star", "complete", "newfood", "put_plate", "slot",
  "click_ui", "window_in", "window_out", "reward_coin", "reward_diamond", "zan", "useitem",
  "click_game", "click_drink", "time", "alarm_count1", "hit_1", "hit_2", "hit_3", "hit_4", "hit_5",
  "eater_appear", "order_failed", "order_finish1", "order_finish_1", "order_finish_2", "order_finish_3",
  "order_finish_4", "order_finish_5", "order_finish_6", "cooking_loop", "cooking_wait", "drink_fill",
  "count_3", "count_2", "count_1", "count_go",
]);

/** Dialog prefabs a tutorial step may open. */
export const DIALOG_PREFABS: ReadonlySet<string> = new Set([
  "UI/UICheckpoint", "UI/UIThrough", "UI/UIFail", "UI/UIFailAlert", "UI/UIFailReason", "UI/UIReAward", "UI/UINewFood",
  "UI/UIExit", "UI/UITipsBox", "UI/UIGetMoney", "UI/UIObtain", "UI/UIShopUp", "UI/UIShopGoBuy", "UI/UIFittingRoom",
  "UI/UIChapterSelector", "UI/UIDaily", "UI/UIAchieve", "UI/UISignIn", "UI/UITurntable", "UI/UICake", "UI/UISetting",
  "UI/UICollection", "UI/UIInput", "UI/UICertification", "UI/UIAddEnergy",
]);

/** Pictures (under "Texture/UI/") of the guide's two choice buttons. */
export const GUIDE_BUTTONS: ReadonlySet<string> = new Set(["guide_btn_no", "guide_btn_yes", "guide_btn_ready", "guide_btn_go"]);

/** The guide overlay's figures, by index, with their animations. */
export const GUIDE_FIGURES: readonly (readonly string[])[] = [["ruzedo_expect", "ruzedo_happy", "ruzedo_sad"]];

/** Skins of the chef skeleton. */
export const CHEF_SKINS: ReadonlySet<string> = new Set(["cook", "maid", "sport", "dress"]);

/** Stops on the restaurant map; `MissionData` holds three levels for each. */
export const MAP_STOPS = 80;
