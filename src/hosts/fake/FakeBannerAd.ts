/**
 * A banner ad of the WeChat fake. It loads by itself when made: the outcome is the next scripted
 * one of "bannerAd" (`ok()` loads, `fail({errCode, errMsg})` errs, `never()` stays silent),
 * loading by default. The loaded banner's height is a fixed share of its width, like the host's.
 */
import type { AdError, WxBannerAd, WxBannerStyle } from "../types.ts";
import type { FakeHost } from "./FakeHost.ts";
import { HandlerList } from "./HandlerList.ts";
import type { Outcome } from "./script.ts";

const HEIGHT_PER_WIDTH = 0.35;

export class FakeBannerAd implements WxBannerAd {
  readonly style: WxBannerStyle;
  visible = false;
  destroyed = false;
  private readonly loads = new HandlerList<[]>();
  private readonly errors = new HandlerList<[AdError]>();

  constructor(
    private readonly host: FakeHost,
    readonly adUnitId: string,
    style: { left: number; top: number; width: number; height?: number },
    outcome: Outcome,
  ) {
    const width = style.width;
    this.style = { left: style.left, top: style.top, width, height: style.height ?? 0, realWidth: width, realHeight: 0 };
    if (outcome.kind === "never") return;
    host.later(() => {
      if (this.destroyed) return;
      if (outcome.kind === "fail") {
        this.errors.fire({ errCode: 1004, errMsg: "no advertisement", ...(outcome.value as object) });
        return;
      }
      this.style.realHeight = this.style.height = Math.round(width * HEIGHT_PER_WIDTH);
      this.loads.fire();
    });
  }

  show(): Promise<void> {
    this.host.record("bannerAd.show", [this.adUnitId]);
    if (!this.destroyed) this.visible = true;
    return new Promise((resolve) => this.host.later(resolve));
  }

  hide(): void {
    this.host.record("bannerAd.hide", [this.adUnitId]);
    this.visible = false;
  }

  destroy(): void {
    this.host.record("bannerAd.destroy", [this.adUnitId]);
    this.destroyed = true;
    this.visible = false;
  }

  onLoad(cb: () => void): void {
    this.loads.add(cb);
  }

  offLoad(cb?: () => void): void {
    this.loads.remove(cb);
  }

  onError(cb: (err: AdError) => void): void {
    this.errors.add(cb);
  }

  offError(cb?: (err: AdError) => void): void {
    this.errors.remove(cb);
  }
}
