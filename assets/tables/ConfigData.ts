/**
 * Table `ConfigData`: the game's settings, one per row under its `Key`, the value in
 * `config_data` (a number where a number is meant, else text; "&" lists stay text). Like the
 * sheet it comes from, it ends with a row that holds no key, which the settings index skips.
 */
import { column, type Cell, type TableSource } from "./tableText.ts";

/** [area, meaning, key, value] in table order. */
const SETTINGS: readonly (readonly [string, string, string, Cell])[] = [
  ["新手", "初始金币", "initial_coin", 500],
  ["新手", "初始钻石", "initial_diamond", 50],
  ["新手", "初始道具数量", "item_num", "3&3&3&3&3&3"],
  ["新手", "初始服装", "skin", 1],
  ["体力", "体力上限", "live_limit", 10],
  ["体力", "恢复1点体力毫秒", "live_recovery_time", 300000],
  ["体力", "收藏奖励体力上限", "live_limit_gain", 5],
  ["体力", "收藏奖励体力", "live_limit_gain_extra", 5],
  ["体力", "倒计时结束文本", "live_recovery_1", 11],
  ["体力", "体力已满文本", "live_recovery_2", 12],
  ["奖励", "分享体力", "reward_live_share", 2],
  ["奖励", "广告体力", "reward_live_advertisement", 3],
  ["奖励", "每日分享次数", "reward_total_limit", 5],
  ["奖励", "每日广告次数", "reward_total_limit_advertisement", 10],
  ["奖励", "分享金币", "reward_coin_share", 200],
  ["奖励", "分享钻石", "reward_diamond_share", 10],
  ["奖励", "广告金币", "reward_coin_advertisement", 300],
  ["奖励", "广告钻石", "reward_diamond_advertisement", 20],
  ["奖励", "三星礼物体力", "perfect_clearance_diamond_reward", 3],
  ["解锁", "地图默认通关关卡", "unlock_level", 0],
  ["解锁", "每日任务开启关卡", "task_open_mission", 1031],
  ["解锁", "纸杯蛋糕开启关卡", "pudding_open_mission", 1031],
  ["解锁", "成就开启关卡", "achievement_open_mission", 1051],
  ["解锁", "道具开启关卡", "item_open_mission", 1041],
  ["解锁", "自动上菜开启关卡", "auto_open_mission", 1081],
  ["厨房", "每日免费自动上菜", "auto_server_freeTime", 2],
  ["厨房", "每日自动上菜上限", "auto_server_limit", 5],
  ["厨房", "连击金币", "comboHits", "5&10&20&40"],
  ["厨房", "连击毫秒", "comboTime", 3000],
  ["厨房", "上菜恢复耐心", "anger_recover", 2000],
  ["任务", "每日任务数量", "daily_task_num", 5],
  ["转盘", "每日抽奖次数", "slot_times", 5],
  ["转盘", "抽奖冷却毫秒", "slot_refresh_time", 600000],
  ["蛋糕", "恢复毫秒", "pudding_recover_time", 1800000],
  ["蛋糕", "每批数量", "pudding_increase_num", 3],
  ["蛋糕", "升级钻石", "pudding_increase_price", "20&40&60&80&100"],
  ["蛋糕", "升级次数", "pudding_increase_limit", 5],
  ["声音", "主页音乐", "sound_music_2", "music_home"],
  ["声音", "胜利音效", "sound_battle_victory", "victory"],
  ["声音", "失败音效", "sound_battle_fail", "fail"],
  ["声音", "金币音效", "sound_reward_coin", "reward_coin"],
  ["声音", "钻石音效", "sound_reward_diamond", "reward_diamond"],
  ["声音", "升级音效", "sound_level_up", "level_up"],
  ["声音", "按钮音效", "sound_click_ui", "click_ui"],
];

/**
 * Each `ID` is the setting's position plus one, so `initial_coin` gets 1 and the last of the 44
 * settings gets 44. Inserting or moving an entry in `SETTINGS` therefore renumbers those after it,
 * while `Key` stays the stable handle. The extra row takes `SETTINGS.length + 1`, here 45, and
 * keeps closing the table as settings are added, because it is computed and not written out. Its
 * other four cells are null. `config_data` is declared as a string column since one column has to
 * hold both numbers such as 500 and lists such as "5&10&20&40".
 */
export const configDataTable: TableSource = {
  name: "ConfigData",
  crlf: true,
  columns: [
    column("ID", "int", "编号"),
    column("备注1", "string", "分类"),
    column("备注2", "string", "说明"),
    column("Key", "string", "键"),
    column("config_data", "string", "值"),
  ],
  rows: [
    ...SETTINGS.map(([area, meaning, key, value], i) => ({ ID: i + 1, 备注1: area, 备注2: meaning, Key: key, config_data: value })),
    { ID: SETTINGS.length + 1, 备注1: null, 备注2: null, Key: null, config_data: null },
  ],
};
