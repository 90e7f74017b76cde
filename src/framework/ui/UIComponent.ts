/**
 * Base of the framework's view components: `show` activates the node and `hide` deactivates it.
 * `View` replaces both with its opening and closing protocol.
 */
import { Component, component } from "../../engine/index.ts";

@component
export class UIComponent extends Component {
  static override readonly className: string = "UIComponent";

  show(..._args: unknown[]): unknown {
    this.node.active = true;
    return undefined;
  }

  hide(): void {
    this.node.active = false;
  }
}
