/**
 * Check-box binding. The field's value checks or unchecks the toggle (inverted with `revserse`);
 * with `autosync` a check by hand writes the toggle's state back to the field (then a boolean).
 * A change that comes from the field is not written back: `isFromSelf` is set while the binding
 * itself moves the toggle. A missing value counts as false.
 */
import { component, EventHandler, prop, Toggle } from "../../engine/index.ts";
import type { DataValue } from "../misc/DataCenter.ts";
import { DCUI } from "./DCUI.ts";

@component
export class DCToggle extends DCUI {
  static override readonly className: string = "DCToggle";

  /** When set, checked means false and unchecked means true. */
  @prop revserse = false;
  /** When set, the toggle writes back to the field. */
  @prop autosync = true;

  toggle: Toggle | null = null;
  isFromSelf = false;

  onLoad(): void {
    this.toggle = this.node.getComponent(Toggle);
    if (this.autosync && this.toggle) {
      const handler = new EventHandler({ target: this.node, component: DCToggle.className, handler: "onChecked" });
      this.toggle.checkEvents = [...this.toggle.checkEvents, handler];
    }
  }

  onChecked(toggle: Toggle): void {
    if (this.isFromSelf) return;
    this.setDCValue(this.revserse ? !toggle.isChecked : toggle.isChecked);
  }

  setChecked(checked: boolean): void {
    this.isFromSelf = true;
    try {
      if (checked) this.toggle?.check();
      else this.toggle?.uncheck();
    } finally {
      this.isFromSelf = false;
    }
  }

  override onValueChanged(value: DataValue): void {
    const on = !!value;
    this.setChecked(this.revserse ? !on : on);
  }
}
