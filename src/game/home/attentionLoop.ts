/**
 * The home icons' attention loop: four icons pulse one after another, `_aniInterval` seconds apart,
 * then the loop rests until `_aniAllInterval` seconds have passed since the fourth and starts over (a cycle
 * of about 18 s with the defaults).
 */
import type { Animation } from "../../engine/index.ts";

const PULSED_ICONS = 4;

export class AttentionLoop {
  /** The next icon to pulse. */
  _aniIndex = 0;
  /** Seconds since the last pulse (or since the cycle began). */
  _aniTime = 0;
  /** Seconds between two icons. */
  _aniInterval = 2;
  /** Seconds of rest after the fourth icon. */
  _aniAllInterval = 10;

  step(dt: number, icons: readonly Animation[]): void {
    this._aniTime += dt;
    if (this._aniTime > this._aniInterval && this._aniIndex < PULSED_ICONS) {
      this._aniTime -= this._aniInterval;
      icons[this._aniIndex]?.play();
      this._aniIndex += 1;
    } else if (this._aniTime > this._aniAllInterval) {
      this._aniIndex = 0;
      this._aniTime = 0;
    }
  }
}
