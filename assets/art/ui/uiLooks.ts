/**
 * The looks of the interface's pictures, read from what each picture is: its path, its size, the
 * colour it was given and its caption (the game's own text a button or title carries). Buttons
 * become buttons of their kind with the caption on them, panels cream panels, titles plaques,
 * stars, locks, coins and the like their icons, bars bars and switches switches; the rest chips
 * in their colour. `lookForPicture` is pure, so it is tested on its own.
 */
import type { Look, LookLayer } from "../../../src/engine/index.ts";
import { contrastRatio, rgbOf } from "../contrast.ts";
import { ACCENT, BUTTON, type ButtonColours, PANEL, PILL } from "../palette.ts";

export interface PictureFacts {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The colour it was registered with ("#rrggbb"). */
  readonly colour: string;
  /** Its caption ("" for none). */
  readonly caption: string;
}

/** Captions that name a thing an icon shows better. */
const CAPTION_ICONS: Readonly<Record<string, string>> = {
  金: "coin",
  钻: "gem-stone",
  体: "high-voltage",
  时: "alarm-clock",
  星: "star",
  "★": "star",
  "☆": "star",
  锁: "locked",
  礼: "wrapped-gift",
  礼包: "wrapped-gift",
  道具: "wrapped-gift",
  视频: "television",
  视: "television",
  广告: "television",
  蛋糕: "cupcake",
  成就: "trophy",
  每日任务: "calendar",
  试衣间: "dress",
  设置: "gear",
  音效: "speaker-high-volume",
  音乐: "musical-note",
  赞: "thumbs-up",
  盘: "fork-and-knife-with-plate",
  客: "neutral-face",
  转盘: "party-popper",
};

/** Home entries and the like: the icon on a round badge with the name on a strip below. */
const BADGE_BUTTONS = new Set(["成就", "每日任务", "试衣间", "转盘", "道具"]);

function hue(hex: string): { h: number; s: number; l: number } {
  const [r, g, b] = rgbOf(hex).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h *= 60;
  return { h: h < 0 ? h + 360 : h, s, l };
}

export type ButtonKind = keyof typeof BUTTON | "red";

/** The kind of button a placeholder colour meant: green primary, blue or violet ad, grey disabled, red, else secondary. */
export function buttonKindOf(colour: string): ButtonKind {
  const { h, s } = hue(colour);
  if (s < 0.15) return "disabled";
  if (h >= 90 && h < 170) return "primary";
  if (h >= 180 && h < 300) return "ad";
  if (h >= 340 || h < 12) return "red";
  return "secondary";
}

const RED: ButtonColours = { top: "#F26B6B", bottom: "#D64545", edge: "#9E2227", text: "#FFFFFF", outline: "#6A1014" };

function buttonColours(kind: ButtonKind): ButtonColours {
  return kind === "red" ? RED : BUTTON[kind];
}

export function buttonLook(kind: ButtonKind, text = "", pressed = false): Look {
  const c = buttonColours(kind);
  const k = pressed ? 0.85 : 1;
  const dim = (hex: string): string => (k === 1 ? hex : "#" + rgbOf(hex).map((v) => Math.round(v * k).toString(16).padStart(2, "0")).join(""));
  return { recipe: "ui-button", params: { top: dim(c.top), bottom: dim(c.bottom), edge: dim(c.edge), fill: dim(c.bottom), text } };
}

function isLight(colour: string): boolean {
  return contrastRatio(colour, "#000000") > 12;
}

function iconLook(icon: string, grey = false): Look {
  return grey ? { icon, colour: { saturation: 0, brightness: 1.1 } } : { icon };
}

function badgeWithIcon(fill: string, icon: string, text: string): Look {
  const layers: LookLayer[] = [
    { recipe: "ui-badge", params: { fill, text, textAt: "bottom" } },
    { icon, y: text === "" ? 0 : 8, scale: 0.55 },
  ];
  return { layers };
}

/** A look for every picture of the interface. */
export function lookForPicture(f: PictureFacts): Look {
  const name = f.path.slice(f.path.lastIndexOf("/") + 1);
  const { width: w, height: h, colour, caption } = f;
  const text = caption.trim();
  const pressed = /\d0$/.test(name) || /[a-z]0$/.test(name);
  if (/close/i.test(name) || text === "X" || text === "×") return { recipe: "ui-close", params: { fill: ACCENT.redDot } };
  if (/mask|modal|dark/.test(name)) return { recipe: "ui-plain", params: { fill: "#000000" } };
  if (/stencil/.test(name)) return { recipe: "ui-plain", params: { fill: "#FFFFFF", round: name.endsWith("1") } };
  if (/switch_on|switch_off/.test(name)) return { recipe: "ui-switch", params: { on: name.includes("_on"), text: w > h * 1.6 ? text : "", fill: name.includes("_on") ? BUTTON.primary.bottom : ACCENT.locked } };
  if (/dot$/.test(name)) return { recipe: "ui-dot", params: { fill: colour } };
  if (/spark|trail|marker/.test(name) || text === "✦") return { recipe: "ui-sparkle", params: { fill: colour } };
  const icon = CAPTION_ICONS[text];
  if (icon && BADGE_BUTTONS.has(text) && w >= 80 && w <= 140 && h <= 140) return badgeWithIcon(colour, icon, text);
  if (icon && w <= 130 && h <= 130) {
    const grey = text === "☆" || /grey|lock/.test(name);
    if (w === h && w >= 56 && !/lock/.test(name)) return badgeWithIcon(colour, icon, "");
    return iconLook(icon, grey && text !== "锁");
  }
  if (/^★+$/.test(text)) {
    const n = text.length;
    return { layers: Array.from({ length: n }, (_, i) => ({ icon: "star", x: (i - (n - 1) / 2) * (w / 3.2), w: w / 3, h })) };
  }
  if (/bar/.test(name) && h <= 40) return { recipe: "ui-bar", params: { fill: /bg/.test(name) ? ACCENT.barTrack : colour } };
  if (h <= 20 && w >= 60) return { recipe: "ui-bar", params: { fill: colour } };
  if (/tab/.test(name)) return { recipe: "ui-tab", params: { fill: colour, text } };
  if ((/_img_/.test(name) && text !== "" && w >= 200 && h <= 80) || /^(Combo\d|uifx_combo|level_tips\d)$/.test(name)) return { recipe: "ui-plaque", params: { fill: colour, text } };
  const big = w >= 300 && h >= 150;
  if (big || /_bg$|^bg|panel|_bg_/.test(name)) {
    if (isLight(colour)) return { recipe: "ui-panel", params: { fill: PANEL.fill, text: "" } };
    return { recipe: "ui-tray", params: { fill: colour, opacity: PILL.opacity } };
  }
  if (/bar_bg|_bar$/.test(name)) return { recipe: "ui-pill", params: { fill: PILL.fill } };
  if (text !== "" && w >= 100 && h >= 40 && h <= 100) return buttonLook(buttonKindOf(colour), text, pressed);
  if (/btn|button/.test(name) && w >= 60 && h >= 40) return buttonLook(buttonKindOf(colour), text, pressed);
  if (text !== "" && w === h && w <= 140) return { recipe: "ui-badge", params: { fill: colour, text } };
  return { recipe: "ui-chip", params: { fill: colour, text } };
}
