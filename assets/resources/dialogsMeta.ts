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
import { audio, AudioClip, clip, image, resources, SpriteFrame, type AnimationClip } from "../../src/engine/index.ts";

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
  signCell: AnimationClip;
  signState: AnimationClip;
  bulb: AnimationClip;
}

const EFFECT_SECONDS = 0.3;

let registered: MetaClips | null = null;

/** A placeholder picture with a caption, unless the path already holds one. */
function picture(path: string, w: number, h: number, colour: string, caption: string): void {
  if (resources.has(path, SpriteFrame)) return;
  const f = image(path, w, h, colour);
  (f as SpriteFrame & { placeholderLabel?: string }).placeholderLabel = caption;
}

function effect(name: string): void {
  const path = `Audio/${name}`;
  if (!resources.has(path, AudioClip)) audio(path, EFFECT_SECONDS);
}

function registerSignInPictures(): void {
  const T = META_TEXTURES;
  picture(T.signBg, 900, 560, "#f4e6cc", "");
  picture(T.signCell, 150, 170, "#fff4dc", "");
  picture(T.signDone, 80, 80, "#5cc85c", "✓");
  picture(T.signGlow, 160, 180, "#ffd25a", "");
  picture(T.claim, 200, 72, "#ff9a3c", "直接领取");
  picture(T.double, 200, 72, "#7a5cff", "双倍领取");
  picture(T.defineBtn, 180, 72, "#ff9a3c", "确定");
  picture(T.tvIcon, 40, 40, "#5080e0", "视频");
  picture(T.shareIcon, 40, 40, "#5cc85c", "分享");
  for (let day = 1; day <= 7; day++) {
    picture(`Texture/UI/loginReward_img_white${day}`, 120, 36, "#ffffff", `第${day}天`);
    picture(`Texture/UI/loginReward_img_brown${day}`, 120, 36, "#8a5a3a", `第${day}天`);
  }
}

function registerWheelPictures(): void {
  const T = META_TEXTURES;
  picture(T.wheelBg, 1000, 700, "#2b2b3a", "");
  picture(T.wheel, 480, 480, "#ffb84d", "");
  picture(T.sector, 90, 120, "#fff4dc", "");
  picture(T.pointer, 60, 110, "#e05050", "▼");
  picture(T.bulbs, 520, 520, "#ffe680", "");
  picture(T.start, 200, 72, "#ff9a3c", "抽奖");
  picture(T.exhaust, 200, 72, "#8a8a8a", "次数已用完");
  picture(T.coinIcon, 48, 48, "#f5c542", "金");
  picture(T.diamondIcon, 48, 48, "#4fd6ff", "钻");
  picture(T.itemIcon, 48, 48, "#ff7aa8", "道具");
}

function registerCakePictures(): void {
  const T = META_TEXTURES;
  picture(T.cakeBg, 760, 520, "#f4e6cc", "");
  picture(T.cakeIcon, 48, 48, "#ff7aa8", "纸");
  picture(T.cakeGet, 200, 72, "#5cc85c", "领取");
  picture(T.cakeUp, 200, 72, "#ff9a3c", "升级");
  picture(T.cakeDetails, 320, 160, "#fff4dc", "");
}

function registerSmallDialogPictures(): void {
  const T = META_TEXTURES;
  picture(T.chapterBg, 1000, 560, "#f4e6cc", "");
  picture(T.chapterItem, 220, 300, "#fff4dc", "");
  picture(T.chapterName, 200, 48, "#8a5a3a", "");
  picture(T.star, 36, 36, "#f5c542", "★");
  picture(T.settingBg, 640, 460, "#f4e6cc", "");
  picture(T.switchOn, 120, 56, "#5cc85c", "开");
  picture(T.switchOff, 120, 56, "#8a8a8a", "关");
  picture(T.copy, 120, 56, "#ff9a3c", "复制");
  picture(T.kefu, 200, 72, "#5080e0", "客服");
  picture(T.collectionBg, 640, 400, "#f4e6cc", "");
  picture(T.inputBg, 640, 360, "#f4e6cc", "");
  picture(T.editBg, 420, 64, "#ffffff", "");
  picture(T.wxLogin, 200, 72, "#5cc85c", "微信登录");
  picture(T.confirm, 200, 72, "#ff9a3c", "确定");
  picture(T.certBg, 760, 560, "#f4e6cc", "");
  picture(T.clear, 48, 48, "#d8d8d8", "X");
  picture(T.submit, 220, 72, "#ff9a3c", "提交");
  picture(T.wait, 56, 56, "#7a5cff", "…");
  picture(T.close, 64, 64, "#e05050", "X");
}

function registerClips(): MetaClips {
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
  if (registered) return registered;
  registerSignInPictures();
  registerWheelPictures();
  registerCakePictures();
  registerSmallDialogPictures();
  effect("slot");
  effect("reward_coin");
  registered = registerClips();
  return registered;
}
