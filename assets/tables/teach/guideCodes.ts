/** The tutorial's trigger and operation codes as `TeachData` writes them. */

export const GuideTrigger = {
  LevelStart: 2,
  /** back on the map after a passed level */
  LevelComplete: 3,
  Burnt: 4,
  LevelWin: 5,
  /** the revive dialog opened */
  Eater: 6,
  NewFood: 7,
  NewFoodEnd: 8,
} as const;

export const GuideOp = {
  waitCustomer: 2,
  waitTime: 3,
  waitAllCooked: 4,
  waitClick: 11,
  waitAnyInput: 12,
  waitDoubleClick: 15,
  waitClickSit: 16,
  waitShowPrefab: 17,
  waitTapButton: 18,
  waitCloseFailReason: 20,
  wait_100: 100,
  wait_102: 102,
} as const;

export type GuideOpCode = (typeof GuideOp)[keyof typeof GuideOp];

/** Step names for the editor's note column. */
export const OP_NAMES: Readonly<Record<number, string>> = {
  2: "等待顾客",
  3: "等待",
  4: "等待烤好",
  11: "点击",
  12: "对话",
  15: "双击",
  16: "点击座位",
  17: "打开界面",
  18: "选择",
  20: "失败提示",
  100: "引导升级",
  102: "引导升级后续",
};
