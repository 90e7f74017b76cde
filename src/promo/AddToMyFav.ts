/**
 * The hint that points the player at the WeChat menu for adding the game to his mini-programs:
 * an arrow held to the top-right corner by the node's Widget. It does not show when the game was
 * launched from the two host entry points that already come from that list, and it hides itself
 * after `hideAfterSec` seconds (or when tapped). Off WeChat it shows without the launch check.
 *
 * Two styles place the arrow: style 1 (unturned, 128 from the top, 140 from the right) and style 2
 * (turned 90°, 40 from the top, 300 from the right). `auto` takes style 2 on screens taller than
 * 1.98 times their width.
 */
import { Component, component, type Node, prop, screen, Widget } from "../engine/index.ts";
import { g } from "../framework/libs/g.ts";
import { Platform } from "../platform/Platform.ts";

export enum PosType {
  left = 0,
  bottom = 1,
  auto = 2,
}

/** Launch scenes from which the hint is not shown. */
const SILENT_SCENES: readonly number[] = [1001, 1089];
const TALL_RATIO = 1.98;

@component
export class AddToMyFav extends Component {
  static override readonly className: string = "AddToMyFav";

  /** The arrow, turned by the chosen style. */
  @prop pointer: Node | null = null;
  @prop posType: PosType = PosType.auto;
  /** Seconds after start at which the hint hides. */
  @prop hideAfterSec = 30;

  private readonly hideLater = (): void => this.click_hide();

  start(): void {
    if (g.iswxgame()) {
      const launch = Platform.getLaunchOptions();
      if ("scene" in launch && SILENT_SCENES.includes(launch.scene)) {
        this.node.active = false;
        return;
      }
    }
    if (this.usesStyle2()) this.showStyle2();
    else this.showStyle1();
    this.scheduleOnce(this.hideLater, this.hideAfterSec);
  }

  showStyle1(): void {
    this.applyStyle(0, 128, 140);
  }

  showStyle2(): void {
    this.applyStyle(90, 40, 300);
  }

  click_hide(): void {
    this.node.active = false;
  }

  private usesStyle2(): boolean {
    if (this.posType === PosType.left) return true;
    if (this.posType === PosType.bottom) return false;
    const { width, height } = screen.frameSize;
    return height / width > TALL_RATIO;
  }

  private applyStyle(rotation: number, top: number, right: number): void {
    if (this.pointer) this.pointer.rotation = rotation;
    const widget = this.getComponent(Widget);
    if (!widget) return;
    widget.top = top;
    widget.right = right;
    widget.updateAlignment();
  }
}
