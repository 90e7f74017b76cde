/**
 * Table `Task`: the daily activity chest (type 1), the daily goals (type 2) and the achievement
 * chains (type 3, id 3000 + 10·group + step). `name` and `describe` are `Text` ids
 * (2000000 / 3000000 + task id); `condition` is the counter code, `data1` the target, `data2` the
 * dish (code 8) or combo size (code 9). A goal pays `diamond` when above 0, else `coin`.
 */
import { food } from "./ShicaiData.ts";
import { column, type TableSource } from "./tableText.ts";

/**
 * `TYPE_NOTES` is keyed by these same numbers, so a new type needs a note there too, or its remark
 * cell would begin with "undefined".
 */
export const TaskType = { ActiveReward: 1, Daily: 2, Achievement: 3 } as const;

/** Counter codes the shipped goals use. */
export const TaskCondition = {
  Login: 1,
  Vitality: 2,
  Customers: 6,
  GoldEarned: 7,
  FoodMade: 8,
  Combo: 9,
  CupcakeUse: 11,
  Likes: 16,
  FoodUpgradeGold: 21,
  ToolUpgradeGold: 22,
} as const;

export interface TaskSpec {
  readonly id: number;
  readonly type: number;
  readonly group: number;
  /**
   * Id of the following step in an achievement chain; -1 on a chain's last step, on daily goals
   * and on the chest.
   */
  readonly next: number;
  readonly condition: number;
  readonly data1: number;
  readonly data2: number;
  readonly diamond: number;
  readonly coin: number;
  /**
   * The scale depends on the type: daily goals hold a level id such as 1031, dish achievements a
   * restaurant number from 1 to 4, and 0 stands where no such value is given.
   */
  readonly unlock: number;
  readonly title: string;
  readonly description: string;
}

const C = TaskCondition;

/** What a goal asks, in words: "<verb><data1><unit>" with the dish or combo size where it has one. */
function describe(condition: number, data1: number, data2: number): string {
  // A goal with a condition that has no case here throws while the tables are being built, so a
  // new code needs its wording before it can be used in `DAILY` or `CHAINS`.
  switch (condition) {
    case C.Login: return `登录游戏${data1}天`;
    case C.Vitality: return `获得${data1}点活跃度`;
    case C.Customers: return `服务${data1}位顾客`;
    case C.GoldEarned: return `赚取${data1}金币`;
    // The dish name comes from the food table, so renaming a food there also changes this
    // sentence, and an unknown `data2` throws in `food`.
    case C.FoodMade: return `制作${data1}份${food(data2).desc}`;
    case C.Combo: return `完成${data1}次${data2}连击`;
    case C.CupcakeUse: return `使用${data1}个纸杯蛋糕`;
    case C.Likes: return `获得${data1}个点赞`;
    case C.FoodUpgradeGold: return `花费${data1}金币升级菜品`;
    case C.ToolUpgradeGold: return `花费${data1}金币升级厨具`;
    default: throw new Error(`Task: no wording for condition ${condition}`);
  }
}

/**
 * Condition 0 has no wording in `describe`, which is why the description is written by hand. It
 * repeats the 4 of `data1`, so the two have to be changed together.
 */
const CHEST: TaskSpec = {
  id: 1001, type: TaskType.ActiveReward, group: 0, next: -1, condition: 0, data1: 4, data2: 0,
  diamond: 20, coin: 0, unlock: 0, title: "活跃宝箱", description: "完成任意4个任务",
};

/** [condition, data1, data2, reward, unlock, title]; a reward below 0 is diamonds. */
const DAILY: readonly (readonly [number, number, number, number, number, string])[] = [
  [C.Login, 1, 0, 100, 0, "每日登录"],
  [C.Customers, 10, 0, 150, 0, "热情待客"],
  [C.Customers, 25, 0, -5, 1031, "生意兴隆"],
  [C.GoldEarned, 300, 0, 150, 0, "小有收获"],
  [C.GoldEarned, 1000, 0, -5, 1051, "日进斗金"],
  [C.FoodMade, 5, 151, 120, 0, "枫糖松饼"],
  [C.FoodMade, 5, 152, 150, 1041, "黄油松饼"],
  [C.Combo, 3, 2, 150, 0, "连击新手"],
  [C.Combo, 2, 3, -5, 1031, "连击高手"],
  [C.Combo, 1, 5, -10, 1061, "连击大师"],
  [C.CupcakeUse, 1, 0, 200, 1051, "甜蜜安抚"],
  [C.Likes, 5, 0, 150, 1041, "好评如潮"],
  [C.FoodUpgradeGold, 200, 0, 100, 1021, "精进厨艺"],
  [C.ToolUpgradeGold, 200, 0, 100, 1021, "添置厨具"],
  [C.Vitality, 3, 0, -5, 0, "勤劳店长"],
  [C.FoodMade, 5, 251, 300, 2011, "鱿鱼烧"],
  [C.FoodMade, 5, 351, 500, 3011, "烤鱼饭盒"],
  [C.FoodMade, 5, 451, 800, 4011, "酱汁牛排"],
];

/**
 * Splits one signed amount into the two reward columns. -5 becomes 5 diamonds and 0 coins; 150
 * becomes -1 diamonds and 150 coins, the -1 keeping the diamond column from being above 0 so that
 * the coins are paid. An amount of 0 counts as coins.
 */
function reward(amount: number): { diamond: number; coin: number } {
  return amount < 0 ? { diamond: -amount, coin: 0 } : { diamond: -1, coin: amount };
}

/**
 * Ids and groups follow the position in `DAILY`: the third entry, 25 customers for -5, becomes id
 * 2003 in group 3 with 5 diamonds. New goals belong at the end, since inserting one shifts the ids
 * after it and the text ids derived from them. These groups run from 1 to 18 and overlap those of
 * the achievements, so a group is only unique together with its type.
 */
const daily: TaskSpec[] = DAILY.map(([condition, data1, data2, amount, unlock, title], i) => ({
  id: 2001 + i, type: TaskType.Daily, group: 1 + i, next: -1, condition, data1, data2, ...reward(amount), unlock,
  title, description: describe(condition, data1, data2),
}));

/**
 * `targets` and `rewards` are parallel lists and must have equal length, because each step reads
 * both at the same index.
 */
interface Chain {
  readonly group: number;
  readonly condition: number;
  readonly data2: number;
  readonly targets: readonly number[];
  /** Rewards per step; negative amounts are diamonds. */
  readonly rewards: readonly number[];
  readonly unlock: number;
  readonly title: string;
}

/**
 * Shared by all dish chains, so each reward list passed to `dishChain` needs four amounts, and a
 * change here moves the goals of every dish at once.
 */
const DISH_TARGETS = [10, 25, 50, 100];

/**
 * Takes the title from the food table, so dish 151 gives "枫糖松饼达人", and writes the restaurant
 * number into `unlock` unchanged.
 */
function dishChain(group: number, dish: number, restaurant: number, rewards: readonly number[]): Chain {
  return { group, condition: C.FoodMade, data2: dish, targets: DISH_TARGETS, rewards, unlock: restaurant, title: food(dish).desc + "达人" };
}

/**
 * Group numbers are written out because the task ids are built from them. Reordering the chains is
 * harmless to the ids, but changing or reusing a group is not.
 */
const CHAINS: readonly Chain[] = [
  dishChain(4, 101, 1, [100, 200, 400, 1000]),
  dishChain(5, 151, 1, [100, 200, 400, 1000]),
  dishChain(6, 201, 2, [200, 400, 800, 2000]),
  dishChain(7, 252, 2, [200, 400, 800, 2000]),
  dishChain(8, 301, 3, [400, 800, 1600, 4000]),
  dishChain(9, 355, 3, [400, 800, 1600, 4000]),
  dishChain(10, 401, 4, [800, 1600, 3200, 8000]),
  dishChain(11, 451, 4, [800, 1600, 3200, 8000]),
  { group: 12, condition: C.Customers, data2: 0, targets: [50, 200, 500, 1000], rewards: [200, 500, 1000, 2000], unlock: 0, title: "待客之道" },
  { group: 13, condition: C.GoldEarned, data2: 0, targets: [1000, 5000, 20000, 50000], rewards: [-10, -20, -30, -50], unlock: 0, title: "财源广进" },
  { group: 14, condition: C.Combo, data2: 5, targets: [5, 20, 50, 100], rewards: [-5, -10, -20, -40], unlock: 0, title: "连击之王" },
  { group: 15, condition: C.Likes, data2: 0, targets: [10, 50, 100, 300], rewards: [300, 600, 1200, 2400], unlock: 0, title: "人气餐厅" },
  { group: 16, condition: C.Login, data2: 0, targets: [3, 7, 15, 30], rewards: [-10, -20, -30, -50], unlock: 0, title: "忠实店长" },
];

/**
 * Covers four steps; a fifth target in a chain would put "undefined" into its title.
 */
const STEP_NAMES = ["一", "二", "三", "四"];

const achievements: TaskSpec[] = CHAINS.flatMap((c) =>
  c.targets.map((data1, i) => {
    // Group 4 yields 3041 to 3044. Each group has ten ids to itself, so an eleventh step would
    // take the first id of the next group.
    const id = 3000 + 10 * c.group + i + 1;
    // Steps link by consecutive ids, so 3041 names 3042 and the last one, 3044, holds -1. The `!`
    // only silences the compiler: if `rewards` were shorter than `targets`, the coin cell would
    // end up undefined without an error.
    return {
      id, type: TaskType.Achievement, group: c.group, next: i === c.targets.length - 1 ? -1 : id + 1,
      condition: c.condition, data1, data2: c.data2, ...reward(c.rewards[i]!), unlock: c.unlock,
      title: `${c.title}${STEP_NAMES[i]}`, description: describe(c.condition, data1, c.data2),
    };
  }),
);

export const TASKS: readonly TaskSpec[] = [CHEST, ...daily, ...achievements];

/**
 * Task 2003 has its title at 2002003 and its description at 3002003; the two ranges stay apart as
 * long as task ids are below 1000000.
 */
export const taskTitleTextId = (id: number) => 2000000 + id;
export const taskDescriptionTextId = (id: number) => 3000000 + id;

const TYPE_NOTES: Readonly<Record<number, string>> = { 1: "活跃宝箱", 2: "每日任务", 3: "成就" };

export const taskTable: TableSource = {
  name: "Task",
  columns: [
    column("ID", "int", "任务编号"),
    column("备注", "string", "备注"),
    column("name", "int", "标题文本"),
    column("describe", "int", "描述文本"),
    column("type", "int", "类型"),
    column("group", "int", "分组"),
    column("next_id", "int", "下一步"),
    column("condition", "int", "条件"),
    column("data1", "int", "目标"),
    column("data2", "int", "参数"),
    column("diamond", "int", "钻石奖励"),
    column("coin", "int", "金币奖励"),
    column("unlock", "int", "解锁"),
  ],
  rows: TASKS.map((t) => ({
    ID: t.id,
    备注: `${TYPE_NOTES[t.type]}:${t.title}`,
    name: taskTitleTextId(t.id),
    describe: taskDescriptionTextId(t.id),
    type: t.type,
    group: t.group,
    next_id: t.next,
    condition: t.condition,
    data1: t.data1,
    data2: t.data2,
    diamond: t.diamond,
    coin: t.coin,
    unlock: t.unlock,
  })),
};
