/**
 * Table `MissionReward`: the chest prizes of a passed level. `rewardType` and `rewardNum` are
 * parallel lists (1 coins, 2 diamonds, 3 a prop drawn by `item.weight`); the dialog opens three.
 */
import { column, type TableSource } from "./tableText.ts";

const REWARDS: readonly (readonly [types: readonly number[], nums: readonly number[]])[] = [
  [[1, 1, 3], [30, 60, 1]],
  [[1, 2, 3], [50, 3, 1]],
  [[1, 1, 2], [40, 80, 2]],
  [[1, 1, 3], [80, 150, 1]],
  [[1, 2, 3], [100, 5, 1]],
  [[1, 1, 2], [100, 200, 3]],
  [[1, 1, 3], [150, 300, 1]],
  [[1, 2, 3], [200, 8, 2]],
  [[1, 1, 3], [250, 500, 2]],
  [[1, 2, 3], [300, 10, 2]],
];

export const missionRewardTable: TableSource = {
  name: "MissionReward",
  columns: [
    column("ID", "int", "奖励编号"),
    column("desc", "string", "备注"),
    column("rewardType:[number]", "int[]", "奖励类型"),
    column("rewardNum:[number]", "int[]", "奖励数量"),
  ],
  rows: REWARDS.map(([rewardType, rewardNum], i) => ({
    ID: i + 1,
    desc: "过关宝箱" + (i + 1),
    rewardType,
    rewardNum,
  })),
};
