/**
 * The root of a scene's UI. While enabled it keeps its node sized to the visible area and centred
 * on it, so world (0, 0) is the lower-left corner of the screen; it follows every screen change.
 * `fitWidth` and `fitHeight` are kept for the content; the fit itself is the screen policy's.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { game } from "../scene/game.ts";
import { screen } from "../scene/screen.ts";

@component
export class Canvas extends Component {
  static override readonly className: string = "Canvas";

  @prop fitWidth = false;
  @prop fitHeight = true;

  onLoad(): void {
    this.fitToScreen();
  }

  onEnable(): void {
    this.fitToScreen();
    game.on("resize", this.fitToScreen, this);
  }

  onDisable(): void {
    game.off("resize", this.fitToScreen, this);
  }

  fitToScreen(): void {
    const vs = screen.visibleSize;
    this.node.setContentSize(vs.width, vs.height);
    this.node.setPosition(vs.width / 2, vs.height / 2);
  }
}
