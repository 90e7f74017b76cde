/**
 * Table `FailData`: one row per way a level can end badly (`MissionEndType` 1 to 4). `Tip`,
 * `TetTitle` and `TxtContent` are `Text` ids (alert, revive title, revive content), `cost` the
 * revive price in diamonds, `reward` what a revive gives back (customers for row 1, ms for row 2).
 */
import { MissionEndType } from "../../src/game/common/MissionType.ts";
import { column, type TableSource } from "./tableText.ts";

export interface FailKind {
  readonly id: MissionEndType;
  readonly desc: string;
  readonly alert: string;
  readonly reviveTitle: string;
  readonly reviveContent: string;
  readonly reward: number;
  readonly icon: string;
}

export const FAIL_KINDS: readonly FailKind[] = [
  { id: MissionEndType.Customer, desc: "顾客不足", alert: "顾客数量不足", reviveTitle: "顾客不足", reviveContent: "花费钻石再来3位客人，继续营业", reward: 3, icon: "fail_people" },
  { id: MissionEndType.Time, desc: "时间不足", alert: "营业时间不足", reviveTitle: "时间不足", reviveContent: "花费钻石延长20秒营业时间", reward: 20000, icon: "fail_time" },
  { id: MissionEndType.BurntNotAllowed, desc: "食物烧糊了", alert: "食物烧焦了！本关不允许烧焦食物", reviveTitle: "食物烧糊了", reviveContent: "花费钻石复活，5秒内烧焦不算失败", reward: -1, icon: "fail_again" },
  { id: MissionEndType.AngryNotAllowed, desc: "顾客生气了", alert: "顾客生气了！本关不允许让顾客生气", reviveTitle: "顾客生气了", reviveContent: "花费钻石复活，5秒内顾客生气不算失败", reward: -1, icon: "fail_again" },
];

/** The `Text` ids of a fail kind: alert 70 + id, revive title 80 + id, revive content 90 + id. */
export function failTextIds(id: number): { tip: number; title: number; content: number } {
  return { tip: 70 + id, title: 80 + id, content: 90 + id };
}

const REVIVE_COST = 30;

export const failDataTable: TableSource = {
  name: "FailData",
  columns: [
    column("ID", "int", "结束类型"),
    column("desc", "string", "备注"),
    column("Tip", "int", "提示文本"),
    column("TetTitle", "int", "复活标题文本"),
    column("TxtContent", "int", "复活内容文本"),
    column("cost", "int", "复活钻石"),
    column("reward", "int", "复活奖励"),
    column("Icon", "string", "图标"),
  ],
  rows: FAIL_KINDS.map((k) => {
    const t = failTextIds(k.id);
    return { ID: k.id, desc: k.desc, Tip: t.tip, TetTitle: t.title, TxtContent: t.content, cost: REVIVE_COST, reward: k.reward, Icon: k.icon };
  }),
};
