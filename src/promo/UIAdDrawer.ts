/**
 * The promotion drawer ("UI/UIAdDrawer"): a dialog whose panel slides in from the left with
 * enlarged banner entries (list type 70, asked for once when the dialog loads). Without a list,
 * or with an empty one, it opens and closes empty.
 */
import { Component, component, instantiate, moveBy, type Node, type Prefab, prop } from "../engine/index.ts";
import { View } from "../framework/ui/View.ts";
import { Util } from "../game/common/Util.ts";
import { type BannerEntry, BannerItem } from "./BannerItem.ts";

const ITEM_SCALE = 1.8;
const NAME_SCALE = 0.8;
/** How far beyond its own width the panel starts. */
const SLIDE_MARGIN = 20;
const SLIDE_SECONDS = 0.15;

@component
export class UIAdDrawer extends Component {
  static override readonly className: string = "UIAdDrawer";

  /** The sliding panel. */
  @prop nodeBg: Node | null = null;
  /** Holds the entries. */
  @prop nodeLay: Node | null = null;
  /** The entry prefab, carrying a `BannerItem`. */
  @prop preBanItem: Prefab | null = null;

  onLoad(): void {
    Util.getTallyBanListDrawer((list) => {
      if (this.isValid) this.updShow(list);
    });
  }

  /** The slide-in: the panel jumps its width + 20 to the left and moves back over 0.15 s. */
  onShown(): void {
    const panel = this.nodeBg;
    if (!panel) return;
    const d = panel.width + SLIDE_MARGIN;
    panel.x -= d;
    panel.runAction(moveBy(SLIDE_SECONDS, d, 0));
  }

  click_close(): void {
    this.node.getComponent(View)?.hide();
  }

  onLeftBtn(): void {}

  /** One enlarged entry per banner, in order; a missing or empty list adds nothing. */
  updShow(entries: unknown): void {
    const holder = this.nodeLay;
    const prefab = this.preBanItem;
    if (!Array.isArray(entries) || !holder || !prefab) return;
    for (const entry of entries as BannerEntry[]) {
      const item = instantiate(prefab);
      item.scale = ITEM_SCALE;
      item.setContentSize(item.width * ITEM_SCALE, item.height * ITEM_SCALE);
      holder.addChild(item);
      const banner = item.getComponent(BannerItem);
      if (banner?.labName) banner.labName.node.scale = NAME_SCALE;
      banner?.init(entry);
    }
  }
}
