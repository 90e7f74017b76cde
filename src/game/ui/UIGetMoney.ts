/**
 * `UIGetMoney`: the reward notice "UI/UIGetMoney". It shows "+" and the amount of coins or
 * diamonds for one second, closes itself and then runs the caller's follow-up, if any. A new show
 * within that second replaces the follow-up and starts the second again.
 *
 * `getMoney` is a coin (or diamond) shower: nine copies, one every 0.1 s, fly from the icon along a
 * curve to the currency's target point in 1 s and fade out.
 */
import { Component, component, instantiate, type Label, type Node, type Prefab, prop, type Sprite, tween, Vec2 } from "../../engine/index.ts";
import { Common } from "../../framework/utils/Common.ts";
import { closeDialog } from "./dialogKit.ts";

export type Currency = "coin" | "diamond";

const SHOWER_COPIES = 9;
const SHOWER_GAP = 0.1;
const FLIGHT = 1;
const FADE = 0.1;

/** A point of the quadratic curve from s through c to e at t. */
function quadratic(s: Vec2, c: Vec2, e: Vec2, t: number): Vec2 {
  const u = 1 - t;
  return new Vec2(u * u * s.x + 2 * u * t * c.x + t * t * e.x, u * u * s.y + 2 * u * t * c.y + t * t * e.y);
}

/** The control point of a shower flight from s to e. */
export function showerControl(s: Vec2, e: Vec2): Vec2 {
  return new Vec2(s.x + Math.abs(e.x - s.x + 100) / 2, s.y + Math.abs(e.y - s.y + 100) / 2);
}

@component
export class UIGetMoney extends Component {
  static override readonly className: string = "UIGetMoney";

  @prop moneyNum: Label | null = null;
  @prop icon: Sprite | null = null;
  @prop coin: Prefab | null = null;
  @prop diamond: Prefab | null = null;
  @prop coinPos: Node | null = null;
  @prop diamondPos: Node | null = null;

  /** The follow-up of the current show. */
  followUp: (() => void) | null = null;

  onShown(kind: Currency, amount: number, followUp?: (() => void) | null): void {
    this.followUp = typeof followUp === "function" ? followUp : null;
    if (this.moneyNum) this.moneyNum.string = "+" + amount;
    Common.setDisplay(this.icon, kind === "diamond" ? "Texture/UI/DiamondIcon" : "Texture/UI/coin");
    this.unschedule(this.finish);
    this.scheduleOnce(this.finish, 1);
  }

  private finish(): void {
    const next = this.followUp;
    this.followUp = null;
    closeDialog(this);
    next?.();
  }

  getMoney(kind: Currency): void {
    const prefab = kind === "coin" ? this.coin : this.diamond;
    const target = kind === "coin" ? this.coinPos : this.diamondPos;
    if (!prefab || !target || !this.icon) return;
    const iconNode = this.icon.node;
    this.schedule(() => this.flyOne(prefab, iconNode, target), SHOWER_GAP, SHOWER_COPIES - 1);
  }

  private flyOne(prefab: Prefab, from: Node, to: Node): void {
    const copy = instantiate(prefab);
    this.node.addChild(copy);
    const s = Common.getPositionToNodeSpaceAR(from, this.node);
    const e = Common.getPositionToNodeSpaceAR(to, this.node);
    const c = showerControl(s, e);
    copy.setPosition(s);
    tween(copy)
      .to(FLIGHT, { position: e }, { progress: (_s, _e, _now, t) => quadratic(s, c, e, t) })
      .to(FADE, { opacity: 0 })
      .removeSelf()
      .start();
  }
}
