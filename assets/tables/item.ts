/** Table `item`: the six props, their help text and their weight in prize draws. */
import { column, type TableSource } from "./tableText.ts";

export interface PropItem {
  readonly id: number;
  readonly name: string;
  readonly details: string;
  readonly weight: number;
}

/**
 * The weights are relative and sum to 4500: a draw in proportion to them gives each 1000 about 22%
 * and each 500 about 11%. Amounts named in `details`, such as the 30 seconds, are plain text with
 * no numeric column.
 */
export const PROP_ITEMS: readonly PropItem[] = [
  { id: 101, name: "纸杯蛋糕", details: "增加客人的耐心值", weight: 1000 },
  { id: 102, name: "魔法锅", details: "当前制作中的食物会瞬间完成", weight: 1000 },
  { id: 103, name: "保温控制器", details: "当前制作中的食物永远不会烧焦", weight: 1000 },
  { id: 104, name: "双倍金币", details: "完成客人订单获得的金币变为2倍", weight: 500 },
  { id: 105, name: "额外客人", details: "额外增加3个客人", weight: 500 },
  { id: 106, name: "额外时间", details: "额外增加30秒时间", weight: 500 },
];

/**
 * `tableText` throws on a missing or unknown column, so columns and row keys must change together.
 */
export const itemTable: TableSource = {
  name: "item",
  columns: [
    column("ID", "int", "道具编号"),
    column("name", "string", "名称"),
    column("details", "string", "说明"),
    column("weight", "int", "抽奖权重"),
  ],
  rows: PROP_ITEMS.map((p) => ({ ID: p.id, name: p.name, details: p.details, weight: p.weight })),
};
