/**
 * The first level's guide and what follows it: the guided first order (1011), the first chest of
 * the level-passed dialog, the fail hint, and the shop tour on returning to the map.
 *
 * The first level's start row sets no marker; its last row sets 201, the start row's ban, so a
 * player who leaves the guide early counts as new and is sent back into 1011.
 */
import { GuideTrigger } from "./guideCodes.ts";
import { choose, customer, failReason, pause, say, tap, untilCooked, type Chain } from "./steps.ts";

const K = "Game:Canvas/";
const SHOP = "UI:UIShopUp/Bg/";

export const firstLevel: Chain = {
  group: 2,
  note: "关卡1011",
  trigger: GuideTrigger.LevelStart,
  param: 1011,
  ban: 201,
  set: 0,
  steps: [
    customer(201, 1, 1, 0),
    say(202, "H", "欢迎光临！今天是小店开张的第一天，我是这里的大厨。"),
    say(203, "E", "第一位客人已经坐下啦，看看他点了什么？"),
    choose(204, [205, 206], ["guide_btn_no", "guide_btn_yes"], "E", "你以前做过松饼吗？"),
    choose(205, [206, 206], ["guide_btn_ready", "guide_btn_go"], "H", "别担心，跟着我一步一步来！"),
    tap(206, K + "indesk/1101", "点击面糊，倒进烤盘。"),
    pause(207, 500),
    untilCooked(208, "E", "耐心等松饼烤好……"),
    tap(209, K + "ondesk/1102_1", "烤好了！点击烤盘，把松饼装到盘子里。/n烤太久会烤焦哦。"),
    pause(210, 500),
    tap(211, K + "ingredient/1151", "淋上枫糖浆，就是客人要的枫糖松饼。"),
    pause(212, 500),
    tap(213, K + "ondesk/1103_1", "点击盘子，把松饼送给客人。"),
    pause(214, 500),
    tap(215, K + "ondesk/drinks/drink_1", "客人还要一杯橙汁，点击橙汁送过去。/n橙汁机会自己补满杯子。"),
    pause(216, 500),
    say(217, "H", "太棒了！客人吃饱喝足，留下了金币。"),
    say(218, "E", "客人头顶的进度条是耐心，耐心用完客人就会生气离开。"),
    say(219, "H", "快速连续完成订单能触发连击，获得额外金币！"),
    { ...say(220, "H", "接下来的客人就交给你了，达到目标金币就能过关！"), set: 201 },
  ],
};

/** The first pass: open a chest, wait until its prize is granted (the leave buttons appear then), continue. */
export const firstChest: Chain = {
  group: 2,
  note: "关卡1011",
  trigger: GuideTrigger.LevelWin,
  param: 1011,
  steps: [
    tap(250, "UI:UIThrough/ui/bg/New Node/result_spr_reward1", "过关啦！点开一个宝箱领取奖励。"),
    pause(252, 1500),
    tap(251, "UI:UIThrough/ui/button/continue_1", "点击继续，回到地图。"),
  ],
};

/** Shows the level's fail hint when the revive dialog opens (nothing in play opens it). */
export const reviveHint: Chain = {
  group: 2,
  note: "复活",
  trigger: GuideTrigger.Eater,
  param: 0,
  ban: 208,
  set: 208,
  steps: [failReason(280)],
};

/**
 * Back on the map after the first level: into the shop, one tool and one dish upgraded, out again.
 * The cells are tapped as plain targets: the shop draws them once its desk has faded (0.3 s) after
 * it opened (the shop front's tap animation comes first, hence the longer first wait), and again
 * after a tab switch; a cell's tap draws the embedded upgrade panel at once. The last wait lets the
 * shop finish closing before the overlay goes: hiding the overlay while a dialog still closes would
 * leave the dimming layer over the home scene.
 */
export const shopTour: Chain = {
  group: 3,
  note: "关卡1011",
  trigger: GuideTrigger.LevelComplete,
  param: 1011,
  steps: [
    say(301, "H", "赚到金币啦！我们去升级厨房吧。"),
    tap(302, "Home:Canvas/mapSlot/S1/view/content/map_layout/stage1_bg1/home1/shop", "点击餐厅，进入升级商店。"),
    pause(303, 2000),
    tap(304, SHOP + "desk/Shelves_1/New Layout/item_1102", "先看看烤盘，升级后能同时烤更多松饼。"),
    tap(305, SHOP + "UIShopGoBuy/bg/Btn_level_up", "点击升级！"),
    tap(306, SHOP + "Sidebar/caipin", "再看看菜品。"),
    pause(307, 500),
    tap(308, SHOP + "desk/Shelves_1/New Layout/item_101", "升级面糊，每份松饼能卖更多金币。"),
    tap(309, SHOP + "UIShopGoBuy/bg/Btn_level_up", "点击升级！"),
    pause(310, 500),
    tap(311, SHOP + "Return", "升级完成，回到地图继续营业吧！"),
    pause(312, 500),
  ],
};
