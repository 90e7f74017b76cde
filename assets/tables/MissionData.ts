/**
 * Table `MissionData`: one row per level, in map order (three per stop), all generated
 * (levels/generateLevels.ts). `text` is the level title's `Text` id, `level` the number shown
 * to the player, `rewardID` the chest prize rows one of which a pass draws.
 */
import { globalStop } from "./levels/levelIds.ts";
import { LEVELS, type LevelSpec } from "./levels/generateLevels.ts";
import { ORDER_COLUMNS } from "./levels/levelOrders.ts";
import { column, type ColumnSpec, type TableRow, type TableSource } from "./tableText.ts";

/** Chest prize rows by restaurant. */
const REWARD_ROWS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3],
  2: [4, 5, 6],
  3: [6, 7, 8],
  4: [8, 9, 10],
};

/** The `Text` id of a level's title. */
export function levelTitleTextId(l: { r: number; s: number; d: number }): number {
  return 10000 * l.r + 10 * l.s + l.d;
}

/** The level as the player sees it: global stop and difficulty ("4-1"). */
export function levelLabel(l: { r: number; s: number; d: number }): string {
  return `${globalStop(l.r, l.s)}-${l.d}`;
}

const orderColumns: ColumnSpec[] = Array.from({ length: ORDER_COLUMNS }, (_, i) => column(`ShipuID${i + 1}`, "int", `订单${i + 1}`));

function missionRow(l: LevelSpec): TableRow {
  const row: Record<string, TableRow[string]> = {
    ID: l.id,
    MissionObj1: l.target,
    MissionObj2: l.rule,
    EndObj: l.end,
    EndObj1: l.endCount,
    MissionStar1: l.star,
  };
  l.orders.forEach((id, i) => (row[`ShipuID${i + 1}`] = id));
  Object.assign(row, {
    epicureNum: l.epicureNum,
    eaterNum: l.eaterNum,
    Timemin: l.timemin,
    guestWeight: l.guestWeight,
    epicuretWeight: l.epicureWeight,
    eatertWeight: l.eaterWeight,
    desc: `${l.r}-${l.s}-${l.d}`,
    text: levelTitleTextId(l),
    FailReason: l.failReason,
    level: levelLabel(l),
    rewardID: REWARD_ROWS[l.r]!,
  });
  return row;
}

export const missionDataTable: TableSource = {
  name: "MissionData",
  columns: [
    column("ID", "int", "关卡编号"),
    column("MissionObj1", "int", "目标类型"),
    column("MissionObj2", "int", "特殊规则"),
    column("EndObj", "int", "结束类型"),
    column("EndObj1", "int", "顾客数或秒数"),
    column("MissionStar1", "int", "一星目标"),
    ...orderColumns,
    column("epicureNum", "int", "挑剔顾客上限"),
    column("eaterNum", "int", "大胃王上限"),
    column("Timemin", "int", "出客间隔毫秒"),
    column("guestWeight", "int", "普通顾客权重"),
    column("epicuretWeight", "int", "挑剔顾客权重"),
    column("eatertWeight", "int", "大胃王权重"),
    column("desc", "string", "统计名"),
    column("text", "int", "标题文本"),
    column("FailReason", "string", "失败提示"),
    column("level", "string", "关卡显示"),
    column("rewardID:[number]", "int[]", "宝箱奖励"),
  ],
  rows: LEVELS.map(missionRow),
};
