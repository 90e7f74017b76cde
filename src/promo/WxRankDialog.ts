/**
 * The ranking dialog ("wechat/WxRankDialog"): the WeChat open-data context draws the ranking;
 * this dialog only tells it what to draw and calls the opener back when it closes.
 *
 * Opened with (close callback, its target). The first showing of the dialog in a scene re-opens
 * it 0.1 s later: it posts the full ranking, closes and shows itself again with the same callback,
 * and that showing posts the full ranking once more. Later showings post it once, at once.
 * Closing posts the small ranking, closes the dialog and calls the stored callback on its target;
 * closing before the re-open has happened cancels the re-open, so the dialog stays closed.
 */
import { Component, component } from "../engine/index.ts";
import type { Listener } from "../framework/misc/ListenerList.ts";
import { Signal } from "../framework/misc/Signal.ts";
import { View } from "../framework/ui/View.ts";
import { ViewManager } from "../framework/ui/ViewManager.ts";
import { Platform } from "../platform/Platform.ts";

export const WX_RANK_DIALOG = "wechat/WxRankDialog";

const REOPEN_DELAY = 0.1;

@component
export class WxRankDialog extends Component {
  static override readonly className: string = "WxRankDialog";

  /** True until the dialog has re-opened itself once. */
  first = true;
  /** The opener's close callback and its target. */
  readonly closeSignal = new Signal();

  private readonly reOpenLater = (): void => this.reOpen();

  onShown(callback?: Listener | null, target?: object | null): void {
    if (typeof callback === "function") this.closeSignal.on(callback, target ?? undefined);
    else this.closeSignal.clear();
    if (this.first) this.scheduleOnce(this.reOpenLater, REOPEN_DELAY);
    else Platform.showRank();
  }

  reOpen(): void {
    Platform.showRank();
    this.first = false;
    this.node.getComponent(View)?.hide();
    ViewManager.instance?.show(WX_RANK_DIALOG, this.closeSignal.callback, this.closeSignal.target);
  }

  click_close(): void {
    this.unschedule(this.reOpenLater);
    Platform.hideRank();
    this.node.getComponent(View)?.hide();
    this.closeSignal.fire();
  }
}
