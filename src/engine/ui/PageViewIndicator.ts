/**
 * The dots under a page view: one child node per page, laid out in a row (or column) and centred,
 * the current page's dot opaque and the others half transparent.
 */
import type { SpriteFrame } from "../assets/SpriteFrame.ts";
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { Size } from "../math/Size.ts";
import type { PageView } from "./PageView.ts";
import { Sprite } from "./Sprite.ts";

const Direction = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1 });
const DIM_OPACITY = 127;

@component
export class PageViewIndicator extends Component {
  static override readonly className: string = "PageViewIndicator";
  static readonly Direction = Direction;

  @prop spriteFrame: SpriteFrame | null = null;
  @prop direction: number = Direction.HORIZONTAL;
  @prop cellSize: Size = new Size(20, 20);
  @prop spacing = 0;

  private pageView: PageView | null = null;
  private dots: Node[] = [];

  /** The dot nodes, one per page. */
  get indicators(): readonly Node[] {
    return this.dots;
  }

  setPageView(pv: PageView): void {
    this.pageView = pv;
    this.refresh();
  }

  /** Rebuilds the dots for the page view's pages. */
  refresh(): void {
    const pv = this.pageView;
    if (!pv || !this.node?.isValid) return;
    const count = pv.getPages().length;
    while (this.dots.length > count) this.dots.pop()!.destroy();
    while (this.dots.length < count) {
      const dot = new Node("indicator");
      const sprite = dot.addComponent(Sprite);
      if (sprite) {
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.spriteFrame = this.spriteFrame;
      }
      this.node.addChild(dot);
      this.dots.push(dot);
    }
    const horizontal = this.direction === Direction.HORIZONTAL;
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const start = (-(count - 1) * step) / 2;
    this.dots.forEach((d, i) => {
      d.setContentSize(this.cellSize);
      d.setPosition(horizontal ? start + i * step : 0, horizontal ? 0 : -(start + i * step));
    });
    this.changedState();
  }

  /** Highlights the current page's dot. */
  changedState(): void {
    const current = this.pageView?.getCurrentPageIndex() ?? 0;
    this.dots.forEach((d, i) => {
      d.opacity = i === current ? 255 : DIM_OPACITY;
    });
  }
}
