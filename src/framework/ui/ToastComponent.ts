/**
 * The component of the toast prefab: shows a text with the toast's opening animations and closes
 * with its closing ones (the clip rule of `UIFunctions`).
 */
import { Animation, Component, component, Label, prop } from "../../engine/index.ts";
import { UIFunctions } from "./UIFunctions.ts";

@component
export class ToastComponent extends Component {
  static override readonly className: string = "ToastComponent";

  /** The label that shows the text. */
  @prop label: Label | null = null;

  animations: Animation[] = [];

  onLoad(): void {
    this.animations = UIFunctions.getChildrenAnimations(this.node);
  }

  /** Puts the text in, activates the node and starts the opening animations (nothing waits for them). */
  show(text: string): void {
    if (this.label) this.label.string = text;
    this.node.active = true;
    UIFunctions.doShowAnimations(this.animations);
  }

  /**
   * Plays the closing animations and calls `callback` when the longest ends, the node staying
   * active; without any, the node is deactivated and `callback` runs at once.
   */
  hide(callback: () => void): void {
    this.node.active = true;
    if (!UIFunctions.doHideAnimations(this.animations, callback)) {
      this.node.active = false;
      callback();
    }
  }
}
