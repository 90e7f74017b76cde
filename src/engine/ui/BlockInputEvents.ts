/**
 * Swallows touches over its node's box: while enabled it listens to all four touch types on its
 * node (which thereby becomes a hit target) and stops their propagation.
 */
import type { EventTouch } from "../base/EventTouch.ts";
import { TOUCH_TYPES } from "../base/EventTouch.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";

@component
export class BlockInputEvents extends Component {
  static override readonly className: string = "BlockInputEvents";

  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
