/**
 * A native button laid over the game by the WeChat fake (the user-info and the feedback button).
 * Tests tap it through the fake (`tapUserInfoButton`); a tap reaches its tap handlers at once.
 */
import type { WxButton, WxButtonOptions, WxUserInfoTap } from "../types.ts";
import type { FakeHost } from "./FakeHost.ts";
import { HandlerList } from "./HandlerList.ts";

export class FakeHostButton implements WxButton {
  visible = true;
  destroyed = false;
  private readonly taps = new HandlerList<[WxUserInfoTap]>();

  constructor(
    private readonly host: FakeHost,
    readonly kind: "userInfo" | "feedback",
    readonly options: WxButtonOptions,
  ) {}

  onTap(cb: (res: WxUserInfoTap) => void): void {
    this.note("onTap");
    this.taps.add(cb);
  }

  offTap(cb?: (res: WxUserInfoTap) => void): void {
    this.note("offTap");
    this.taps.remove(cb);
  }

  show(): void {
    this.note("show");
    if (!this.destroyed) this.visible = true;
  }

  hide(): void {
    this.note("hide");
    this.visible = false;
  }

  destroy(): void {
    this.note("destroy");
    this.destroyed = true;
    this.visible = false;
    this.taps.remove();
  }

  /** The player taps the button. */
  tap(res: WxUserInfoTap): void {
    if (this.destroyed || !this.visible) throw new Error(`the ${this.kind} button is ${this.destroyed ? "destroyed" : "hidden"}`);
    this.taps.fire(res);
  }

  private note(op: string): void {
    this.host.record(`${this.kind}Button.${op}`, []);
  }
}
