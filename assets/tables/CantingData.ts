/**
 * Table `CantingData`: the four restaurants. `ChapterName` is the `Text` id of the name, `Mission`
 * the restaurant's level ids in map order, `starNum` the running star total that opens it (never
 * reset between restaurants), `Chuju` and `Shicai` the shop's shelves in order.
 */
import { levelIdsOf } from "./levels/levelIds.ts";
import { column, type TableSource } from "./tableText.ts";

export interface RestaurantSpec {
  readonly id: number;
  readonly name: string;
  readonly starNum: number;
  readonly shopTools: readonly number[];
  readonly shopFoods: readonly number[];
}

export const RESTAURANT_SPECS: readonly RestaurantSpec[] = [
  { id: 1, name: "松饼早餐店", starNum: 0, shopTools: [1102, 1103, 1104], shopFoods: [101, 102, 103, 104, 105, 106] },
  { id: 2, name: "日式小吃摊", starNum: 25, shopTools: [1202, 1203, 1205, 1206, 1207], shopFoods: [201, 202, 203, 204, 205] },
  {
    id: 3,
    name: "烤鱼热狗屋",
    starNum: 55,
    shopTools: [1303, 1304, 1307, 1308, 1309, 1310],
    shopFoods: [301, 302, 303, 304, 305, 306, 307, 308, 309],
  },
  {
    id: 4,
    name: "星光西餐厅",
    starNum: 90,
    shopTools: [1402, 1403, 1405, 1406, 1407, 1408, 1409],
    shopFoods: [401, 402, 403, 404, 405, 406, 407, 408],
  },
];

/** The `Text` id of a restaurant's name. */
export function restaurantNameTextId(r: number): number {
  return 100 + r;
}

export const cantingDataTable: TableSource = {
  name: "CantingData",
  columns: [
    column("ID", "int", "餐厅编号"),
    column("ChapterName", "int", "名称文本"),
    column("Mission:[number]", "int[]", "关卡"),
    column("starNum", "int", "解锁星数"),
    column("Chuju:[number]", "int[]", "商店厨具"),
    column("Shicai:[number]", "int[]", "商店食材"),
  ],
  rows: RESTAURANT_SPECS.map((c) => ({
    ID: c.id,
    ChapterName: restaurantNameTextId(c.id),
    Mission: levelIdsOf(c.id),
    starNum: c.starNum,
    Chuju: c.shopTools,
    Shicai: c.shopFoods,
  })),
};
