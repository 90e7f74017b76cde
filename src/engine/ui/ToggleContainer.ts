/**
 * Makes the toggles among its node's children a group: checking one unchecks the others.
 * Touching the checked item does nothing unless `allowSwitchOff` holds. `checkEvents`(toggle)
 * fire once per change made on an item (a touch or a method), after the others were unchecked.
 */
import { prop } from "../base/prop.ts";
import { component, getComponentClass } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { EventHandler } from "./EventHandler.ts";
import type { Toggle } from "./Toggle.ts";

@component
export class ToggleContainer extends Component {
  static override readonly className: string = "ToggleContainer";

  @prop allowSwitchOff = false;
  @prop checkEvents: EventHandler[] = [];

  /** The live toggles of the children, in drawing order. */
  get toggleItems(): Toggle[] {
    const cls = getComponentClass("Toggle") as (abstract new () => Toggle) | undefined;
    if (!cls) return [];
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      if (!child.isValid) continue;
      const t = child.getComponent(cls);
      if (t) out.push(t);
    }
    return out;
  }

  private settling = false;

  /**
   * @internal Called by a member toggle after a real change of its state. The others it
   * unchecks fire their own events, but the group's `checkEvents` fire once, for `item`.
   */
  onItemChanged(item: Toggle): void {
    if (this.settling) return;
    if (item.isChecked) {
      this.settling = true;
      try {
        for (const other of this.toggleItems) if (other !== item && other.isChecked) other.uncheck();
      } finally {
        this.settling = false;
      }
    }
    EventHandler.emitEvents(this.checkEvents, item);
  }
}
