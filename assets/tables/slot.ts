/**
 * Table `slot`: the prize-wheel layouts, eight sectors each (kinds 1 coins, 2 diamonds, 3 a prop).
 * A layout applies once its `maxMission` level has a star; row 1 is the default.
 */
import { column, type TableSource } from "./tableText.ts";

const SECTOR_TYPES = [1, 3, 1, 2, 1, 3, 1, 2];
const SECTOR_WEIGHTS = [25, 15, 20, 8, 15, 8, 6, 3];

const LAYOUTS: readonly (readonly [maxMission: number, nums: readonly number[]])[] = [
  [1011, [100, 1, 200, 5, 300, 2, 500, 10]],
  [2011, [200, 1, 400, 8, 600, 2, 1000, 15]],
  [3011, [300, 2, 600, 10, 900, 3, 1500, 20]],
  [4011, [500, 2, 1000, 15, 1500, 3, 2500, 30]],
];

export const slotTable: TableSource = {
  name: "slot",
  columns: [
    column("ID", "int", "转盘编号"),
    column("maxMission", "int", "生效关卡"),
    column("slotType:[number]", "int[]", "奖励类型"),
    column("slotNum:[number]", "int[]", "奖励数量"),
    column("slotsWeight:[number]", "int[]", "权重"),
  ],
  rows: LAYOUTS.map(([maxMission, slotNum], i) => ({
    ID: i + 1,
    maxMission,
    slotType: SECTOR_TYPES,
    slotNum,
    slotsWeight: SECTOR_WEIGHTS,
  })),
};
