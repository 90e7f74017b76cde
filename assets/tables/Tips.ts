/** Table `Tips`: loading hints. Read only by the remote-table step, which the game never enters. */
import { column, type TableSource } from "./tableText.ts";

const HINTS = [
  "面糊烤太久会烧焦，记得及时装盘",
  "连续快速上菜可以获得连击奖励",
  "挑剔的顾客耐心消耗得更快",
  "升级厨具可以同时制作更多食物",
  "升级菜品可以卖出更多金币",
  "集齐星星解锁新的餐厅",
];

export const tipsTable: TableSource = {
  name: "Tips",
  columns: [column("ID", "int", "编号"), column("Tishi", "string", "提示")],
  rows: HINTS.map((Tishi, i) => ({ ID: i + 1, Tishi })),
};
