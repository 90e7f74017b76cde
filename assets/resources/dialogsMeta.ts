/**
 * Placeholder art, sounds and clips of the meta dialogs: the seven-day sign-in, the prize wheel,
 * the cupcake producer, the chapter picker, the settings, the favourites hint, the start-up input
 * and the identity form. A picture or sound already registered by other content is kept. The
 * panels carry no caption of their own: their title labels name them.
 *
 * Clips (1 s unless named): "sign_cell" poses a day cell (0 claimed once today, 0.25 claimable,
 * 0.5 claimed, 1 still ahead), "sign_state" the dialog (0 a claim due, 1 today's claim taken),
 * "bulb" 0.5 s looping, the wheel's light bulbs.
 */
import { clip, type AnimationClip } from "../../src/engine/index.ts";
import { pictureOnce, soundOnce } from "./placeholderArt.ts";

/**
 * These paths are the keys the pictures are registered under, so a changed value must also change
 * wherever the path is written out, as some are in home.ts. `as const` keeps the plain entries as
 * literal types, but `chapterFronts` comes from `map` and is a `string[]`. Its index is one less
 * than the number in the path: `chapterFronts[2]` is "Texture/UI/chapter_front3".
 */
export const META_TEXTURES = {
  signBg: "Texture/UI/sign_bg",
  signCell: "Texture/UI/sign_cell",
  signDone: "Texture/UI/sign_done",
  signGlow: "Texture/UI/sign_glow",
  claim: "Texture/UI/sign_btn_claim",
  double: "Texture/UI/sign_btn_double",
  defineBtn: "Texture/UI/DefineBtn",
  tvIcon: "Texture/UI/TV_icon",
  shareIcon: "Texture/UI/Share_icon",
  wheelBg: "Texture/UI/turntable_bg",
  wheel: "Texture/UI/turntable_wheel",
  sector: "Texture/UI/turntable_sector",
  pointer: "Texture/UI/turntable_pointer",
  bulbs: "Texture/UI/turntable_bulbs",
  start: "Texture/UI/turntable_btn_start",
  exhaust: "Texture/UI/turntable_used_up",
  coinIcon: "Texture/UI/CoinIcon",
  diamondIcon: "Texture/UI/DiamondIcon",
  itemIcon: "Texture/UI/home_img_item",
  cakeBg: "Texture/UI/cake_bg",
  cakeIcon: "Texture/UI/level_img_101",
  cakeGet: "Texture/UI/cake_btn_get",
  cakeUp: "Texture/UI/cake_btn_up",
  cakeDetails: "Texture/UI/cake_details",
  chapterBg: "Texture/UI/chapter_bg",
  chapterItem: "Texture/UI/chapter_item",
  chapterName: "Texture/UI/chapter_name",
  chapterFronts: [1, 2, 3, 4].map((r) => `Texture/UI/chapter_front${r}`),
  star: "Texture/UI/chapter_star",
  settingBg: "Texture/UI/setting_bg",
  switchOn: "Texture/UI/switch_on",
  switchOff: "Texture/UI/switch_off",
  copy: "Texture/UI/setting_btn_copy",
  kefu: "Texture/UI/setting_btn_kefu",
  collectionBg: "Texture/UI/collection_bg",
  inputBg: "Texture/UI/input_bg",
  editBg: "Texture/UI/editbox_bg",
  wxLogin: "Texture/UI/input_btn_wx",
  confirm: "Texture/UI/input_btn_confirm",
  certBg: "Texture/UI/cert_bg",
  clear: "Texture/UI/cert_btn_clear",
  submit: "Texture/UI/cert_btn_submit",
  wait: "Texture/UI/cert_wait",
  close: "Texture/UI/btn_close",
} as const;

export interface MetaClips {
  /**
   * Fades the node it plays on and that node's children `glow` and `done`, so a day cell needs
   * children with exactly those names.
   */
  signCell: AnimationClip;
  /**
   * Needs a child named `stamp`, whose opacity is the only thing it changes.
   */
  signState: AnimationClip;
  /**
   * Its curve has no path, so it dims the whole node it plays on.
   */
  bulb: AnimationClip;
}

/**
 * Stays null until the pictures, sounds and clips are all registered.
 */
let registered: MetaClips | null = null;

function registerSignInPictures(): void {
  const T = META_TEXTURES;
  pictureOnce(T.signBg, 900, 600, "#f4e6cc", "");
  pictureOnce(T.signCell, 150, 170, "#fff4dc", "");
  pictureOnce(T.signDone, 80, 80, "#5cc85c", "✓");
  // 10 wider and 10 taller than the 150 by 170 cell, so when centred on it a rim of 5 shows on
  // each side.
  pictureOnce(T.signGlow, 160, 180, "#ffd25a", "");
  pictureOnce(T.claim, 200, 72, "#ff9a3c", "直接领取");
  pictureOnce(T.double, 200, 72, "#7a5cff", "双倍领取");
  pictureOnce(T.defineBtn, 180, 72, "#ff9a3c", "确定");
  pictureOnce(T.tvIcon, 40, 40, "#5080e0", "视频");
  pictureOnce(T.shareIcon, 40, 40, "#5cc85c", "分享");
  // These paths are not in `META_TEXTURES`; code showing a day has to build the same string,
  // counting from 1. Day 3 gives "Texture/UI/loginReward_img_white3" and its brown twin, both
  // captioned "第3天".
  for (let day = 1; day <= 7; day++) {
    pictureOnce(`Texture/UI/loginReward_img_white${day}`, 120, 36, "#ffffff", `第${day}天`);
    pictureOnce(`Texture/UI/loginReward_img_brown${day}`, 120, 36, "#8a5a3a", `第${day}天`);
  }
}

function registerWheelPictures(): void {
  const T = META_TEXTURES;
  pictureOnce(T.wheelBg, 1000, 700, "#2b2b3a", "");
  pictureOnce(T.wheel, 480, 480, "#ffb84d", "");
  pictureOnce(T.sector, 90, 120, "#fff4dc", "");
  pictureOnce(T.pointer, 60, 110, "#e05050", "▼");
  // At 520 against the wheel's 480, the bulbs reach 20 past it on each side when both are centred.
  pictureOnce(T.bulbs, 520, 520, "#ffe680", "");
  pictureOnce(T.start, 200, 72, "#ff9a3c", "抽奖");
  pictureOnce(T.exhaust, 200, 72, "#8a8a8a", "次数已用完");
  // The home scene's coin has a different path, "Texture/UI/coin", so restyling one leaves the
  // other as it was.
  pictureOnce(T.coinIcon, 48, 48, "#f5c542", "金");
  // home.ts registers this same path with the same look, so a change here has to be made there
  // too, or the result depends on which runs first.
  pictureOnce(T.diamondIcon, 48, 48, "#4fd6ff", "钻");
  pictureOnce(T.itemIcon, 48, 48, "#ff7aa8", "道具");
}

function registerCakePictures(): void {
  const T = META_TEXTURES;
  pictureOnce(T.cakeBg, 760, 520, "#f4e6cc", "");
  // The same path as `propIcon(101)` in home.ts, where prop icons get a grey look; whichever
  // registration comes first decides the picture.
  pictureOnce(T.cakeIcon, 48, 48, "#ff7aa8", "纸");
  pictureOnce(T.cakeGet, 200, 72, "#5cc85c", "领取");
  pictureOnce(T.cakeUp, 200, 72, "#ff9a3c", "升级");
  pictureOnce(T.cakeDetails, 320, 160, "#fff4dc", "");
}

function registerSmallDialogPictures(): void {
  const T = META_TEXTURES;
  pictureOnce(T.chapterBg, 1000, 560, "#f4e6cc", "");
  pictureOnce(T.chapterItem, 220, 300, "#fff4dc", "");
  pictureOnce(T.chapterName, 200, 48, "#8a5a3a", "");
  for (const path of T.chapterFronts) pictureOnce(path, 170, 170, "#fff4dc", "");
  pictureOnce(T.star, 36, 36, "#f5c542", "★");
  pictureOnce(T.settingBg, 640, 460, "#f4e6cc", "");
  pictureOnce(T.switchOn, 120, 56, "#5cc85c", "开");
  pictureOnce(T.switchOff, 120, 56, "#8a8a8a", "关");
  pictureOnce(T.copy, 120, 56, "#ff9a3c", "复制");
  pictureOnce(T.kefu, 200, 72, "#5080e0", "客服");
  pictureOnce(T.collectionBg, 640, 400, "#f4e6cc", "");
  pictureOnce(T.inputBg, 640, 360, "#f4e6cc", "");
  pictureOnce(T.editBg, 420, 64, "#ffffff", "");
  pictureOnce(T.wxLogin, 200, 72, "#5cc85c", "微信登录");
  pictureOnce(T.confirm, 200, 72, "#ff9a3c", "确定");
  pictureOnce(T.certBg, 760, 560, "#f4e6cc", "");
  pictureOnce(T.clear, 48, 48, "#d8d8d8", "X");
  pictureOnce(T.submit, 220, 72, "#ff9a3c", "提交");
  pictureOnce(T.wait, 56, 56, "#7a5cff", "…");
  pictureOnce(T.close, 64, 64, "#e05050", "X");
}

/**
 * Builds the clips with `clip` directly, without checking for existing ones, so it relies on its
 * caller to run it only once.
 */
function registerClips(): MetaClips {
  // In `sign_cell` all three curves have keys at 0, 0.25, 0.5 and 1, which makes each pose exact
  // at its time; moving a pose means moving its key in every curve. At 0.5, for instance, the cell
  // is dimmed to 150, `glow` is 0 and `done` is 255. `bulb` starts and ends at 255, so its loop
  // has no jump.
  return {
    signCell: clip("sign_cell", 1, {
      curves: [
        { prop: "opacity", keys: [[0, 255], [0.25, 255], [0.5, 150], [1, 255]] },
        { path: "glow", prop: "opacity", keys: [[0, 0], [0.25, 255], [0.5, 0], [1, 0]] },
        { path: "done", prop: "opacity", keys: [[0, 255], [0.25, 0], [0.5, 255], [1, 0]] },
      ],
    }),
    signState: clip("sign_state", 1, { curves: [{ path: "stamp", prop: "opacity", keys: [[0, 0], [1, 255]] }] }),
    bulb: clip("bulb", 0.5, { wrapMode: "Loop", curves: [{ prop: "opacity", keys: [[0, 255], [0.25, 120], [0.5, 255]] }] }),
  };
}

/** Registers everything once; answers the clips. */
export function registerMetaDialogResources(): MetaClips {
  // Later callers get the same clip objects, and nothing is registered again.
  if (registered) return registered;
  registerSignInPictures();
  registerWheelPictures();
  registerCakePictures();
  registerSmallDialogPictures();
  soundOnce("slot");
  // The kitchen's sound list has this name too, so the sound keeps the length given by whichever
  // registers it first.
  soundOnce("reward_coin");
  // Set last, so if a step above throws, the next call starts over, and pictures already placed
  // are kept by `pictureOnce`.
  registered = registerClips();
  return registered;
}
