/**
 * Table `Text`: every text the other tables point at by id. `desc` is a note for the editor;
 * `text` is plain or rich text (colour, size, bold, outline, `<br/>`, `<img src='name'/>` with
 * single quotes). "${}" marks where a caller fills in an amount.
 */
import { tipsTextId, TipsType } from "../../src/game/common/TipsType.ts";
import { RESTAURANT_SPECS, restaurantNameTextId } from "./CantingData.ts";
import { FAIL_KINDS, failTextIds } from "./FailData.ts";
import { LEVELS } from "./levels/generateLevels.ts";
import { levelLabel, levelTitleTextId } from "./MissionData.ts";
import { column, type TableSource } from "./tableText.ts";
import { TASKS, taskDescriptionTextId, taskTitleTextId } from "./Task.ts";

interface TextRow {
  readonly id: number;
  readonly desc: string;
  readonly text: string;
}

const HOT = (words: string) => `<color=#ff5a00>${words}</color>`;

/** The tip box texts by kind; the note is what the box is about. */
const TIPS: readonly (readonly [TipsType, string, string])[] = [
  [TipsType.PowerNotEnough, "体力不足", `${HOT("体力 ")}不足，是否观看广告获得<br/><img src='tips_1'/>${HOT(" x ${}")}`],
  [TipsType.GoldNotEnough, "金币不足", `${HOT("金币 ")}不足，是否观看广告获得<br/><img src='level1_5'/>${HOT(" x ${}")}`],
  [TipsType.ExitGame, "退出游戏", "是否确认退出当前关卡？"],
  [TipsType.AutoNoFree, "无剩余上菜次数", `今日免费${HOT(" 自动上菜 ")}次数已用完，<br/>是否${HOT(" 观看广告 ")}开启该功能？`],
  [TipsType.NotReceive, "有未领取奖励", `当前有${HOT(" 未领取 ")}的任务奖励，<br/>是否确认刷新任务？`],
  [TipsType.AdGetGpld, "观看广告获得金币", `是否观看广告获得<br/><img src='level1_5'/>${HOT(" x ${}")}`],
  [TipsType.AdGetPower, "观看广告获得体力", `是否观看广告获得<br/><img src='tips_1'/>${HOT(" x ${}")}`],
  [TipsType.UnLock, "未解锁主题", `获得${HOT(" ${} ")}个 <img src='tips_2'/><br/>才能解锁该主题`],
  [TipsType.UpdateDaily, "刷新任务", "是否观看广告刷新任务？"],
];

const rows: TextRow[] = [
  { id: 11, desc: "体力倒计时结束", text: "恢复1点体力" },
  { id: 12, desc: "体力已满", text: "体力已满" },
  ...FAIL_KINDS.flatMap((k) => {
    const t = failTextIds(k.id);
    return [
      { id: t.tip, desc: "失败提示:" + k.desc, text: k.alert },
      { id: t.title, desc: "复活标题:" + k.desc, text: k.reviveTitle },
      { id: t.content, desc: "复活内容:" + k.desc, text: k.reviveContent },
    ];
  }),
  ...RESTAURANT_SPECS.map((c) => ({ id: restaurantNameTextId(c.id), desc: "餐厅名", text: c.name })),
  ...LEVELS.map((l) => ({ id: levelTitleTextId(l), desc: "关卡标题", text: "关卡 " + levelLabel(l) })),
  ...TIPS.map(([kind, desc, text]) => ({ id: tipsTextId(kind), desc, text })),
  ...TASKS.flatMap((t) => [
    { id: taskTitleTextId(t.id), desc: "任务标题", text: t.title },
    { id: taskDescriptionTextId(t.id), desc: "任务描述", text: t.description },
  ]),
];

export const textTable: TableSource = {
  name: "Text",
  columns: [column("ID", "int", "文本编号"), column("desc", "string", "备注"), column("text", "string", "文本")],
  rows: [...rows].sort((a, b) => a.id - b.id).map((r) => ({ ID: r.id, desc: r.desc, text: r.text })),
};
