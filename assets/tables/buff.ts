/**
 * Table `buff`: the outfit effects. `type` is the effect slot (1 tip, 2 patience, 3 cooking speed,
 * 4 combo time, 5 combo coins, 6 extra customers, 7 extra seconds); `data1` its size.
 */
import { column, type TableSource } from "./tableText.ts";

export const buffTable: TableSource = {
  name: "buff",
  columns: [
    column("ID", "int", "效果编号"),
    column("type", "int", "效果类型"),
    column("data1", "float", "数值"),
    column("details", "string", "说明"),
  ],
  rows: [
    { ID: 101, type: 1, data1: 0.1, details: "增加10%小费" },
    { ID: 102, type: 2, data1: 0.1, details: "增加顾客10%的耐心" },
    { ID: 103, type: 3, data1: 0.2, details: "提高厨具的制作速度20%" },
    { ID: 104, type: 4, data1: 0.2, details: "增加20%的连击时间" },
    { ID: 105, type: 5, data1: 0.2, details: "增加20%的连击奖励金币" },
    { ID: 106, type: 6, data1: 1, details: "关卡增加1名顾客额外" },
    { ID: 107, type: 7, data1: 5, details: "关卡增加5s额外营业时间" },
  ],
};
