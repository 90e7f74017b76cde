/**
 * One promoted game as the cross-promotion manager is given it, and the rotation task that the
 * manager keeps for it: whether a recommendation slot shows it now and how long it still cools
 * down before it may be shown again.
 */

/** A promoted game. Every field may be missing; the panels fill in their own defaults. */
export interface PromotedGame {
  /** The game's name, shown in slots and list rows. */
  title?: string;
  /** One-line description, shown in list rows. */
  content?: string;
  /** Number of players (100000 when missing or 0). */
  players?: number;
  /** Rating in stars (4 when missing or 0). */
  star?: number;
  /** Web address of the icon (png). */
  icon?: string;
  /** WeChat app id of the promoted mini-program; without it a tap previews `image`. */
  wx_appid?: string;
  /** Page to open in it (the empty path when missing). */
  path?: string;
  /** Web address of the picture previewed when there is no app id. */
  image?: string;
  /** Higher sorts first, counts for a slot's first pass and cools down faster (100 when missing or 0). */
  priority?: number;
}

/** The priority written into an entry that has none when its task is made. */
export const DEFAULT_PRIORITY = 100;

export class Task {
  /** True while a slot shows the game. */
  isRunning = false;
  /** Seconds of cool-down left; the game may be chosen again at 0. */
  cd = 0;
  /** Cool-down given when the game leaves a slot: 1000 / priority seconds. */
  max_cd = 0;

  constructor(
    /** Index of the entry in the manager's list when the task was made. */
    readonly id: number,
    readonly gameConfig: PromotedGame,
  ) {}

  start(): void {
    this.isRunning = true;
  }

  finish(): void {
    this.isRunning = false;
    this.cd = this.max_cd;
  }
}
