/**
 * Label binding: shows the bound field as text, after `beforeStr` ("x" + 3 gives "x3"). A field
 * that does not exist, or holds nothing, shows "0" and logs a warning each time such a value
 * arrives.
 */
import { component, Label } from "../../engine/index.ts";
import type { DataValue } from "../misc/DataCenter.ts";
import "../libs/engineExtensions.ts";
import { DCUI } from "./DCUI.ts";

@component
export class DCLabel extends DCUI {
  static override readonly className: string = "DCLabel";

  /** The node's label, found (or added) when the node loads. */
  label: Label | null = null;

  onLoad(): void {
    this.label = this.node.getOrAddComponent(Label);
  }

  override onValueChanged(value: DataValue): void {
    let shown: unknown = value;
    if (shown === undefined || shown === null) {
      console.info("[DCLabel] warn!", "not found field " + this.dataBind);
      shown = "0";
    }
    if (this.label) this.label.string = this.beforeStr + String(shown);
  }
}
