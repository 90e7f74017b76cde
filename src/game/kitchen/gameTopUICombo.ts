/**
 * The combo counter of the heads-up display. The first order served starts a combo window and
 * fills the ring; every further order within the window fills the ring again, counts one more (at
 * most 5) and, 0.6 s later, asks the controller to pay the combo ("ComboHit" with the count less
 * one). The ring drains in sixty steps over the window, so a combo ends one window after its last
 * order. Orders served to the big eater do not count.
 *
 * The drain and the delayed "ComboHit" run on plain host timers: the level's pause does not hold
 * them, and the drain stops with the display.
 */
import { v2 } from "../../engine/index.ts";
import { csv } from "../../framework/libs/csv.ts";
import { Device } from "../../framework/misc/Device.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ComboImages } from "../common/Const.ts";
import type { GameTopUI } from "./GameTopUI.ts";
import { root } from "./root.ts";

export const COMBO_FX = "Prefab/anim/uifx_combo";
export const MAX_COMBO = 5;
const DRAIN_STEPS = 60;
const COMBO_HIT_DELAY = 0.6;
/** What is left of the ring after sixty drops of 1/60 is float dust, not a sixty-first step. */
const EMPTY = 1e-9;
const RUNNING = "ljtimer";

export class ComboCounter {
  /** Orders in the current combo, 0..5. */
  count = 0;
  /** "ljtimer" while a window runs, else empty. */
  state = "";
  /** Seconds per drain step: the window divided by 60. */
  step = 0;
  /** Windows started now do not drain (the tutorial's guides). */
  noLimit = false;
  /** The ring's fill, 0..1. */
  fill = 0;
  private drain: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ui: GameTopUI) {}

  /** Window = `comboTime` ms raised by the outfit's combo-time bonus; bar and ring empty. */
  setUp(): void {
    this.showCount(0);
    this.setRing(0);
    const windowMs = Number(csv.ConfigData?.comboTime ?? 0) * (1 + (root?.buffEffects[3] ?? 0));
    this.step = windowMs / DRAIN_STEPS / 1000;
  }

  onOrderFinish(): void {
    if (root?.eaterShowTime) return;
    this.count = Math.min(this.count + 1, MAX_COMBO);
    this.showCount(this.count);
    if (this.state === RUNNING) {
      event.emitDelay(COMBO_HIT_DELAY, "ComboHit", this.count - 1);
      const image = ComboImages[Math.min(3, Math.max(0, this.count - 2))];
      void this.ui.fxSpawner?.play(COMBO_FX, v2(0, 0), 0, null, "Texture/UI/" + image);
    }
    Device.playEffectURL("Audio/hit_" + this.count);
    this.startTimer();
  }

  /** Ring full; a window starts when none runs (draining unless `noLimit`). A running window goes on. */
  startTimer(): void {
    this.setRing(1);
    if (this.state) return;
    this.state = RUNNING;
    if (!this.noLimit) this.drainStep();
  }

  reset(): void {
    this.cancelDrain();
    this.state = "";
    this.count = 0;
    this.showCount(0);
    this.setRing(0);
  }

  setNoLimit(on: boolean): void {
    this.noLimit = on;
    if (!on) this.reset();
  }

  /** The display is gone: no more drain steps. */
  stop(): void {
    this.cancelDrain();
  }

  private drainStep(): void {
    this.drain = null;
    if (!this.ui.isValid) return;
    if (this.fill > 0) {
      const next = this.fill - 1 / DRAIN_STEPS;
      this.setRing(next < EMPTY ? 0 : next);
      this.drain = setTimeout(() => this.drainStep(), this.step * 1000);
      return;
    }
    this.reset();
  }

  private cancelDrain(): void {
    if (this.drain !== null) clearTimeout(this.drain);
    this.drain = null;
  }

  private showCount(n: number): void {
    if (this.ui.lianjiProgress) this.ui.lianjiProgress.progress = n;
  }

  private setRing(fill: number): void {
    this.fill = fill;
    if (this.ui.lianjiTimer) this.ui.lianjiTimer.fillRange = fill;
  }
}
