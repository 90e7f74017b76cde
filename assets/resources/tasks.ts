/**
 * Placeholder art, sounds and clips of the daily tasks dialog and the achievements dialog, so
 * both stay legible in the browser with no art files. A picture or sound another module
 * registered first is kept.
 *
 * Clips: "reached" 0.3 s poses a daily row's state (its first frame "进行中", its last frame the
 * reached look "已达成"); "gain" 0.3 s makes the vitality bar swell once after a claim.
 */
import { AnimationClip, audio, AudioClip, clip, image, resources, SpriteFrame } from "../../src/engine/index.ts";

export const TASK_TEXTURES = {
  dailyBg: "Texture/UI/daily_bg",
  dailyRow: "Texture/UI/daily_item_bg",
  barBg: "Texture/UI/daily_bar_bg",
  barFill: "Texture/UI/daily_bar_fill",
  doing: "Texture/UI/daily_img_doing",
  reached: "Texture/UI/daily_img_reached",
  get: "Texture/UI/daily_btn_get",
  finish: "Texture/UI/daily_img_finish",
  giftBox: "Texture/UI/daily_img_gift",
  giftGet: "Texture/UI/daily_btn_gift",
  refresh: "Texture/UI/daily_btn_refresh",
  star: "Texture/UI/daily_star",
  achieveBg: "Texture/UI/achieve_bg",
  achieveRow: "Texture/UI/achieve_item_bg",
  starGrey: "Texture/UI/achieve_star_grey",
  starYellow: "Texture/UI/achieve_star_yellow",
  achieveGet: "Texture/UI/achieve_btn_get",
  toggleBox: "Texture/UI/achieve_toggle_box",
  toggleMark: "Texture/UI/achieve_toggle_mark",
  achieveDone: "Texture/UI/achieve_img_finish",
  achieveOpen: "Texture/UI/achieve_img_unfinished",
  tvIcon: "Texture/UI/TV_icon",
  coinIcon: "Texture/UI/CoinIcon",
  diamondIcon: "Texture/UI/DiamondIcon",
  close: "Texture/UI/btn_close",
} as const;

export interface TaskClips {
  reached: AnimationClip;
  gain: AnimationClip;
}

const EFFECT_SECONDS = 0.3;
const CLIP_SECONDS = 0.3;

let registered: TaskClips | null = null;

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

function registerPictures(): void {
  const T = TASK_TEXTURES;
  picture(T.dailyBg, 1040, 640, "#f4e6cc", "每日任务");
  picture(T.dailyRow, 700, 116, "#fff4dc", "");
  picture(T.barBg, 240, 20, "#8a7a6a", "");
  picture(T.barFill, 240, 20, "#5cc85c", "");
  picture(T.doing, 120, 48, "#aaaaaa", "进行中");
  picture(T.reached, 120, 48, "#ff9a3c", "已达成");
  picture(T.get, 130, 56, "#5cc85c", "领取");
  picture(T.finish, 120, 56, "#8a8a8a", "已领取");
  picture(T.giftBox, 120, 120, "#ff7aa8", "礼包");
  picture(T.giftGet, 160, 60, "#ff9a3c", "领取");
  picture(T.refresh, 180, 64, "#4fd6ff", "刷新任务");
  picture(T.star, 40, 40, "#f5c542", "★");
  picture(T.achieveBg, 1040, 640, "#f4e6cc", "成就");
  picture(T.achieveRow, 880, 130, "#fff4dc", "");
  picture(T.starGrey, 32, 32, "#b0b0b0", "☆");
  picture(T.starYellow, 32, 32, "#f5c542", "★");
  picture(T.achieveGet, 150, 56, "#5cc85c", "领取");
  picture(T.toggleBox, 32, 32, "#ffffff", "");
  picture(T.toggleMark, 28, 28, "#5cc85c", "✓");
  picture(T.achieveDone, 90, 36, "#ff9a3c", "已达成");
  picture(T.achieveOpen, 90, 36, "#aaaaaa", "未达成");
  picture(T.tvIcon, 32, 32, "#5080e0", "视频");
  picture(T.coinIcon, 48, 48, "#f5c542", "金");
  picture(T.diamondIcon, 48, 48, "#4fd6ff", "钻");
  picture(T.close, 64, 64, "#e05050", "X");
}

/** Registers everything once; answers the clips. */
export function registerTaskResources(): TaskClips {
  if (registered) return registered;
  registerPictures();
  effect("reward_coin");
  effect("click_ui");
  registered = {
    reached: clip("reached", CLIP_SECONDS, {
      curves: [
        { path: "doing", prop: "opacity", keys: [[0, 255], [CLIP_SECONDS, 0]] },
        { path: "reached", prop: "opacity", keys: [[0, 0], [CLIP_SECONDS, 255]] },
      ],
    }),
    gain: clip("gain", CLIP_SECONDS, {
      curves: [{ prop: "scale", keys: [[0, 1], [CLIP_SECONDS / 2, 1.12], [CLIP_SECONDS, 1]] }],
    }),
  };
  return registered;
}
