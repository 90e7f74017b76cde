/**
 * One banner entry of the promotion strip or drawer: the promoted game's icon (a resource path or
 * a web address) and its name. A touch ending on it opens the game's mini-program on WeChat; on
 * other hosts it does nothing. It reports nothing to the statistics service.
 */
import { Component, component, Label, Node, prop, Sprite } from "../engine/index.ts";
import { Common } from "../framework/utils/Common.ts";
import type { BannerEntry } from "../stats/banner/BannerSorter.ts";
import { wechatHost } from "./wechatHost.ts";

export type { BannerEntry } from "../stats/banner/BannerSorter.ts";

@component
export class BannerItem extends Component {
  static override readonly className: string = "BannerItem";

  @prop sprIcon: Sprite | null = null;
  @prop labName: Label | null = null;

  /** The entry shown. */
  data: BannerEntry | null = null;

  init(entry: BannerEntry): void {
    this.data = entry;
    Common.setDisplay(this.sprIcon, entry.banner_icon ?? "");
    if (this.labName) this.labName.string = entry.banner_name ?? "";
    this.node.on(Node.EventType.TOUCH_END, this.onNavigateTo, this);
  }

  onNavigateTo(): void {
    const wx = wechatHost();
    const entry = this.data;
    if (!wx || !entry) return;
    wx.navigateToMiniProgram({ appId: entry.banner_appid ?? "", path: entry.banner_path });
  }
}
