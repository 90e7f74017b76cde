/**
 * One row of the promoted-games list: name, description, player count, icon, rating bar and two
 * buttons (the row's own and its "enter" button), both opening the row's game through the list
 * dialog.
 */
import { Button, Component, component, Label, type Node, prop, Sprite } from "../engine/index.ts";

/** Width of the rating bar per star. */
const STAR_WIDTH = 25;

@component
export class MoreGameItem extends Component {
  static override readonly className: string = "MoreGameItem";

  @prop title: Label | null = null;
  @prop content: Label | null = null;
  @prop player_num: Label | null = null;
  @prop icon: Sprite | null = null;
  @prop btn: Button | null = null;
  /** The rating bar: its width shows the stars. */
  @prop star_progress: Node | null = null;

  /** The row node's own button, found when the row loads. */
  btnSelf: Button | null = null;

  onLoad(): void {
    this.btnSelf = this.node.getComponent(Button);
  }

  setStar(stars: number): void {
    if (this.star_progress) this.star_progress.width = STAR_WIDTH * stars;
  }
}
