/**
 * Building blocks of the tutorial scripts: one step per `TeachData` row, with the chef figure
 * presets and the message box every message uses.
 */
import { GuideOp } from "./guideCodes.ts";

/** The chef's pose: happy, expecting, sad, or no figure. */
export type Figure = "H" | "E" | "S" | "-";

export interface Step {
  readonly id: number;
  readonly op: GuideOp;
  readonly data1?: string | number;
  readonly data2?: string | number;
  readonly data3?: number;
  readonly data4?: string;
  readonly data5?: string;
  readonly figure: Figure;
  readonly message?: string;
  /** The row's next ids when they are not simply the following step (a choice). */
  readonly next?: readonly number[];
  /** Marker set by this inner row (the first level sets its marker on its last row). */
  readonly set?: number;
}

export interface Chain {
  readonly group: number;
  readonly note: string;
  readonly trigger: number;
  readonly param: number;
  /** Markers of the start row; both default to the start row's id. */
  readonly ban?: number;
  readonly set?: number;
  /** In run order; each step leads to the one after it, the last one ends the chain. */
  readonly steps: readonly Step[];
}

export const FIGURE_ANIMATIONS: Readonly<Record<Exclude<Figure, "-">, string>> = {
  H: "ruzedo_happy",
  E: "ruzedo_expect",
  S: "ruzedo_sad",
};

/** The chef stands inside its mask node at (-470, -190) on screen. */
export const FIGURE_PLACEMENT = {
  position: [0, -70],
  scale: [0.55, 0.55],
  maskPosition: [-470, -120],
  maskSize: [380, 480],
} as const;

export const MESSAGE_BOX = { width: 560, height: 150, x: 130, y: -220 } as const;

export const say = (id: number, figure: Figure, message: string): Step => ({ id, op: GuideOp.waitAnyInput, figure, message });

/** A guided tap (finger and stencil) on a target "Scope:path". */
export const tap = (id: number, target: string, message?: string): Step => ({ id, op: GuideOp.waitClick, data1: target, data2: 0, figure: "-", message });

export const pause = (id: number, ms: number): Step => ({ id, op: GuideOp.waitTime, data1: ms, figure: "-" });

export const untilCooked = (id: number, figure: Figure = "-", message?: string): Step => ({ id, op: GuideOp.waitAllCooked, figure, message });

/**
 * Holds the spawner to `held` scripted customers; `waitSeated` waits for the first to sit (its
 * seat is remembered); `type` forces the kind of the next spawn (0 leaves it to chance).
 */
export const customer = (id: number, held: number, waitSeated: 0 | 1, type: number): Step => ({
  id, op: GuideOp.waitCustomer, data1: held, data2: waitSeated, data3: type, figure: "-",
});

export const choose = (id: number, next: readonly [number, number], buttons: readonly [string, string], figure: Figure, message: string): Step => ({
  id, op: GuideOp.waitTapButton, data4: buttons[0], data5: buttons[1], figure, message, next,
});

/** A guided double tap; without a target it taps the node an earlier step remembered. */
export const doubleTap = (id: number, target: string | undefined, message: string): Step => ({ id, op: GuideOp.waitDoubleClick, data1: target, figure: "-", message });

export const showDialog = (id: number, path: string, arg?: string | number): Step => ({ id, op: GuideOp.waitShowPrefab, data1: path, data2: arg, figure: "-" });

export const failReason = (id: number): Step => ({ id, op: GuideOp.waitCloseFailReason, figure: "-" });
