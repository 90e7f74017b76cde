/**
 * A bar showing `progress`. The value is stored unclamped; the bar uses it clamped to [0, 1]:
 * HORIZONTAL sets the bar node's width to `totalLength` × p, VERTICAL its height, FILLED the
 * bar sprite's `fillRange` (negative when reversed). For the two sized modes the bar node's
 * anchor moves to its start edge (the far edge when `reverse`), keeping the box where it was, so
 * the bar grows from that edge. A `totalLength` of 0 takes the bar node's length when the
 * component loads.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import type { Node } from "../core/Node.ts";
import { clamp01 } from "../math/misc.ts";
import type { Sprite } from "./Sprite.ts";

const Mode = Object.freeze({ HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 });

@component
export class ProgressBar extends Component {
  static override readonly className: string = "ProgressBar";
  static readonly Mode = Mode;

  @prop barSprite: Sprite | null = null;
  @prop mode: number = Mode.HORIZONTAL;
  @prop totalLength = 0;
  @prop reverse = false;

  private _progress = 1;

  @prop
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (typeof v !== "number" || Number.isNaN(v)) throw new RangeError(`ProgressBar.progress must be a number, got ${String(v)}`);
    this._progress = v;
    if (this._loaded) this.updateBar();
  }

  onLoad(): void {
    const bar = this.barSprite;
    if (this.totalLength <= 0 && bar && bar.isValid) {
      this.totalLength = this.mode === Mode.VERTICAL ? bar.node.height : bar.node.width;
    }
    this.updateBar();
  }

  /** Applies the clamped progress to the bar. */
  updateBar(): void {
    const bar = this.barSprite;
    if (!bar || !bar.isValid) return;
    const p = clamp01(this._progress);
    const n = bar.node;
    if (this.mode === Mode.FILLED) {
      bar.fillRange = this.reverse ? -p : p;
    } else if (this.mode === Mode.VERTICAL) {
      this.anchorAtStart(n, false);
      n.setContentSize(n.width, this.totalLength * p);
    } else {
      this.anchorAtStart(n, true);
      n.setContentSize(this.totalLength * p, n.height);
    }
  }

  private anchorAtStart(n: Node, horizontal: boolean): void {
    const want = this.reverse ? 1 : 0;
    const now = horizontal ? n.anchorX : n.anchorY;
    if (now === want) return;
    if (horizontal) {
      n.x += (want - now) * n.width * n.scaleX;
      n.anchorX = want;
    } else {
      n.y += (want - now) * n.height * n.scaleY;
      n.anchorY = want;
    }
  }
}
