/**
 * The guides after the first level: the second level, the sign-in, the wrong dish, the props,
 * the picky guest and the big eater, each new restaurant's first order, the harder difficulties,
 * the first burnt food and the new-dish reveals.
 */
import { GuideTrigger } from "./guideCodes.ts";
import { REVEALS } from "../levels/reveals.ts";
import { customer, doubleTap, pause, say, showDialog, tap, untilCooked, type Chain } from "./steps.ts";

const K = "Game:Canvas/";
const level = (id: number) => "关卡" + id;

const secondLevel: Chain = {
  group: 4, note: level(1021), trigger: GuideTrigger.LevelStart, param: 1021,
  steps: [
    customer(401, 1, 1, 0),
    say(402, "H", "这位客人点了两样东西，都上齐了他才会离开。"),
    say(403, "H", "连续快速完成订单可以触发连击，获得额外金币！"),
    say(404, "E", "看顶部：达到目标就能过关。"),
  ],
};

const signIn: Chain = {
  group: 5, note: level(1021), trigger: GuideTrigger.LevelComplete, param: 1021,
  steps: [showDialog(501, "UI/UISignIn")],
};

const wrongDish: Chain = {
  group: 6, note: level(1031), trigger: GuideTrigger.LevelStart, param: 1031,
  steps: [
    customer(601, 1, 1, 1),
    say(602, "E", "有时候会不小心做错菜……"),
    tap(603, K + "indesk/1101", "先烤一份原味松饼。"),
    untilCooked(604, "E", "等它烤好……"),
    tap(605, K + "ondesk/1102_1", "装盘。"),
    say(606, "S", "客人没有点原味松饼。/n双击盘子就能把它扔进垃圾桶。"),
    doubleTap(607, K + "ondesk/1103_1", "双击盘子！"),
    say(608, "H", "很好！有的关卡不允许扔掉食物，要小心哦。"),
  ],
};

const props: Chain = {
  group: 8, note: level(1051), trigger: GuideTrigger.LevelStart, param: 1051,
  steps: [
    customer(801, 1, 1, 0),
    say(802, "H", "道具已经解锁！关键时刻能帮大忙。"),
    tap(803, K + "common_toplayer/New Button", "点击这里打开道具栏。"),
    pause(804, 500),
    tap(805, K + "common_toplayer/New Button/lo_list/New Node/lo_list/New Button4", "使用双倍金币，本关订单金币翻倍！"),
    say(806, "H", "每种道具效果不同，在主页按住道具图标可以查看说明。"),
  ],
};

/** Group 103: its end tells the spawner the scripted picky guest and eater are ordinary again. */
const pickyAndEater: Chain = {
  group: 103, note: level(1091), trigger: GuideTrigger.LevelStart, param: 1091,
  steps: [
    customer(901, 1, 0, 2),
    say(902, "E", "这位是挑剔的顾客，耐心消耗得特别快，要优先为他上菜！"),
    say(903, "E", "挑剔顾客的订单气泡颜色不同，一眼就能认出来。"),
    customer(904, 1, 0, 3),
    say(905, "S", "听！大胃王要来了！"),
    // the eater spawns one interval (7 s) later and needs about 3 s to be seated
    pause(906, 10000),
    say(1101, "E", "大胃王来了，其他客人都会暂停等待。"),
    say(1102, "H", "他什么都吃！把任何做好的菜送给他都能赚金币。"),
    tap(1103, K + "indesk/1101", "先烤一份松饼。"),
    untilCooked(1104),
    tap(1105, K + "ondesk/1102_1", "装盘！"),
    pause(1106, 500),
    tap(1107, K + "ondesk/1103_1", "送给大胃王！"),
    pause(1108, 1000),
    say(1109, "H", "大胃王停留期间做得越多赚得越多！"),
    say(1110, "H", "他离开后其他客人会继续等待。加油！"),
    pause(1111, 500),
  ],
};

interface Opening {
  readonly group: number;
  readonly level: number;
  readonly first: number;
  readonly welcome: string;
  readonly taps: readonly (readonly [string, string] | "cooked")[];
}

/** Each new restaurant's first order, built under guidance; the rest is left to the player. */
const OPENINGS: readonly Opening[] = [
  { group: 13, level: 2011, first: 1301, welcome: "欢迎来到日式小吃摊！", taps: [
    ["indesk/1201", "点击鱿鱼放到铁板上。"], "cooked", ["ondesk/1202_1", "烤好后装进纸盒。"], ["ingredient/1251", "撒上葱花，剩下的交给你了！"],
  ] },
  { group: 17, level: 3011, first: 1701, welcome: "欢迎来到烤鱼热狗屋！", taps: [
    ["indesk/1301", "先放一个烤鱼盒。"], ["indesk/1302", "再把鱼放进烤鱼锅。"], "cooked", ["ondesk/1303_1", "烤好的鱼会放进鱼盒，剩下的交给你了！"],
  ] },
  { group: 23, level: 4011, first: 2301, welcome: "欢迎来到星光西餐厅！", taps: [
    ["indesk/1401", "把牛排放进煎锅。"], "cooked", ["ondesk/1402_1", "装盘。"], ["ingredient/1451", "淋上酱汁，剩下的交给你了！"],
  ] },
];

function opening(o: Opening): Chain {
  const id = (i: number) => o.first + i;
  return {
    group: o.group, note: level(o.level), trigger: GuideTrigger.LevelStart, param: o.level,
    steps: [
      customer(id(0), 1, 1, 0),
      say(id(1), "H", o.welcome),
      ...o.taps.map((t, i) => (t === "cooked" ? untilCooked(id(2 + i)) : tap(id(2 + i), K + t[0], t[1]))),
    ],
  };
}

const harderDifficulties: Chain = {
  group: 150, note: level(1201), trigger: GuideTrigger.LevelComplete, param: 1201,
  steps: [
    say(1501, "H", "恭喜完成第一家餐厅！困难和大师难度已经开放。"),
    say(1502, "E", "挑战它们赢得更多星星，就能解锁下一家餐厅。"),
  ],
};

/** The first burnt food in any level: the double tap goes to the cooker the trigger remembered. */
const firstBurnt: Chain = {
  group: 50, note: "任意关卡", trigger: GuideTrigger.Burt, param: -1,
  steps: [
    say(5001, "S", "糟糕，食物烤焦了！"),
    doubleTap(5002, undefined, "快速点两下烤盘，把烤焦的食物扔掉。"),
  ],
};

const reveals: Chain[] = REVEALS.map((r) => ({
  group: 7, note: level(r.level), trigger: GuideTrigger.NewFood, param: r.level,
  steps: [say(r.row, "H", r.message), showDialog(r.row + 1, "UI/UINewFood", r.dish)],
}));

export const LATER_CHAINS: readonly Chain[] = [
  secondLevel, signIn, wrongDish, props, pickyAndEater, ...OPENINGS.map(opening), harderDifficulties, firstBurnt, ...reveals,
];
