/**
 * The promotion strip: a row or column of banner entries ("games you may like", list type 50)
 * that asks for its list when it loads. Holding more than four entries it scrolls on its own:
 * every 4 s it moves its holder by one entry (plus the holder layout's spacing) over 1.5 s,
 * n − 4 steps forward, then n − 4 steps back, and so on while it lives.
 */
import { callFunc, Color, Component, component, instantiate, Layout, moveBy, type Node, type Prefab, prop, sequence } from "../engine/index.ts";
import { Util } from "../game/common/Util.ts";
import { type BannerEntry, BannerItem } from "./BannerItem.ts";

export enum MoveDir {
  Horizon = 1,
  Vertical = 2,
}

/** Entries that fit without scrolling. */
const VISIBLE = 4;
const STEP_INTERVAL = 4;
const STEP_SECONDS = 1.5;

@component
export class GuessLikeBar extends Component {
  static override readonly className: string = "GuessLikeBar";

  /** Holds the entries; its layout's spacing is part of a step. */
  @prop nodeLay: Node | null = null;
  /** The entry prefab, carrying a `BannerItem`. */
  @prop preBanItem: Prefab | null = null;
  @prop moveDir: MoveDir = MoveDir.Vertical;

  _datas: BannerEntry[] = [];
  /** Steps made in the current direction. */
  _moveNum = 0;
  /** 1 forward (left or up), -1 back. */
  _dirStart = 1;
  itemWidth = 0;
  itemHeight = 0;

  private readonly stepOnce = (): void => this.moveStep();

  onLoad(): void {
    this.init();
  }

  init(): void {
    Util.getTallyBanListLike((list) => {
      console.info("bar_bannerList", list);
      if (!this.isValid || !Array.isArray(list) || list.length === 0) return;
      this._datas = list as BannerEntry[];
      this.updView(this._datas);
    });
  }

  /** Makes one entry per banner, in order, then starts the scrolling. */
  updView(entries: readonly BannerEntry[]): void {
    const holder = this.nodeLay;
    const prefab = this.preBanItem;
    if (!holder || !prefab) return;
    entries.forEach((entry, i) => {
      const item = instantiate(prefab);
      if (i === 0) {
        this.itemWidth = item.width;
        this.itemHeight = item.height;
      }
      holder.addChild(item);
      const banner = item.getComponent(BannerItem);
      if (banner?.labName) banner.labName.node.color = Color.WHITE;
      item.zIndex = i;
      banner?.init(entry);
    });
    this.moveStart();
  }

  moveStart(): void {
    if (this._datas.length <= VISIBLE) return;
    this.schedule(this.stepOnce, STEP_INTERVAL);
  }

  /** One step; the direction turns once n − 4 steps were made in the current one. */
  moveStep(): void {
    const holder = this.nodeLay;
    if (!holder) return;
    if (this._moveNum >= this._datas.length - VISIBLE) {
      this._dirStart = -this._dirStart;
      this._moveNum = 0;
    }
    const layout = holder.getComponent(Layout);
    const dir = this._dirStart;
    const move =
      this.moveDir === MoveDir.Horizon
        ? moveBy(STEP_SECONDS, -dir * (this.itemWidth + (layout?.spacingX ?? 0)), 0)
        : moveBy(STEP_SECONDS, 0, dir * (this.itemHeight + (layout?.spacingY ?? 0)));
    holder.runAction(sequence(move, callFunc(() => this._moveNum++)));
  }
}
