/**
 * Placeholder art, clips and music of the home scene and of the energy refill dialog, so they stay
 * legible in the browser with no art files:
 * - the background, the top bar's plates, "+" buttons and the star icon, the props and settings
 *   buttons with the drawer pictures, the sound and music switches, the identity-form button;
 * - the left and right columns' entries (daily tasks, achievements, cupcakes, fitting room, prize
 *   wheel) and their red dots;
 * - the clips: "props_show" (the props list fades in), "set_show_home" and "set_show_game" (the
 *   switches, and in the second also the identity-form button, drop out of the settings button),
 *   "switch" (forwards = on), "pulse" (an icon's attention pulse);
 * - the energy dialog's panel, buttons and clock icon;
 * - the home music.
 *
 * Pictures and sounds another module registered first (the currency and prop icons are shared
 * with the kitchen) are left as they are. Registered once; later calls answer the same clips.
 */
import { AudioClip, audio, type AnimationClip, clip, resources, type SpriteFrame } from "../../src/engine/index.ts";
import { PROP_ITEMS } from "../tables/item.ts";
import { pictureOnce } from "./placeholderArt.ts";

export const HOME_TEXTURES = {
  bg: "Texture/UI/home_bg",
  barBg: "Texture/UI/home_bar_bg",
  add: "Texture/UI/home_btn_add",
  star: "Texture/UI/home_img_star",
  props: "Texture/UI/home_btn_props",
  propsList: "Texture/UI/home_props_bg",
  propsMask: "Texture/UI/home_props_mask",
  bubble: "Texture/UI/home_prop_bubble",
  set: "Texture/UI/home_btn_set",
  sound: "Texture/UI/home_btn_sound",
  music: "Texture/UI/home_btn_music",
  switchOn: "Texture/UI/home_switch_on",
  switchOff: "Texture/UI/home_switch_off",
  cert: "Texture/UI/home_btn_cert",
  leftBg: "Texture/UI/home_left_bg",
  daily: "Texture/UI/home_btn_daily",
  achieve: "Texture/UI/home_btn_achieve",
  cake: "Texture/UI/home_img_cake",
  fitting: "Texture/UI/home_btn_fitting",
  wheel: "Texture/UI/home_btn_wheel",
  dot: "Texture/UI/home_dot",
  energyPanel: "Texture/UI/energy_panel",
  energyShare: "Texture/UI/energy_btn_share",
  energyVideo: "Texture/UI/energy_btn_video",
  energyClock: "Texture/UI/energy_clock",
  close: "Texture/UI/home_btn_close",
} as const;

export const CURRENCY_ICONS = {
  diamond: "Texture/UI/DiamondIcon",
  power: "Texture/UI/EnergyIcon",
  coin: "Texture/UI/coin",
} as const;

export function propIcon(id: number): string {
  return `Texture/UI/level_img_${id}`;
}

export const HOME_MUSIC = "Audio/music_home";

/** Where the settings drawer's entries settle below its button. */
export const SET_DROP = { sound: -90, music: -180, cert: -270 } as const;

export interface HomeClips {
  propsShow: AnimationClip;
  setShowHome: AnimationClip;
  setShowGame: AnimationClip;
  switchOnOff: AnimationClip;
  pulse: AnimationClip;
}

const DRAWER_SECONDS = 0.25;
/** Entries appear just after a drawer starts opening and vanish only when it has closed. */
const APPEAR_AT = 0.05;

let clips: HomeClips | null = null;

function dropIn(path: string, y: number) {
  return [
    { path, prop: "active" as const, keys: [[0, false], [APPEAR_AT, true]] as const },
    { path, prop: "y" as const, keys: [[0, 0], [DRAWER_SECONDS, y]] as const },
    { path, prop: "opacity" as const, keys: [[0, 0], [DRAWER_SECONDS, 255]] as const },
  ];
}

function registerPictures(): { on: SpriteFrame; off: SpriteFrame } {
  const t = HOME_TEXTURES;
  pictureOnce(t.bg, 1334, 750, "#2b2b3a", "");
  pictureOnce(t.barBg, 190, 52, "#1e1e2a", "");
  pictureOnce(t.add, 40, 40, "#5cc85c", "+");
  pictureOnce(t.star, 48, 48, "#f5c542", "星");
  pictureOnce(t.props, 96, 60, "#ff9a3c", "道具");
  pictureOnce(t.propsList, 110, 440, "#3a3a4e", "");
  pictureOnce(t.propsMask, 110, 60, "#000000", "");
  pictureOnce(t.bubble, 340, 70, "#fff4dc", "");
  pictureOnce(t.set, 64, 64, "#7a7a8a", "设置");
  pictureOnce(t.sound, 64, 64, "#4a90e2", "音效");
  pictureOnce(t.music, 64, 64, "#4a90e2", "音乐");
  const on = pictureOnce(t.switchOn, 28, 28, "#5cc85c", "开");
  const off = pictureOnce(t.switchOff, 28, 28, "#aaaaaa", "关");
  pictureOnce(t.cert, 64, 64, "#7a5cff", "实名");
  pictureOnce(t.leftBg, 130, 340, "#3a3a4e", "");
  pictureOnce(t.daily, 96, 96, "#ff9a3c", "每日任务");
  pictureOnce(t.achieve, 96, 96, "#ff9a3c", "成就");
  pictureOnce(t.cake, 56, 56, "#ff7aa8", "蛋糕");
  pictureOnce(t.fitting, 96, 96, "#ff7aa8", "试衣间");
  pictureOnce(t.wheel, 96, 96, "#7a5cff", "转盘");
  pictureOnce(t.dot, 22, 22, "#e05050", "");
  pictureOnce(t.energyPanel, 640, 420, "#f4e6cc", "");
  pictureOnce(t.energyShare, 220, 80, "#ff9a3c", "");
  pictureOnce(t.energyVideo, 220, 80, "#4fd6ff", "");
  pictureOnce(t.energyClock, 36, 36, "#6ad06a", "时");
  pictureOnce(t.close, 72, 72, "#e05050", "X");
  pictureOnce(CURRENCY_ICONS.diamond, 48, 48, "#4fd6ff", "钻");
  pictureOnce(CURRENCY_ICONS.power, 48, 48, "#6ad06a", "体");
  pictureOnce(CURRENCY_ICONS.coin, 48, 48, "#f5c542", "金");
  for (const p of PROP_ITEMS) pictureOnce(propIcon(p.id), 48, 48, "#d8d8d8", [...p.name][0] ?? "");
  return { on, off };
}

export function registerHomeResources(): HomeClips {
  if (clips) return clips;
  const frames = registerPictures();
  if (!resources.has(HOME_MUSIC, AudioClip)) audio(HOME_MUSIC, 60);
  clips = {
    propsShow: clip("Anim/home/props_show", DRAWER_SECONDS, {
      curves: [
        { path: "list", prop: "active", keys: [[0, false], [APPEAR_AT, true]] },
        { path: "list", prop: "opacity", keys: [[0, 0], [DRAWER_SECONDS, 255]] },
      ],
    }),
    setShowHome: clip("Anim/home/set_show_home", DRAWER_SECONDS, {
      curves: [...dropIn("sound", SET_DROP.sound), ...dropIn("music", SET_DROP.music)],
    }),
    setShowGame: clip("Anim/home/set_show_game", DRAWER_SECONDS, {
      curves: [...dropIn("sound", SET_DROP.sound), ...dropIn("music", SET_DROP.music), ...dropIn("cert", SET_DROP.cert)],
    }),
    switchOnOff: clip("Anim/home/switch", 0.2, {
      curves: [
        { path: "knob", prop: "x", keys: [[0, -18], [0.2, 18]] },
        { path: "knob", prop: "Sprite.spriteFrame", keys: [[0, frames.off], [0.2, frames.on]] },
      ],
    }),
    pulse: clip("Anim/home/pulse", 0.6, {
      curves: [{ prop: "scale", keys: [[0, 1], [0.3, 1.15], [0.6, 1]] }],
    }),
  };
  return clips;
}

/** The clips; `registerHomeResources` must have run. */
export function homeClips(): HomeClips {
  if (!clips) throw new Error("homeClips: registerHomeResources() has not run");
  return clips;
}
