/**
 * The game's colours outside the pictures' own: panels, buttons, pills, text and the kitchen
 * themes. Pictures, prefabs and the legibility test all read them from here, so a label's colour
 * and the background it is checked against come from one place.
 *
 * Colours are "#RRGGBB"; a translucent fill gives its opacity beside it (0…1).
 */

/** Cream panels with a brown border; their text is dark brown, never white. */
export const PANEL = {
  fill: "#FFF4DC",
  /** The inner well of a panel (rows, cells, slots). */
  well: "#F6E2B8",
  border: "#8A5A2B",
  shadow: "#5A3A1A",
  text: "#4A2E14",
  /** Secondary text on a panel (hints, small print). */
  textSoft: "#6B4A26",
} as const;

/** A button's fill from top to bottom, its darker bottom edge, and its text. */
export interface ButtonColours {
  readonly top: string;
  readonly bottom: string;
  readonly edge: string;
  readonly text: string;
  readonly outline: string;
}

export const BUTTON = {
  primary: { top: "#5CC15C", bottom: "#3C9A3C", edge: "#2A6E2A", text: "#FFFFFF", outline: "#1F4F1F" },
  secondary: { top: "#FFA63C", bottom: "#E07B16", edge: "#A8560A", text: "#FFFFFF", outline: "#7A3C05" },
  ad: { top: "#4FA8FF", bottom: "#2A78D8", edge: "#1B4F96", text: "#FFFFFF", outline: "#123766" },
  disabled: { top: "#B9B9B9", bottom: "#8F8F8F", edge: "#6A6A6A", text: "#FFFFFF", outline: "#3C3C3C" },
} as const satisfies Record<string, ButtonColours>;

/** The red close circle with its white cross. */
export const CLOSE = { fill: "#E5484D", edge: "#9E2227", cross: "#FFFFFF" } as const;

/** Top-bar pills: dark translucent, white bold numbers, a green "+". */
export const PILL = { fill: "#1E1E2E", opacity: 0.85, text: "#FFFFFF", plus: "#5CC15C" } as const;

/** Toasts and the tutorial's message box. */
export const TOAST = { fill: "#1E1E2E", opacity: 0.9, text: "#FFFFFF" } as const;
export const MESSAGE_BOX = { fill: PANEL.fill, border: PANEL.border, text: PANEL.text } as const;

/** The dimming layer behind a dialog. */
export const DIM = { fill: "#000000" } as const;

export const ACCENT = {
  gold: "#FFC83D",
  goldDark: "#B7791F",
  /** Red dots on buttons with something new. */
  redDot: "#E5484D",
  /** Text that warns on a panel (fail reasons, "不足"). */
  warn: "#B3261E",
  good: "#2E7D32",
  locked: "#8C8C8C",
  lockedDark: "#5E5E5E",
  /** Bars: the track and the fill. */
  barTrack: "#5A3A1A",
  barFill: "#5CC15C",
} as const;

/** The home street and the map. */
export const OUTDOOR = {
  skyTop: "#8FD3FF",
  skyBottom: "#DDF3FF",
  grass: "#8BCB6A",
  road: "#E8C896",
  roadEdge: "#B8935E",
} as const;

/** Each restaurant's kitchen theme: wall, counter and the floor under the customers. */
export interface KitchenTheme {
  readonly wall: string;
  readonly wallAccent: string;
  readonly counter: string;
  readonly counterEdge: string;
  readonly floor: string;
}

export const KITCHEN_THEMES: Readonly<Record<1 | 2 | 3 | 4, KitchenTheme>> = {
  // pancake breakfast diner: cream-and-yellow tiles, warm wood
  1: { wall: "#FFF1C9", wallAccent: "#F7D774", counter: "#B9793F", counterEdge: "#7C4A1E", floor: "#E9C99A" },
  // Japanese street stall: dark wood, red lanterns
  2: { wall: "#5B3A26", wallAccent: "#C8372D", counter: "#3E2718", counterEdge: "#24160C", floor: "#8A6A4A" },
  // fast-food counter: red and white, stainless steel
  3: { wall: "#FFFFFF", wallAccent: "#D7263D", counter: "#C9CED6", counterEdge: "#8A929E", floor: "#EDEDED" },
  // western bistro: dark green wall, marble counter
  4: { wall: "#244A3A", wallAccent: "#D9B26F", counter: "#ECE8E1", counterEdge: "#A8A39A", floor: "#6B4A33" },
};
