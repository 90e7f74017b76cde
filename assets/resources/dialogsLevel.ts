/**
 * Placeholder art, skeletons and sounds of the dialogs around a level and of the reward pop-ups,
 * so they stay legible in the browser with no art files:
 * - the level-passed dialog: panel, ad mark, leave buttons, sparkle, the banner
 *   skeleton (appear 0.8 s, idle 1 s) and the chest skeleton (open 0.5 s, idel 0.3 s);
 * - the fail dialogs: panel, banner skeleton (appear 0.8 s, idle 1 s), buttons, the alert's box,
 *   pointer and mask, the end icons fail_people, fail_time, fail_again;
 * - the new-dish reveal: the plate skeleton (appear 0.6 s with "put_plate" at 0.3 s, tap 0.6 s with
 *   "food" at 0.3 s, idle_appear and idle_tap 1 s) and the dish name pictures guide_img_<dish>;
 * - the pause: panel, switch looks and buttons;
 * - the ask box: its panel, the title pictures and the buttons of "Texture/UI/tips/" (each with its
 *   pressed look, the name with "0" appended) and the rich-text atlas of its messages;
 * - the reward pop-ups: panels, currency icons, share and video icons, the diamond pack;
 * - the jingles and reward sounds.
 *
 * Pictures and sounds another module registered first (the currency icons are shared with the
 * kitchen and the home scene) are left as they are. Registered once; later calls answer the same
 * assets.
 */
import {
  atlas,
  resources,
  skeleton,
  SkeletonData,
  SpriteAtlas,
} from "../../src/engine/index.ts";
import { FOODS } from "../tables/ShicaiData.ts";
import { pictureOnce, soundOnce } from "./placeholderArt.ts";

const UI = "Texture/UI/";

/** Pictures of the dialogs' own frames and buttons. */
export const LEVEL_DIALOG_TEXTURES = {
  resultPanel: UI + "result_bg",
  resultAd: UI + "result_ad",
  resultContinue: UI + "result_btn_continue",
  resultAgain: UI + "result_btn_again",
  resultDouble: UI + "result_btn_double",
  resultShare: UI + "result_btn_share",
  resultSpark: UI + "result_spark",
  failPanel: UI + "fail_bg",
  failHome: UI + "fail_btn_home",
  failUpgrade: UI + "fail_btn_upgrade",
  failAgain: UI + "fail_btn_again",
  failFace: UI + "fail_img_face",
  alertBox: UI + "fail_alert_box",
  alertPointer: UI + "fail_alert_pointer",
  alertMask: UI + "fail_alert_mask",
  revivePanel: UI + "revive_bg",
  reviveBuy: UI + "revive_btn_buy",
  close: UI + "dialog_btn_close",
  exitPanel: UI + "exit_bg",
  switchOn: UI + "exit_switch_on",
  switchOff: UI + "exit_switch_off",
  exitContinue: UI + "exit_btn_continue",
  exitBack: UI + "exit_btn_back",
  tipsPanel: UI + "tips_bg",
  moneyPanel: UI + "getmoney_bg",
  obtainPanel: UI + "obtain_bg",
  obtainButton: UI + "obtain_btn",
  coin: UI + "coin",
  coinIcon: UI + "CoinIcon",
  diamondIcon: UI + "DiamondIcon",
  diamondPack: UI + "chongzhi",
  shareIcon: UI + "Share_icon",
  videoIcon: UI + "TV_icon",
} as const;

/** The end icons of `FailData` `Icon`. */
export const FAIL_ICONS: readonly (readonly [name: string, caption: string])[] = [
  ["fail_people", "客"],
  ["fail_time", "时"],
  ["fail_again", "再"],
];

/** Dishes a tutorial step reveals; each has its name picture "Texture/UI/guide_img_<id>". */
export const REVEALED_DISHES: readonly number[] = [152, 153, 154, 203, 252, 352, 354, 355, 356, 309, 453, 455, 456, 408];

/** Title pictures of the ask box, with their captions. */
const TIPS_TITLES: readonly (readonly [string, string])[] = [
  ["tips_img_sp", "体力不足"],
  ["tips_img_gold", "金币不足"],
  ["tips_img_quit", "退出关卡"],
  ["tips_img_times", "次数用完"],
  ["tips_img_reward", "未领取奖励"],
  ["tips_img_tips", "提示"],
];

/** Button pictures of the ask box, with their captions. */
const TIPS_BUTTONS: readonly (readonly [string, string])[] = [
  ["tips_btn_cancel", "取消"],
  ["tips_btn_getsp", "领体力"],
  ["tips_btn_getgold", "领金币"],
  ["tips_btn_quit", "退出"],
  ["tips_btn_continue", "继续"],
  ["tips_btn_turnon", "开启"],
  ["tips_btn_refresh", "刷新"],
  ["tips_btn_confirm", "确定"],
];

export const TIPS_ATLAS = UI + "tips_atlas";
export const RESULT_BANNER_SKELETON = "Spine/ui/victory";
export const RESULT_BOX_SKELETON = "Spine/ui/chest";
export const FAIL_BANNER_SKELETON = "Spine/ui/failed";
export const NEWFOOD_PLATE_SKELETON = "Spine/ui/plate";

const BUTTON: readonly [number, number] = [180, 72];
const ORANGE = "#ff9a3c";
const ORANGE_PRESSED = "#d9832f";

export interface LevelDialogResources {
  readonly resultBanner: SkeletonData;
  readonly resultBox: SkeletonData;
  readonly failBanner: SkeletonData;
  readonly newFoodPlate: SkeletonData;
  readonly tipsAtlas: SpriteAtlas;
}

let registered: LevelDialogResources | null = null;

function skeletonOnce(path: string, animations: Parameters<typeof skeleton>[1]["animations"]): SkeletonData {
  return resources.find(path, SkeletonData) ?? skeleton(path, { animations });
}

function registerFrames(): void {
  const t = LEVEL_DIALOG_TEXTURES;
  pictureOnce(t.resultPanel, 760, 460, "#fff4dc", "");
  pictureOnce(t.resultAd, 48, 32, "#5080e0", "广告");
  pictureOnce(t.resultContinue, ...BUTTON, ORANGE, "继续");
  pictureOnce(t.resultAgain, ...BUTTON, ORANGE, "再来");
  pictureOnce(t.resultDouble, ...BUTTON, "#5cc85c", "双倍");
  pictureOnce(t.resultShare, 150, 64, "#ff5a8a", "分享视频");
  pictureOnce(t.resultSpark, 24, 24, "#ffe14a", "");
  pictureOnce(t.failPanel, 640, 420, "#f0e0e0", "");
  pictureOnce(t.failHome, ...BUTTON, ORANGE, "回家");
  pictureOnce(t.failUpgrade, ...BUTTON, ORANGE, "升级");
  pictureOnce(t.failAgain, ...BUTTON, "#5cc85c", "自动重玩");
  pictureOnce(t.failFace, 130, 130, "#f0e0e0", "");
  pictureOnce(t.alertBox, 520, 120, "#333333", "");
  pictureOnce(t.alertPointer, 120, 120, "#ffe14a", "◯");
  pictureOnce(t.alertMask, 64, 64, "#000000", "");
  pictureOnce(t.revivePanel, 560, 400, "#fff4dc", "");
  pictureOnce(t.reviveBuy, ...BUTTON, "#5cc85c", "复活");
  pictureOnce(t.close, 72, 72, "#e05050", "X");
  pictureOnce(t.exitPanel, 560, 420, "#fff4dc", "");
  pictureOnce(t.switchOn, 120, 56, "#5cc85c", "开");
  pictureOnce(t.switchOff, 120, 56, "#7a7a7a", "关");
  pictureOnce(t.exitContinue, ...BUTTON, ORANGE, "继续");
  pictureOnce(t.exitBack, ...BUTTON, ORANGE, "回家");
  pictureOnce(t.tipsPanel, 560, 360, "#fff4dc", "");
  pictureOnce(t.moneyPanel, 320, 120, "#333333", "");
  pictureOnce(t.obtainPanel, 680, 420, "#fff4dc", "");
  pictureOnce(t.obtainButton, 220, 80, ORANGE, "");
  pictureOnce(t.coin, 48, 48, "#f5c542", "金");
  pictureOnce(t.coinIcon, 48, 48, "#f5c542", "金");
  pictureOnce(t.diamondIcon, 48, 48, "#4fd6ff", "钻");
  pictureOnce(t.diamondPack, 120, 120, "#4fd6ff", "钻");
  pictureOnce(t.shareIcon, 40, 40, "#5cc85c", "享");
  pictureOnce(t.videoIcon, 40, 40, "#5080e0", "视");
  for (const [name, caption] of FAIL_ICONS) pictureOnce(UI + name, 120, 120, "#e05050", caption);
}

function registerTipsPictures(): void {
  for (const [name, caption] of TIPS_TITLES) pictureOnce(`${UI}tips/${name}`, 260, 64, "#7a5cff", caption);
  for (const [name, caption] of TIPS_BUTTONS) {
    pictureOnce(`${UI}tips/${name}`, ...BUTTON, ORANGE, caption);
    pictureOnce(`${UI}tips/${name}0`, ...BUTTON, ORANGE_PRESSED, caption);
  }
}

function registerDishNames(): void {
  for (const id of REVEALED_DISHES) {
    const desc = FOODS.find((f) => f.id === id)?.desc ?? String(id);
    pictureOnce(`${UI}guide_img_${id}`, 260, 64, "#7a5cff", desc);
  }
}

function registerSounds(): void {
  for (const name of ["victory", "fail", "level_up", "newfood", "put_plate", "reward_coin", "reward_diamond"]) soundOnce(name);
}

export function registerLevelDialogResources(): LevelDialogResources {
  if (registered) return registered;
  registerFrames();
  registerTipsPictures();
  registerDishNames();
  registerSounds();
  registered = {
    resultBanner: skeletonOnce(RESULT_BANNER_SKELETON, [
      { name: "appear", duration: 0.8 },
      { name: "idle", duration: 1 },
    ]),
    resultBox: skeletonOnce(RESULT_BOX_SKELETON, [
      { name: "open", duration: 0.5 },
      { name: "idel", duration: 0.3 },
    ]),
    failBanner: skeletonOnce(FAIL_BANNER_SKELETON, [
      { name: "appear", duration: 0.8 },
      { name: "idle", duration: 1 },
    ]),
    newFoodPlate: skeletonOnce(NEWFOOD_PLATE_SKELETON, [
      { name: "appear", duration: 0.6, events: [{ time: 0.3, name: "put_plate" }] },
      { name: "idle_appear", duration: 1 },
      { name: "tap", duration: 0.6, events: [{ time: 0.3, name: "food" }] },
      { name: "idle_tap", duration: 1 },
    ]),
    tipsAtlas: resources.find(TIPS_ATLAS, SpriteAtlas) ?? atlas(TIPS_ATLAS, ["tips_1", "tips_2", "level1_5"]),
  };
  return registered;
}
