/**
 * One day of the seven-day sign-in: the day picture (child "day"), the amount (child "number"),
 * the reward icon (child "CoinIcon") and the cell's own animation, held at a fraction of its clip
 * to show the day's state: 0.25 claimable now, 0.5 claimed, 0 claimed once today, 1 still ahead.
 */
import { Animation, Label, type Node, Sprite } from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { Common } from "../../framework/utils/Common.ts";

export const CELL_CLAIMABLE = 0.25;
export const CELL_CLAIMED = 0.5;
export const CELL_CLAIMED_ONCE = 0;
export const CELL_AHEAD = 1;

export class SignDayCell {
  readonly daySprite: Sprite | null;
  readonly countLabel: Label | null;
  readonly icon: Sprite | null;
  readonly animation: Animation | null;

  constructor(readonly node: Node) {
    this.daySprite = node.getChildByName("day")?.getComponent(Sprite) ?? null;
    this.countLabel = node.getChildByName("number")?.getComponent(Label) ?? null;
    this.icon = node.getChildByName("CoinIcon")?.getComponent(Sprite) ?? null;
    this.animation = node.getComponent(Animation);
  }

  /** The state's pose (one of the fractions above). */
  setFraction(fraction: number): void {
    this.animation?.stepTo(fraction);
  }

  /** Day `day` (1 to 7): white picture while offered now, brown otherwise; "x" + amount; the icon. */
  show(day: number, offered: boolean, amount: number, iconImage: string): void {
    Common.setDisplay(this.daySprite, `Texture/UI/loginReward_img_${offered ? "white" : "brown"}${day}`);
    if (this.countLabel) this.countLabel.string = "x" + amount;
    Common.setDisplay(this.icon, "Texture/UI/" + iconImage);
  }
}
