/**
 * Table `ShicaiData`: every food by `FoodType` id. Base foods and drinks carry their prices and
 * upgrade costs; a topping names the food it must sit on (`QianZhiID`); a combination (x51 to
 * x56) lists its parts in `ZuheID`, base first and ascending, with the sum of their prices.
 * `unlock` is the first level in which the food is in play (also the shop's gate).
 */
import { FoodType } from "../../src/game/common/FoodType.ts";
import { column, type TableSource } from "./tableText.ts";

/**
 * One shape serves three kinds of food: a base food or drink has neither `parts` nor `onTop`, a
 * topping has `onTop`, and a combination has `parts`.
 */
export interface FoodSpec {
  readonly id: FoodType;
  readonly desc: string;
  /**
   * A level id such as 1041. For a combination it is the largest of its parts' ids, so the dish
   * never opens before its last ingredient.
   */
  readonly unlock: number;
  /** Coins for upgrade levels 2 and 3 (0/0 on combinations). */
  readonly goldLv: readonly [number, number];
  /** Price at food level 1, 2, 3. */
  readonly sellGold: readonly [number, number, number];
  /** Combinations: the parts, base first, ascending. */
  readonly parts?: readonly FoodType[];
  /** Toppings: the food it must be put on. */
  readonly onTop?: FoodType;
}

/**
 * Leaving out `parts` makes the compiler reject a part list written on a hand-entered food; those
 * belong in `COMBINATIONS`, where prices are summed.
 */
type Plain = Omit<FoodSpec, "parts">;

/**
 * The member names start with digits, and some contain "+", so they can only be reached with
 * brackets; the alias keeps the tables below short.
 */
const F = FoodType;

/**
 * `onTop` names the food directly underneath, not the base of the stack: 103 sits on 102, which in
 * turn sits on 101. A new topping in the middle of a stack therefore also means changing the one
 * above it.
 */
const SINGLE: readonly Plain[] = [
  { id: F["101_面糊"], desc: "面糊", unlock: 1011, goldLv: [150, 400], sellGold: [10, 12, 15] },
  { id: F["102_枫糖浆"], desc: "枫糖浆", unlock: 1011, goldLv: [120, 300], sellGold: [5, 6, 8], onTop: F["101_面糊"] },
  { id: F["103_黄油"], desc: "黄油", unlock: 1041, goldLv: [120, 300], sellGold: [6, 8, 10], onTop: F["102_枫糖浆"] },
  { id: F["104_奶油"], desc: "奶油", unlock: 1071, goldLv: [120, 300], sellGold: [6, 8, 10], onTop: F["101_面糊"] },
  { id: F["105_草莓"], desc: "草莓", unlock: 1111, goldLv: [150, 350], sellGold: [8, 10, 12], onTop: F["104_奶油"] },
  { id: F["106_橙汁"], desc: "橙汁", unlock: 1011, goldLv: [120, 300], sellGold: [8, 10, 12] },
  { id: F["201_鱿鱼"], desc: "鱿鱼", unlock: 2011, goldLv: [300, 800], sellGold: [15, 18, 22] },
  { id: F["202_葱"], desc: "葱", unlock: 2011, goldLv: [240, 600], sellGold: [6, 8, 10], onTop: F["201_鱿鱼"] },
  { id: F["203_大阪烧"], desc: "大阪烧", unlock: 2041, goldLv: [360, 900], sellGold: [18, 22, 26] },
  { id: F["204_柴鱼片"], desc: "柴鱼片", unlock: 2081, goldLv: [240, 600], sellGold: [8, 10, 12], onTop: F["203_大阪烧"] },
  { id: F["205_刨冰"], desc: "刨冰", unlock: 2011, goldLv: [240, 600], sellGold: [12, 15, 18] },
  { id: F["301_烤鱼盒"], desc: "烤鱼盒", unlock: 3011, goldLv: [500, 1300], sellGold: [15, 18, 22] },
  { id: F["302_鱼"], desc: "鱼", unlock: 3011, goldLv: [400, 1000], sellGold: [10, 12, 15], onTop: F["301_烤鱼盒"] },
  { id: F["303_酱"], desc: "酱", unlock: 3031, goldLv: [300, 800], sellGold: [6, 8, 10], onTop: F["302_鱼"] },
  { id: F["304_柠檬"], desc: "柠檬", unlock: 3051, goldLv: [300, 800], sellGold: [6, 8, 10], onTop: F["302_鱼"] },
  { id: F["305_热狗面包"], desc: "热狗面包", unlock: 3081, goldLv: [450, 1100], sellGold: [12, 15, 18] },
  { id: F["306_烤肠"], desc: "烤肠", unlock: 3081, goldLv: [450, 1100], sellGold: [12, 15, 18], onTop: F["305_热狗面包"] },
  { id: F["307_芥末"], desc: "芥末", unlock: 3111, goldLv: [300, 800], sellGold: [6, 8, 10], onTop: F["306_烤肠"] },
  { id: F["308_可乐"], desc: "可乐", unlock: 3011, goldLv: [400, 1000], sellGold: [12, 15, 18] },
  { id: F["309_薯条"], desc: "薯条", unlock: 3141, goldLv: [500, 1300], sellGold: [15, 18, 22] },
  { id: F["401_牛排"], desc: "牛排", unlock: 4011, goldLv: [900, 2200], sellGold: [25, 30, 36] },
  { id: F["402_酱"], desc: "酱", unlock: 4011, goldLv: [700, 1800], sellGold: [8, 10, 12], onTop: F["401_牛排"] },
  { id: F["403_西兰花"], desc: "西兰花", unlock: 4031, goldLv: [700, 1800], sellGold: [10, 12, 15], onTop: F["401_牛排"] },
  { id: F["404_意面"], desc: "意面", unlock: 4061, goldLv: [800, 2000], sellGold: [22, 26, 32] },
  { id: F["405_煎蛋"], desc: "煎蛋", unlock: 4091, goldLv: [700, 1800], sellGold: [10, 12, 15], onTop: F["404_意面"] },
  { id: F["406_番茄"], desc: "番茄", unlock: 4061, goldLv: [700, 1800], sellGold: [8, 10, 12], onTop: F["404_意面"] },
  { id: F["407_果汁"], desc: "果汁", unlock: 4011, goldLv: [700, 1800], sellGold: [15, 18, 22] },
  { id: F["408_蛋糕"], desc: "蛋糕", unlock: 4011, goldLv: [900, 2200], sellGold: [20, 24, 30] },
];

/** Combinations: id, name, parts (base first). Unlock and prices follow from the parts. */
const COMBINATIONS: readonly (readonly [FoodType, string, readonly FoodType[]])[] = [
  [F["151_面糊+枫糖浆"], "枫糖松饼", [101, 102]],
  [F["152_面糊+枫糖浆+黄油"], "黄油枫糖松饼", [101, 102, 103]],
  [F["153_面糊+奶油"], "奶油松饼", [101, 104]],
  [F["154_面糊+奶油+草莓"], "草莓奶油松饼", [101, 104, 105]],
  [F["251_鱿鱼+葱"], "鱿鱼烧", [201, 202]],
  [F["252_大阪烧+柴鱼片"], "柴鱼大阪烧", [203, 204]],
  [F["351_烤鱼盒+鱼"], "烤鱼饭盒", [301, 302]],
  [F["352_烤鱼盒+鱼+酱"], "酱汁烤鱼", [301, 302, 303]],
  [F["353_烤鱼盒+鱼+柠檬"], "柠檬烤鱼", [301, 302, 304]],
  [F["354_烤鱼盒+鱼+酱+柠檬"], "豪华烤鱼", [301, 302, 303, 304]],
  [F["355_热狗面包+烤肠"], "热狗", [305, 306]],
  [F["356_热狗面包+烤肠+芥末"], "芥末热狗", [305, 306, 307]],
  [F["451_牛排+酱"], "酱汁牛排", [401, 402]],
  [F["452_牛排+西兰花"], "西兰花牛排", [401, 403]],
  [F["453_牛排+酱+西兰花"], "豪华牛排", [401, 402, 403]],
  [F["454_意面+煎蛋"], "煎蛋意面", [404, 405]],
  [F["455_意面+番茄"], "番茄意面", [404, 406]],
  [F["456_意面+煎蛋+番茄"], "豪华意面", [404, 405, 406]],
];

/**
 * Holds only the entries of `SINGLE`, so a combination cannot be used as a part of another one. It
 * must exist before `FOODS` is built, because `combination` reads it through `part`.
 */
const byId = new Map<number, Plain>(SINGLE.map((f) => [f.id, f]));

/**
 * Runs while the module loads, so a wrong part id stops the table from being built at all and
 * cannot slip through as a missing price.
 */
function part(id: FoodType): Plain {
  const f = byId.get(id);
  if (!f) throw new Error(`ShicaiData: combination part ${id} is not a base food or topping`);
  return f;
}

/**
 * Works out everything but id, name and parts from the parts. For 152, made of 101, 102 and 103,
 * `unlock` is the maximum of 1011, 1011 and 1041, so 1041, and the prices are 10+5+6 = 21, 12+6+8
 * = 26 and 15+8+10 = 33. Changing a single food's price or unlock level thus changes every
 * combination that contains it.
 */
function combination([id, desc, parts]: (typeof COMBINATIONS)[number]): FoodSpec {
  const ps = parts.map(part);
  // `lv` is a zero-based index into `sellGold`: 0 stands for food level 1 and 2 for level 3.
  const sum = (lv: 0 | 1 | 2) => ps.reduce((s, p) => s + p.sellGold[lv], 0);
  return {
    id,
    desc,
    unlock: Math.max(...ps.map((p) => p.unlock)),
    goldLv: [0, 0],
    sellGold: [sum(0), sum(1), sum(2)],
    parts,
  };
}

/** Every food, in id order. */
export const FOODS: readonly FoodSpec[] = [...SINGLE, ...COMBINATIONS.map(combination)].sort((a, b) => a.id - b.id);

/**
 * Unlike `byId`, this index also covers the combinations, so it can only be filled once `FOODS` is
 * complete.
 */
const foodById = new Map<number, FoodSpec>(FOODS.map((f) => [f.id, f]));

/**
 * Looks up single foods and combinations alike. An unknown id throws, so callers need no check for
 * undefined, but they must not use this to test whether a food exists.
 */
export function food(id: number): FoodSpec {
  const f = foodById.get(id);
  if (!f) throw new Error(`no food ${id}`);
  return f;
}

/** The coins a dish pays at food level 1: its own price, or the sum of its parts'. */
export function dishValue(id: number): number {
  // For example 101 gives 10, and 151 gives 10 + 5 = 15, already summed when `combination` ran.
  return food(id).sellGold[0];
}

/**
 * The optional fields get different fillers: a food without parts has null in `ZuheID`, while one
 * without a food beneath it has 0 in `QianZhiID`, combinations included. `GoldLv1` is the cost of
 * reaching level 2, so the upgrade columns run one behind the level they buy, whereas `SellGold1`
 * is the price at level 1 itself. The icon is a one-element list holding the id as text, such as
 * "151".
 */
export const shicaiDataTable: TableSource = {
  name: "ShicaiData",
  columns: [
    column("ID", "int", "食材编号"),
    column("icon:[string]", "string[]", "图标"),
    column("unlock", "int", "解锁关卡"),
    column("desc", "string", "名称"),
    column("GoldLv1", "int", "升到2级金币"),
    column("GoldLv2", "int", "升到3级金币"),
    column("SellGold1", "int", "1级售价"),
    column("SellGold2", "int", "2级售价"),
    column("SellGold3", "int", "3级售价"),
    column("ZuheID:[number]", "int[]", "组合食材"),
    column("QianZhiID", "int", "前置食材"),
  ],
  rows: FOODS.map((f) => ({
    ID: f.id,
    icon: [String(f.id)],
    unlock: f.unlock,
    desc: f.desc,
    GoldLv1: f.goldLv[0],
    GoldLv2: f.goldLv[1],
    SellGold1: f.sellGold[0],
    SellGold2: f.sellGold[1],
    SellGold3: f.sellGold[2],
    ZuheID: f.parts ?? null,
    QianZhiID: f.onTop ?? 0,
  })),
};
