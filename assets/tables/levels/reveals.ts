/**
 * The new-dish reveals: the level (a stop's first difficulty) at which each new dish is shown
 * before play, the tutorial rows that show it and the chef's line. Reveal levels carry no special
 * rule, and their stop's first orders include the new dish's recipes.
 */
import type { FoodType } from "../../../src/game/common/FoodType.ts";

export interface Reveal {
  /** First `TeachData` row of the pair; the dialog step is `row + 1`. */
  readonly row: number;
  readonly level: number;
  readonly dish: FoodType;
  readonly message: string;
}

export const REVEALS: readonly Reveal[] = [
  { row: 701, level: 1041, dish: 152, message: "新菜品：黄油枫糖松饼！松饼淋上枫糖浆后再加黄油。" },
  { row: 7011, level: 1071, dish: 153, message: "奶油松饼：装盘后挤上奶油。" },
  { row: 7021, level: 1111, dish: 154, message: "草莓奶油松饼：先挤奶油再放草莓。" },
  { row: 7031, level: 2041, dish: 203, message: "大阪烧：在煎锅上煎熟后装盘。" },
  { row: 7041, level: 2081, dish: 252, message: "大阪烧撒上柴鱼片更美味！" },
  { row: 7051, level: 3031, dish: 352, message: "鱼盒里放好烤鱼后淋上酱汁。" },
  { row: 7061, level: 3051, dish: 354, message: "酱汁和柠檬都加就是豪华烤鱼！" },
  { row: 7071, level: 3081, dish: 355, message: "热狗：面包装盘，烤肠烤好后点击烤肠锅放进面包。" },
  { row: 7081, level: 3111, dish: 356, message: "热狗加上芥末更够味。" },
  { row: 7091, level: 3141, dish: 309, message: "点一下薯条锅，炸好后自动装满所有薯条盘。" },
  { row: 7101, level: 4031, dish: 453, message: "牛排可以配西兰花，也可以酱汁和西兰花都加。" },
  { row: 7111, level: 4061, dish: 455, message: "意面煮好装盘，加上番茄。" },
  { row: 7121, level: 4091, dish: 456, message: "点一下煎蛋器，再点煎蛋放到意面上。" },
  { row: 7131, level: 4121, dish: 408, message: "蛋糕机会自动做蛋糕，点蛋糕直接上菜。" },
];
