/**
 * Game notices: "show" and "hide" (host foreground/background), "resize" on screen changes.
 * Emitted by the browser loop, the host stand-ins' lifecycle triggers and the test harness.
 */
import { EventTarget } from "../base/EventTarget.ts";

class Game extends EventTarget {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  /** The HTMLCanvasElement in the browser, null headless. */
  canvas: unknown = null;
  /** The engine has no global pause. */
  readonly isPaused = false;
}

export const game = new Game();
export type { Game };
