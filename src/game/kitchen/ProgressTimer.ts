/**
 * The circular dial over a cooker or a self-filling machine. The node's own sprite is the dial's
 * background and the first sprite among its children is the fill; `percent` fills it from 0 to 1,
 * running against the fill sprite's own direction (its fill range is set to minus the value).
 */
import { Component, component, prop, Sprite, type SpriteFrame } from "../../engine/index.ts";

export enum ProgressStyle {
  /** cooking or filling */
  Make = 0,
  /** a cooked food burning */
  Burnt = 1,
}

@component
export class ProgressTimer extends Component {
  static override readonly className: string = "ProgressTimer";

  @prop style: ProgressStyle = ProgressStyle.Make;
  /** Background pictures by style. */
  @prop bgs: SpriteFrame[] = [];
  /** Fill pictures by style. */
  @prop tops: SpriteFrame[] = [];

  private _bg: Sprite | null = null;
  private _fill: Sprite | null = null;

  /** The background sprite; looked up on first use, so a dial that never loaded works too. */
  get bg(): Sprite | null {
    if (!this._bg) this._bg = this.getComponent(Sprite);
    return this._bg;
  }

  get fill(): Sprite | null {
    if (!this._fill) this._fill = this.node.getComponentInChildren(Sprite);
    return this._fill;
  }

  setStyle(style: ProgressStyle): void {
    this.style = style;
    const bg = this.bgs[style];
    const top = this.tops[style];
    if (this.bg && bg) this.bg.spriteFrame = bg;
    if (this.fill && top) this.fill.spriteFrame = top;
  }

  set percent(value: number) {
    if (this.fill) this.fill.fillRange = -value;
  }
}
