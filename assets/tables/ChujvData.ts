/**
 * Table `ChujvData`: every kitchen tool kind by `ToolType` id, with the station it is in the
 * kitchen scenes. Shop tools (cookers, plates, machines) carry three icons, an unlock level,
 * upgrade prices, cooking times per level and slot counts per level; raw-material and topping
 * inputs are never upgraded and carry none of that.
 *
 * Roles:
 * - `inputBake` / `inputNoBake`: a raw-material box feeding the cooker or plate kind `next`;
 * - `cooker`: cooks its food and hands it to the plate kind `next` (a topping cooker adds its
 *   food onto the base on that plate);
 * - `autoCooker`: one cooker whose finished batch fills every empty plate of its own kind;
 * - `plate`: hand-filled plates;
 * - `machine`: a self-filling machine and the plates of its own kind it keeps full;
 * - `topping`: a topping bowl.
 */
import { FoodType } from "../../src/game/common/FoodType.ts";
import { ToolType } from "../../src/game/common/ToolType.ts";
import { column, type TableSource } from "./tableText.ts";

export type ToolRole = "inputBake" | "inputNoBake" | "cooker" | "autoCooker" | "plate" | "machine" | "topping";

export interface ToolSpec {
  readonly id: ToolType;
  readonly desc: string;
  readonly role: ToolRole;
  readonly food: FoodType;
  /** The kind that receives this tool's food next (0 for none). */
  readonly next: ToolType | 0;
  /** Shop tools only. */
  readonly shop?: {
    readonly unlock: number;
    readonly goldLv: readonly [number, number];
    /** Cooking or filling ms at tool level 1, 2, 3 (0 for plates). */
    readonly time: readonly [number, number, number];
    /** Burning ms of a cooked food; 0: it cannot burn. */
    readonly burn: number;
  };
}

const T = ToolType;
const NO_TIME = [0, 0, 0] as const;

function input(id: ToolType, desc: string, bake: boolean, food: FoodType, next: ToolType): ToolSpec {
  return { id, desc, role: bake ? "inputBake" : "inputNoBake", food, next };
}

function topping(id: ToolType, desc: string, food: FoodType): ToolSpec {
  return { id, desc, role: "topping", food, next: 0 };
}

function shopTool(
  id: ToolType, desc: string, role: ToolRole, food: FoodType, next: ToolType | 0,
  unlock: number, goldLv: readonly [number, number], time: readonly [number, number, number], burn: number,
): ToolSpec {
  return { id, desc, role, food, next, shop: { unlock, goldLv, time, burn } };
}

export const TOOLS: readonly ToolSpec[] = [
  input(T["1101_面糊"], "面糊", true, 101, T["1102_烤盘"]),
  shopTool(T["1102_烤盘"], "烤盘", "cooker", 101, T["1103_早餐盘"], 1011, [200, 600], [4000, 3200, 2500], 8000),
  shopTool(T["1103_早餐盘"], "早餐盘", "plate", 101, 0, 1011, [200, 600], NO_TIME, 0),
  shopTool(T["1104_橙汁机"], "橙汁机", "machine", 106, 0, 1011, [250, 700], [5000, 4000, 3000], 0),
  topping(T["1151_枫糖浆"], "枫糖浆", 102),
  topping(T["1152_黄油"], "黄油", 103),
  topping(T["1153_奶油"], "奶油", 104),
  topping(T["1154_草莓"], "草莓", 105),

  input(T["1201_鱿鱼"], "鱿鱼", true, 201, T["1202_铁板"]),
  shopTool(T["1202_铁板"], "铁板", "cooker", 201, T["1203_纸盒"], 2011, [500, 1500], [5000, 4000, 3000], 9000),
  shopTool(T["1203_纸盒"], "纸盒", "plate", 201, 0, 2011, [500, 1500], NO_TIME, 0),
  input(T["1204_大阪烧"], "大阪烧", true, 203, T["1205_煎锅"]),
  shopTool(T["1205_煎锅"], "煎锅", "cooker", 203, T["1206_饼盘"], 2041, [500, 1500], [6000, 4800, 3600], 9000),
  shopTool(T["1206_饼盘"], "饼盘", "plate", 203, 0, 2041, [500, 1500], NO_TIME, 0),
  shopTool(T["1207_刨冰机"], "刨冰机", "machine", 205, 0, 2011, [600, 1800], [5000, 4000, 3000], 0),
  topping(T["1251_葱"], "葱", 202),
  topping(T["1252_柴鱼片"], "柴鱼片", 204),

  input(T["1301_烤鱼盒"], "烤鱼盒", false, 301, T["1304_烤鱼盘"]),
  input(T["1302_鱼"], "鱼", true, 302, T["1303_烤鱼锅"]),
  shopTool(T["1303_烤鱼锅"], "烤鱼锅", "cooker", 302, T["1304_烤鱼盘"], 3011, [800, 2400], [5000, 4000, 3000], 9000),
  shopTool(T["1304_烤鱼盘"], "烤鱼盘", "plate", 301, 0, 3011, [800, 2400], NO_TIME, 0),
  input(T["1305_热狗面包"], "热狗面包", false, 305, T["1308_热狗盘"]),
  input(T["1306_烤肠"], "烤肠", true, 306, T["1307_烤肠锅"]),
  shopTool(T["1307_烤肠锅"], "烤肠锅", "cooker", 306, T["1308_热狗盘"], 3081, [800, 2400], [4500, 3600, 2800], 8000),
  shopTool(T["1308_热狗盘"], "热狗盘", "plate", 305, 0, 3081, [800, 2400], NO_TIME, 0),
  shopTool(T["1309_可乐机"], "可乐机", "machine", 308, 0, 3011, [900, 2700], [4000, 3200, 2500], 0),
  shopTool(T["1310_薯条锅"], "薯条锅", "autoCooker", 309, 0, 3141, [1000, 3000], [6000, 4800, 3600], 0),
  topping(T["1351_酱"], "酱", 303),
  topping(T["1352_柠檬"], "柠檬", 304),
  topping(T["1353_芥末酱"], "芥末酱", 307),

  input(T["1401_牛排"], "牛排", true, 401, T["1402_煎锅"]),
  shopTool(T["1402_煎锅"], "煎锅", "cooker", 401, T["1403_牛排盘"], 4011, [1200, 3600], [6000, 4800, 3600], 9000),
  shopTool(T["1403_牛排盘"], "牛排盘", "plate", 401, 0, 4011, [1200, 3600], NO_TIME, 0),
  input(T["1404_意面"], "意面", true, 404, T["1405_面锅"]),
  shopTool(T["1405_面锅"], "面锅", "cooker", 404, T["1406_面盘"], 4061, [1200, 3600], [6000, 4800, 3600], 10000),
  shopTool(T["1406_面盘"], "面盘", "plate", 404, 0, 4061, [1200, 3600], NO_TIME, 0),
  shopTool(T["1407_红酒"], "红酒", "machine", 407, 0, 4011, [1300, 3900], [4000, 3200, 2500], 0),
  shopTool(T["1408_蛋糕机"], "蛋糕机", "machine", 408, 0, 4011, [1500, 4500], [8000, 6500, 5000], 0),
  shopTool(T["1409_煎蛋器"], "煎蛋器", "autoCooker", 405, 0, 4091, [1300, 3900], [5000, 4000, 3000], 0),
  topping(T["1451_酱"], "酱", 402),
  topping(T["1452_西兰花"], "西兰花", 403),
  topping(T["1453_煎蛋"], "煎蛋", 405),
  topping(T["1454_番茄"], "番茄", 406),
];

const toolById = new Map<number, ToolSpec>(TOOLS.map((t) => [t.id, t]));

export function tool(id: number): ToolSpec {
  const t = toolById.get(id);
  if (!t) throw new Error(`no tool ${id}`);
  return t;
}

/** Slot counts per tool level of every shop tool; inputs and bowls have one slot. */
const SHOP_SLOTS = [2, 3, 4] as const;
const INPUT_SLOTS = [1, 1, 1] as const;

/** Plates a player fills by hand start untappable; plates a machine fills start tappable. */
function ifTap(t: ToolSpec): number {
  return t.role === "plate" || t.role === "autoCooker" ? 1 : 0;
}

export const chujvDataTable: TableSource = {
  name: "ChujvData",
  columns: [
    column("ID", "int", "厨具编号"),
    column("icon:[string]", "string[]", "各等级图标"),
    column("unlock", "int", "解锁关卡"),
    column("desc", "string", "名称"),
    column("GoldLv1", "int", "升到2级金币"),
    column("GoldLv2", "int", "升到3级金币"),
    column("ShicaiID", "int", "食材"),
    column("Time1", "int", "1级制作毫秒"),
    column("Time2", "int", "2级制作毫秒"),
    column("Time3", "int", "3级制作毫秒"),
    column("ShaohuTime", "int", "烧糊毫秒"),
    column("NextChujv", "int", "下一厨具"),
    column("num1", "int", "1级数量"),
    column("num2", "int", "2级数量"),
    column("num3", "int", "3级数量"),
    column("ifTap", "int", "初始不可点"),
  ],
  rows: TOOLS.map((t) => {
    const s = t.shop;
    const slots = s ? SHOP_SLOTS : INPUT_SLOTS;
    return {
      ID: t.id,
      icon: s ? [1, 2, 3].map((k) => `${t.id}_${k}`) : null,
      unlock: s ? s.unlock : 0,
      desc: t.desc,
      GoldLv1: s ? s.goldLv[0] : 0,
      GoldLv2: s ? s.goldLv[1] : 0,
      ShicaiID: t.food,
      Time1: s ? s.time[0] : 0,
      Time2: s ? s.time[1] : 0,
      Time3: s ? s.time[2] : 0,
      ShaohuTime: s ? s.burn : 0,
      NextChujv: t.next,
      num1: slots[0],
      num2: slots[1],
      num3: slots[2],
      ifTap: ifTap(t),
    };
  }),
};
