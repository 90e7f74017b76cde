/** A do-nothing target that an animation event or a button handler can name. */
import { Component, component } from "../../engine/index.ts";

@component
export class NewScript extends Component {
  static override readonly className: string = "NewScript";

  start(): void {}

  change(): void {
    console.info("??????????change?????????");
  }
}
