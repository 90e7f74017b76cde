/**
 * Placeholder art, sounds and clips of the daily tasks dialog and the achievements dialog, so
 * both stay legible in the browser with no art files. A picture or sound another module
 * registered first is kept.
 *
 * Clips: "reached" 0.3 s poses a daily row's state (its first frame "进行中", its last frame the
 * reached look "已达成"); "gain" 0.3 s makes the vitality bar swell once after a claim.
 */
import { AnimationClip, clip } from "../../src/engine/index.ts";
import { pictureOnce, soundOnce } from "./placeholderArt.ts";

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

const CLIP_SECONDS = 0.3;

let registered: TaskClips | null = null;

function registerPictures(): void {
  const T = TASK_TEXTURES;
  pictureOnce(T.dailyBg, 1040, 640, "#f4e6cc", "每日任务");
  pictureOnce(T.dailyRow, 700, 116, "#fff4dc", "");
  pictureOnce(T.barBg, 240, 20, "#8a7a6a", "");
  pictureOnce(T.barFill, 240, 20, "#5cc85c", "");
  pictureOnce(T.doing, 120, 48, "#aaaaaa", "进行中");
  pictureOnce(T.reached, 120, 48, "#ff9a3c", "已达成");
  pictureOnce(T.get, 130, 56, "#5cc85c", "领取");
  pictureOnce(T.finish, 120, 56, "#8a8a8a", "已领取");
  pictureOnce(T.giftBox, 120, 120, "#ff7aa8", "礼包");
  pictureOnce(T.giftGet, 160, 60, "#ff9a3c", "领取");
  pictureOnce(T.refresh, 180, 64, "#4fd6ff", "刷新任务");
  pictureOnce(T.star, 40, 40, "#f5c542", "★");
  pictureOnce(T.achieveBg, 1040, 640, "#f4e6cc", "成就");
  pictureOnce(T.achieveRow, 880, 130, "#fff4dc", "");
  pictureOnce(T.starGrey, 32, 32, "#b0b0b0", "☆");
  pictureOnce(T.starYellow, 32, 32, "#f5c542", "★");
  pictureOnce(T.achieveGet, 150, 56, "#5cc85c", "领取");
  pictureOnce(T.toggleBox, 32, 32, "#ffffff", "");
  pictureOnce(T.toggleMark, 28, 28, "#5cc85c", "✓");
  pictureOnce(T.achieveDone, 90, 36, "#ff9a3c", "已达成");
  pictureOnce(T.achieveOpen, 90, 36, "#aaaaaa", "未达成");
  pictureOnce(T.tvIcon, 32, 32, "#5080e0", "视频");
  pictureOnce(T.coinIcon, 48, 48, "#f5c542", "金");
  pictureOnce(T.diamondIcon, 48, 48, "#4fd6ff", "钻");
  pictureOnce(T.close, 64, 64, "#e05050", "X");
}

/** Registers everything once; answers the clips. */
export function registerTaskResources(): TaskClips {
  if (registered) return registered;
  registerPictures();
  soundOnce("reward_coin");
  soundOnce("click_ui");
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
