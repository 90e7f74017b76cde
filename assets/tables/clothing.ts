/**
 * Table `clothing`: the chef outfits. `name` is the chef skeleton's skin, `type` the currency
 * (1 coins, 2 diamonds), `num` the price, `buffType` the `buff` ids it grants (-1 none).
 */
import { column, type TableSource } from "./tableText.ts";

export const clothingTable: TableSource = {
  name: "clothing",
  columns: [
    column("ID", "int", "服装编号"),
    column("name", "string", "皮肤名"),
    column("type", "int", "货币类型"),
    column("num", "int", "价格"),
    column("buffType:[number]", "int[]", "效果编号"),
    column("desc", "string", "名称"),
  ],
  rows: [
    { ID: 1, name: "cook", type: 1, num: 0, buffType: [-1], desc: "厨师" },
    { ID: 2, name: "maid", type: 1, num: 5000, buffType: [101, 102], desc: "女仆" },
    { ID: 3, name: "sport", type: 1, num: 20000, buffType: [103, 104, 105], desc: "运动" },
    { ID: 4, name: "dress", type: 2, num: 1000, buffType: [101, 103, 107], desc: "礼服" },
  ],
};
