/**
 * Turns two quick taps on a node into a double tap: on every touch end, when less than 300 ms
 * (wall clock) have passed since the previous one, every component of the node that has an
 * `onDoubleClick` gets it called (answers ignored). The time is stored on every touch end, so three
 * taps 200 ms apart make two double taps. Single-tap handlers still run on every tap.
 */
import { Component, component, Node } from "../../engine/index.ts";

const DOUBLE_TAP_MS = 300;

interface DoubleTapTarget {
  onDoubleClick(): unknown;
}

function hasDoubleTap(c: Component): c is Component & DoubleTapTarget {
  return typeof (c as Partial<DoubleTapTarget>).onDoubleClick === "function";
}

@component
export class DoubleClick extends Component {
  static override readonly className: string = "DoubleClick";

  /** Wall-clock time of the last touch end, in milliseconds; 0 before the first. */
  lastTime = 0;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  onTouchEnd(): void {
    const now = Date.now();
    if (now - this.lastTime < DOUBLE_TAP_MS) {
      for (const c of this.node.getComponents(Component)) {
        if (hasDoubleTap(c)) c.onDoubleClick();
      }
    }
    this.lastTime = now;
  }
}
