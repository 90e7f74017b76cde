/** Table `Sign7`: the seven-day sign-in, one row per day; `ResType` is a `PlayerRes` id. */
import { column, type TableSource } from "./tableText.ts";

const DAYS: readonly (readonly [resType: number, num: number])[] = [
  [0, 30],
  [101, 5],
  [1, 1000],
  [102, 5],
  [0, 100],
  [1, 5000],
  [104, 10],
];

export const sign7Table: TableSource = {
  name: "Sign7",
  columns: [column("ID", "int", "天数"), column("ResType", "int", "奖励资源"), column("Num", "int", "数量")],
  rows: DAYS.map(([ResType, Num], i) => ({ ID: i + 1, ResType, Num })),
};
